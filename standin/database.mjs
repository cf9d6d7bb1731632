// Local realtime database on firebase-server. It is old: it requires the namespaced
// `firebase` package, which the shim below maps to the compat build of the current SDK.
//   node standin/database.mjs [--port 9000] [--rules database.rules.json]
// Besides the database socket it answers, on the same port:
//   GET  /__db/value?path=/users/<uid>   the value at a path (null when absent)
//   POST /__db/reset                      back to the seed's user records
import http from 'node:http';
import { createRequire } from 'node:module';
import Module from 'node:module';
import { readFileSync } from 'node:fs';
import { PROJECT_ID, PORTS } from '../scripts/ports.mjs';
import { watchParent, argValue } from './util.mjs';
import { USER_RECORDS } from './seed.mjs';

const require = createRequire(import.meta.url);

const compat = require('firebase/compat/app').default;
require('firebase/compat/database');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (request === 'firebase') return require.resolve('firebase/compat/app');
  return resolve.call(this, request, ...rest);
};
// The compat build exports { default }; firebase-server wants the namespace itself.
require.cache[require.resolve('firebase/compat/app')].exports = compat;
const FirebaseServer = require('firebase-server');

const port = Number(argValue('--port') ?? PORTS.database);
const rulesFile = argValue('--rules') ?? new URL('../database.rules.json', import.meta.url).pathname;
const host = '127.0.0.1';

/**
 * ID tokens of the Auth emulator are unsigned, so there is no signature to check; the claims
 * must still name this project and be in date, or the socket stays unauthenticated.
 */
function decodeToken(token) {
  const parts = String(token).split('.');
  if (parts.length !== 3) throw new Error('not a token');
  const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  const now = Math.floor(Date.now() / 1000);
  if (claims.aud !== PROJECT_ID || claims.iss !== `https://securetoken.google.com/${PROJECT_ID}`) {
    throw new Error('token of another project');
  }
  if (typeof claims.exp !== 'number' || claims.exp < now) throw new Error('token expired');
  if (!claims.sub) throw new Error('token without a user');
  return claims;
}

const web = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', `http://${host}`);
  const reply = (status, body) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  if (req.method === 'GET' && url.pathname === '/__db/value') {
    const path = (url.searchParams.get('path') ?? '/').replace(/^\/+/, '');
    const ref = path ? db.baseRef.child(path) : db.baseRef;
    db.getValue(ref).then((v) => reply(200, v ?? null));
    return;
  }
  if (req.method === 'POST' && url.pathname === '/__db/reset') {
    reset();
    reply(200, { ok: true });
    return;
  }
  if (req.method === 'GET' && url.pathname === '/__db/health') {
    reply(200, { ok: true });
    return;
  }
  reply(404, { error: 'not found' });
});

let db;
const seedData = () => ({ users: structuredClone(USER_RECORDS) });
function reset() {
  const data = seedData();
  db.baseRef.set(data);
  // The rules engine keeps its own copy of the data.
  db.targaryen = db.targaryen.with({ data });
}
web.listen(port, host, () => {
  // The name is the host that the client reconnects to after the handshake.
  db = new FirebaseServer({ server: web }, `${host}:${port}`, null);
  reset();
  db.tokenValidator = { decode: decodeToken };
  db.setRules(JSON.parse(readFileSync(rulesFile, 'utf8')));
  console.log(`database: ws://${host}:${port} (namespace ${PROJECT_ID}), rules ${rulesFile}`);
});

watchParent();
const stop = () => web.close(() => process.exit(0)) && setTimeout(() => process.exit(0), 500).unref();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

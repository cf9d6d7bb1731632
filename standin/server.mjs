// The local stand-in of the backend and the public services, on one origin:
//   node standin/server.mjs --app www-local --port 8100
// It serves the built app, the backend under /api (every request with a valid ID token of the
// Auth emulator), the postal-code lookup, reverse geocoding, payment pages and documents, and the
// test controls under /__standin/ (standin/README.md).
import http from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { AUTH_URL, DATABASE_URL, HOST, PORTS } from '../scripts/ports.mjs';
import { seedAccounts, TokenCheck } from './auth.mjs';
import { Faults } from './faults.mjs';
import { answerCors, parseBody, readBody, sendJson } from './http.mjs';
import { servePage } from './pages.mjs';
import { State } from './state.mjs';
import { olderOrders } from './seed.mjs';
import { HttpError } from './routes/common.mjs';
import { routes as shipments } from './routes/shipments.mjs';
import { routes as local } from './routes/local.mjs';
import { routes as money } from './routes/money.mjs';
import { routes as account } from './routes/account.mjs';
import { routes as tickets } from './routes/tickets.mjs';
import { argValue, watchParent } from './util.mjs';

/**
 * argValue gives undefined for an absent flag, and ?? replaces only null or undefined, so a flag
 * that is present always wins over the default, even with an empty value.
 */
const port = Number(argValue('--port') ?? PORTS.app);
/**
 * Made absolute here because serveStatic compares resolved file paths against this prefix.
 */
const appDir = resolve(argValue('--app') ?? 'www-local');
const authUrl = argValue('--auth') ?? AUTH_URL;
const databaseUrl = argValue('--database') ?? DATABASE_URL;
const origin = `http://${HOST}:${port}`;
// A second origin that serves the built app alone: from there, as on a device, every backend
// request crosses origins and is preflighted.
const crossPort = Number(argValue('--cross-port') ?? 0);
/**
 * Port 0, the default, means no second origin: null here keeps it out of APP_ORIGINS and skips the
 * second listener at the end.
 */
const crossOrigin = crossPort ? `http://${HOST}:${crossPort}` : null;
// The app's origins on a device (Capacitor on Android, on iOS) and the second origin.
const APP_ORIGINS = new Set([
  'https://localhost',
  'capacitor://localhost',
  ...(crossOrigin ? [crossOrigin] : []),
]);

const API = '/api';
// Members that name the seller in a query or a body; each must be the token's user.
const SELLER_KEYS = ['sellerId', 'seller_id', 'requester_id', 'commenter_id'];

/**
 * Keys have the form "GET /some/path", with the path relative to /api because backend() cuts that
 * prefix before the lookup. Two routes with the same method and path would leave only the later
 * one in the table.
 */
const table = new Map();
for (const r of [...shipments, ...local, ...money, ...account, ...tickets])
  table.set(`${r.method} ${r.path}`, r);
/**
 * Paths without their method, so that backend() can tell a known path called with the wrong method
 * (405) from an unknown one (404).
 */
const paths = new Set([...table.values()].map((r) => r.path));

const state = new State(origin);
const faults = new Faults();
const tokens = new TokenCheck(authUrl);
// Healthy once the emulators hold the seed accounts and records.
let seeded = false;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Returns true once it has taken over the response. On false nothing has been written to res, so
 * the caller is free to send its own 404.
 */
function serveStatic(req, res, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  let rel;
  try {
    // Throws on a malformed escape such as %E0%A4%A, which then counts as a file not found.
    // Decoding comes before the path check below, so the check sees the same name that is opened.
    rel = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (rel === '/' || rel === '') rel = '/index.html';
  // The leading dot makes the path relative. Without it, resolve would take "/index.html" as
  // absolute and discard appDir.
  const file = resolve(appDir, `.${rel}`);
  // The separator matters: with appDir /x/www, a plain prefix test would also accept
  // /x/www-old/a.js.
  if (file !== appDir && !file.startsWith(appDir + sep)) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  // Matches names that end in a dash and eight characters, so main-AbC123_x.js may be cached for a
  // year while main.js is revalidated on each use. The long lifetime relies on such a name
  // changing whenever its content does.
  const hashed = /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(file);
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return true;
}

/**
 * Resets the named parts one after the other and returns those it did. Unknown names are ignored,
 * as is an emulator part whose URL is empty. A failure throws and leaves the parts before it
 * already reset.
 */
async function resetAll(parts) {
  const done = [];
  if (parts.includes('backend')) {
    state.reset();
    done.push('backend');
  }
  if (parts.includes('accounts') && authUrl) {
    tokens.clear();
    await seedAccounts(authUrl, { waitMs: 5000 });
    done.push('accounts');
  }
  if (parts.includes('database') && databaseUrl) {
    const r = await fetch(`${databaseUrl}/__db/reset`, { method: 'POST' });
    if (!r.ok) throw new Error(`database reset: ${r.status}`);
    done.push('database');
  }
  return done;
}

/**
 * handle() calls this ahead of the CORS answer and the fault switches, so a fault set for any path
 * cannot block the control that clears it. Control requests are not added to the request log
 * either.
 */
async function controls(req, res, url) {
  const p = url.pathname.slice('/__standin'.length);
  // Called only by the controls that need a body. It parses as JSON whatever content type was
  // sent, and a null result becomes an empty object so that destructuring works.
  const json = async () => parseBody(await readBody(req), 'application/json') ?? {};
  if (p === '/health' && req.method === 'GET') return sendJson(res, seeded ? 200 : 503, { ok: seeded });
  if (p === '/reset' && req.method === 'POST') {
    const only = url.searchParams.get('only');
    const parts = only ? only.split(',') : ['backend', 'accounts', 'database'];
    // Fault switches are cleared on every reset, even with ?only=database.
    faults.clear();
    return sendJson(res, 200, { reset: await resetAll(parts) });
  }
  if (p === '/faults' && req.method === 'POST') {
    const body = await json();
    const list = Array.isArray(body) ? body : [body];
    list.forEach((f) => faults.set(f));
    return sendJson(res, 200, { faults: faults.describe() });
  }
  if (p === '/faults' && req.method === 'DELETE') {
    faults.clear();
    return sendJson(res, 200, { faults: [] });
  }
  if (p === '/faults' && req.method === 'GET') return sendJson(res, 200, { faults: faults.describe() });
  if (p === '/orders' && req.method === 'POST') {
    const { uid, count } = await json();
    const n = Number(count);
    // Checked before state.seller(), which would otherwise create an empty record for a bad uid.
    if (typeof uid !== 'string' || !(Number.isInteger(n) && n > 0 && n <= 5000)) {
      return sendJson(res, 400, { error: 'give uid and a count from 1 to 5000' });
    }
    const seller = state.seller(uid);
    // Finds the lowest order number on record, so added orders continue below it. The number is
    // what follows the first three characters of the id; an id without a usable number counts as
    // 4800, which is also the ceiling. With 4790 as the lowest, olderOrders gets 4789; with no
    // orders it gets 4799.
    const low = Math.min(
      4800,
      ...seller.orders.map((o) => Number(String(o.channel_order_id).slice(3)) || 4800),
    );
    seller.orders.push(...olderOrders(origin, low - 1, n));
    return sendJson(res, 200, { orders: seller.orders.length });
  }
  if (p === '/state' && req.method === 'GET') return sendJson(res, 200, state.snapshot());
  if (p === '/requests' && req.method === 'GET') {
    // Compared with the full pathname, so a backend path must include its /api prefix.
    const path = url.searchParams.get('path');
    return sendJson(res, 200, path ? state.requests.filter((r) => r.path === path) : state.requests);
  }
  return sendJson(res, 404, { error: 'no such control' });
}

/** The seller ids that a request names, from its query and the top level of its body. */
function namedSellers(q, body) {
  // Repeated query parameters each add an entry, so ?sellerId=a&sellerId=b yields both and neither
  // can hide the other. Body values are taken as they are, whatever their type.
  const named = [];
  for (const k of SELLER_KEYS) {
    for (const v of q.getAll(k)) named.push(v);
    if (body && typeof body === 'object' && !Array.isArray(body) && k in body) named.push(body[k]);
  }
  return named;
}

function loggable(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  // Files are logged by name, type and size only.
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) =>
      v && typeof v === 'object' && Buffer.isBuffer(v.data)
        ? [k, { filename: v.filename, type: v.type, size: v.size }]
        : [k, v],
    ),
  );
}

/**
 * extra is spread last, so it can override the standard fields, as rememberPreflight does with
 * contentType. The log is capped: State.record drops the oldest entry beyond 300.
 */
function remember(req, url, body, uid, extra = {}) {
  state.record({
    at: new Date().toISOString(),
    method: req.method,
    path: url.pathname,
    search: url.search,
    query: [...url.searchParams],
    contentType: req.headers['content-type'] ?? null,
    body: loggable(body),
    uid,
    ...extra,
  });
}

/** A preflight of a backend request: who asked, for which method and headers, and the answer. */
function rememberPreflight(req, url, status) {
  remember(req, url, undefined, null, {
    contentType: null,
    preflight: {
      origin: req.headers.origin ?? null,
      method: req.headers['access-control-request-method'],
      headers: req.headers['access-control-request-headers'] ?? '',
      status,
    },
  });
}

/** A backend request that a fault switch answers is still remembered, with the switch's effect. */
async function rememberFaulted(req, url, fault) {
  if (!url.pathname.startsWith(`${API}/`)) return;
  let body;
  // A body that cannot be read or parsed must not stop the fault from being answered, so the entry
  // is recorded without one.
  try {
    body = parseBody(await readBody(req), req.headers['content-type']);
  } catch {
    body = undefined;
  }
  // Tested in the same order as the branches in handle(), so the logged kind is the effect the
  // client actually got when a fault sets several.
  const kind = fault.drop
    ? 'drop'
    : fault.garble
      ? 'garble'
      : fault.raw !== undefined
        ? 'raw'
        : fault.hasBody
          ? 'body'
          : 'status';
  remember(req, url, body, await tokens.uidOf(req.headers.authorization), kind ? { fault: kind } : {});
}

/**
 * The order of checks decides the answer: an unknown route gives 404 or 405 even without a token,
 * and a request without a valid token gets 401 and is not logged.
 */
async function backend(req, res, url) {
  const path = url.pathname.slice(API.length);
  const route = table.get(`${req.method} ${path}`);
  if (!route) {
    const status = paths.has(path) ? 405 : 404;
    return sendJson(res, status, {
      status: 'ERROR',
      data: status === 405 ? 'Method not allowed' : 'Route not found',
    });
  }
  const uid = await tokens.uidOf(req.headers.authorization);
  if (!uid)
    return sendJson(res, 401, {
      status: 'ERROR',
      data: 'Sign in again: the request carries no valid ID token',
    });
  const body = parseBody(await readBody(req), req.headers['content-type']);
  // Logged before the seller check, so a request refused with 403 still shows up under
  // /__standin/requests.
  remember(req, url, body, uid);
  // The comparison is strict, so one differing value among several is enough to refuse, and so is
  // a null or a number in the body.
  if (namedSellers(url.searchParams, body).some((v) => v !== uid)) {
    return sendJson(res, 403, { status: 'ERROR', data: 'The request names another seller' });
  }
  // The handler's return value is always sent with status 200. Any other status comes from a
  // thrown error that carries one, turned into a response by the server's catch.
  const value = await route.handle({
    q: url.searchParams,
    body,
    uid,
    seller: state.seller(uid),
    state,
    origin,
    req,
  });
  return sendJson(res, 200, value);
}

async function handle(req, res) {
  const url = new URL(req.url ?? '/', origin);
  if (url.pathname.startsWith('/__standin/')) return controls(req, res, url);
  // A true result means the response is already sent, which is why its status can be read from res
  // for the log.
  if (answerCors(req, res, APP_ORIGINS)) {
    if (url.pathname.startsWith(`${API}/`)) rememberPreflight(req, url, res.statusCode);
    return;
  }
  const fault = faults.take(req.method, url.pathname);
  if (fault) {
    // A fault with only a delay falls through after the wait and gets the normal answer.
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    const answers =
      fault.drop || fault.garble || fault.raw !== undefined || fault.hasBody || fault.status !== undefined;
    // Has to run before the socket is destroyed below, since it still reads the request body.
    // Delay-only faults are left out because backend() logs those requests itself.
    if (answers) await rememberFaulted(req, url, fault);
    if (fault.drop) {
      // Closes the connection without any response, so the client sees a network failure and the
      // console line says "dropped".
      req.socket.destroy();
      return;
    }
    if (fault.garble) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/html' });
      res.end('<html><body>502 Bad Gateway: upstream sent an invalid response</body></html>');
      return;
    }
    if (fault.raw !== undefined) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(fault.raw);
      return;
    }
    if (fault.status !== undefined || fault.hasBody) {
      const body = fault.hasBody
        ? fault.body
        : { status: 'ERROR', data: `Fault switch: status ${fault.status}` };
      return sendJson(res, fault.status ?? 200, body);
    }
  }
  if (url.pathname === API || url.pathname.startsWith(`${API}/`)) {
    // Result pages of the payment flow live under /api but open in a browser window, without a token.
    if (servePage(req, res, url, state)) return;
    return backend(req, res, url);
  }
  if (servePage(req, res, url, state)) return;
  if (serveStatic(req, res, url.pathname)) return;
  res.writeHead(404, { 'Content-Type': 'text/plain' });
  res.end('Not found');
}

const server = http.createServer((req, res) => {
  // Taken on arrival, so the logged time includes any fault delay.
  const started = Date.now();
  // One line per backend and control request (path only, never headers), for reading a failed test.
  res.on('close', () => {
    const path = (req.url ?? '').split('?')[0];
    if (path.startsWith('/api/') || path.startsWith('/__standin/') || path.startsWith('/pay/')) {
      console.log(
        `${req.method} ${path} ${res.headersSent ? res.statusCode : 'dropped'} ${Date.now() - started}ms`,
      );
    }
  });
  handle(req, res).catch((e) => {
    // An error that carries a status is an intended answer and is sent quietly; anything else
    // becomes a 500 and is printed.
    const status = e instanceof HttpError || e.status ? e.status : 500;
    if (status === 500) console.error('stand-in:', req.method, req.url?.split('?')[0], e);
    // Once headers are out the status can no longer change, so the response is just ended.
    if (!res.headersSent) sendJson(res, status, { status: 'ERROR', data: e.message });
    else res.end();
  });
});

server.listen(port, HOST, async () => {
  if (!existsSync(join(appDir, 'index.html')))
    console.warn(`stand-in: ${appDir}/index.html is missing; build the app first`);
  try {
    // The backend part is not needed here: the State constructor has already filled it. The server
    // is listening by now, so /health answers 503 until this settles.
    await resetAll(['accounts', 'database']);
  } catch (e) {
    console.warn(
      `stand-in: could not seed the emulators (${e.message}); token checks need the Auth emulator`,
    );
  }
  console.log(`stand-in: ${origin} (app ${appDir}, backend ${origin}${API}, controls ${origin}/__standin/)`);
  seeded = true;
});

// Has no backend, controls or payment pages: whatever is not a file of the app gets a 404.
if (crossOrigin) {
  http
    .createServer((req, res) => {
      if (serveStatic(req, res, new URL(req.url ?? '/', crossOrigin).pathname)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    })
    .listen(crossPort, HOST, () => console.log(`stand-in: the app alone at ${crossOrigin}`));
}

watchParent();
/**
 * close() waits for open connections, so they are cut as well where Node offers that call. The
 * timer ends the process after a second if closing still hangs, and unref keeps the timer itself
 * from holding the process open.
 */
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections?.();
  setTimeout(() => process.exit(0), 1000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

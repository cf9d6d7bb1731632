// The local run for a person (npm start): builds the local app when needed, starts the Auth
// emulator, the realtime database and the stand-in, prints the address and the seed accounts,
// and runs until Ctrl-C.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ORIGIN } from './ports.mjs';
import { startServers, stopOnSignals } from './servers.mjs';
import { ACCOUNTS } from '../standin/accounts.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const APP = 'www-local';

function build() {
  if (existsSync(join(ROOT, APP, 'index.html')) && process.argv.includes('--no-build')) return;
  console.log(`building ${APP}...`);
  const r = spawnSync('npm', ['run', '--silent', 'build:local'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`the local build failed (exit ${r.status})`);
}

stopOnSignals();
await startServers({ app: APP, beforeStart: build, lockWaitMs: 0 }).catch((e) => {
  console.error(e.message);
  process.exit(1);
});

const width = Math.max(...ACCOUNTS.map((a) => a.email.length));
console.log(`
Velmora seller app (local stand-ins): ${ORIGIN}/

Seed accounts (e-mail / password):
${ACCOUNTS.map((a) => `  ${a.email.padEnd(width)}  ${a.password.padEnd(12)}  ${a.about}`).join('\n')}

Test controls: ${ORIGIN}/__standin/ (standin/README.md). Ctrl-C stops everything.
`);
await new Promise(() => {});

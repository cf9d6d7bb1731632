// Browser tests: builds the local app, starts the Auth emulator, the realtime database and the
// stand-in, runs Playwright (extra arguments are passed through), stops every server at the end
// (also on failure and Ctrl-C) and exits with Playwright's code.
//   npm run test:e2e -- e2e/standin.spec.ts --grep "fault"
// E2E_SKIP_BUILD=1 reuses www-local when it is newer than every file under src/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServers, stopOnSignals } from './servers.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const APP = 'www-local';
const logDir = join(tmpdir(), `velmora-e2e-logs`);

function newest(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

function fresh() {
  const index = join(ROOT, APP, 'index.html');
  return existsSync(index) && statSync(index).mtimeMs > newest(join(ROOT, 'src'));
}

const running = { playwright: null };
stopOnSignals(() => running.playwright?.kill('SIGINT'));
const servers = await startServers({ app: APP, logDir, beforeStart: build }).catch((e) => {
  console.error(`e2e: ${e.message}\n(server logs: ${logDir})`);
  process.exit(1);
});

function build() {
  if (process.env.E2E_SKIP_BUILD === '1' && fresh()) {
    console.log(`e2e: reusing ${APP} (E2E_SKIP_BUILD=1)`);
    return;
  }
  console.log(`e2e: building ${APP}...`);
  const r = spawnSync('npm', ['run', '--silent', 'build:local'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`the local build failed (exit ${r.status})`);
}

console.log(`e2e: servers up (logs in ${logDir})`);
const pw = spawn(join(ROOT, 'node_modules/.bin/playwright'), ['test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
running.playwright = pw;
const code = await new Promise((r) => pw.on('exit', (c, sig) => r(c ?? (sig ? 1 : 0))));
await servers.stop();
process.exit(code);

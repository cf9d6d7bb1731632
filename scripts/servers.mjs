// Starts and stops the local servers: the Auth emulator, the realtime database and the stand-in.
// Used by scripts/e2e.mjs (browser tests) and scripts/local.mjs (npm start).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AUTH_URL, DATABASE_URL, HOST, ORIGIN, PORTS, PROJECT_ID } from './ports.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
// The ports are fixed by the local build, so one machine runs one set of servers at a time.
const LOCK = join(tmpdir(), 'velmora-local-servers.lock');
const QUEUE = join(tmpdir(), 'velmora-local-servers.queue');
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function readLock() {
  try {
    return JSON.parse(readFileSync(join(LOCK, 'owner.json'), 'utf8'));
  } catch {
    return null;
  }
}

function writeLock(groups) {
  writeFileSync(join(LOCK, 'owner.json'), JSON.stringify({ pid: process.pid, groups }));
}

/** Takes the lock when it is free; a lock left by a killed run is taken over and its servers ended. */
async function tryLock() {
  try {
    mkdirSync(LOCK);
    writeLock([]);
    return true;
  } catch (e) {
    if (e.code !== 'EEXIST') throw e;
  }
  const owner = readLock();
  if (owner && !alive(owner.pid)) {
    for (const g of owner.groups ?? []) killGroup(g, 'SIGKILL');
    rmSync(LOCK, { recursive: true, force: true });
    return tryLock();
  }
  if (!owner) {
    // Another run is between mkdir and its first write; give it a moment.
    await sleep(200);
    if (!readLock()) rmSync(LOCK, { recursive: true, force: true });
  }
  return false;
}

const ticketPid = (name) => Number(name.split('-')[1]);

/** Waits for the machine-wide lock, first come first served among the runs still alive. */
async function acquireLock(waitMs) {
  const until = Date.now() + waitMs;
  mkdirSync(QUEUE, { recursive: true });
  const ticket = `${String(Date.now()).padStart(15, '0')}-${process.pid}`;
  writeFileSync(join(QUEUE, ticket), '');
  const leave = () => rmSync(join(QUEUE, ticket), { force: true });
  process.once('exit', leave);
  let told;
  try {
    for (;;) {
      const queue = readdirSync(QUEUE)
        .sort()
        .filter((t) => alive(ticketPid(t)) || (rmSync(join(QUEUE, t), { force: true }), false));
      if (queue[0] === ticket && (await tryLock())) return;
      const who = readLock()?.pid ?? ticketPid(queue[0]);
      if (Date.now() > until) throw new Error(`the local servers are in use by process ${who}`);
      if (told !== who) {
        console.log(`waiting for another run (process ${who}) to release the local servers...`);
        told = who;
      }
      await sleep(500);
    }
  } finally {
    leave();
  }
}

function releaseLock() {
  if (readLock()?.pid === process.pid) rmSync(LOCK, { recursive: true, force: true });
}

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

function portFree(port) {
  return new Promise((resolve) => {
    const s = net.connect({ host: HOST, port });
    s.once('connect', () => {
      s.destroy();
      resolve(false);
    });
    s.once('error', () => resolve(true));
  });
}

async function waitUntil(name, check, child, ms = 60000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${name} ended at start (exit ${child.exitCode})`);
    try {
      if (await check()) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`${name} did not answer within ${ms / 1000} s`);
}

const answers = (url) => async () => (await fetch(url)).ok;

/**
 * Takes the machine-wide lock, runs `beforeStart` (the build), starts the three servers and
 * resolves once each answers. `logDir` receives one log per server
 * (quiet mode, for tests); without it the servers write to this terminal.
 */
export async function startServers({
  app = 'www-local',
  logDir,
  beforeStart,
  lockWaitMs = 15 * 60 * 1000,
} = {}) {
  await acquireLock(lockWaitMs);
  const children = [];
  const stop = async () => {
    for (const c of children) if (c.exitCode === null) killGroup(c.pid, 'SIGTERM');
    const until = Date.now() + 8000;
    while (children.some((c) => c.exitCode === null && c.signalCode === null) && Date.now() < until) {
      await sleep(100);
    }
    for (const c of children) killGroup(c.pid, 'SIGKILL');
    releaseLock();
  };
  active = stop;
  try {
    // Under the lock: two runs never build into the same folder at once.
    await beforeStart?.();
    for (const [name, port] of Object.entries(PORTS)) {
      // Servers of a killed run that were just ended may take a moment to let go of their ports.
      const until = Date.now() + 5000;
      while (!(await portFree(port))) {
        if (Date.now() > until) throw new Error(`port ${port} (${name}) is already in use`);
        await sleep(250);
      }
    }
    if (logDir) mkdirSync(logDir, { recursive: true });
    const run = (name, cmd, args, env = {}) => {
      const out = logDir ? openSync(join(logDir, `${name}.log`), 'w') : 'inherit';
      const child = spawn(cmd, args, {
        cwd: ROOT,
        // Own process group, so that stopping it also ends whatever it started.
        detached: true,
        stdio: ['ignore', out, out],
        env: { ...process.env, VELMORA_PARENT_PID: String(process.pid), ...env },
      });
      children.push(child);
      writeLock(children.map((c) => c.pid));
      return child;
    };

    const auth = run(
      'auth-emulator',
      join(ROOT, 'node_modules/.bin/firebase'),
      ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--non-interactive'],
      // No prompts, no update check, no usage report, no message of the day.
      { CI: 'true', NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    );
    const db = run('database', process.execPath, ['standin/database.mjs', '--port', String(PORTS.database)]);
    await waitUntil('the Auth emulator', answers(`${AUTH_URL}/`), auth);
    await waitUntil('the database', answers(`${DATABASE_URL}/__db/health`), db);
    if (!existsSync(join(ROOT, app, 'index.html')))
      throw new Error(`${app}/index.html is missing: build first`);
    const standin = run('standin', process.execPath, [
      'standin/server.mjs',
      '--app',
      app,
      '--port',
      String(PORTS.app),
      '--cross-port',
      String(PORTS.crossOrigin),
    ]);
    await waitUntil('the stand-in', answers(`${ORIGIN}/__standin/health`), standin);
  } catch (e) {
    await stop();
    throw e;
  }
  let stopping;
  return { stop: () => (stopping ??= stop()) };
}

// The stop of the servers being started or running, for the signal handlers.
let active;

/**
 * On Ctrl-C, termination or hang-up: runs `before` (e.g. ends the test runner), stops whatever
 * servers have started so far, releases the lock and exits. Install it before starting.
 */
export function stopOnSignals(before) {
  let once;
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(sig, () => {
      once ??= Promise.resolve()
        .then(() => before?.())
        .then(() => active?.())
        .finally(() => process.exit(sig === 'SIGINT' ? 130 : 143));
    });
  }
}

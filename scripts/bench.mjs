// Start-up figures of the production build: the compressed size of what the index page loads
// before the first paint (the run fails over BUDGET_KB), and, in headless Chromium with a 4x CPU
// slowdown, the time to the splash's first paint and how late the first root (the sign-in screen,
// as nobody is signed in) is made and painted past the SPLASH_MS that the splash must last from
// the platform's ready signal. Each timing is the median of BENCH_RUNS (default 7) starts, with
// the fastest and slowest beside it.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, extname } from 'node:path';
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';
import { stampWhenPainted } from './paint-stamp.mjs';

const dir = 'www';
const BUDGET_KB = 60;
const SPLASH_MS = 3200;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
if (!existsSync(join(dir, 'index.html')) || process.env.BENCH_REBUILD)
  execSync('npm run build', { stdio: 'inherit' });

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
};
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  let file = join(dir, path === '/' ? 'index.html' : path);
  if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
    file = join(dir, 'index.html');
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
}).listen(0, '127.0.0.1');
await new Promise((r) => server.once('listening', r));
const origin = `http://127.0.0.1:${server.address().port}`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});

/** Everything fetched before the first paint, gzip-compressed as a server would send it. */
async function firstLoad() {
  const page = await browser.newPage();
  const urls = [];
  page.on('request', (r) => urls.push({ url: r.url(), at: Date.now() }));
  await page.goto(origin, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  const paintAt = await page.evaluate(
    () => performance.timeOrigin + performance.getEntriesByName('first-paint')[0].startTime,
  );
  let bytes = 0;
  const files = [];
  for (const { url, at } of urls) {
    if (!url.startsWith(origin) || at > paintAt) continue;
    const path = new URL(url).pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!existsSync(file) || !/\.(js|css|html)$/.test(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    bytes += size;
    files.push(`${path} ${(size / 1024).toFixed(1)} kB`);
  }
  await page.close();
  return { bytes, files };
}

/** The median, with the fastest and slowest beside it. */
function spread(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const ms = (x) => x.toFixed(0);
  return `${ms(s[Math.floor(s.length / 2)])} ms (${ms(s[0])}–${ms(s[s.length - 1])})`;
}

async function timings(runs = RUNS) {
  const paint = [];
  const made = [];
  const painted = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The sign-in screen painted: its tick row in the page, two frames later.
    await page.addInitScript(stampWhenPainted, {
      selector: 'page-login ion-checkbox',
      mark: 'bench-login-painted',
    });
    await page.goto(origin);
    await page.waitForFunction(() => performance.getEntriesByName('bench-login-painted').length > 0, null, {
      timeout: 30000,
    });
    const t = await page.evaluate(() => {
      const at = (n) => performance.getEntriesByName(n)[0].startTime;
      return {
        paint: at('first-paint'),
        root: at('first-root') - at('platform-ready'),
        painted: at('bench-login-painted') - at('platform-ready'),
      };
    });
    paint.push(t.paint);
    made.push(t.root - SPLASH_MS);
    painted.push(t.painted - SPLASH_MS);
    await context.close();
  }
  return { paint: spread(paint), made: spread(made), painted: spread(painted) };
}

const load = await firstLoad();
const t = await timings();
console.log('First load before first paint (gzip):');
for (const f of load.files) console.log(`  ${f}`);
console.log(`  total ${(load.bytes / 1024).toFixed(1)} kB (budget ${BUDGET_KB} kB)`);
console.log(`First paint of the splash (4x CPU slowdown, median of ${RUNS}): ${t.paint}`);
console.log(
  `First root (sign-in screen) past the ${SPLASH_MS} ms splash (4x CPU slowdown, median of ${RUNS}): ` +
    `made ${t.made} late, painted ${t.painted} late`,
);
await browser.close();
server.close();
if (load.bytes > BUDGET_KB * 1024) {
  console.error(`First load is over its ${BUDGET_KB} kB budget`);
  process.exitCode = 1;
}

// A seller signed in from an earlier run starts the app, at a 4x CPU slowdown: how late past the
// 3200 ms splash the tab shell is made (the router's first root) and home's tiles are painted.
// Figures only; nothing fails on them: medians, with the fastest and slowest beside them.
//   BENCH_RUNS=7 (default)
import { READY, expect, quietHomeChecks, signInBeforeStart, test } from '../e2e/fixtures';
import { tile } from '../e2e/home-alerts';
import { stampWhenPainted } from '../scripts/paint-stamp.mjs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const SPLASH_MS = 3200;

test('signed-in start: first root and home tiles past the splash', async ({ page }) => {
  // No entry-check alerts over the tiles.
  await quietHomeChecks();
  await page.addInitScript(stampWhenPainted, { selector: 'page-home ion-col', mark: 'bench-home-tiles' });
  await signInBeforeStart(page, READY);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const root: number[] = [];
  const tiles: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    await expect(tile(page, 'Create Order')).toBeVisible({ timeout: 30_000 });
    await page.waitForFunction(() => performance.getEntriesByName('bench-home-tiles').length > 0);
    const t = await page.evaluate(() => {
      const at = (n: string) => performance.getEntriesByName(n)[0].startTime;
      return { root: at('first-root'), tiles: at('bench-home-tiles'), ready: at('platform-ready') };
    });
    root.push(t.root - t.ready - SPLASH_MS);
    tiles.push(t.tiles - t.ready - SPLASH_MS);
  }
  const spread = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    const ms = (x: number) => x.toFixed(0);
    return `${ms(s[Math.floor(s.length / 2)])} ms (${ms(s[0])}–${ms(s[s.length - 1])})`;
  };
  console.log(
    `Signed-in start past the ${SPLASH_MS} ms splash (4x CPU slowdown, median of ${RUNS}): ` +
      `tab shell ${spread(root)} late, home tiles painted ${spread(tiles)} late`,
  );
});

// A list that arrives whole in one reply: the time from the tap on the home tile until the loading
// overlay has closed and the first cards are painted, for 20 remittances and for 10,000. The two
// should be about the same, as the screen builds only its first cards whatever the reply holds.
import type { Page } from '@playwright/test';
import {
  READY,
  expect,
  quietHomeChecks,
  remittanceRow,
  setFault,
  signInBeforeStart,
  test,
} from '../e2e/fixtures';
import { tile } from '../e2e/home-alerts';

const REMITTANCES = '/api/payment/fetchremittancedetails/';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

const remittances = (n: number) => Array.from({ length: n }, (_, i) => remittanceRow(i));

/** Milliseconds from the tap to the overlay gone and a card painted, measured inside the page. */
async function tapToFirstCards(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    w.tapAt = undefined;
    document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true, once: true });
  });
  await tile(page, 'Remittance').click();
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const w = window as unknown as { tapAt?: number };
        const ready = () =>
          !document.querySelector('ion-loading') && !!document.querySelector('page-remittance ion-card');
        const finish = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - (w.tapAt ?? 0))));
        if (ready()) {
          finish();
          return;
        }
        const watch = new MutationObserver(() => {
          if (!ready()) return;
          watch.disconnect();
          finish();
        });
        watch.observe(document.documentElement, { childList: true, subtree: true });
      }),
  );
}

test('remittances in one reply: tap to first cards, 20 rows against 10,000', async ({ page }) => {
  await quietHomeChecks();
  await signInBeforeStart(page, READY);
  await expect(tile(page, 'Create Order')).toBeVisible({ timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const figures: Record<number, number[]> = {};
  for (let round = 0; round < ROUNDS; round++) {
    for (const rows of [20, 10_000]) {
      await setFault({ path: REMITTANCES, body: { status: 'SUCCESS', data: remittances(rows) } });
      (figures[rows] ??= []).push(await tapToFirstCards(page));
      await page.locator('page-remittance ion-back-button').click();
      await expect(page.locator('page-remittance')).toHaveCount(0);
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const few = median(figures[20]);
  const whole = median(figures[10_000]);
  console.log(
    `Remittances, tap to overlay closed and first cards painted (4x CPU slowdown, median of ${ROUNDS}): ` +
      `20 rows ${few.toFixed(0)} ms, 10,000 rows ${whole.toFixed(0)} ms, ratio ${(whole / few).toFixed(2)}`,
  );
});

// Long lists: the time from the seller's step until the loading overlay has closed and the first
// rows are painted, for 20 rows and for 10,000 in one reply. The two should be about the same,
// as a screen builds only its first rows whatever the reply holds: remittances (a list that
// arrives whole), the wallet statement and the local order list (a first page of 10,000 rows),
// the tracking timeline (10,000 scan events) and home's pending-charges alert (10,000 charges).
//   BENCH_ROUNDS=3 (default)
import type { Page } from '@playwright/test';
import {
  READY,
  expect,
  foodOrderRow,
  many,
  pendingCharges,
  quietHomeChecks,
  remittanceRow,
  setFault,
  signInBeforeStart,
  statementRow,
  test,
  traceEvent,
  traceReply,
} from '../e2e/fixtures';
import { selectTab, tile } from '../e2e/home-alerts';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const SIZES = [20, 10_000] as const;

/**
 * Milliseconds from `step` (a click, or a mark it sets itself) to no overlay and `ready` on the
 * page, painted; measured inside the page.
 */
async function stepToFirstRows(page: Page, step: () => Promise<void>, ready: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    w.tapAt = undefined;
    document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true, once: true });
  });
  await step();
  return page.evaluate(
    (selector) =>
      new Promise<number>((done) => {
        const w = window as unknown as { tapAt?: number };
        const shown = () => !document.querySelector('ion-loading') && !!document.querySelector(selector);
        const finish = () =>
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - (w.tapAt ?? 0))));
        if (shown()) {
          finish();
          return;
        }
        const watch = new MutationObserver(() => {
          if (!shown()) return;
          watch.disconnect();
          finish();
        });
        watch.observe(document.documentElement, { childList: true, subtree: true });
      }),
    ready,
  );
}

/** One list's case: how to answer with `rows` rows, the step that shows them, and the way back. */
interface ListCase {
  name: string;
  /** From home, where the step is taken; home itself when absent. */
  start?(page: Page): Promise<void>;
  answer(rows: number): Promise<void>;
  step(page: Page): Promise<void>;
  ready: string;
  back(page: Page): Promise<void>;
}

const backFrom = (host: string) => async (page: Page) => {
  await page.locator(`${host} ion-back-button`).click();
  // Leaving a screen that drew every row of a long list takes long too.
  await expect(page.locator(host)).toHaveCount(0, { timeout: 120_000 });
};

const CASES: ListCase[] = [
  {
    name: 'Remittances, tap on the tile',
    answer: (n) =>
      setFault({
        path: '/api/payment/fetchremittancedetails/',
        body: { status: 'SUCCESS', data: many(n, remittanceRow) },
      }),
    step: (page) => tile(page, 'Remittance').click(),
    ready: 'page-remittance ion-card',
    back: backFrom('page-remittance'),
  },
  {
    name: 'Wallet statement, tap on the tile',
    answer: (n) =>
      setFault({
        path: '/api/payment/fetchwallettrx/pagewise/',
        body: { status: 'SUCCESS', data: many(n, statementRow) },
      }),
    step: (page) => tile(page, 'Wallet Statements').click(),
    ready: 'page-statement ion-card',
    back: backFrom('page-statement'),
  },
  {
    name: 'Tracking timeline, tap on "Track"',
    start: async (page) => {
      await tile(page, 'Track By AWB').click();
      await page.locator('page-track').getByLabel('Enter AWB No.').fill('DLV1');
    },
    answer: (n) =>
      setFault({ path: '/api/shipmentorvane/fetchtrace', body: traceReply('DLV1', many(n, traceEvent)) }),
    step: (page) => page.locator('page-track').getByRole('button', { name: 'Track', exact: true }).click(),
    ready: 'page-track-details .event',
    back: backFrom('page-track-details'),
  },
  {
    name: 'Local order list, its link followed',
    answer: (n) =>
      setFault({
        path: '/api/shipmentorvane/foodorders/pagewise',
        body: { status: 'SUCCESS', data: many(n, foodOrderRow) },
      }),
    step: (page) =>
      page.evaluate(() => {
        (window as unknown as { tapAt?: number }).tapAt = performance.now();
        location.hash = '#/orders-list-food';
      }),
    ready: 'page-orders-list-food ion-card.order',
    back: async (page) => {
      await backFrom('page-orders-list-food')(page);
      await page.evaluate(() => (location.hash = '#/'));
    },
  },
  {
    name: 'Pending-charges alert, tap on the Home tab',
    start: (page) => selectTab(page, 'shipping'),
    answer: (n) =>
      setFault({ path: '/api/payment/weightdiscrepencyrto', body: pendingCharges(n / 2, n / 2) }),
    step: (page) => page.locator('ion-tab-button[tab="home"]').click(),
    ready: 'ion-alert.table-alert table',
    back: async (page) => {
      const alert = page.locator('ion-alert.table-alert');
      await alert.evaluate((a: HTMLIonAlertElement) => a.dismiss());
      await expect(alert).toHaveCount(0);
      await selectTab(page, 'shipping');
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: to the first rows, 20 against 10,000`, async ({ page }) => {
    await quietHomeChecks();
    await signInBeforeStart(page, READY);
    await expect(tile(page, 'Create Order')).toBeVisible({ timeout: 20_000 });
    await c.start?.(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const figures: Record<number, number[]> = {};
    for (let round = 0; round < ROUNDS; round++) {
      for (const rows of SIZES) {
        await c.answer(rows);
        (figures[rows] ??= []).push(await stepToFirstRows(page, () => c.step(page), c.ready));
        await c.back(page);
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const few = median(figures[20]);
    const whole = median(figures[10_000]);
    console.log(
      `${c.name}, to overlay closed and first rows painted (4x CPU slowdown, median of ${ROUNDS}): ` +
        `20 rows ${few.toFixed(0)} ms, 10,000 rows ${whole.toFixed(0)} ms, ratio ${(whole / few).toFixed(2)}`,
    );
  });
}

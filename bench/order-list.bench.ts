// Cost of one append of the courier order list: main-thread work (script, style, layout) from
// the scroll that asks for the next page until its 20 rows are on screen, for page 2 and for
// page 50 (980 rows already shown). An append must not grow with the rows above it.
import type { CDPSession } from '@playwright/test';
import { READY, addOlderOrders, expect, test } from '../e2e/fixtures';
import { cards, fromReadyHome, onScreen } from '../e2e/shipments';

const PAGES = Number(process.env['BENCH_PAGES'] ?? 50);

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? 0;
  if (process.env['BENCH_DETAIL'])
    console.log(
      `script ${m('ScriptDuration').toFixed(3)} layout ${m('LayoutDuration').toFixed(3)} style ${m('RecalcStyleDuration').toFixed(3)} task ${m('TaskDuration').toFixed(3)}`,
    );
  return m('TaskDuration');
}

test('order list: append cost at page 50 against page 2', async ({ page }) => {
  await addOlderOrders(READY, PAGES * 20);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await fromReadyHome(page, READY, 'Order List');
  await onScreen(page, 'Orders List');
  await expect(cards(page)).toHaveCount(20);

  const cost: number[] = [];
  for (let p = 2; p <= PAGES; p++) {
    // The 2000 ms pause before each page is idle time; the sample spans the whole append.
    const before = await taskSeconds(cdp);
    // A native query: the test's own locator engine would walk every card of the list.
    await page.evaluate(() =>
      document.querySelector<HTMLIonContentElement>('page-orders-list ion-content')!.scrollToBottom(0),
    );
    // Waits inside the page, so no polling from the test adds work to the sample.
    await page.evaluate(
      (n) =>
        new Promise<void>((done) => {
          // Each page is a group of its own, and groups far from view drop their cards: wait
          // for the page's group to hold its 20 cards, reading only the groups' live list.
          const host = document.querySelector('page-orders-list ion-content')!;
          const groups = host.getElementsByTagName('order-group');
          const full = () => groups.length >= n && groups[n - 1].children.length >= 20;
          const finish = () => requestAnimationFrame(() => requestAnimationFrame(() => done()));
          if (full()) {
            finish();
            return;
          }
          const watch = new MutationObserver(() => {
            if (!full()) return;
            watch.disconnect();
            finish();
          });
          watch.observe(host, { childList: true, subtree: true });
        }),
      p,
    );
    cost[p] = (await taskSeconds(cdp)) - before;
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const early = median(cost.slice(2, 5)) * 1000;
  const late = median(cost.slice(PAGES - 2, PAGES + 1)) * 1000;
  console.log(
    `Order list append (4x CPU slowdown, main-thread work incl. the 2000 ms pause's timers): ` +
      `page 2-4 ${early.toFixed(1)} ms, page ${PAGES - 2}-${PAGES} ${late.toFixed(1)} ms, ratio ${(late / early).toFixed(2)} (target <= 1.5)`,
  );
});

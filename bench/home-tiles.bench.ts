// Tap on a home tile to the screen's first content, for the five tiles a seller opens most, at a
// 4x CPU slowdown. First content: the booking form's fields with the pickup location line; the
// first order card; the balance figure; the first remittance card; the first ticket card, each
// painted. A second row adds that no loading overlay is left (the content may show beneath the
// overlay as it fades). Every round starts a fresh app (signed in), lets home sit idle
// for a moment as a seller would, then taps each tile once ("first": the screen's code may not
// be there yet) and once more ("again": everything loaded). Figures only; nothing fails on them.
//   BENCH_ROUNDS=5 (default), BENCH_DETAIL=1 prints each tap's requests and scripts against the tap.
import type { CDPSession, Page } from '@playwright/test';
import { READY, expect, quietHomeChecks, signInBeforeStart, test } from '../e2e/fixtures';
import { tile } from '../e2e/home-alerts';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const DETAIL = !!process.env['BENCH_DETAIL'];
/** A seller reads the home screen for a moment before the first tap. */
const IDLE_MS = Number(process.env['BENCH_IDLE_MS'] ?? 1500);

type Kind = 'create' | 'orders' | 'credit' | 'remittance' | 'tickets';

const TILES: { label: string; kind: Kind; host: string }[] = [
  { label: 'Create Order', kind: 'create', host: 'page-order-create' },
  { label: 'Order List', kind: 'orders', host: 'page-orders-list' },
  { label: 'Shipping Credits', kind: 'credit', host: 'page-shipping-credit' },
  { label: 'Remittance', kind: 'remittance', host: 'page-remittance' },
  { label: 'Helpdesk', kind: 'tickets', host: 'page-help-desk' },
];

/** The ready seller's seeded wallet balance, as the screen shows it. */
const BALANCE = '1250.5';

interface Tap {
  /** To first content painted. */
  ms: number;
  /** To first content painted with no loading overlay left. */
  overlayGone: number;
  detail: string[];
}

/** Milliseconds from the tap to first content painted, measured inside the page. */
async function tapToContent(page: Page, label: string, kind: Kind, host: string): Promise<Tap> {
  await page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    w.tapAt = undefined;
    performance.clearResourceTimings();
    document.addEventListener('click', () => (w.tapAt ??= performance.now()), { capture: true, once: true });
  });
  await tile(page, label).click();
  return page.evaluate(
    ([kind, host, balance, detail]) =>
      new Promise<Tap>((done) => {
        const w = window as unknown as { tapAt?: number };
        const marks: string[] = [];
        const at = (t: number) => (t - (w.tapAt ?? 0)).toFixed(0);
        const seen = new Set<string>();
        const note = (what: string) => {
          if (detail && !seen.has(what)) {
            seen.add(what);
            marks.push(`${at(performance.now())} ${what}`);
          }
        };
        const content = (): boolean => {
          const q = (s: string) => document.querySelector(s);
          switch (kind) {
            case 'create': {
              const line = q('page-order-create .pickup-line');
              return !!line?.textContent?.trim() && !!q('page-order-create ion-input');
            }
            case 'orders':
              return !!q('page-orders-list order-card');
            case 'credit':
              return !!q('page-shipping-credit .balance b')?.textContent?.includes(balance);
            case 'remittance':
              return !!q('page-remittance ion-card');
            case 'tickets':
              return !!q('page-help-desk ion-card.ticket');
          }
        };
        // Each moment counts once painted: two frames after the page holds it.
        let painted: number | undefined;
        let settled: number | undefined;
        const paint = (stamp: (t: number) => void) =>
          requestAnimationFrame(() => requestAnimationFrame(() => stamp(performance.now())));
        const finish = () => {
          if (painted === undefined || settled === undefined) return;
          watch.disconnect();
          if (detail) {
            for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
              const name = r.name.replace(location.origin, '').replace(/\?.*/, '');
              marks.push(`${at(r.startTime)}-${at(r.responseEnd)} ${name}`);
            }
            marks.sort((a, b) => parseFloat(a) - parseFloat(b));
          }
          const tap = w.tapAt ?? 0;
          done({ ms: painted - tap, overlayGone: settled - tap, detail: marks });
        };
        let contentSeen = false;
        let settledSeen = false;
        const check = () => {
          const overlay = !!document.querySelector('ion-loading');
          if (overlay) note('overlay up');
          if (document.querySelector(host)) note('screen made');
          const c = content();
          if (c && !contentSeen) {
            contentSeen = true;
            note('content');
            paint((t) => ((painted = t), finish()));
          }
          if (c && !overlay && !settledSeen) {
            settledSeen = true;
            note('overlay gone');
            paint((t) => ((settled = t), finish()));
          }
        };
        const watch = new MutationObserver(check);
        watch.observe(document.documentElement, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['class'],
        });
        check();
      }),
    [kind, host, BALANCE, DETAIL] as const,
  );
}

type Metrics = Record<string, number>;

async function mainThread(cdp: CDPSession): Promise<Metrics> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Main-thread work between two samples, in ms. */
function work(a: Metrics, b: Metrics): string {
  const d = (k: string) => (((b[k] ?? 0) - (a[k] ?? 0)) * 1000).toFixed(0);
  return `main thread: task ${d('TaskDuration')} script ${d('ScriptDuration')} style ${d('RecalcStyleDuration')} layout ${d('LayoutDuration')} ms`;
}

async function back(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-back-button`).click();
  await expect(page.locator(host)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test('home tiles: tap to first content', async ({ page }) => {
  // No entry-check alerts over the tiles.
  await quietHomeChecks();
  await signInBeforeStart(page, READY);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (DETAIL) await cdp.send('Performance.enable');

  // Figures by row: [tap kind][measure][tile] -> samples.
  const taps = ['first', 'again'] as const;
  const figures: Record<string, Record<string, number[]>> = {};
  const add = (key: string, label: string, ms: number) => ((figures[key] ??= {})[label] ??= []).push(ms);
  for (let round = 0; round < ROUNDS; round++) {
    if (round > 0) await page.reload();
    await expect(tile(page, 'Create Order')).toBeVisible({ timeout: 30_000 });
    await page.waitForTimeout(IDLE_MS);
    for (const t of TILES) {
      for (const which of taps) {
        const before = DETAIL ? await mainThread(cdp) : undefined;
        const tap = await tapToContent(page, t.label, t.kind, t.host);
        if (before) tap.detail.unshift(work(before, await mainThread(cdp)));
        add(`${which} content`, t.label, tap.ms);
        add(`${which} overlay`, t.label, tap.overlayGone);
        if (DETAIL)
          console.log(
            `${t.label} (${which}): content ${tap.ms.toFixed(0)} ms, overlay gone ${tap.overlayGone.toFixed(0)} ms\n  ${tap.detail.join('\n  ')}`,
          );
        await back(page, t.host);
        await page.waitForTimeout(300);
      }
    }
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const row = (key: string) => TILES.map((t) => median(figures[key][t.label]).toFixed(0)).join(' / ');
  console.log(
    `Home tiles, tap to first content painted (4x CPU slowdown, median of ${ROUNDS}; ` +
      `${TILES.map((t) => t.label).join(' / ')}; target each <= 500 ms):\n` +
      `  first tap after start  ${row('first content')} ms\n` +
      `  tapped again           ${row('again content')} ms\n` +
      `  ... and the loading overlay gone too:\n` +
      `  first tap after start  ${row('first overlay')} ms\n` +
      `  tapped again           ${row('again overlay')} ms`,
  );
});

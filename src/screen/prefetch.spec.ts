/*
 * Drives the queue of screen code fetches on a fake clock, with `load` swapped for a stub that
 * notes each name, so no screen code is imported. The first test settles each fetch by hand to see
 * what waits for it. The second lets fetches fail by themselves and counts the starts as time
 * passes.
 */
import type { ScreenName } from '../app/screen-names';
import { RETRY_FIRST_MS, ScreenPrefetch } from './prefetch';

describe('screen code fetched ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches one screen at a time, each once, and a failed one does not stop the rest', async () => {
    vi.useFakeTimers();
    const prefetch = new ScreenPrefetch();
    const started: ScreenName[] = [];
    const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
    prefetch.load = (name) =>
      new Promise<void>((resolve, reject) => {
        started.push(name);
        pending.push({ resolve, reject });
      });
    prefetch.whenIdle(['OrderCreatePage', 'OrdersListPage']);
    // Only HelpDeskPage is new here, so three names are queued out of five given.
    prefetch.whenIdle(['OrdersListPage', 'HelpDeskPage', 'OrderCreatePage']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['OrderCreatePage']);
    // The rejection frees the slot for OrdersListPage and starts the 5000 ms retry wait.
    // OrderCreatePage then queues behind HelpDeskPage, as OrdersListPage is still pending.
    pending[0].reject(new Error('chunk did not arrive'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['OrderCreatePage', 'OrdersListPage']);
    pending[1].resolve();
    await vi.advanceTimersByTimeAsync(5000);
    pending[2].resolve();
    await vi.advanceTimersByTimeAsync(5000);
    // The failed one is tried again behind the rest.
    expect(started).toEqual(['OrderCreatePage', 'OrdersListPage', 'HelpDeskPage', 'OrderCreatePage']);
  });

  it('a failed fetch is tried again after a wait that doubles each round, and at once when the network is back', async () => {
    vi.useFakeTimers();
    const prefetch = new ScreenPrefetch();
    const started: ScreenName[] = [];
    let failing = true;
    prefetch.load = async (name) => {
      started.push(name);
      if (failing) throw new TypeError('Failed to fetch dynamically imported module');
    };
    prefetch.whenIdle(['RemittancePage']);
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return started.length;
    };
    // Fetched at the first idle moment (500 ms without idle callbacks), again a wait later,
    // then after twice the wait.
    expect(await at(1000)).toBe(1);
    expect(await at(RETRY_FIRST_MS - 1000)).toBe(1);
    // With a 500 ms idle wait, the first failure falls at 500, the requeue at 5500 and this start
    // at 6000. The wait is now 10000, so the third start comes at 16500.
    expect(await at(1000)).toBe(2);
    expect(await at(RETRY_FIRST_MS * 2 - 1000)).toBe(2);
    expect(await at(2000)).toBe(3);

    failing = false;
    window.dispatchEvent(new Event('online'));
    // The third failure set a 20000 ms wait; the event cancels it, leaving just the idle wait.
    expect(await at(1000)).toBe(4);
    // Fetched: never again.
    window.dispatchEvent(new Event('online'));
    expect(await at(300_000)).toBe(4);
    expect(new Set(started)).toEqual(new Set(['RemittancePage']));
  });
});

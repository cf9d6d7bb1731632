import type { ScreenName } from '../app/screens';
import { ScreenPrefetch } from './prefetch';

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
    prefetch.whenIdle(['OrdersListPage', 'HelpDeskPage', 'OrderCreatePage']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['OrderCreatePage']);
    pending[0].reject(new Error('chunk did not arrive'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['OrderCreatePage', 'OrdersListPage']);
    pending[1].resolve();
    await vi.advanceTimersByTimeAsync(5000);
    pending[2].resolve();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['OrderCreatePage', 'OrdersListPage', 'HelpDeskPage']);
  });
});

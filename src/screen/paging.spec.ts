/*
 * Checks Paging under fake timers: loadMore waits PAGE_WAIT_MS before it asks for a page, so a
 * test moves the clock to get a request sent. In the first group replies come from a queue, one
 * per request; in the second they are looked up by search and page, and the search may change
 * during the wait. A fake overlay logs its opening and closing, and the fetch of the first group
 * adds its requests to that log, which makes their order testable.
 */
import { computed } from '@angular/core';
import { ApiReply } from '../model/replies';
import { ORDERS_END_TEXT, PAGE_WAIT_MS, Paging } from './paging';

interface Row {
  id: number;
}

/** Records the overlay's life around each request. */
class FakeOverlay {
  readonly log: string[] = [];
  async withLoading<T>(request: () => Promise<T>, text: string): Promise<T> {
    this.log.push(`show ${text}`);
    try {
      // The await matters: with a bare return, the finally block would log the dismissal as soon
      // as the request was sent, before its reply.
      return await request();
    } finally {
      this.log.push('dismiss');
    }
  }
}

function rows(...ids: number[]): Row[] {
  return ids.map((id) => ({ id }));
}

function setup(endText?: string) {
  // Taken from the front, one per request. An Error becomes a rejection, and a promise lets the
  // test settle the reply itself.
  const replies: (ApiReply<Row[]> | Error | Promise<ApiReply<Row[]>>)[] = [];
  const asked: number[] = [];
  const overlay = new FakeOverlay();
  const paging = new Paging<Row>({
    fetch: (page) => {
      asked.push(page);
      // A request beyond the scripted ones is refused, which ends the paging instead of leaving it
      // waiting.
      const next = replies.shift() ?? { status: 'NO_DATA', data: 'none' };
      overlay.log.push(`sent ${page}`);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    loadingText: 'Please wait...',
    endText,
    feedback: overlay,
  });
  // Holds the length of the overlay log at each release, which dates it: 2 means that "show" and
  // "sent" were logged and "dismiss" was not.
  const released: number[] = [];
  const event = () => ({
    target: { complete: () => released.push(overlay.log.length) },
  });
  /** One scroll to the end, with the wait run out. */
  const scroll = async () => {
    // Not awaited before the clock moves, since the wait inside ends only when the fake timers
    // advance.
    const done = paging.loadMore(event());
    await vi.advanceTimersByTimeAsync(PAGE_WAIT_MS);
    await done;
  };
  return { paging, replies, asked, overlay, released, event, scroll };
}

describe('Paging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits before asking, then appends the next page in place and releases the scroller once sent', async () => {
    const { paging, replies, asked, overlay, released, event } = setup(ORDERS_END_TEXT);
    paging.show(rows(1, 2));
    const shown = paging.rows();
    replies.push({ status: 'SUCCESS', data: rows(3, 4) });

    const done = paging.loadMore(event());
    // One millisecond short of the wait nothing may be sent; the single one added next completes
    // it.
    await vi.advanceTimersByTimeAsync(PAGE_WAIT_MS - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    // The first page comes in through show(), so the first scroll asks for page 2.
    expect(asked).toEqual([2]);
    expect(paging.page).toBe(2);
    expect(paging.rows().map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // The same array: rows already shown keep their identity for the template's track.
    expect(paging.rows()).toBe(shown);
    expect(paging.found()).toBe(true);
    expect(paging.scrolling()).toBe(true);
    expect(paging.endText()).toBe('');
    expect(overlay.log).toEqual(['show Please wait...', 'sent 2', 'dismiss']);
    // Released right after the request went out, before its reply closed the overlay.
    expect(released).toEqual([2]);
  });

  it('reports every append through the rows signal', async () => {
    const { paging, replies, scroll } = setup();
    // Appending keeps the same array, which a signal with default equality would take for no
    // change. The computed length going 0, 1, 3 proves that readers are told all the same.
    const count = computed(() => paging.rows().length);
    expect(count()).toBe(0);
    replies.push({ status: 'SUCCESS', data: rows(1) }, { status: 'SUCCESS', data: rows(2, 3) });
    await scroll();
    expect(count()).toBe(1);
    await scroll();
    expect(count()).toBe(3);
  });

  it.each([
    ['with the end text', ORDERS_END_TEXT, ORDERS_END_TEXT],
    ['without an end text', undefined, ''],
  ])('stops at any status but "SUCCESS" %s, keeping the rows shown', async (_, endText, shownText) => {
    const { paging, replies, scroll } = setup(endText);
    paging.show(rows(1));
    // The reply's own text is not what appears: the end text expected below is the one given to
    // Paging, or an empty one.
    replies.push({ status: 'NO_DATA', data: 'No more orders' });
    await scroll();
    expect(paging.scrolling()).toBe(false);
    expect(paging.endText()).toBe(shownText);
    expect(paging.rows().map((r) => r.id)).toEqual([1]);
  });

  it('appends nothing for an empty page and goes on paging', async () => {
    const { paging, replies, asked, scroll } = setup();
    replies.push({ status: 'SUCCESS', data: [] }, { status: 'SUCCESS', data: rows(7) });
    await scroll();
    expect(paging.rows()).toEqual([]);
    expect(paging.scrolling()).toBe(true);
    await scroll();
    // An empty page still counts as a page, so the next scroll asks for 3 and not for 2 again.
    expect(asked).toEqual([2, 3]);
    expect(paging.rows()).toEqual(rows(7));
  });

  it('asks for the same page again after a page that got no reply', async () => {
    const { paging, replies, asked, overlay, released, scroll } = setup();
    paging.show(rows(1));
    replies.push(new Error('no reply'), { status: 'SUCCESS', data: rows(2) });
    await scroll();
    // The page number stays at 1 when no reply comes, which is why the second scroll asks for 2
    // once more.
    expect(paging.page).toBe(1);
    expect(paging.rows().map((r) => r.id)).toEqual([1]);
    expect(paging.scrolling()).toBe(true);
    expect(overlay.log.filter((l) => l === 'dismiss')).toHaveLength(1);
    // An infinite scroller stays busy until complete() is called, so a failed page has to release
    // it too.
    expect(released.length).toBeGreaterThan(0);

    await scroll();
    expect(asked).toEqual([2, 2]);
    expect(paging.rows().map((r) => r.id)).toEqual([1, 2]);
  });

  it('starts afresh on reset: page 1, scroller back, end text cleared, rows kept until shown', async () => {
    const { paging, replies, asked, scroll } = setup(ORDERS_END_TEXT);
    paging.show(rows(1));
    replies.push({ status: 'SUCCESS', data: rows(2) }, { status: 'ERROR', data: 'x' });
    await scroll();
    // This scroll gets the "ERROR" reply, which stops the paging and leaves an end text for
    // reset() to clear.
    await scroll();
    expect(paging.endText()).toBe(ORDERS_END_TEXT);

    paging.reset();
    expect(paging.page).toBe(1);
    expect(paging.scrolling()).toBe(true);
    expect(paging.endText()).toBe('');
    expect(paging.rows().map((r) => r.id)).toEqual([1, 2]);

    paging.show(rows(9));
    paging.hide();
    expect(paging.found()).toBe(false);
    replies.push({ status: 'SUCCESS', data: rows(10) });
    await scroll();
    // Page 2 was appended and page 3 refused; after the reset, show() supplies page 1 anew, so the
    // next request is for 2.
    expect(asked).toEqual([2, 3, 2]);
    expect(paging.rows().map((r) => r.id)).toEqual([9, 10]);
    expect(paging.found()).toBe(true);
  });

  it('leaves out a reply to a page asked for before a fresh start', async () => {
    const { paging, replies, asked, scroll } = setup();
    paging.show(rows(1));
    // Assigned inside the Promise executor, which runs at once, so it is set well before the call
    // below.
    let answer!: (reply: ApiReply<Row[]>) => void;
    replies.push(new Promise((resolve) => (answer = resolve)));
    const done = scroll();
    await vi.advanceTimersByTimeAsync(PAGE_WAIT_MS);
    expect(asked).toEqual([2]);
    paging.reset();
    paging.show(rows(5));
    answer({ status: 'SUCCESS', data: rows(2) });
    await done;
    // Row 2 belongs to the list before the reset; taking it in would give 5, 2 here.
    expect(paging.rows().map((r) => r.id)).toEqual([5]);
    expect(paging.page).toBe(1);
  });

  it('leaves out entries that are not records, on the first page and on further pages', async () => {
    const { paging, replies, scroll } = setup();
    // The casts let malformed entries past the compiler: null, 7 and "x" are left out, and the
    // rows with ids 1 and 2 remain.
    paging.show([null, { id: 1 }, 7] as unknown as Row[]);
    replies.push({ status: 'SUCCESS', data: [null, { id: 2 }, 'x'] as unknown as Row[] });
    await scroll();
    expect(paging.rows()).toEqual(rows(1, 2));
  });
});

describe('Paging with a search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list whose search the test changes, as the seller does between scroll and request. */
  function searched() {
    let search = 'all';
    const asked: [number, string][] = [];
    // Keyed by search and page, as in "all:2"; a page asked for under another search finds no
    // entry and comes back as "NO_DATA".
    const answers = new Map<string, ApiReply<Row[]>>();
    const released: string[] = [];
    const paging = new Paging<Row, string>({
      query: () => search,
      fetch: (page, query) => {
        asked.push([page, query]);
        return Promise.resolve(answers.get(`${query}:${page}`) ?? { status: 'NO_DATA', data: 'none' });
      },
      loadingText: 'Please wait...',
      feedback: new FakeOverlay(),
    });
    const event = { target: { complete: () => released.push(search) } };
    return {
      paging,
      asked,
      answers,
      released,
      event,
      type: (text: string) => (search = text),
    };
  }

  it('asks for the page of the search that stood when the scroll asked, typed later or not', async () => {
    const { paging, asked, answers, event, type } = searched();
    paging.show(rows(1));
    // Only the old search has a page 2, so a request that read the search after the wait would
    // bring no row 2.
    answers.set('all:2', { status: 'SUCCESS', data: rows(2) });
    const done = paging.loadMore(event);
    type('Meera');
    await vi.advanceTimersByTimeAsync(PAGE_WAIT_MS);
    await done;
    expect(asked).toEqual([[2, 'all']]);
    expect(paging.rows().map((r) => r.id)).toEqual([1, 2]);
  });

  it('drops a page whose wait a fresh start interrupted: nothing sent, nothing hidden or mixed', async () => {
    const { paging, asked, answers, released, event, type } = searched();
    paging.show(rows(1));
    // An answer is ready for the new search, so a stale scroll that sent its request after all
    // would show up as row 21.
    answers.set('Meera:2', { status: 'SUCCESS', data: rows(21) });
    const stale = paging.loadMore(event);
    await vi.advanceTimersByTimeAsync(PAGE_WAIT_MS / 2);
    // "Filter" during the wait: a fresh start and the search's first page.
    type('Meera');
    paging.reset();
    paging.show(rows(20));
    // Together with the half already run, this goes past the end of the first wait, so an empty
    // `asked` means dropped and not merely pending.
    await vi.advanceTimersByTimeAsync(PAGE_WAIT_MS);
    await stale;
    expect(asked).toEqual([]);
    // Nothing was sent, yet the scroller must be let go, or it could not ask again.
    expect(released).toHaveLength(1);
    expect([paging.page, paging.rows().map((r) => r.id)]).toEqual([1, [20]]);

    // The next scroll asks for page 2 of the new search.
    const next = paging.loadMore(event);
    await vi.advanceTimersByTimeAsync(PAGE_WAIT_MS);
    await next;
    // The dropped scroll used up no page number: the request is for 2, not 3.
    expect(asked).toEqual([[2, 'Meera']]);
    expect(paging.rows().map((r) => r.id)).toEqual([20, 21]);
  });
});

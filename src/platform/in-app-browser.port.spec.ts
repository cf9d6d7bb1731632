import { BrowserInAppBrowser, WindowOpener } from './in-app-browser.port';

/** A popup window whose page the test changes; reading it throws while it shows another origin. */
class FakeWindow {
  closed = false;
  closeCalls = 0;
  crossOrigin = false;
  private page = { document: { readyState: 'complete' } as Document, href: 'about:blank' };

  get document(): Document {
    if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
    return this.page.document;
  }
  get location(): { href: string } {
    if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
    return { href: this.page.href };
  }
  /** A navigation: a new document, loading until `finish`. */
  navigate(href: string, readyState: DocumentReadyState = 'loading'): void {
    this.page = { document: { readyState } as Document, href };
  }
  finish(): void {
    (this.page.document as { readyState: string }).readyState = 'complete';
  }
  close(): void {
    this.closeCalls++;
    this.closed = true;
  }
}

function setup(win: FakeWindow | null = new FakeWindow()) {
  const opens: [string, string | undefined, string | undefined][] = [];
  const opener: WindowOpener = {
    open: (url, target, features) => {
      opens.push([url, target, features]);
      return win as unknown as Window | null;
    },
  };
  const browser = new BrowserInAppBrowser(opener, 100);
  return { browser, opens, win: win as FakeWindow };
}

describe('BrowserInAppBrowser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports each finished load it can read, once per page, and the closing by the user', async () => {
    const { browser, opens, win } = setup();
    const handle = browser.open({ url: 'http://127.0.0.1:8100/pay/start', options: 'location=no' });
    const loaded: string[] = [];
    let closes = 0;
    let completed = false;
    handle.pageLoaded$.subscribe({ next: (u) => loaded.push(u), complete: () => (completed = true) });
    handle.closed$.subscribe(() => closes++);
    await expect(handle.opened).resolves.toBeUndefined();
    expect(opens).toEqual([['http://127.0.0.1:8100/pay/start', '_blank', 'location=no']]);

    await vi.advanceTimersByTimeAsync(300); // still about:blank
    win.navigate('http://127.0.0.1:8100/pay/start');
    await vi.advanceTimersByTimeAsync(300); // loading
    win.finish();
    await vi.advanceTimersByTimeAsync(300);
    win.crossOrigin = true; // the payment provider's own pages
    await vi.advanceTimersByTimeAsync(300);
    win.crossOrigin = false;
    win.navigate('http://127.0.0.1:8100/api/payment/walletrechargefailed', 'complete');
    await vi.advanceTimersByTimeAsync(300);
    win.navigate('http://127.0.0.1:8100/api/payment/walletrechargefailed', 'complete'); // a reload
    await vi.advanceTimersByTimeAsync(300);
    expect(loaded).toEqual([
      'http://127.0.0.1:8100/pay/start',
      'http://127.0.0.1:8100/api/payment/walletrechargefailed',
      'http://127.0.0.1:8100/api/payment/walletrechargefailed',
    ]);

    win.closed = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(closes).toBe(1);
    expect(completed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('close() closes the window and reports the closing once', async () => {
    const { browser, win } = setup();
    const handle = browser.open({ url: 'http://127.0.0.1:8100/pay/start' });
    let closes = 0;
    handle.closed$.subscribe(() => closes++);
    await handle.close();
    await vi.advanceTimersByTimeAsync(300);
    expect(win.closeCalls).toBe(1);
    expect(closes).toBe(1);
    // A late subscriber still learns that the browser is closed.
    handle.closed$.subscribe(() => closes++);
    expect(closes).toBe(2);
  });

  it('reports a window that could not open as closed', async () => {
    const { browser } = setup(null);
    const handle = browser.open({ url: 'http://127.0.0.1:8100/pay/start' });
    let closes = 0;
    handle.closed$.subscribe(() => closes++);
    await expect(handle.opened).rejects.toThrow();
    expect(closes).toBe(1);
  });
});

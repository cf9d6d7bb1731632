/*
 * Tests the two in-app browser implementations against fakes, so no real window or native plugin
 * is needed. The browser half steps a fake window through its states under fake timers, because
 * that implementation learns of loads and closing by polling. The device half fires plugin events
 * by hand and checks the order of the recorded calls. Both halves hold the handle to the same
 * contract: finished loads are reported while the browser is open, and the closing is reported
 * once, even when opening failed.
 */
import type { WebViewOptions } from '@capacitor/inappbrowser';
import {
  BrowserInAppBrowser,
  DeviceInAppBrowser,
  WebViewPlugin,
  WindowOpener,
  hidesAddressBar,
} from './in-app-browser.port';

/** A popup window whose page the test changes; reading it throws while it shows another origin. */
class FakeWindow {
  closed = false;
  closeCalls = 0;
  crossOrigin = false;
  /** What the page can reach through `window.opener`: the app, until the window forgets it. */
  opener: unknown = 'the app';
  /** Each address the window was sent to, with the opener its page would see there. */
  readonly sentTo: [string, unknown][] = [];
  /**
   * Starts as a finished blank page, so its address is the one thing that keeps the poll from
   * reporting it as a load.
   */
  private page = { document: { readyState: 'complete' } as Document, href: 'about:blank' };

  get document(): Document {
    if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
    return this.page.document;
  }
  get location(): { href: string; replace(url: string): void } {
    if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
    // Only records the address with the opener at that moment; the readable page changes when a
    // test calls `navigate`.
    return { href: this.page.href, replace: (url) => this.sentTo.push([url, this.opener]) };
  }
  /** A navigation: a new document, loading until `finish`. */
  navigate(href: string, readyState: DocumentReadyState = 'loading'): void {
    // A new document object even for the same address. The poll compares documents by identity, so
    // this is what makes a reload count as a second load.
    this.page = { document: { readyState } as Document, href };
  }
  finish(): void {
    // Changes the document in place, as a real load does; the cast is there because `readyState`
    // is read-only.
    (this.page.document as { readyState: string }).readyState = 'complete';
  }
  close(): void {
    this.closeCalls++;
    this.closed = true;
  }
}

/**
 * Passing null stands for a window that could not open; the default applies only when the argument
 * is left out. In the null case the returned `win` is null despite its type, so such a test must
 * not use it.
 */
function setup(win: FakeWindow | null = new FakeWindow()) {
  const opens: [string, string | undefined, string | undefined][] = [];
  const opener: WindowOpener = {
    open: (url, target, features) => {
      opens.push([url, target, features]);
      return win as unknown as Window | null;
    },
  };
  // Polls every 100 ms, so each 300 ms wait in the tests covers three polls.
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
    // Subscribed before any time passes, because this stream does not replay loads that were
    // already reported.
    handle.pageLoaded$.subscribe({ next: (u) => loaded.push(u), complete: () => (completed = true) });
    handle.closed$.subscribe(() => closes++);
    await expect(handle.opened).resolves.toBeUndefined();
    expect(opens).toEqual([['about:blank', '_blank', 'location=no']]);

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
    // Six waits of three polls give three entries. The blank page, the loading page and the
    // unreadable pages add nothing, and a finished document counts once however many polls see it.
    // The last address appears twice because the reload brought a new document.
    expect(loaded).toEqual([
      'http://127.0.0.1:8100/pay/start',
      'http://127.0.0.1:8100/api/payment/walletrechargefailed',
      'http://127.0.0.1:8100/api/payment/walletrechargefailed',
    ]);

    // A user's closing changes only this flag and fires no event, so the next poll has to notice
    // it, report it and stop the interval.
    win.closed = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(closes).toBe(1);
    expect(completed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the window to the page only once it has forgotten the app, keeping the handle', async () => {
    const { browser, win } = setup();
    const handle = browser.open({ url: 'https://pay.example.test/start' });
    // The recorded opener is null because it was cleared before the address was sent; in the
    // reverse order this would read 'the app'.
    expect(win.sentTo).toEqual([['https://pay.example.test/start', null]]);
    await handle.close();
    expect(win.closeCalls).toBe(1);
  });

  it('close() closes the window and reports the closing once', async () => {
    const { browser, win } = setup();
    const handle = browser.open({ url: 'http://127.0.0.1:8100/pay/start' });
    let closes = 0;
    handle.closed$.subscribe(() => closes++);
    await handle.close();
    // Gives a poll that was still running the time to see the closed window; the count must stay
    // at one.
    await vi.advanceTimersByTimeAsync(300);
    expect(win.closeCalls).toBe(1);
    expect(closes).toBe(1);
    // A late subscriber still learns that the browser is closed.
    handle.closed$.subscribe(() => closes++);
    // The replayed event raises the shared counter from 1 to 2; the first subscriber was not
    // called again.
    expect(closes).toBe(2);
  });

  it('reports a window that could not open as closed', async () => {
    const { browser } = setup(null);
    const handle = browser.open({ url: 'http://127.0.0.1:8100/pay/start' });
    let closes = 0;
    // The closing was recorded inside `open`, before this subscription, so it is counted only
    // because the stream replays it.
    handle.closed$.subscribe(() => closes++);
    await expect(handle.opened).rejects.toThrow();
    expect(closes).toBe(1);
  });
});

/** The plugin as the device implementation sees it: listeners by event, calls in order. */
class FakeWebViewPlugin {
  readonly calls: string[] = [];
  readonly opens: { url: string; options: WebViewOptions }[] = [];
  readonly listeners = new Map<string, ((e: { url?: string }) => void)[]>();
  openError: unknown = null;
  /**
   * Holds values besides `showURL`, so a test can see that the rest of the defaults are passed on
   * unchanged.
   */
  readonly defaults = { showURL: true, showToolbar: true, closeButtonText: 'Close' } as WebViewOptions;

  /** A native event, delivered to every listener still added. */
  emit(event: string, data: { url?: string } = {}): void {
    // `remove` stores a new filtered list and leaves this one alone, so a listener that removes
    // itself during the event does not upset the loop.
    for (const fn of this.listeners.get(event) ?? []) fn(data);
  }
  listening(): string[] {
    // Removing the last listener leaves an empty list under its event, which must not count as
    // listening.
    return [...this.listeners].filter(([, fns]) => fns.length).map(([e]) => e);
  }

  module(): WebViewPlugin {
    const plugin: WebViewPlugin['InAppBrowser'] = {
      addListener: (async (event: string, fn: (e: { url?: string }) => void) => {
        this.calls.push(`addListener ${event}`);
        this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
        return {
          remove: async () => {
            this.calls.push(`remove ${event}`);
            this.listeners.set(
              event,
              (this.listeners.get(event) ?? []).filter((f) => f !== fn),
            );
          },
        };
      }) as WebViewPlugin['InAppBrowser']['addListener'],
      openInWebView: async (model) => {
        this.calls.push('openInWebView');
        this.opens.push(model as { url: string; options: WebViewOptions });
        if (this.openError) throw this.openError;
      },
      close: async () => {
        this.calls.push('close');
        // Closing from code fires the same event as closing by the user. The cleanup therefore
        // runs twice for one `close()`, from the event and from the method itself, and must report
        // only once.
        this.emit('browserClosed');
      },
    };
    return { InAppBrowser: plugin, DefaultWebViewOptions: this.defaults };
  }
}

function device() {
  const plugin = new FakeWebViewPlugin();
  // The implementation loads the plugin again in `close()`. Each load builds a new object, but all
  // of them share this fake's lists, so the same listeners are found.
  const browser = new DeviceInAppBrowser(async () => plugin.module());
  return { plugin, browser };
}

/**
 * Call it right after `open`, with no await between, since loads reported before the subscription
 * are lost.
 */
function watched(handle: ReturnType<DeviceInAppBrowser['open']>) {
  const seen = { loaded: [] as string[], closes: 0 };
  handle.pageLoaded$.subscribe((u) => seen.loaded.push(u));
  handle.closed$.subscribe(() => seen.closes++);
  return seen;
}

describe('DeviceInAppBrowser', () => {
  // The name must start the text or follow a comma, so "nolocation=no" leaves the bar showing,
  // while spaces and capitals do not matter. Absent features count as empty text and also leave it
  // showing.
  it.each([
    ['location=no', false],
    ['toolbar=yes, LOCATION = no', false],
    ['location=yes', true],
    ['nolocation=no', true],
    [undefined, true],
  ])('window features %j show the address bar: %s', async (options, showURL) => {
    const { plugin, browser } = device();
    await browser.open({ url: 'https://pay.example.test/1', target: '_blank', options }).opened;
    expect(plugin.opens).toEqual([
      { url: 'https://pay.example.test/1', options: { ...plugin.defaults, showURL } },
    ]);
    expect(hidesAddressBar(options)).toBe(!showURL);
  });

  it('listens before opening, forwards every finished load, and removes its listeners when the seller closes it', async () => {
    const { plugin, browser } = device();
    const handle = browser.open({ url: 'https://pay.example.test/1', options: 'location=no' });
    const seen = watched(handle);
    await handle.opened;
    // A page that finished loading before the listeners were added would go unreported, so the
    // opening has to come last.
    expect(plugin.calls).toEqual([
      'addListener browserPageNavigationCompleted',
      'addListener browserClosed',
      'openInWebView',
    ]);
    plugin.emit('browserPageNavigationCompleted', { url: 'https://pay.example.test/1' });
    // An event without an address is dropped, so these four events give three entries. Unlike the
    // polling version, nothing is compared with the previous page: each event with an address
    // counts.
    plugin.emit('browserPageNavigationCompleted', {});
    plugin.emit('browserPageNavigationCompleted', { url: 'https://pay.example.test/1' });
    plugin.emit('browserPageNavigationCompleted', { url: 'https://api.example.test/payment/done' });
    expect(seen.loaded).toEqual([
      'https://pay.example.test/1',
      'https://pay.example.test/1',
      'https://api.example.test/payment/done',
    ]);

    plugin.emit('browserClosed');
    await Promise.resolve();
    expect(seen.closes).toBe(1);
    expect(plugin.listening()).toEqual([]);
    // No listener is left to receive this, so the list keeps its three entries.
    plugin.emit('browserPageNavigationCompleted', { url: 'https://late.example.test/' });
    expect(seen.loaded).toHaveLength(3);
  });

  it('close() closes the web view once and removes the listeners', async () => {
    const { plugin, browser } = device();
    const handle = browser.open({ url: 'https://pay.example.test/1' });
    const seen = watched(handle);
    await handle.opened;
    await handle.close();
    // The second call finds the browser already ended and returns before it reaches the plugin,
    // hence a single 'close' among the calls.
    await handle.close();
    await Promise.resolve();
    expect(plugin.calls.filter((c) => c === 'close')).toHaveLength(1);
    expect(seen.closes).toBe(1);
    expect(plugin.listening()).toEqual([]);
  });

  it('a web view that does not open is reported as closed, with its listeners gone', async () => {
    const { plugin, browser } = device();
    // The failure comes after both listeners were added, so the cleanup has two to remove.
    plugin.openError = new Error('no activity');
    const handle = browser.open({ url: 'https://pay.example.test/1' });
    const seen = watched(handle);
    await expect(handle.opened).rejects.toThrow('no activity');
    await Promise.resolve();
    expect(seen.closes).toBe(1);
    expect(plugin.listening()).toEqual([]);
  });

  it('a plugin that does not load is reported as closed', async () => {
    // Here the failure comes before any listener exists; the closing is still reported because the
    // cleanup hangs on the rejection of `opened` itself.
    const browser = new DeviceInAppBrowser(() => Promise.reject(new Error('not installed')));
    const handle = browser.open({ url: 'https://pay.example.test/1' });
    const seen = watched(handle);
    await expect(handle.opened).rejects.toThrow('not installed');
    expect(seen.closes).toBe(1);
  });
});

import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { DevicePort } from './device.port';

export interface InAppBrowserOptions {
  url: string;
  /** Window target; "_blank" (its own window) when absent. */
  target?: string;
  /** Window features in the old "key=value,..." form, e.g. "location=no". */
  options?: string;
}

/** One open in-app browser. */
export interface InAppBrowserHandle {
  /** The address of every page that finished loading, while the browser is open. */
  readonly pageLoaded$: Observable<string>;
  /** Emits once when the browser has closed (by the user, by close(), or when it could not open). */
  readonly closed$: Observable<void>;
  /** Settles when the browser is showing; rejects when it could not be opened. */
  readonly opened: Promise<void>;
  close(): Promise<void>;
}

/** A web page in the app's own browser window, reporting its page loads and its closing. */
export abstract class InAppBrowserPort {
  /** Returns at once so that listeners are in place before the first page load is reported. */
  abstract open(options: InAppBrowserOptions): InAppBrowserHandle;
}

/** Shared plumbing: the address stream ends, and the close is reported, exactly once. */
class BrowserEvents {
  readonly loaded = new Subject<string>();
  readonly closedSubject = new ReplaySubject<void>(1);
  private ended = false;

  get isEnded(): boolean {
    return this.ended;
  }

  load(url: string): void {
    if (!this.ended) this.loaded.next(url);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.closedSubject.next();
    this.closedSubject.complete();
    this.loaded.complete();
  }
}

/** The part of `@capacitor/inappbrowser` that the device implementation uses (a fake in tests). */
export interface WebViewPlugin {
  InAppBrowser: Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;
  DefaultWebViewOptions: WebViewOptions;
}

/** True when the old window features say "location=no": no address bar. */
export function hidesAddressBar(options: string | undefined): boolean {
  return /(^|,)\s*location\s*=\s*no\s*(,|$)/i.test(options ?? '');
}

/**
 * On a device: the plugin's web view over the app. Every finished navigation is reported; the
 * listeners go when the browser closes, by the seller, by `close()` or because it could not open.
 */
export class DeviceInAppBrowser extends InAppBrowserPort {
  constructor(
    private readonly plugin: () => Promise<WebViewPlugin> = () => import('@capacitor/inappbrowser'),
  ) {
    super();
  }

  open({ url, options }: InAppBrowserOptions): InAppBrowserHandle {
    const events = new BrowserEvents();
    const removers: (() => Promise<void>)[] = [];
    const cleanUp = () => {
      events.end();
      for (const remove of removers.splice(0)) void remove().catch(() => undefined);
    };
    /** A listener added after the browser ended (closed while opening) goes at once. */
    const keep = (handle: PluginListenerHandle) => {
      removers.push(() => handle.remove());
      if (events.isEnded) cleanUp();
    };
    const opened = (async () => {
      const { InAppBrowser, DefaultWebViewOptions } = await this.plugin();
      keep(
        await InAppBrowser.addListener('browserPageNavigationCompleted', (e) => {
          if (e.url) events.load(e.url);
        }),
      );
      keep(await InAppBrowser.addListener('browserClosed', cleanUp));
      const showURL = !hidesAddressBar(options);
      await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL } });
    })();
    opened.catch(cleanUp);
    return {
      pageLoaded$: events.loaded.asObservable(),
      closed$: events.closedSubject.asObservable(),
      opened,
      close: async () => {
        if (events.isEnded) return;
        try {
          await (await this.plugin()).InAppBrowser.close();
        } finally {
          cleanUp();
        }
      },
    };
  }
}

/** What the browser implementation needs of the page's window (a fake in tests). */
export interface WindowOpener {
  open(url: string, target?: string, features?: string): Window | null;
}

/**
 * Off a device: a browser window. Its address can be read only while it shows a page of the
 * app's own origin (as the local payment pages are); other pages are not reported. The page
 * gets no handle on the app: the window is opened empty, forgets its opener, and only then is
 * sent to the address ("noopener" would leave the app without the handle it watches through).
 */
export class BrowserInAppBrowser extends InAppBrowserPort {
  constructor(
    private readonly opener: WindowOpener = window,
    private readonly pollMs = 250,
  ) {
    super();
  }

  open({ url, target, options }: InAppBrowserOptions): InAppBrowserHandle {
    const events = new BrowserEvents();
    const win = this.opener.open('about:blank', target || '_blank', options ?? '');
    if (!win) {
      events.end();
      const opened = Promise.reject(new Error('the browser window could not be opened'));
      // Reported through closed$ as well; a caller need not wait on `opened`.
      opened.catch(() => undefined);
      return {
        pageLoaded$: events.loaded.asObservable(),
        closed$: events.closedSubject.asObservable(),
        opened,
        close: async () => undefined,
      };
    }
    win.opener = null;
    win.location.replace(url);
    let lastDocument: Document | null = null;
    const poll = setInterval(() => {
      if (win.closed) {
        clearInterval(poll);
        events.end();
        return;
      }
      // A new document per finished navigation, so a reload of the same address counts again.
      const page = readPage(win);
      if (page && page.document !== lastDocument && page.complete && page.href !== 'about:blank') {
        lastDocument = page.document;
        events.load(page.href);
      }
    }, this.pollMs);
    return {
      pageLoaded$: events.loaded.asObservable(),
      closed$: events.closedSubject.asObservable(),
      opened: Promise.resolve(),
      close: async () => {
        clearInterval(poll);
        win.close();
        events.end();
      },
    };
  }
}

function readPage(win: Window): { document: Document; href: string; complete: boolean } | null {
  try {
    const document = win.document;
    return { document, href: win.location.href, complete: document.readyState === 'complete' };
  } catch {
    return null; // another origin: its address cannot be read
  }
}

export function inAppBrowserFor(device: DevicePort): InAppBrowserPort {
  return device.isDevice() ? new DeviceInAppBrowser() : new BrowserInAppBrowser();
}

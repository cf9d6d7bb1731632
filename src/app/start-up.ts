// The start-up that needs nothing but itself: the splash is in the index page, and this module
// runs the device steps and the splash timer without the framework, the toolkit, the identity
// client or any screen. Those load after the first paint, while the splash plays.
import type { AudioPort } from '../platform/audio.port';
import type { LaunchScreenPort } from '../platform/launch-screen.port';
import type { StatusBarPort } from '../platform/status-bar.port';

export const SPLASH_MS = 3200;
export const CLIP_ID = 'velmora';
export const CLIP_ASSET = 'assets/audio/velmora.mp3';
export const LOAD_FAILED = 'The app could not be loaded. Please check your connection and try again.';
/** How long past the splash the app's code may take to show a first root before the seller is told. */
export const LOAD_LIMIT_MS = 20_000;

/** The device facilities that start-up uses. */
export interface StartUpPorts {
  statusBar: StatusBarPort;
  launchScreen: LaunchScreenPort;
  audio: AudioPort;
}

/** What the sign-in router tells start-up: a root is shown, or the app's code did not arrive. */
export interface StartUpView {
  rootShown(): void;
  failed(e: unknown): void;
}

/** The sign-in router, once the app's code has arrived. */
export interface Router {
  start(view: StartUpView): void;
}

/**
 * The platform's ready signal: in a Cordova-style shell the device's "deviceready" event,
 * otherwise the page having been parsed (a Capacitor shell injects its bridge before the page's
 * own scripts, so it is up by then).
 */
export function platformReady(win: Window = window): Promise<void> {
  const doc = win.document;
  return new Promise((resolve) => {
    if ((win as unknown as { cordova?: unknown }).cordova) {
      doc.addEventListener('deviceready', () => resolve(), { once: true });
    } else if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    } else {
      resolve();
    }
  });
}

/**
 * Runs `work` once the browser reports the page's first paint, so nothing it fetches competes
 * with that paint. Where no paint is reported in time (paint timing missing, a hidden page),
 * it runs after `limitMs` anyway.
 */
export function afterFirstPaint(work: () => void, win: Window = window, limitMs = 1000): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    work();
  };
  try {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-paint').length) return;
      observer.disconnect();
      win.setTimeout(start, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing: the time limit below starts the work.
  }
  win.setTimeout(start, limitMs);
}

export class StartUp {
  private routed = false;
  private shown = false;

  constructor(
    private readonly ports: StartUpPorts,
    /** The app's code with its sign-in router; started after the first paint. */
    private readonly app: () => Promise<Router>,
    private readonly doc: Document = document,
  ) {}

  /** Runs once the platform is ready. */
  ready(): void {
    performance.mark('platform-ready');
    const readyAt = performance.now();
    const { statusBar, launchScreen, audio } = this.ports;
    // Issued in one turn, none waiting for the one before.
    void statusBar.setStyle({ style: 'default' });
    void statusBar.setStyle({ style: 'blackTranslucent' });
    void launchScreen.hide();
    audio.preload({ assetId: CLIP_ID, assetPath: CLIP_ASSET }).then(
      () => audio.play({ assetId: CLIP_ID }).catch((e: unknown) => console.log('onErrorPlay', e)),
      (e: unknown) => console.log('onErrorLoadAudio', e),
    );
    // The splash lasts 3200 ms from the ready signal, however long the steps above took to issue.
    const after = (ms: number) => Math.max(0, readyAt + ms - performance.now());
    setTimeout(() => this.route(), after(SPLASH_MS));
    // A file that stalls (no reply, no failure) would keep the splash up for ever.
    setTimeout(
      () => {
        if (!this.shown) this.failed(new Error(`no first root ${LOAD_LIMIT_MS} ms past the splash`));
      },
      after(SPLASH_MS + LOAD_LIMIT_MS),
    );
  }

  /** The splash is shown until the router's first root. */
  get splashShown(): boolean {
    return !!this.splash();
  }

  /** When the timer fires, the sign-in router starts, once; its first emission ends the splash. */
  private route(): void {
    if (this.routed) return;
    this.routed = true;
    this.app().then(
      (router) =>
        router.start({
          rootShown: () => {
            this.shown = true;
            this.splash()?.remove();
            // Also the message of a time limit that ran out before the code came after all.
            this.doc.querySelector('[data-testid="load-failed"]')?.remove();
          },
          failed: (e) => this.failed(e),
        }),
      (e: unknown) => this.failed(e),
    );
  }

  /** The app's code did not arrive: a message with "Retry" in place of the splash. */
  private failed(e: unknown): void {
    console.error('start-up', e);
    this.splash()?.remove();
    if (this.doc.querySelector('[data-testid="load-failed"]')) return;
    const box = this.doc.createElement('div');
    box.className = 'load-failed';
    box.dataset['testid'] = 'load-failed';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-labelledby', 'load-failed-text');
    const text = this.doc.createElement('p');
    text.id = 'load-failed-text';
    text.textContent = LOAD_FAILED;
    const retry = this.doc.createElement('button');
    retry.type = 'button';
    retry.textContent = 'Retry';
    // A chunk that failed once is not fetched again by the same page, so start afresh.
    retry.addEventListener('click', () => this.doc.defaultView?.location.reload());
    box.append(text, retry);
    this.doc.body.append(box);
  }

  private splash(): Element | null {
    return this.doc.querySelector('[data-testid="splash"]');
  }
}

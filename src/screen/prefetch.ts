import { Injectable } from '@angular/core';
import type { ScreenName } from '../app/screen-names';
import { resolveScreen } from './nav';

/** Starts fetching a screen's code now, so that a push soon after finds it; a failure is left to the push. */
export function prefetchScreen(name: ScreenName): void {
  resolveScreen(name).catch(() => undefined);
}

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, opts?: { timeout: number }) => number;
};

/** The wait before fetches that failed are tried again, doubled after each round that fails. */
export const RETRY_FIRST_MS = 5_000;
export const RETRY_MOST_MS = 120_000;

/**
 * Fetches the code of screens a seller is likely to open next, one screen per idle moment of the
 * main thread, so that a tap opens a screen whose code is already there. App-wide: each screen is
 * queued once. A fetch that fails (no network) is queued again when the browser reports the
 * network back, or else after a wait that grows with each round that fails.
 */
@Injectable({ providedIn: 'root' })
export class ScreenPrefetch {
  private readonly queued = new Set<ScreenName>();
  private readonly queue: ScreenName[] = [];
  private readonly failed: ScreenName[] = [];
  private scheduled = false;
  private retryMs = RETRY_FIRST_MS;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private listening = false;
  /** Replaced in tests. */
  load: (name: ScreenName) => Promise<unknown> = (name) => resolveScreen(name);

  whenIdle(names: readonly ScreenName[]): void {
    for (const n of names) {
      if (this.queued.has(n)) continue;
      this.queued.add(n);
      this.queue.push(n);
    }
    this.next();
  }

  private next(): void {
    if (this.scheduled || !this.queue.length) return;
    this.scheduled = true;
    idle(() => {
      const name = this.queue.shift()!;
      // One at a time: each module is parsed and run on the main thread.
      void this.load(name)
        .then(
          () => {
            this.retryMs = RETRY_FIRST_MS;
          },
          () => this.retryLater(name),
        )
        .then(() => {
          this.scheduled = false;
          this.next();
        });
    });
  }

  private retryLater(name: ScreenName): void {
    this.failed.push(name);
    if (!this.listening && typeof window !== 'undefined') {
      this.listening = true;
      window.addEventListener('online', () => this.requeue());
    }
    if (this.retryTimer === undefined) {
      this.retryTimer = setTimeout(() => this.requeue(), this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, RETRY_MOST_MS);
    }
  }

  /** The failed fetches go back in the queue, behind what is waiting there. */
  private requeue(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.queue.push(...this.failed.splice(0));
    this.next();
  }
}

function idle(run: () => void): void {
  const w = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  // Web views without idle callbacks wait a moment after the screen has settled instead.
  if (w?.requestIdleCallback) w.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}

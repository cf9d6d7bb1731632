import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ScreenNav, injectNav } from './nav';
import { Session, SessionUser } from './session';

/**
 * What every screen shares: its own stack, the seller id from the sign-in state, and the
 * lifecycle hooks. Entry runs every time the screen becomes the visible screen of its tab:
 * its first show, a return from a screen pushed above it, and a selection of its tab (the tab
 * shell reports that one, as Ionic does not).
 */
export abstract class Screen {
  protected readonly nav: ScreenNav = injectNav();
  protected readonly session = inject(Session);
  // Absent when a test builds the screen class without its view.
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });

  sellerId = '';
  sellerEmail = '';
  private shown = false;
  private waiting: ((id: string) => void)[] = [];

  constructor() {
    let sub: Subscription | undefined;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      sub?.unsubscribe();
    });
    // The current state is replayed at once on subscribing; wait until the subclass's own
    // fields (its services) exist before its hooks run.
    queueMicrotask(() => {
      if (destroyed) return;
      sub = this.session.signedIn$.subscribe((u) => {
        this.sellerId = u.uid;
        this.sellerEmail = u.email ?? '';
        this.onUser(u);
        const waiting = this.waiting;
        this.waiting = [];
        waiting.forEach((fn) => fn(u.uid));
      });
    });
  }

  /** Called by Ionic's stack and by the tab shell; not for screens to call. */
  ionViewWillEnter(): void {
    if (!this.shown) {
      this.shown = true;
      this.onFirstShow();
    }
    this.onEntry();
  }

  /** Each emission of the sign-in state that carries a user. */
  protected onUser(_user: SessionUser): void {}
  /** Once per screen instance. */
  protected onFirstShow(): void {}
  /** Every entry, the first show included. */
  protected onEntry(): void {}

  /** Runs `fn` with the seller id at once when known, else as soon as it arrives. */
  protected withSellerId(fn: (id: string) => void): void {
    if (this.sellerId) fn(this.sellerId);
    else this.waiting.push(fn);
  }

  /** Marks the view for refresh after a plain field changed outside a template event. */
  protected changed(): void {
    this.cdr?.markForCheck();
  }
}

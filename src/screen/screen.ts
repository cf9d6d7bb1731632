import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { Feedback, scopedFeedback } from './feedback';
import { ScreenNav, injectNav } from './nav';
import { InFlight } from './once';
import { Session, SessionUser } from '../services/identity/session';

/**
 * What every screen shares: its own stack, its feedback, its single-flight guard, the seller
 * id from the sign-in state, and the lifecycle hooks. Entry runs every time the screen becomes
 * the visible screen of its tab: its first show, a return from a screen pushed above it, and a
 * selection of its tab (the tab shell reports that one, as Ionic does not).
 *
 * Once the screen is gone or its session has ended (a sign-out), its feedback shows nothing,
 * its stack does not move and its requests under the overlay are not sent: a late reply of the
 * old session never reaches the next seller's screens.
 */
export abstract class Screen {
  protected readonly session = inject(Session);
  private readonly epoch = this.session.epoch;
  private destroyed = false;
  /** True while the screen is up and its session lasts. */
  protected readonly live = (): boolean => !this.destroyed && this.session.epoch === this.epoch;
  /** True while the session the screen was made in lasts, the screen itself gone or not. */
  protected readonly sessionLive = (): boolean => this.session.epoch === this.epoch;
  protected readonly nav: ScreenNav = injectNav(this.live, (text) => void this.feedback.toast(text));
  protected readonly feedback: Feedback = scopedFeedback(inject(Feedback), this.live);
  /** One action per key from the tap until it settles: see `act`. */
  protected readonly busy = new InFlight();
  // Absent when a test builds the screen class without its view.
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });

  sellerId = '';
  sellerEmail = '';
  private shown = false;
  private waiting: ((id: string) => void)[] = [];

  constructor() {
    let sub: Subscription | undefined;
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      sub?.unsubscribe();
    });
    // The current state is replayed at once on subscribing; wait until the subclass's own
    // fields (its services) exist before its hooks run.
    queueMicrotask(() => {
      if (this.destroyed) return;
      sub = this.session.signedIn$.subscribe((u) => {
        if (!this.live()) return;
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

  /**
   * A tap that sends a request, or opens a screen or an alert that leads to one: from the tap
   * until `action` settles (its reply, its failure, its time limit, or the refusal of its
   * confirmation), a second tap under the same key does nothing. Await the confirmation or
   * the request inside `action` so that the guard lasts as long.
   */
  protected act<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    return this.busy.run(key, action);
  }

  /** Runs `fn` with the seller id at once when known, else as soon as it arrives. */
  protected withSellerId(fn: (id: string) => void): void {
    if (this.sellerId) fn(this.sellerId);
    else this.waiting.push(fn);
  }

  /** The seller id (and e-mail) for a tap: at once when known, else as soon as they arrive. */
  protected sellerIdNow(): Promise<string> {
    return new Promise((resolve) => this.withSellerId(resolve));
  }

  /** Marks the view for refresh after a plain field changed outside a template event. */
  protected changed(): void {
    this.cdr?.markForCheck();
  }
}

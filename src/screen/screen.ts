import { ChangeDetectorRef, DestroyRef, Signal, computed, inject } from '@angular/core';
import { Feedback, scopedFeedback } from './feedback';
import { ScreenNav, injectNav } from './nav';
import { InFlight } from './once';
import { Session, SessionUser } from '../services/identity/session';

/** What an injected helper takes of its screen (`Screen.parts`). */
export interface ScreenParts {
  /** The screen's feedback, quiet once the screen has gone. */
  readonly feedback: Feedback;
  /** The screen's own stack, read at each move. */
  readonly nav: () => ScreenNav;
  /** The screen's single-flight guard. */
  readonly busy: InFlight;
  /** The seller id when it has come, else empty. */
  readonly sellerId: () => string;
  /** The seller id for a tap: at once when known, else once it arrives. */
  readonly sellerIdNow: () => Promise<string>;
}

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
  private readonly session = inject(Session);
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

  /** The seller of the screen's session: null until the sign-in state arrives, and once it has ended. */
  private readonly user: Signal<SessionUser | null> = computed(() =>
    this.sessionLive() ? this.session.user() : null,
  );
  /** The seller id; empty until it arrives. */
  protected readonly sellerId: Signal<string> = computed(() => this.user()?.uid ?? '');
  protected readonly sellerEmail: Signal<string> = computed(() => this.user()?.email ?? '');
  /** Handed to an injected helper; the stack is read at each move, as a test may swap it. */
  protected readonly parts: ScreenParts = {
    feedback: this.feedback,
    nav: () => this.nav,
    busy: this.busy,
    sellerId: this.sellerId,
    sellerIdNow: () => this.sellerIdNow(),
  };
  private shown = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Called by Ionic's stack and by the tab shell; not for screens to call. */
  ionViewWillEnter(): void {
    if (!this.shown) {
      this.shown = true;
      this.onFirstShow();
    }
    this.onEntry();
  }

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
  protected act(key: string, action: () => Promise<unknown>): Promise<void> {
    return this.busy.run(key, action);
  }

  /**
   * Runs `fn` with the seller id: within this call when it is known, else as soon as it
   * arrives (`sellerIdNow`). For the loads of the hooks, which send at once when they can.
   */
  protected withSellerId(fn: (id: string) => void): void {
    const id = this.sellerId();
    if (id && this.live()) fn(id);
    else void this.sellerIdNow().then(fn);
  }

  /**
   * The seller id for a tap or a load that may come before it: at once when known, else as
   * soon as it arrives. For a screen that is gone or whose session has ended, it never comes.
   */
  protected async sellerIdNow(): Promise<string> {
    const user = await this.session.signedIn();
    // A fresh promise that never settles: nothing holds it, so it goes with what awaits it.
    return this.live() ? user.uid : new Promise<never>(() => undefined);
  }

  /** Marks the view for refresh after a plain field changed outside a template event. */
  protected changed(): void {
    this.cdr?.markForCheck();
  }
}

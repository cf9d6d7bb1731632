/*
 * Exercises the screen base class through a small subclass that opens up its protected members,
 * with the sign-in state, the feedback and the stack faked. `setUp` comes first in each test; its
 * `make` then builds screens, each with its own injector so that one can be destroyed alone. Tests
 * change the state with `auth.emit` or `gone()` and look at the id signals, the hooks, or what the
 * fakes recorded. When a screen is made matters, because it belongs to the session of that moment.
 */
import { Component, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Screen } from './screen';
import { READY_USER } from '../testing/auth';
import { Deferred } from '../testing/fakes';
import { screenFakes, settle } from '../testing/screen';

/** A screen that shows what its base hands it, as a screen's own code sees it. */
class ProbeScreen extends Screen {
  readonly hooks: string[] = [];
  /**
   * A subclass's field initialisers run after those of its base, so this and the three fields
   * below find the signals, the stack and the feedback already set.
   */
  readonly id = this.sellerId;
  readonly email = this.sellerEmail;
  readonly stack = this.nav;
  readonly kit = this.feedback;

  protected override onFirstShow(): void {
    this.hooks.push('first show');
  }
  protected override onEntry(): void {
    this.hooks.push('entry');
  }
  idNow(): Promise<string> {
    return this.sellerIdNow();
  }
  withId(fn: (id: string) => void): void {
    this.withSellerId(fn);
  }
  tap(key: string, action: () => Promise<unknown>): Promise<void> {
    return this.act(key, action);
  }
}

@Component({ selector: 'test-next', template: '' })
class NextPage {}

const NEXT_SELLER = { uid: 'seller-next', email: 'next@velmora.test', displayName: null };

/** The sign-in state, the feedback and a stack around probe screens; none signed in yet. */
function setUp() {
  const moves: string[] = [];
  const stack = { push: async () => void moves.push('push'), pop: async () => void moves.push('pop') };
  const fakes = screenFakes({ user: null, providers: [{ provide: IonNav, useValue: stack }] });
  /** A screen with an injector of its own, which `gone()` destroys as its view going would. */
  const make = () => {
    // The screen registers its teardown with the DestroyRef of this child injector, so destroying
    // it marks one screen as gone while the fakes in the parent live on.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const screen = TestBed.runInInjectionContext(() => injector.runInContext(() => new ProbeScreen()));
    return { screen, gone: () => injector.destroy() };
  };
  return { ...fakes, moves, make };
}

/** Whether a promise has settled by now. */
async function settledYet(p: Promise<unknown>): Promise<boolean> {
  // A promise that may never settle cannot simply be awaited, so a flag is read after `settle`
  // instead.
  let done = false;
  void p.then(() => (done = true));
  await settle();
  return done;
}

describe('Screen hooks', () => {
  it('runs the first-show hook once, before the entry hook, which runs at every entry', () => {
    const { make } = setUp();
    const { screen } = make();
    expect(screen.hooks).toEqual([]);
    for (let i = 0; i < 3; i++) screen.ionViewWillEnter();
    expect(screen.hooks).toEqual(['first show', 'entry', 'entry', 'entry']);
  });
});

describe('Screen seller id', () => {
  it("follows the sign-in state within the screen's session, and sees nothing of the next seller", () => {
    const { auth, make } = setUp();
    const { screen } = make();
    const seen = () => [screen.id(), screen.email()];
    // The screen is made before any sign-in: the first one fills its signals without ending its
    // session, and a null email reads as empty. The sign-out then ends that session for good, so
    // the next seller's sign-in leaves both empty.
    expect(seen()).toEqual(['', '']);
    auth.emit(READY_USER);
    expect(seen()).toEqual(['seller-ready', 'ready@velmora.test']);
    auth.emit({ ...READY_USER, email: null });
    expect(seen()).toEqual(['seller-ready', '']);
    auth.emit(null);
    expect(seen()).toEqual(['', '']);
    auth.emit(NEXT_SELLER);
    expect(seen()).toEqual(['', '']);
    // A screen made in the next session has its seller.
    expect(make().screen.id()).toBe('seller-next');
  });

  it("another seller signing in ends the old screen's session as a sign-out does", () => {
    const { auth, make } = setUp();
    auth.emit(READY_USER);
    const { screen } = make();
    auth.emit(NEXT_SELLER);
    expect(screen.id()).toBe('');
  });

  it('a tap before the id waits for it; once known it comes at once', async () => {
    const { auth, make } = setUp();
    const { screen } = make();
    const early = screen.idNow();
    expect(await settledYet(early)).toBe(false);
    auth.emit(READY_USER);
    expect(await early).toBe('seller-ready');
    expect(await screen.idNow()).toBe('seller-ready');
  });

  it('a load runs within the call when the id is known, else once it arrives', async () => {
    const { auth, make } = setUp();
    const { screen } = make();
    const ran: string[] = [];
    screen.withId((id) => ran.push(`early:${id}`));
    await settle();
    expect(ran).toEqual([]);
    auth.emit(READY_USER);
    await settle();
    expect(ran).toEqual(['early:seller-ready']);
    // Nothing is awaited before the next check, because a known id must reach the callback inside
    // the call itself.
    screen.withId((id) => ran.push(`known:${id}`));
    expect(ran).toEqual(['early:seller-ready', 'known:seller-ready']);
  });

  it.each([
    ['its session has ended', (_: () => void, auth: { emit: (u: null) => void }) => auth.emit(null)],
    ['the screen has gone', (gone: () => void) => gone()],
  ])("never hands the id on once %s, not even the next seller's", async (_n, end) => {
    const { auth, make } = setUp();
    auth.emit(READY_USER);
    const { screen, gone } = make();
    end(gone, auth);
    const ran: string[] = [];
    const late = screen.idNow();
    // When the screen has gone but its session goes on, the id signal still holds seller-ready; it
    // is the `live` check that turns this call to the wait that never ends.
    screen.withId((id) => ran.push(id));
    auth.emit(null);
    auth.emit(NEXT_SELLER);
    expect(await settledYet(late)).toBe(false);
    expect(ran).toEqual([]);
  });
});

describe('Screen after its session', () => {
  it.each([
    ['a sign-out', (_: () => void, auth: { emit: (u: null) => void }) => auth.emit(null)],
    ['the screen going', (gone: () => void) => gone()],
  ])('after %s its feedback shows nothing and its stack stays, a new sign-in or not', async (_n, end) => {
    const { auth, feedback, moves, make } = setUp();
    auth.emit(READY_USER);
    const { screen, gone } = make();
    await screen.kit.toast('before');
    await screen.stack.push(NextPage);
    end(gone, auth);
    // The same seller signs in again, yet the screen stays cut off: either the session it was made
    // in has ended or the screen itself was destroyed.
    auth.emit(READY_USER);
    await screen.kit.toast('after');
    await screen.kit.info('Error', 'after');
    await screen.stack.push(NextPage);
    await screen.stack.pop();
    // The entries from before the end show that the fakes do record, so the absence of later ones
    // means the calls were held back.
    expect([feedback.seen, moves]).toEqual([['toast:before:3000'], ['push']]);
  });
});

describe('Screen guard', () => {
  it('a second tap under the same key does nothing until the first settles; another key goes ahead', async () => {
    const { make } = setUp();
    const { screen } = make();
    const ran: string[] = [];
    const first = new Deferred<void>();
    const running = screen.tap('send', async () => {
      ran.push('send');
      await first.promise;
    });
    // This await returns while the first action is still open, so a blocked tap is dropped, not
    // queued; if it waited for the first, the test would hang.
    await screen.tap('send', async () => void ran.push('send again'));
    await screen.tap('other', async () => void ran.push('other'));
    expect(ran).toEqual(['send', 'other']);
    first.resolve();
    await running;
    await screen.tap('send', async () => void ran.push('send after'));
    expect(ran).toEqual(['send', 'other', 'send after']);
  });
});

/*
 * Checks ScreenNav against a stack that logs its moves. setUp() wires a ScreenNav to that stack, a
 * fake modal controller and a list of toasts; a test then asks for moves and compares the whole
 * log, so a missing, extra or misplaced move fails it. The `live` callback plays the screen that
 * goes away, and hold and release keep one move under way while others queue behind it. The last
 * group swaps one loader in SCREENS for one that rejects, to see what the seller is told.
 */
import { Component, Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { SCREENS } from '../testing/setup';
import { Deferred } from '../testing/fakes';
import { SCREEN_LOAD_FAILED, ScreenNav } from './nav';
import { screenFakes, settle } from '../testing/screen';

@Component({ selector: 'test-parent', template: '' })
class ParentPage {}
@Component({ selector: 'test-next', template: '' })
class NextPage {}
/** Class names change in the build; the test names the two screens itself. */
const named = (c: unknown) => (c === NextPage ? 'NextPage' : c === ParentPage ? 'ParentPage' : 'another');

/**
 * A stack that records what was done to it. Each move settles at once unless `hold` is set,
 * in which case it waits for the test to release it.
 */
function stack(opts: { canGoBack?: boolean } = {}) {
  const did: string[] = [];
  let hold: Deferred<void> | undefined;
  // Logs first and waits afterwards, so a held move shows in `did` as begun although it has not
  // ended.
  const move = (what: string) => async () => {
    did.push(what);
    if (hold) await hold.promise;
  };
  const nav = {
    canGoBack: async () => !!opts.canGoBack,
    push: async (c: unknown) => move(`push:${named(c)}`)(),
    setRoot: async (c: unknown) => move(`setRoot:${named(c)}`)(),
    pop: move('pop'),
    popToRoot: move('popToRoot'),
    // Answers for two screens when the stack can go back, else for one. backTo counts up until it
    // gets undefined, so it finds the top at 1 or at 0.
    getByIndex: async (i: number) => (i < (opts.canGoBack ? 2 : 1) ? {} : undefined),
    insert: async (at: number, c: unknown) => move(`insert:${at}:${named(c)}`)(),
  } as unknown as IonNav;
  return {
    nav,
    did,
    /** Keeps every later move under way until `release()`. */
    hold: () => (hold = new Deferred<void>()),
    release: () => hold?.resolve(),
  };
}

function setUp(live: () => boolean = () => true, canGoBack = false) {
  const presented: unknown[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: ModalController,
        useValue: {
          // Creating a modal logs nothing; it counts as opened only at present().
          create: async (o: { component: unknown }) => ({
            present: async () => void presented.push(named(o.component)),
          }),
        },
      },
    ],
  });
  const s = stack({ canGoBack });
  const nav = new ScreenNav(
    () => s.nav,
    TestBed.inject(Injector),
    live,
    (t) => void toasts.push(t),
  );
  // `nav` in the result is the fake stack, spread in from `s`, and `screenNav` is the object under
  // test; a test may replace a method on the first to make the second fail.
  return { ...s, screenNav: nav, presented, toasts };
}

type Move = [name: string, run: (n: ScreenNav) => Promise<void>];
/**
 * Holds each public move of ScreenNav once. A move added there is checked against a dead screen
 * only when it is added here too.
 */
const MOVES: Move[] = [
  ['push', (n) => n.push(NextPage)],
  ['setRoot', (n) => n.setRoot(NextPage)],
  ['pop', (n) => n.pop()],
  ['popToRoot', (n) => n.popToRoot()],
  ['back', (n) => n.back(ParentPage)],
  ['modal', (n) => n.modal(NextPage)],
  ['backTo', (n) => n.backTo(ParentPage)],
];

describe("a screen's navigation", () => {
  it.each(MOVES)('%s does nothing once the screen is gone or its session has ended', async (_n, run) => {
    const { screenNav, did, presented } = setUp(() => false);
    await run(screenNav);
    expect([did, presented]).toEqual([[], []]);
  });

  it.each<Move>([
    ['push', (n) => n.push(NextPage)],
    ['setRoot', (n) => n.setRoot(NextPage)],
    ['back', (n) => n.back(ParentPage)],
    ['modal', (n) => n.modal(NextPage)],
  ])('%s does nothing when the screen goes while its code is loading', async (_n, run) => {
    let live = true;
    const { screenNav, did, presented } = setUp(() => live);
    // The move starts in a microtask, after `live` has turned false below. push, setRoot and modal
    // still load their screen and stop at the check behind it, while back stops at its first
    // check.
    const moving = run(screenNav);
    live = false; // the sign-out comes before the screen's code
    await moving;
    expect([did, presented]).toEqual([[], []]);
  });

  it('back pops when the stack can go back, and pops nothing once the screen went meanwhile', async () => {
    let live = true;
    const canGo = setUp(() => live, true);
    await canGo.screenNav.back(ParentPage);
    expect(canGo.did).toEqual(['pop']);
    live = false;
    // The stack can still go back here, so only the live check holds this second move.
    await canGo.screenNav.back(ParentPage);
    expect(canGo.did).toEqual(['pop']);
  });

  it('back with nothing beneath (a screen opened by its link) makes its natural parent the root', async () => {
    const { screenNav, did } = setUp(() => true, false);
    await screenNav.back(ParentPage);
    expect(did).toEqual(['setRoot:ParentPage']);
  });

  // With home at 0 and the screen at 1, inserting at 1 shifts the screen to 2, and the pop leaves
  // home and the list. Alone at 0, the screen is shifted to 1 and the pop leaves the list as root.
  it.each([
    ['home beneath (a linked screen)', true, ['insert:1:ParentPage', 'pop']],
    ['alone on its stack', false, ['insert:0:ParentPage', 'pop']],
  ])('backTo, %s: the list goes beneath the screen, which is popped', async (_n, beneath, moves) => {
    const { screenNav, did } = setUp(() => true, beneath);
    await screenNav.backTo(ParentPage);
    expect(did).toEqual(moves);
  });

  it('one move at a time: moves asked for while one is under way wait for it, in order', async () => {
    const { screenNav, did, hold, release } = setUp();
    hold();
    const first = screenNav.push(NextPage);
    await settle(); // the push has reached the stack
    const later = [screenNav.pop(), screenNav.setRoot(NextPage)];
    await settle();
    expect(did).toEqual(['push:NextPage']);
    // The resolved deferred stays in place, so it also lets the two queued moves straight through.
    release();
    await Promise.all([first, ...later]);
    expect(did).toEqual(['push:NextPage', 'pop', 'setRoot:NextPage']);
  });

  it('a move waiting its turn does nothing once the move before it has taken the screen away', async () => {
    let live = true;
    const { screenNav, did, hold, release } = setUp(() => live);
    hold();
    const first = screenNav.pop();
    const second = screenNav.pop();
    // Lets the first pop pass its live check and reach the stack; were `live` turned false before
    // that, neither pop would run and the log would be empty.
    await settle();
    live = false;
    release();
    await Promise.all([first, second]);
    expect(did).toEqual(['pop']);
  });

  it('a move whose stack fails frees the next one', async () => {
    const { screenNav, nav, did } = setUp();
    nav.pop = () => Promise.reject(new Error('navigation stack needs at least one root page'));
    // The caller gets the rejection, but the queue's own tail catches it; without that catch the
    // push below would fail with the same error and never run.
    await expect(screenNav.pop()).rejects.toThrow('root page');
    await screenNav.push(NextPage);
    expect(did).toEqual(['push:NextPage']);
  });

  describe('a screen whose code does not arrive', () => {
    // Kept for afterEach to put back, since the table is shared and a rejecting loader would
    // otherwise stay in it for later tests.
    const real = SCREENS.HelpDeskPage;
    beforeEach(() => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Resolved screen types are cached by loader function, so a fresh function has no cached
      // type and fails even if this screen was loaded before.
      (SCREENS as Record<string, unknown>)['HelpDeskPage'] = () =>
        Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    afterEach(() => ((SCREENS as Record<string, unknown>)['HelpDeskPage'] = real));

    it.each<Move>([
      ['push', (n) => n.push('HelpDeskPage')],
      ['setRoot', (n) => n.setRoot('HelpDeskPage')],
      ['back to it', (n) => n.back('HelpDeskPage')],
      ['modal', (n) => n.modal('HelpDeskPage')],
    ])('%s tells the seller, moves nothing and frees the next move', async (_n, run) => {
      const { screenNav, did, toasts } = setUp();
      await run(screenNav);
      expect([did, toasts]).toEqual([[], [SCREEN_LOAD_FAILED]]);
      // NextPage is a class and needs no loader, so this push can succeed while the named screen
      // still fails.
      await screenNav.push(NextPage);
      expect(did).toEqual(['push:NextPage']);
    });

    it('says nothing once the screen has gone', async () => {
      const { screenNav, toasts } = setUp(() => false);
      await screenNav.push('HelpDeskPage');
      expect(toasts).toEqual([]);
    });

    it("without a screen of its own, tells through the app's toast", async () => {
      const { nav } = stack();
      const { feedback } = screenFakes();
      // With neither `live` nor `tell` passed, the screen counts as live and load() falls back to
      // the injected Feedback.
      await new ScreenNav(() => nav, TestBed.inject(Injector)).push('HelpDeskPage');
      expect(feedback.toasts()).toEqual([`toast:${SCREEN_LOAD_FAILED}:3000`]);
    });
  });
});

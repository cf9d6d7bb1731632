/*
 * Drives the real `StartUp` and `SignInRouter` together, with the device, the identity service,
 * the feedback and the navigation stack replaced by recorders. A test sends users through the
 * identity fake, moves a fake clock past the splash, and then reads which roots were set and
 * whether the splash or the load-failure message is in the document. The clock has to reach
 * `SPLASH_MS` before the router exists to its surroundings: until then it has no subscription and
 * no listeners. Roots arrive through promises, so they are awaited with `settle` or `vi.waitFor`
 * and not read straight after an emission.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { SignInRouter } from './sign-in-router';
import { LOAD_FAILED, LOAD_LIMIT_MS, SPLASH_MS, StartUp } from './start-up';
import { DeepLinks } from '../screen/deep-links';
import { SCREENS } from './screens';
import { AuthState, SessionUser } from '../services/identity/session';
import { Feedback } from '../screen/feedback';
import { RootStack, SCREEN_LOAD_FAILED, TabShell } from '../screen/nav';
import { AppEventsPort } from '../platform/app-events.port';
import { AudioPort } from '../platform/audio.port';
import { LaunchScreenPort } from '../platform/launch-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { FakeAuthState, READY_USER } from '../testing/auth';
import { FakeAppEvents } from '../testing/fakes';
import { FakeFeedback } from '../testing/feedback';
import { settle } from '../testing/screen';
import { TabsPage } from '../pages/tabs/tabs.page';
import { LoginPage } from '../pages/login/login.page';

/**
 * Builds one app per call and returns the recorders. A second call in the same test needs
 * `TestBed.resetTestingModule()` first, because the injections below instantiate the module and it
 * can't be configured after that.
 */
function setUp(
  opts: {
    /**
     * Replaces the recording stub, so a test that passes it finds no 'preload' in `calls`; `play`
     * below works the same way.
     */
    preload?: () => Promise<void>;
    play?: () => Promise<void>;
    /**
     * A hash that arrives before the router starts, as when a link opens the app.
     */
    link?: string;
    /**
     * Used in place of the returned `auth`, whose `emit` then reaches nobody; such a test keeps
     * its own subject.
     */
    auth?: AuthState;
    /**
     * Stands for loading the app's code. The default resolves at once; a rejection or a promise
     * that never settles imitates code that fails or stalls.
     */
    boot?: () => Promise<SignInRouter>;
  } = {},
) {
  const auth = new FakeAuthState();
  const events = new FakeAppEvents();
  const calls: string[] = [];
  const roots: unknown[] = [];
  const links = new DeepLinks();
  if (opts.link) links.arrive(opts.link);
  const feedback = new FakeFeedback();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthState, useValue: opts.auth ?? auth },
      { provide: DeepLinks, useValue: links },
      { provide: AppEventsPort, useValue: events },
      { provide: Feedback, useValue: feedback },
      {
        provide: StatusBarPort,
        useValue: { setStyle: async ({ style }: { style: string }) => void calls.push(`style:${style}`) },
      },
      { provide: LaunchScreenPort, useValue: { hide: async () => void calls.push('hide') } },
      {
        provide: AudioPort,
        useValue: {
          preload: opts.preload ?? (async () => void calls.push('preload')),
          play: opts.play ?? (async () => void calls.push('play')),
        },
      },
    ],
  });
  // The splash as the index page draws it.
  const splash = document.createElement('div');
  // `StartUp` finds and removes the splash by this test id, so the element must carry it.
  splash.dataset['testid'] = 'splash';
  // Replacing all of the body's children also clears a splash or failure message left by an
  // earlier set-up.
  document.body.replaceChildren(splash);
  const start = new StartUp(
    {
      statusBar: TestBed.inject(StatusBarPort),
      launchScreen: TestBed.inject(LaunchScreenPort),
      audio: TestBed.inject(AudioPort),
    },
    opts.boot ?? (async () => TestBed.inject(SignInRouter)),
  );
  const app = {
    startUp: () => start.ready(),
    showSplash: () => start.splashShown,
    loadFailed: () => !!document.querySelector('[data-testid="load-failed"]'),
  };
  // The router calls nothing but `setRoot` on the navigation, so recording its first argument is
  // enough. No shell is created here; `RootStack.shell` stays as it is unless a test sets it.
  TestBed.inject(RootStack).nav = {
    setRoot: async (c: unknown) => {
      roots.push(c);
      return true;
    },
  } as unknown as IonNav;
  return { app, auth, calls, roots, links, events, feedback };
}

/** An identity client that emits only what the test sends. */
const streamOnly = (user$: Subject<SessionUser | null>) =>
  ({ user$, idToken: async () => null, freshIdToken: async () => null }) as AuthState;

describe('start-up and sign-in router', () => {
  // `performance` is faked along with the timers because start-up works out its delays from
  // `performance.now()`; with a real clock there, the two would drift apart. Promises stay real,
  // so the async advance can run them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('styles the bar twice, hides the launch screen and plays the clip, then routes only after 3200 ms', async () => {
    const { app, auth, calls, roots } = setUp();
    // Emitted before the router subscribes, so this relies on the fake handing its latest value to
    // a later subscriber.
    auth.emit(READY_USER);
    app.startUp();
    // Moves no time but lets promises run: `play` is issued only after `preload` has resolved.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['style:default', 'style:blackTranslucent', 'hide', 'preload', 'play']);
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 10);
    expect(roots).toEqual([]);
    expect(app.showSplash()).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    await settle(() => expect(roots).toHaveLength(1));
    expect(app.showSplash()).toBe(false);
    expect(roots).toEqual([TabsPage]);
  });

  it('counts the 3200 ms from the ready signal, however long the device steps take to issue', async () => {
    const { app, auth, roots } = setUp({
      // A slow bridge: issuing the clip's preload holds the turn for 50 ms.
      preload: async () => void vi.advanceTimersByTime(50),
    });
    auth.emit(null);
    app.startUp();
    // The preload moved the clock to 50, so the timer was set for 3200 - 50 = 3150 ms. Advancing
    // 3149 reaches 3199, one short of the splash's end; a timer set for a full 3200 would fire at
    // 3250 and fail the check below.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 50 - 1);
    expect(roots).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => expect(roots).toHaveLength(1));
  });

  it('replaces the root at every emission, a repeated user included', async () => {
    const { app, auth, roots } = setUp();
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    expect(roots).toEqual([]); // the identity service has not settled: the splash stays
    // Four emissions in one turn, with no waiting in between. The router queues its replacements,
    // so the roots must come out in this order although each one waits for its screen's code.
    auth.emit(null);
    auth.emit(READY_USER);
    auth.emit(READY_USER);
    auth.emit(null);
    await settle(() => expect(roots).toHaveLength(4));
    expect(roots).toEqual([LoginPage, TabsPage, TabsPage, LoginPage]);
  });

  it('logs clip failures and starts as usual', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With the preload rejected, `play` is never tried; the splash timer doesn't depend on either.
    const first = setUp({ preload: () => Promise.reject(new Error('no clip')) });
    first.auth.emit(null);
    first.app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await settle(() => expect(first.roots).toHaveLength(1));
    expect(log).toHaveBeenCalledWith('onErrorLoadAudio', expect.any(Error));
    expect(first.roots).toEqual([LoginPage]);

    TestBed.resetTestingModule();
    const second = setUp({ play: () => Promise.reject(new Error('busy')) });
    second.app.startUp();
    // No user is needed here: the clip is played long before the router starts.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('onErrorPlay', expect.any(Error));
    log.mockRestore();
  });

  it('keeps the shell as the root for a link; the link waits for a signed-in shell to take it', async () => {
    const { app, auth, roots, links } = setUp({ link: '#/loan' });
    auth.emit(null);
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await settle(() => expect(roots).toHaveLength(1));
    // Taking a link removes it, which is why the next line has it arrive again before the sign-in.
    expect(links.take()).toBe('LoanPage'); // still there for the next shell
    links.arrive('#/loan');
    auth.emit(READY_USER);
    await settle(() => expect(roots).toHaveLength(2));
    expect(roots).toEqual([LoginPage, TabsPage]);
  });

  it('a link followed while signed in goes to the shell at once', async () => {
    const { app, auth, roots, links } = setUp();
    const opened: string[] = [];
    // `openOnHome` is the one shell method the router calls for a link.
    TestBed.inject(RootStack).shell = { openOnHome: async (s) => void opened.push(s) } as TabShell;
    auth.emit(READY_USER);
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await settle(() => expect(roots).toHaveLength(1));
    // The browser fires `hashchange` later, not within this assignment, hence the wait below. The
    // router's listener then stores the link, sees a current user and a shell, and takes the link
    // out again to open it.
    location.hash = '#/help-desk';
    await vi.waitFor(() => expect(opened).toEqual(['HelpDeskPage']));
    expect(links.take()).toBeUndefined();
    // `replaceState` clears the hash without firing `hashchange`, so the listener doesn't run
    // again.
    history.replaceState(null, '', location.pathname);
  });

  it('listens to the back button once the router runs, not during the splash', async () => {
    const { app, auth, events } = setUp();
    auth.emit(null);
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    // `start` registers the listener, and start-up calls it only when the splash timer fires: not
    // at 3199 ms, but at 3200.
    expect(events.listening).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.listening).toBe(true);
  });

  it('closes every overlay the old session left open when the seller signs out or changes, not at a sign-in', async () => {
    const { app, auth, roots } = setUp();
    const closed: string[] = [];
    // A toolkit overlay as it stands once presented; its dismissal is recorded.
    const open = async (tag: string) => {
      // The own `dismiss` property hides the element's real method, so a call is recorded without
      // running an animation.
      const el = Object.assign(document.createElement(tag), {
        dismiss: async () => {
          closed.push(tag);
          // The router dismisses overlays twice, before and after `setRoot`. An element that
          // removes itself is gone by the second pass and is recorded once.
          el.remove();
          return true;
        },
      });
      document.body.appendChild(el);
      // Exists only where the tag is registered as a toolkit component; waiting for it keeps the
      // component's own set-up from coming after the class change below.
      await (el as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
      el.classList.remove('overlay-hidden');
    };
    auth.emit(READY_USER);
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await settle(() => expect(roots).toHaveLength(1));
    await open('ion-alert');
    // The user id equals that of the last root, so the router doesn't count the old session as
    // ended.
    auth.emit(READY_USER); // the same seller again: the shell is rebuilt, the alert stays
    await settle(() => expect(roots).toHaveLength(2));
    expect(closed).toEqual([]);
    for (const tag of ['ion-loading', 'ion-toast', 'ion-modal', 'ion-action-sheet']) await open(tag);
    auth.emit(null);
    await settle(() => expect(roots).toHaveLength(3));
    // Sorted because the order of closing isn't part of the rule.
    expect(closed.sort()).toEqual(['ion-action-sheet', 'ion-alert', 'ion-loading', 'ion-modal', 'ion-toast']);
    // A sign-in ends no session: the sign-in screen's toast of an earlier attempt runs its time.
    await open('ion-toast');
    auth.emit(READY_USER);
    await settle(() => expect(roots).toHaveLength(4));
    expect(closed).toHaveLength(5);
    // The last root had a different user id, so the session counts as ended without a null in
    // between, and the toast makes it 5 + 1 = 6.
    auth.emit({ ...READY_USER, uid: 'seller-other' } as SessionUser);
    await settle(() => expect(roots).toHaveLength(5));
    expect(closed).toHaveLength(6);
  });

  it.each<[string, (auth: Subject<SessionUser | null>) => void]>([
    [
      'the identity client',
      (auth) => auth.error(new TypeError('Failed to fetch dynamically imported module')),
    ],
    [
      'the first root screen',
      (auth) => {
        // Replaced before the emission, since the router asks for the screen as soon as the user
        // arrives.
        vi.spyOn(SCREENS, 'LoginPage').mockRejectedValue(new TypeError('Failed to fetch'));
        auth.next(null);
      },
    ],
  ])('code of %s that does not arrive: a message with "Retry" in place of the splash', async (_n, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain subject replays nothing, so `fail` must run after the splash time, when the router
    // has subscribed.
    const user$ = new Subject<SessionUser | null>();
    const { app, roots } = setUp({
      auth: { user$, idToken: async () => null, freshIdToken: async () => null } as AuthState,
    });
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    fail(user$);
    await vi.waitFor(() => expect(app.loadFailed()).toBe(true));
    expect([app.showSplash(), roots]).toEqual([false, []]);
    expect(document.querySelector('[data-testid="load-failed"]')?.textContent).toBe(`${LOAD_FAILED}Retry`);
    // Puts the real `LoginPage` loader back on the shared `SCREENS` object for the tests that
    // follow.
    vi.restoreAllMocks();
  });

  it('the app itself not arriving: the splash stays until the timer, then the message with "Retry"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, calls } = setUp({ boot: () => Promise.reject(new TypeError('Failed to fetch')) });
    app.startUp();
    // The app's code is asked for only when the timer fires, so its rejection can't show before
    // 3200 ms.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    expect([app.showSplash(), app.loadFailed()]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(app.loadFailed()).toBe(true));
    expect(app.showSplash()).toBe(false);
    // The device steps ran as usual.
    expect(calls).toEqual(['style:default', 'style:blackTranslucent', 'hide', 'preload', 'play']);
    vi.restoreAllMocks();
  });

  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['the app itself', { boot: () => new Promise<SignInRouter>(() => undefined) }],
    ['the identity client', { auth: streamOnly(new Subject<SessionUser | null>()) }],
  ])(
    'code of %s that stalls: the splash stays 20 s past its time, then the message with "Retry"',
    async (_n, opts) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { app } = setUp(opts);
      app.startUp();
      // The limit counts from the ready signal too: 3200 + 20000 = 23200 ms, and this stops at
      // 23199.
      await vi.advanceTimersByTimeAsync(SPLASH_MS + LOAD_LIMIT_MS - 1);
      expect([app.showSplash(), app.loadFailed()]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([app.showSplash(), app.loadFailed()]).toEqual([false, true]);
      expect(document.querySelector('[data-testid="load-failed"]')?.textContent).toBe(`${LOAD_FAILED}Retry`);
      vi.restoreAllMocks();
    },
  );

  it('code that comes after the limit after all: its root replaces the message; a root in time is never overtaken', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user$ = new Subject<SessionUser | null>();
    const late = setUp({ auth: streamOnly(user$) });
    late.app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS + LOAD_LIMIT_MS);
    expect(late.app.loadFailed()).toBe(true);
    // The router is still subscribed after the limit, so a late user gives a root as usual, and
    // `rootShown` removes the message.
    user$.next(null);
    await settle(() => expect(late.roots).toHaveLength(1));
    expect(late.app.loadFailed()).toBe(false);

    TestBed.resetTestingModule();
    const inTime = setUp();
    inTime.auth.emit(null);
    inTime.app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await settle(() => expect(inTime.roots).toHaveLength(1));
    // Reaches the limit timer, which still fires but finds that a root was shown.
    await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
    expect(inTime.app.loadFailed()).toBe(false);
    vi.restoreAllMocks();
  });

  it('a root whose code fails once the app runs: the app stays, the seller is told, and "Retry" replaces it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app, auth, roots, feedback } = setUp();
    auth.emit(READY_USER);
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await settle(() => expect(roots).toHaveLength(1));
    // The sign-in screen's code after a sign-out does not arrive.
    const login = vi.spyOn(SCREENS, 'LoginPage').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    auth.emit(null);
    await vi.waitFor(() => expect(feedback.alerts).toHaveLength(1));
    expect(app.loadFailed()).toBe(false);
    expect(roots).toEqual([TabsPage]);
    expect(feedback.shown.map((a) => [a.kind, a.message, a.button, a.tapOutsideCloses])).toEqual([
      ['blocking', SCREEN_LOAD_FAILED, 'Retry', false],
    ]);
    login.mockRestore();
    // No root was shown since the alert opened, so the press counts and queues the root for the
    // current user, null.
    feedback.last!.press();
    await settle(() => expect(roots).toHaveLength(2));
    expect(roots).toEqual([TabsPage, LoginPage]);
    vi.restoreAllMocks();
  });
});

/*
 * Runs MyApp's start-up and its routing by sign-in state, with the device ports, the identity
 * service and the root stack replaced by recorders. A set-up gives two logs: one holds the device
 * calls in order, the other the screen classes handed to the root stack. Tests emit users and move
 * a fake clock by hand, then wait for the expected number of roots, because a screen loads lazily
 * and arrives later than the emission that asked for it.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { MyApp, SPLASH_MS } from './app.component';
import { DeepLinks } from './deep-links';
import { AuthState } from '../kit/session';
import { RootStack } from '../kit/nav';
import { AudioPort } from '../platform/audio.port';
import { LaunchScreenPort } from '../platform/launch-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { FakeAuthState, READY_USER } from '../testing/auth';
import { TabsPage } from '../pages/tabs/tabs.page';
import { LoginPage } from '../pages/login/login.page';
import { LoanPage } from '../pages/loan/loan.page';

function setUp(opts: { preload?: () => Promise<void>; play?: () => Promise<void>; link?: string } = {}) {
  const auth = new FakeAuthState();
  const calls: string[] = [];
  const roots: unknown[] = [];
  const links = new DeepLinks();
  if (opts.link) links.arrive(opts.link);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthState, useValue: auth },
      { provide: DeepLinks, useValue: links },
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
  // Made by hand rather than rendered, so inject works but no view exists to supply the root
  // stack; the recorder set next takes that place and has to be there before routing begins.
  const app = TestBed.runInInjectionContext(() => new MyApp());
  TestBed.inject(RootStack).nav = {
    setRoot: async (c: unknown) => {
      roots.push(c);
      return true;
    },
  } as unknown as IonNav;
  return { app, auth, calls, roots };
}

/** Lets the router's lazy screen loads settle. */
const settle = (roots: unknown[], n: number) => vi.waitFor(() => expect(roots).toHaveLength(n));

describe('start-up and sign-in router', () => {
  // Just the two timeout functions are faked, so promises still settle by themselves while the
  // splash time is moved by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('styles the bar twice, hides the launch screen and plays the clip, then routes only after 3200 ms', async () => {
    const { app, auth, calls, roots } = setUp();
    auth.emit(READY_USER);
    app.startUp();
    // Moving by 0 ms lets queued promise steps run without using up splash time.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['style:default', 'style:blackTranslucent', 'hide', 'preload', 'play']);
    // The user was emitted before start-up, so time alone holds the splash: of 3200 ms this uses
    // 3190, and the next 10 reach the end.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 10);
    expect(roots).toEqual([]);
    expect(app.showSplash()).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    await settle(roots, 1);
    expect(app.showSplash()).toBe(false);
    expect(roots).toEqual([TabsPage]);
  });

  it('replaces the root at every emission, a repeated user included', async () => {
    const { app, auth, roots } = setUp();
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    expect(roots).toEqual([]); // the identity service has not settled: the splash stays
    auth.emit(null);
    auth.emit(READY_USER);
    auth.emit(READY_USER);
    auth.emit(null);
    // The four emissions were made without a wait between them, so the order of the roots is
    // checked as well as their number.
    await settle(roots, 4);
    expect(roots).toEqual([LoginPage, TabsPage, TabsPage, LoginPage]);
  });

  it('logs clip failures and starts as usual', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = setUp({ preload: () => Promise.reject(new Error('no clip')) });
    first.auth.emit(null);
    first.app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await settle(first.roots, 1);
    expect(log).toHaveBeenCalledWith('onErrorLoadAudio', expect.any(Error));
    expect(first.roots).toEqual([LoginPage]);

    // A test module cannot be configured again once something was injected from it, so the second
    // set-up needs a fresh one.
    TestBed.resetTestingModule();
    const second = setUp({ play: () => Promise.reject(new Error('busy')) });
    second.app.startUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('onErrorPlay', expect.any(Error));
    log.mockRestore();
  });

  it('opens a deep link only for a signed-in seller', async () => {
    const { app, auth, roots } = setUp({ link: '#/loan' });
    auth.emit(null);
    app.startUp();
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    await settle(roots, 1);
    // The link outlasts the signed-out emission; the first signed-in one spends it on LoanPage,
    // and the second gets TabsPage.
    auth.emit(READY_USER);
    auth.emit(READY_USER);
    await settle(roots, 3);
    expect(roots).toEqual([LoginPage, LoanPage, TabsPage]);
  });
});

import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Feedback } from '../screen/feedback';
import { AuthState, SessionUser } from '../services/identity/session';
import { FakeAuthState, READY_USER } from './auth';
import { FakeDevice, fakePlatform } from './fakes';
import { FakeFeedback, FakeNav, type NavCall, useNav } from './feedback';
import type { Scripted } from './scripted';

/*
 * The one setup of a unit test around a screen or a shared piece: a TestBed with a signed-in
 * seller, the recording feedback, every device port faked and the given service fakes.
 */

/**
 * Lets every pending promise callback (a screen's wait for the seller id among them), queued
 * microtask and zero-delay timer run. Work that takes an unknown number of turns (a lazy screen
 * load) is waited for with `until`, a check that throws until it holds.
 */
export async function settle(until?: () => unknown): Promise<void> {
  if (until) return void (await vi.waitFor(until));
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** What a scripted service answers when nothing is queued: a failed request. */
export const NO_REPLY = () => new Error('no reply scripted');

interface ScreenFakes {
  services?: [token: unknown, fake: unknown][];
  /** Given after the fakes, so a spec's own provider wins. */
  providers?: Provider[];
  /** Delivered by the sign-in state before the screen's hooks run; null delivers nothing. */
  user?: SessionUser | null;
  device?: FakeDevice;
}

/** Sets up the TestBed with fakes around a screen: the sign-in state, feedback, device ports, services by token. */
export function screenFakes(opts: ScreenFakes = {}) {
  const auth = new FakeAuthState();
  const feedback = new FakeFeedback();
  const nav = new FakeNav();
  const platform = fakePlatform(opts.device);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthState, useValue: auth },
      { provide: Feedback, useValue: feedback },
      ...platform.providers,
      ...(opts.services ?? []).map(([token, fake]) => ({ provide: token, useValue: fake }) as Provider),
      ...(opts.providers ?? []),
    ],
  });
  // Screens log failed requests for the developer; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const user = opts.user === undefined ? READY_USER : opts.user;
  if (user) auth.emit(user);
  return { auth, feedback, nav, platform };
}

/**
 * The same setup for several screens built one by one with `make(Type)`, each with a stack of
 * its own, around scripted services.
 */
export function screenBed(
  services: [token: Type<unknown>, fake: Pick<Scripted<unknown>, 'service'>][],
  device = new FakeDevice(),
) {
  const { auth, feedback, platform } = screenFakes({
    services: services.map(([token, fake]) => [token, fake.service]),
    device,
  });
  const make = <T extends object>(type: Type<T>): { page: T; nav: NavCall[] } => {
    const page = TestBed.runInInjectionContext(() => new type());
    return { page, nav: useNav(page).calls };
  };
  return { auth, feedback, platform, make };
}

/** The screen's view inside a stand-in modal element that records its dismissals. */
export function inFakeModal<T>(type: new () => T) {
  const fixture = TestBed.createComponent(type);
  const modal = document.createElement('ion-modal') as HTMLElement & { dismiss: () => Promise<boolean> };
  const dismissals: number[] = [];
  modal.dismiss = async () => dismissals.push(1) > 0;
  modal.appendChild(fixture.nativeElement);
  document.body.appendChild(modal);
  fixture.detectChanges();
  const nav = useNav(fixture.componentInstance as object).calls;
  const tap = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
  return { fixture, dismissals, nav, tap, remove: () => modal.remove() };
}

/** Builds a screen class (no view) with fakes around it. */
export function buildScreen<S extends object>(make: () => S, opts: ScreenFakes = {}) {
  const fakes = screenFakes(opts);
  const screen = TestBed.runInInjectionContext(make);
  useNav(screen, fakes.nav);
  return { screen, ...fakes };
}

/** Builds a screen with its view, its navigation parameters set as its stack sets them. */
export async function renderScreen<S extends object>(
  type: Type<S>,
  params: Record<string, unknown> = {},
  opts: ScreenFakes = {},
) {
  const fakes = screenFakes(opts);
  const fixture = TestBed.createComponent(type);
  useNav(fixture.componentInstance, fakes.nav);
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  /** The screen's text with runs of blanks made one. */
  const text = () => root.textContent?.replace(/\s+/g, ' ') ?? '';
  return { screen: fixture.componentInstance, fixture, root, text, ...fakes };
}

/** Runs the screen's first-show and entry hooks, as its stack does. */
export function show(screen: object): void {
  (screen as { ionViewWillEnter(): void }).ionViewWillEnter();
}

/**
 * An IntersectionObserver the test reports to, as the browser would when a watched element
 * moves. Install with `vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)`.
 */
export class FakeIntersectionObserver {
  static readonly made: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.made.push(this);
  }
  static get last(): FakeIntersectionObserver | undefined {
    return this.made.at(-1);
  }
  /** Reports one move of the element: near view or not, with its height then. */
  move(near: boolean, height: number): void {
    this.report([{ isIntersecting: near, boundingClientRect: { height } as DOMRect }]);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  unobserve(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
}

/**
 * Tells the `<list-window-end>` under `root` that the seller scrolled it near view, as the
 * browser would, and lets the screen draw what that brought.
 */
export async function scrollToWindowEnd(fixture: {
  nativeElement: Element;
  detectChanges(): void;
  whenStable(): Promise<unknown>;
}): Promise<void> {
  const end = fixture.nativeElement.querySelector('list-window-end');
  const watch = FakeIntersectionObserver.made.filter((o) => end && o.targets.includes(end)).at(-1);
  if (!watch) throw new Error('no list-window-end watched');
  watch.move(true, 1);
  fixture.detectChanges();
  await fixture.whenStable();
}

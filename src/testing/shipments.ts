import { Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Feedback, LoadingHandle, WRITE_FAILED } from '../kit/feedback';
import type { ScreenNav, ScreenParams, ScreenRef } from '../kit/nav';
import { AuthState, SessionUser } from '../kit/session';
import { messageText } from '../kit/text';
import { FakeAuthState, READY_USER } from './auth';
import { Deferred } from './fakes';

/** An alert the screen showed; `press` runs one of its buttons as the seller would. */
export interface ShownAlert {
  kind: 'info' | 'simple' | 'profileIncomplete' | 'homeRoot' | 'flagRouted' | 'confirm';
  title: string;
  message: string;
  /** The alert's own flags (tap outside, buttons). */
  opts?: Record<string, unknown>;
  press(button?: string): void;
}

/**
 * The kit's feedback as the seller sees it. `seen` lists everything in order:
 * "<kind>:<title>:<message>" for alerts, "toast:<message>:<ms>", "loading:<text>", "dismiss".
 */
export class FakeFeedback {
  readonly seen: string[] = [];
  readonly alerts: ShownAlert[] = [];

  private alert(
    kind: ShownAlert['kind'],
    title: string,
    message: unknown,
    buttons: Record<string, () => void>,
    opts?: Record<string, unknown>,
  ): void {
    const text = messageText(message);
    this.seen.push(`${kind}:${title}:${text}`);
    this.alerts.push({
      kind,
      title,
      message: text,
      opts,
      press: (button = 'OK') => {
        const b = buttons[button];
        if (!b) throw new Error(`no button "${button}" on "${title}"`);
        b();
      },
    });
  }

  /** The alert shown last. */
  get last(): ShownAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  async info(title: string, message?: unknown): Promise<void> {
    this.alert('info', title, message, { OK: () => undefined });
  }

  async simple(title: string, subTitle?: unknown): Promise<void> {
    this.alert('simple', title, subTitle, { OK: () => undefined });
  }

  async profileIncomplete(
    nav: ScreenNav,
    title: string,
    message: unknown,
    opts: { isProfileComplete?: boolean; tapOutsideCloses: boolean },
  ): Promise<void> {
    this.alert(
      'profileIncomplete',
      title,
      message,
      { OK: () => void (opts.isProfileComplete ? undefined : nav.push('ProfileEditPage')) },
      opts,
    );
  }

  async homeRoot(nav: ScreenNav, title: string, message: unknown): Promise<void> {
    this.alert('homeRoot', title, message, { OK: () => void nav.setRoot('HomePage') });
  }

  async flagRouted(title: string, message: unknown, onOk: () => void): Promise<void> {
    this.alert('flagRouted', title, message, { OK: onOk });
  }

  /** As the kit's: settles once a button is pressed and what it started has settled. */
  confirm(
    title: string,
    message: unknown,
    buttons: { confirm: string; cancel: string },
    onConfirm: () => unknown,
  ): Promise<void> {
    const gone = new Deferred<unknown>();
    this.alert('confirm', title, message, {
      [buttons.confirm]: () => gone.resolve(onConfirm()),
      [buttons.cancel]: () => gone.resolve(undefined),
    });
    return gone.promise.then(async (action) => void (await action)).catch(() => undefined);
  }

  async toast(message: unknown, duration = 3000): Promise<void> {
    this.seen.push(`toast:${messageText(message)}:${duration}`);
  }

  async loading(text = 'Please wait...'): Promise<LoadingHandle> {
    this.seen.push(`loading:${text}`);
    return { dismiss: async () => void this.seen.push('dismiss') };
  }

  async withLoading<T>(request: () => Promise<T>, text = 'Please wait...'): Promise<T> {
    const overlay = await this.loading(text);
    try {
      return await request();
    } finally {
      await overlay.dismiss();
    }
  }

  async quietly<T>(request: () => Promise<T>, text = 'Please wait...'): Promise<T | undefined> {
    return this.withLoading(request, text).catch(() => undefined);
  }

  async write<T>(request: () => Promise<T>, text = 'Please wait...'): Promise<T | undefined> {
    return this.withLoading(request, text).catch(() => void this.toast(WRITE_FAILED));
  }

  toasts(): string[] {
    return this.seen.filter((s) => s.startsWith('toast:'));
  }
}

/** A screen's own stack: records "push:<name>", "setRoot:<name>", "pop" and the parameters. */
export class FakeNav {
  readonly did: string[] = [];
  readonly params: (ScreenParams | undefined)[] = [];

  private record(what: string, ref: ScreenRef, params?: ScreenParams): Promise<void> {
    this.did.push(`${what}:${typeof ref === 'string' ? ref : ref.name}`);
    this.params.push(params);
    return Promise.resolve();
  }
  push(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.record('push', ref, params);
  }
  setRoot(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.record('setRoot', ref, params);
  }
  async pop(): Promise<void> {
    this.did.push('pop');
  }
  /** Whether a screen lies under this one; `back` pops, or makes the parent the root. */
  canGoBack = true;
  back(parent: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.canGoBack ? this.pop() : this.setRoot(parent, params);
  }
  async popToRoot(): Promise<void> {
    this.did.push('popToRoot');
  }
  /** A new tab shell as the root of the app. */
  async shell(): Promise<void> {
    this.did.push('shell');
  }
}

/** What a scripted call answers: a reply, an Error (the request fails) or a Deferred (the test settles it). */
export type Answer = unknown;

/**
 * A service whose methods answer from per-method queues and record every call as
 * [method, ...args]. A method with nothing queued stays pending, as a request with no reply yet.
 */
export class Scripted {
  readonly calls: [string, ...unknown[]][] = [];
  private readonly queues = new Map<string, Answer[]>();

  answer(method: string, ...answers: Answer[]): this {
    this.queues.set(method, [...(this.queues.get(method) ?? []), ...answers]);
    return this;
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter(([m]) => m === method).map(([, ...args]) => args);
  }

  as<T>(): T {
    return new Proxy(
      {},
      {
        get:
          (_t, method: string) =>
          (...args: unknown[]) => {
            this.calls.push([method, ...args]);
            const a = this.queues.get(method)?.shift();
            if (a instanceof Deferred) return a.promise;
            if (a instanceof Error) return Promise.reject(a);
            if (a === undefined) return new Promise(() => undefined);
            return Promise.resolve(a);
          },
      },
    ) as T;
  }
}

/** Lets pending promise callbacks (and the screen's subscription to the sign-in state) run. */
export const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

interface ScreenFakes {
  services?: [token: unknown, fake: unknown][];
  providers?: Provider[];
  /** Delivered by the sign-in state before the screen's hooks run; null delivers nothing. */
  user?: SessionUser | null;
}

/** Sets up the TestBed with fakes around a screen: services by token, the feedback, the sign-in state. */
export function screenFakes(opts: ScreenFakes = {}) {
  const auth = new FakeAuthState();
  const feedback = new FakeFeedback();
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthState, useValue: auth },
      { provide: Feedback, useValue: feedback },
      ...(opts.services ?? []).map(([token, fake]) => ({ provide: token, useValue: fake }) as Provider),
      ...(opts.providers ?? []),
    ],
  });
  const user = opts.user === undefined ? READY_USER : opts.user;
  if (user) auth.emit(user);
  return { auth, feedback, nav };
}

/** Points a screen's own stack at the fake one. */
export function useNav(screen: object, nav: FakeNav): void {
  (screen as unknown as { nav: FakeNav }).nav = nav;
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
  disconnect(): void {
    this.disconnected = true;
  }
}

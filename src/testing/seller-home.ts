import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Feedback, LoadingHandle, WRITE_FAILED } from '../kit/feedback';
import type { ScreenNav, ScreenRef, ScreenParams } from '../kit/nav';
import { AuthState } from '../kit/session';
import { FakeAuthState, READY_USER } from './auth';
import { Deferred, fakePlatform, FakeDevice } from './fakes';

/*
 * Test helpers for the home tab's screens: a feedback that records what the seller would see
 * (and lets the test press its buttons), a stack that records navigation, and services whose
 * replies the test scripts.
 */

export interface Shown {
  kind:
    | 'info'
    | 'simple'
    | 'profileIncomplete'
    | 'homeRoot'
    | 'flagRouted'
    | 'confirm'
    | 'table'
    | 'blocking'
    | 'undelivered'
    | 'toast';
  title: string;
  /** The message or sub-title as the screen handed it over (the kit escapes it later). */
  message?: unknown;
  /** The text of the button that `press` presses. */
  button?: string;
  tapOutsideCloses?: boolean;
  /** Presses the alert's action button; the alert is gone afterwards. */
  press: () => void;
}

export class FakeFeedback {
  readonly shown: Shown[] = [];
  /** Loading overlays now open, and every text they showed. */
  overlaysOpen = 0;
  readonly overlayTexts: string[] = [];

  private add(s: Omit<Shown, 'press'> & { press?: () => void }): Shown {
    const shown = { press: () => undefined, ...s };
    this.shown.push(shown);
    return shown;
  }

  /** Titles in the order they opened. */
  titles(): string[] {
    return this.shown.map((s) => s.title);
  }

  last(): Shown | undefined {
    return this.shown[this.shown.length - 1];
  }

  async info(title: string, message?: unknown): Promise<void> {
    this.add({ kind: 'info', title, message, button: 'OK', tapOutsideCloses: false });
  }

  async simple(title: string, subTitle?: unknown): Promise<void> {
    this.add({ kind: 'simple', title, message: subTitle, button: 'OK', tapOutsideCloses: true });
  }

  async profileIncomplete(
    nav: ScreenNav,
    title: string,
    message: unknown,
    opts: { isProfileComplete?: boolean; tapOutsideCloses: boolean },
  ): Promise<void> {
    this.add({
      kind: 'profileIncomplete',
      title,
      message,
      button: 'OK',
      tapOutsideCloses: opts.tapOutsideCloses,
      press: () => {
        if (!opts.isProfileComplete) void nav.push('ProfileEditPage');
      },
    });
  }

  async homeRoot(nav: ScreenNav, title: string, message: unknown): Promise<void> {
    this.add({ kind: 'homeRoot', title, message, button: 'OK', press: () => void nav.setRoot('HomePage') });
  }

  async flagRouted(title: string, message: unknown, onOk: () => void): Promise<void> {
    this.add({ kind: 'flagRouted', title, message, button: 'OK', press: onOk });
  }

  /** As the kit's: settles once the button is pressed and what it started has settled. */
  confirm(
    title: string,
    message: unknown,
    buttons: { confirm: string; cancel: string },
    onConfirm: () => unknown,
  ): Promise<void> {
    const gone = new Deferred<unknown>();
    this.add({
      kind: 'confirm',
      title,
      message,
      button: buttons.confirm,
      press: () => gone.resolve(onConfirm()),
    });
    return gone.promise.then(async (action) => void (await action)).catch(() => undefined);
  }

  /** Resolves `onDidDismiss` once the button has been pressed (the alert's only way out). */
  async table(
    title: string,
    tablesHtml: string,
    button: string,
    onPress?: () => void,
  ): Promise<HTMLIonAlertElement> {
    const gone = new Deferred<void>();
    let pressed = false;
    this.add({
      kind: 'table',
      title,
      message: tablesHtml,
      button,
      tapOutsideCloses: false,
      press: () => {
        // A fast double tap reaches the handler twice before the alert has gone.
        onPress?.();
        if (!pressed) gone.resolve();
        pressed = true;
      },
    });
    return { onDidDismiss: () => gone.promise.then(() => ({})) } as unknown as HTMLIonAlertElement;
  }

  async blocking(title: string, message: unknown, button: string, onPress: () => void): Promise<void> {
    this.add({ kind: 'blocking', title, message, button, tapOutsideCloses: false, press: onPress });
  }

  async undelivered(title: string, message: unknown, onOk: () => void): Promise<void> {
    this.add({ kind: 'undelivered', title, message, button: 'OK', tapOutsideCloses: true, press: onOk });
  }

  async toast(message: unknown): Promise<void> {
    this.add({ kind: 'toast', title: String(message) });
  }

  async loading(text = 'Please wait...'): Promise<LoadingHandle> {
    this.overlaysOpen++;
    this.overlayTexts.push(text);
    let open = true;
    return {
      dismiss: async () => {
        if (open) this.overlaysOpen--;
        open = false;
      },
    };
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

  messageBox(text: string): void {
    this.add({ kind: 'info', title: text });
  }
}

export interface NavCall {
  method: 'push' | 'setRoot' | 'pop' | 'popToRoot' | 'modal';
  screen?: ScreenRef;
  params?: ScreenParams;
}

/** Replaces a screen's stack with one that records each call (and opens nothing). */
export function recordNav(screen: object): NavCall[] {
  const calls: NavCall[] = [];
  const nav = (screen as { nav: ScreenNav }).nav;
  nav.push = async (s, params) => void calls.push({ method: 'push', screen: s, params });
  nav.setRoot = async (s, params) => void calls.push({ method: 'setRoot', screen: s, params });
  nav.pop = async () => void calls.push({ method: 'pop' });
  nav.popToRoot = async () => void calls.push({ method: 'popToRoot' });
  // A screen under this one is assumed; a test of a lone screen replaces `back` itself.
  nav.back = async () => void calls.push({ method: 'pop' });
  nav.modal = async (s, params) => {
    calls.push({ method: 'modal', screen: s, params });
    return {} as HTMLIonModalElement;
  };
  return calls;
}

/** A reply, a failed request (an Error) or a reply the test settles later. */
export type Outcome = unknown;

/**
 * A service whose listed methods answer from per-method queues. Each call is recorded; a
 * method with an empty queue answers `fallback` (by default a failed request).
 */
export class ScriptedService {
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly queues = new Map<string, Outcome[]>();
  readonly api: Record<string, (...args: unknown[]) => Promise<unknown>> = {};

  constructor(
    methods: readonly string[],
    private readonly fallback: () => Outcome = () => new Error('no reply scripted'),
  ) {
    for (const m of methods) {
      this.api[m] = (...args: unknown[]) => {
        this.calls.push({ method: m, args });
        const queue = this.queues.get(m);
        const next = queue && queue.length ? queue.shift() : this.fallback();
        if (next instanceof Deferred) return next.promise;
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
      };
    }
  }

  /** Queues the outcomes of the next calls of `method`, in order. */
  reply(method: string, ...outcomes: Outcome[]): this {
    const q = this.queues.get(method) ?? [];
    q.push(...outcomes);
    this.queues.set(method, q);
    return this;
  }

  /** The arguments of every call of `method`. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Method names in the order they were called. */
  order(): string[] {
    return this.calls.map((c) => c.method);
  }
}

/** Lets every settled promise and queued microtask run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * A TestBed with a signed-in seller, every device port faked, the recording feedback and the
 * given service fakes. Build screens with `make(Type)`.
 */
export function screenBed(
  services: [token: Type<unknown>, fake: ScriptedService][],
  device = new FakeDevice(),
) {
  const auth = new FakeAuthState();
  const feedback = new FakeFeedback();
  const platform = fakePlatform(device);
  const providers: (Provider | EnvironmentProviders)[] = [
    provideZonelessChangeDetection(),
    { provide: AuthState, useValue: auth },
    { provide: Feedback, useValue: feedback },
    ...platform.providers,
    ...services.map(([token, fake]) => ({ provide: token, useValue: fake.api })),
  ];
  TestBed.configureTestingModule({ providers });
  // Screens log failed requests for the developer; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  auth.emit(READY_USER);
  const make = <T extends object>(type: Type<T>): { page: T; nav: NavCall[] } => {
    const page = TestBed.runInInjectionContext(() => new type());
    return { page, nav: recordNav(page) };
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
  const nav = recordNav(fixture.componentInstance as object);
  const tap = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
  return { fixture, dismissals, nav, tap, remove: () => modal.remove() };
}

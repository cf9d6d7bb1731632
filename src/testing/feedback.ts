import {
  Feedback,
  InputField,
  LoadingHandle,
  PLEASE_WAIT,
  WRITE_FAILED,
  scopedFeedback,
} from '../screen/feedback';
import type { ScreenNav, ScreenParams, ScreenRef } from '../screen/nav';
import { messageText } from '../values/text';
import { Deferred } from './fakes';

/** The public face of a class: a fake that `implements` it breaks the build when the class changes. */
export type PublicOf<T> = { [K in keyof T]: T[K] };

type AlertKind =
  | 'info'
  | 'simple'
  | 'profileIncomplete'
  | 'homeRoot'
  | 'flagRouted'
  | 'confirm'
  | 'table'
  | 'blocking'
  | 'undelivered';

/** An alert the screen showed, its message as text; `press` runs one of its buttons as the seller would. */
export interface ShownAlert {
  kind: AlertKind;
  title: string;
  message: string;
  /** The alert's own flags (tap outside, buttons). */
  opts?: Record<string, unknown>;
  /** Presses the named button; without a name, the alert's action button. */
  press(button?: string): void;
}

/** An alert or toast as the screen handed it over (the kit escapes the message later). */
export interface Shown {
  kind: AlertKind | 'toast';
  title: string;
  message?: unknown;
  /** The text of the button that `press` presses. */
  button?: string;
  tapOutsideCloses?: boolean;
  /** Presses the alert's action button. */
  press: () => void;
}

/** An input alert the screen opened; `ok` presses "OK" with what the seller typed, `cancel` "Cancel". */
export interface ShownInput {
  title: string;
  fields: InputField[];
  ok(values: Record<string, string>): void;
  cancel(): void;
}

interface AlertSpec {
  kind: AlertKind;
  title: string;
  message: unknown;
  /** Buttons by text; the first is the action button. */
  buttons: Record<string, () => void>;
  opts?: Record<string, unknown>;
  tapOutsideCloses?: boolean;
  /** What `seen` logs after the kind and title, when not the message. */
  logged?: string;
}

/** Settles once the alert's button has been pressed and what it started has settled. */
const afterPress = (gone: Deferred<unknown>) =>
  gone.promise.then(async (action) => void (await action)).catch(() => undefined);

/**
 * The kit's feedback as the seller sees it, in three views of the same calls:
 * - `seen`, in order: "<kind>:<title>:<message>" for alerts ("table:<title>:<button>" for
 *   tables), "toast:<message>:<ms>",
 *   "loading:<text>", "dismiss", "input:<title>", "messageBox:<text>";
 * - `alerts` (messages as text) and `inputs`, whose buttons the test presses, and `tables`;
 * - `shown`: alerts and toasts as handed over, with the open overlays in `overlaysOpen`.
 */
export class FakeFeedback implements PublicOf<Feedback> {
  readonly seen: string[] = [];
  readonly alerts: ShownAlert[] = [];
  readonly inputs: ShownInput[] = [];
  readonly shown: Shown[] = [];
  readonly tables: { title: string; html: string; button: string }[] = [];
  /** Loading overlays now open, and every text they showed. */
  overlaysOpen = 0;
  readonly overlayTexts: string[] = [];

  private alert(a: AlertSpec): void {
    const text = messageText(a.message);
    const action = Object.keys(a.buttons)[0];
    const press = (button = action) => {
      const b = a.buttons[button];
      if (!b) throw new Error(`no button "${button}" on "${a.title}"`);
      b();
    };
    this.seen.push(`${a.kind}:${a.title}:${a.logged ?? text}`);
    this.alerts.push({ kind: a.kind, title: a.title, message: text, opts: a.opts, press });
    this.shown.push({
      kind: a.kind,
      title: a.title,
      message: a.message,
      button: action,
      tapOutsideCloses: a.tapOutsideCloses,
      press: () => press(),
    });
  }

  /** The alert shown last. */
  get last(): ShownAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Titles of alerts and toasts in the order they opened. */
  titles(): string[] {
    return this.shown.map((s) => s.title);
  }

  toasts(): string[] {
    return this.seen.filter((s) => s.startsWith('toast:'));
  }

  /** The prefilled values of the last input alert, by input name. */
  prefilled(): Record<string, string | undefined> {
    const last = this.inputs[this.inputs.length - 1];
    return Object.fromEntries((last?.fields ?? []).map((f) => [f.name, f.value]));
  }

  async info(title: string, message?: unknown): Promise<void> {
    this.alert({ kind: 'info', title, message, buttons: { OK: () => undefined }, tapOutsideCloses: false });
  }

  async simple(title: string, subTitle?: unknown): Promise<void> {
    this.alert({
      kind: 'simple',
      title,
      message: subTitle,
      buttons: { OK: () => undefined },
      tapOutsideCloses: true,
    });
  }

  async profileIncomplete(
    nav: ScreenNav,
    title: string,
    message: unknown,
    opts: { isProfileComplete?: boolean; tapOutsideCloses: boolean },
  ): Promise<void> {
    this.alert({
      kind: 'profileIncomplete',
      title,
      message,
      buttons: { OK: () => void (opts.isProfileComplete ? undefined : nav.push('ProfileEditPage')) },
      opts,
      tapOutsideCloses: opts.tapOutsideCloses,
    });
  }

  async homeRoot(nav: ScreenNav, title: string, message: unknown): Promise<void> {
    this.alert({ kind: 'homeRoot', title, message, buttons: { OK: () => void nav.setRoot('HomePage') } });
  }

  async flagRouted(title: string, message: unknown, onOk: () => void): Promise<void> {
    this.alert({ kind: 'flagRouted', title, message, buttons: { OK: onOk } });
  }

  /** As the kit's: settles once a button is pressed and what it started has settled. */
  confirm(
    title: string,
    message: unknown,
    buttons: { confirm: string; cancel: string },
    onConfirm: () => unknown,
  ): Promise<void> {
    const gone = new Deferred<unknown>();
    this.alert({
      kind: 'confirm',
      title,
      message,
      buttons: {
        [buttons.confirm]: () => gone.resolve(onConfirm()),
        [buttons.cancel]: () => gone.resolve(undefined),
      },
    });
    return afterPress(gone);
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
    const press = () => {
      // A fast double tap reaches the handler twice before the alert has gone.
      onPress?.();
      if (!pressed) gone.resolve();
      pressed = true;
    };
    this.tables.push({ title, html: tablesHtml, button });
    this.alert({
      kind: 'table',
      title,
      message: tablesHtml,
      buttons: { [button]: press },
      tapOutsideCloses: false,
      logged: button,
    });
    return { onDidDismiss: () => gone.promise.then(() => ({})) } as unknown as HTMLIonAlertElement;
  }

  /** As the kit's: settles once a button is pressed and what "OK" started has settled. */
  input(
    title: string,
    fields: InputField[],
    onOk: (values: Record<string, string>) => unknown,
  ): Promise<void> {
    this.seen.push(`input:${title}`);
    const gone = new Deferred<unknown>();
    this.inputs.push({
      title,
      fields,
      ok: (v) => gone.resolve(onOk(v)),
      cancel: () => gone.resolve(undefined),
    });
    return afterPress(gone);
  }

  async blocking(title: string, message: unknown, button: string, onPress: () => void): Promise<void> {
    this.alert({ kind: 'blocking', title, message, buttons: { [button]: onPress }, tapOutsideCloses: false });
  }

  async undelivered(title: string, message: unknown, onOk: () => void): Promise<void> {
    this.alert({ kind: 'undelivered', title, message, buttons: { OK: onOk }, tapOutsideCloses: true });
  }

  async toast(message: unknown, duration = 3000): Promise<void> {
    this.seen.push(`toast:${messageText(message)}:${duration}`);
    this.shown.push({ kind: 'toast', title: String(message), press: () => undefined });
  }

  async loading(text: string = PLEASE_WAIT): Promise<LoadingHandle> {
    this.seen.push(`loading:${text}`);
    this.overlaysOpen++;
    this.overlayTexts.push(text);
    let open = true;
    return {
      dismiss: async () => {
        this.seen.push('dismiss');
        if (open) this.overlaysOpen--;
        open = false;
      },
    };
  }

  async withLoading<T>(request: () => Promise<T>, text: string = PLEASE_WAIT): Promise<T> {
    const overlay = await this.loading(text);
    try {
      return await request();
    } finally {
      await overlay.dismiss();
    }
  }

  async quietly<T>(request: () => Promise<T>, text: string = PLEASE_WAIT): Promise<T | undefined> {
    return this.withLoading(request, text).catch(() => undefined);
  }

  async write<T>(request: () => Promise<T>, text: string = PLEASE_WAIT): Promise<T | undefined> {
    return this.withLoading(request, text).catch(() => void this.toast(WRITE_FAILED));
  }

  scoped(live: () => boolean): Feedback {
    return scopedFeedback(this, live) as unknown as Feedback;
  }

  messageBox(text: string): void {
    this.seen.push(`messageBox:${text}`);
    this.shown.push({ kind: 'info', title: text, press: () => undefined });
  }
}

/** One navigation call, as `FakeNav.calls` records it. */
export interface NavCall {
  method: 'push' | 'setRoot' | 'pop' | 'popToRoot' | 'modal' | 'backTo';
  screen?: ScreenRef;
  params?: ScreenParams;
}

/**
 * A screen's own stack that opens nothing and records every call: `did` by screen name
 * ("push:<name>", "setRoot:<name>", "pop", "popToRoot", "modal:<name>", "backTo:<name>"), `params`
 * beside each push and setRoot, and `calls` with the screen reference itself.
 */
export class FakeNav implements PublicOf<ScreenNav> {
  readonly did: string[] = [];
  readonly params: (ScreenParams | undefined)[] = [];
  readonly calls: NavCall[] = [];
  /** Whether a screen lies under this one; `back` pops, or makes the parent the root. */
  canGoBack = true;

  private record(method: NavCall['method'], screen?: ScreenRef, params?: ScreenParams): void {
    const name = screen === undefined ? '' : `:${typeof screen === 'string' ? screen : screen.name}`;
    this.did.push(`${method}${name}`);
    if (method === 'push' || method === 'setRoot') this.params.push(params);
    this.calls.push(screen === undefined ? { method } : { method, screen, params });
  }
  async push(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    this.record('push', ref, params);
  }
  async setRoot(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    this.record('setRoot', ref, params);
  }
  async pop(): Promise<void> {
    this.record('pop');
  }
  back(parent: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.canGoBack ? this.pop() : this.setRoot(parent, params);
  }
  async popToRoot(): Promise<void> {
    this.record('popToRoot');
  }
  async backTo(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    this.record('backTo', ref, params);
  }
  async modal(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    this.record('modal', ref, params);
  }
}

/** Points a screen's own stack at a fake one (a new one unless given) and returns it. */
export function useNav(screen: object, nav = new FakeNav()): FakeNav {
  (screen as unknown as { nav: FakeNav }).nav = nav;
  return nav;
}

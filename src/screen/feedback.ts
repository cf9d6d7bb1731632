import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import type { ScreenNav } from './nav';
import { escapeHtml, messageText } from '../values/text';

export const PLEASE_WAIT = 'Please wait...';

/** A seller's own write that got no reply: it may or may not have been done. */
/** The alert of a seller without an active pickup location; its "OK" opens the profile. */
export const PROFILE_INCOMPLETE_TITLE = 'Incomplete Profile!!';
export const PROFILE_INCOMPLETE_MSG =
  'Please Complete your profile first, then proceed to create your Orders.';
export const WRITE_FAILED = 'Your request did not go through. Please check before you try again.';

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface InputField {
  name: string;
  placeholder?: string;
  value?: string;
  type?: 'text' | 'tel' | 'number' | 'email';
}

/** Alert messages are rendered as HTML by the toolkit: every text is escaped first. */
function asHtml(message: unknown): string {
  return escapeHtml(messageText(message));
}

/**
 * Every alert kind, toast and overlay of the app, built once. Screens call these through their
 * own small routines (alertMsg, presentAlert, presentToast, ...). Texts from the backend are
 * always shown as text.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  private async show(opts: Parameters<AlertController['create']>[0]): Promise<HTMLIonAlertElement> {
    const a = await this.alerts.create(opts);
    await a.present();
    // A message longer than its alert (the tables) scrolls inside it: a keyboard reaches it there.
    const message = a.querySelector?.<HTMLElement>('.alert-message');
    if (message && message.scrollHeight > message.clientHeight) message.tabIndex = 0;
    return a;
  }

  /** Info alert: title, message, "OK"; a tap outside does not close it. */
  async info(title: string, message?: unknown, opts: { okIsCancel?: boolean } = {}): Promise<void> {
    await this.show({
      header: title,
      message: asHtml(message),
      backdropDismiss: false,
      buttons: [{ text: 'OK', role: opts.okIsCancel ? 'cancel' : undefined }],
    });
  }

  /** Simple alert: title, sub-title, "OK"; a tap outside closes it. */
  async simple(title: string, subTitle?: unknown): Promise<void> {
    await this.show({
      header: title,
      subHeader: messageText(subTitle),
      backdropDismiss: true,
      buttons: ['OK'],
    });
  }

  /** "OK" opens the profile above the current screen unless the profile is complete. */
  async profileIncomplete(
    nav: ScreenNav,
    title: string,
    message: unknown,
    opts: { isProfileComplete?: boolean; tapOutsideCloses: boolean },
  ): Promise<void> {
    await this.show({
      header: title,
      message: asHtml(message),
      backdropDismiss: opts.tapOutsideCloses,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            if (!opts.isProfileComplete) void nav.push('ProfileEditPage');
          },
        },
      ],
    });
  }

  /** "OK" makes a new home screen the only screen of the tab's stack. */
  async homeRoot(nav: ScreenNav, title: string, message: unknown): Promise<void> {
    await this.show({
      header: title,
      message: asHtml(message),
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void nav.setRoot('HomePage') }],
    });
  }

  /** "OK" runs the screen's routing for its flag. */
  async flagRouted(title: string, message: unknown, onOk: () => void): Promise<void> {
    await this.show({
      header: title,
      message: asHtml(message),
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void onOk() }],
    });
  }

  /**
   * A confirming button that starts the action, then a refusing cancel button. Resolves once
   * the alert has gone and, when confirmed, once the action has settled, so that a guard held
   * around it stays busy from the tap to the reply or the refusal.
   */
  async confirm(
    title: string,
    message: unknown,
    buttons: { confirm: string; cancel: string },
    onConfirm: () => unknown,
  ): Promise<void> {
    let action: unknown;
    const a = await this.show({
      header: title,
      message: asHtml(message),
      backdropDismiss: false,
      buttons: [
        { text: buttons.confirm, handler: () => void (action ??= onConfirm()) },
        { text: buttons.cancel, role: 'cancel' },
      ],
    });
    await a.onDidDismiss();
    await settled(action);
  }

  /**
   * Table alert: `tablesHtml` comes from `htmlTable` (which escapes every value). Returns the
   * alert so a screen can tell when it has gone.
   */
  async table(
    title: string,
    tablesHtml: string,
    button: string,
    onPress?: () => void,
  ): Promise<HTMLIonAlertElement> {
    return this.show({
      header: title,
      message: tablesHtml,
      cssClass: 'table-alert',
      backdropDismiss: false,
      buttons: [{ text: button, handler: () => void onPress?.() }],
    });
  }

  /**
   * Input alert: "Cancel" closes; "OK" closes and hands over the values only when every
   * input is non-empty, otherwise the alert stays open. Resolves, as `confirm` does, once the
   * alert has gone and what "OK" started has settled.
   */
  async input<N extends string>(
    title: string,
    fields: (InputField & { name: N })[],
    onOk: (values: Record<N, string>) => unknown,
  ): Promise<void> {
    let action: unknown;
    const a = await this.show({
      header: title,
      backdropDismiss: false,
      inputs: fields.map((f) => ({
        name: f.name,
        placeholder: f.placeholder,
        value: f.value,
        type: f.type ?? 'text',
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (values: Record<N, string>) => {
            if (fields.some((f) => !values?.[f.name])) return false;
            action ??= onOk(values);
            return true;
          },
        },
      ],
    });
    await a.onDidDismiss();
    await settled(action);
  }

  /** A prompt that covers the app until its one button is pressed. */
  async blocking(title: string, message: unknown, button: string, onPress: () => void): Promise<void> {
    await this.show({
      header: title,
      message: asHtml(message),
      backdropDismiss: false,
      buttons: [{ text: button, handler: () => void onPress() }],
    });
  }

  /** Undelivered orders: "OK" runs `onOk` (open the help desk), "Cancel" closes; a tap outside closes. */
  async undelivered(title: string, message: unknown, onOk: () => void): Promise<void> {
    await this.show({
      header: title,
      message: asHtml(message),
      backdropDismiss: true,
      buttons: [
        { text: 'OK', handler: () => void onOk() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  /** A toast at the bottom: yellow box, red text. Its message is text, as in the alerts. */
  async toast(message: unknown, duration = 3000): Promise<void> {
    const t = await this.toasts.create({
      message: asHtml(message),
      duration,
      position: 'bottom',
      cssClass: 'app-toast',
    });
    await t.present();
  }

  /** A blocking overlay; the screen dismisses it when its request completes or fails. */
  async loading(text: string = PLEASE_WAIT): Promise<LoadingHandle> {
    const l = await this.loadings.create({ message: escapeHtml(text), backdropDismiss: false });
    await l.present();
    return { dismiss: async () => void (await l.dismiss()) };
  }

  /**
   * Shows an overlay while `request` runs and always dismisses it, on a reply and on a
   * failure alike. The request goes out at once, while the overlay is still being presented.
   * Resolves with the reply once the overlay has been told to go, or rejects as the request
   * did once it has gone.
   */
  async withLoading<T>(request: () => Promise<T>, text: string = PLEASE_WAIT): Promise<T> {
    const overlay = this.loading(text);
    let reply: T;
    try {
      reply = await request();
    } catch (e) {
      // Down before the failure is told: a message box would freeze it half gone.
      await (await overlay).dismiss();
      throw e;
    }
    // The reply is handed over as the overlay starts to leave, so the screen draws what came
    // while the overlay fades instead of after it.
    overlay.then((o) => o.dismiss()).catch((e: unknown) => console.error(e));
    return reply;
  }

  /** A load under the overlay that ends quietly without a reply: resolves undefined then. */
  async quietly<T>(request: () => Promise<T>, text: string = PLEASE_WAIT): Promise<T | undefined> {
    try {
      return await this.withLoading(request, text);
    } catch {
      return undefined;
    }
  }

  /**
   * A seller's own write under the overlay. Without a reply (time limit, error status, a body
   * that is not a reply, a dropped connection) the seller is told that it did not go through,
   * and it resolves undefined; what the form holds stays.
   */
  async write<T>(request: () => Promise<T>, text: string = PLEASE_WAIT): Promise<T | undefined> {
    try {
      return await this.withLoading(request, text);
    } catch {
      void this.toast(WRITE_FAILED);
      return undefined;
    }
  }

  /**
   * This kit as one screen uses it: once `live` turns false (the screen is gone, or its
   * session has ended) it shows nothing more and sends nothing more.
   */
  scoped(live: () => boolean): Feedback {
    return scopedFeedback(this, live);
  }

  /** The operating system's plain message box with one button. */
  messageBox(text: string): void {
    window.alert(text);
  }
}

async function settled(action: unknown): Promise<void> {
  try {
    await action;
  } catch (e) {
    console.error(e);
  }
}

/** What each kind of call does once the screen that owns the kit is no longer live. */
const SILENT: Partial<Record<keyof Feedback, () => unknown>> = {
  info: async () => undefined,
  simple: async () => undefined,
  profileIncomplete: async () => undefined,
  homeRoot: async () => undefined,
  flagRouted: async () => undefined,
  confirm: async () => undefined,
  table: () => new Promise(() => undefined),
  input: async () => undefined,
  blocking: async () => undefined,
  undelivered: async () => undefined,
  toast: async () => undefined,
  loading: async () => ({ dismiss: async () => undefined }),
  withLoading: () => Promise.reject(new Error('the screen has closed')),
  quietly: async () => undefined,
  write: async () => undefined,
  messageBox: () => undefined,
};

/** Works on the real kit and on a test's fake alike: calls pass through while `live` holds. */
export function scopedFeedback<F extends object>(feedback: F, live: () => boolean): F {
  return new Proxy(feedback, {
    get(target, prop, receiver) {
      const value: unknown = Reflect.get(target, prop, receiver);
      // The kit's own calls (a write's toast after its reply) go through the same check.
      if (typeof value !== 'function') return value;
      const silent = SILENT[prop as keyof Feedback];
      return (...args: unknown[]) =>
        silent && !live() ? silent() : (value as (...a: unknown[]) => unknown).apply(receiver, args);
    },
  });
}

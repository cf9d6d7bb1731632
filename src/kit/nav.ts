import { Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { SCREENS, ScreenName } from '../app/screens';

export type ScreenRef = ScreenName | Type<unknown>;
/** The small record of named parameters a screen is opened with; each arrives as an input. */
export type ScreenParams = Record<string, unknown>;

export function resolveScreen(ref: ScreenRef): Promise<Type<unknown>> {
  return typeof ref === 'string' ? SCREENS[ref]() : Promise.resolve(ref);
}

/** The root stack of the app, registered by the root component. */
@Injectable({ providedIn: 'root' })
export class RootStack {
  nav?: IonNav;
}

/**
 * Navigation on the stack a screen lives on, captured when the screen is made, so that a
 * late reply still acts on that stack and not on whatever is shown by then.
 */
export class ScreenNav {
  constructor(
    private readonly stack: () => IonNav | undefined,
    private readonly injector: Injector,
    /** False once the screen has gone or its session has ended: nothing moves any more. */
    private readonly live: () => boolean = () => true,
  ) {}

  async push(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    const c = await resolveScreen(ref);
    if (this.live()) await this.stack()?.push(c, params);
  }

  /** Makes the screen the only one of this stack. */
  async setRoot(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    const c = await resolveScreen(ref);
    if (this.live()) await this.stack()?.setRoot(c, params);
  }

  async pop(): Promise<void> {
    if (this.live()) await this.stack()?.pop();
  }

  /**
   * Back one screen after a success; when nothing is under this screen (it was opened by a
   * link as the only one), its natural parent becomes the root instead.
   */
  async back(parent: ScreenRef, params?: ScreenParams): Promise<void> {
    if (!this.live()) return;
    const stack = this.stack();
    if (stack && (await stack.canGoBack())) await stack.pop();
    else await this.setRoot(parent, params);
  }

  async popToRoot(): Promise<void> {
    if (this.live()) await this.stack()?.popToRoot();
  }

  /** Opens the screen above the whole app. */
  async modal(ref: ScreenRef, params?: ScreenParams): Promise<HTMLIonModalElement> {
    const c = await resolveScreen(ref);
    const m = await this.injector.get(ModalController).create({ component: c, componentProps: params });
    await m.present();
    return m;
  }
}

/** Call in a screen's field initialiser or constructor. */
export function injectNav(live?: () => boolean): ScreenNav {
  const own = inject(IonNav, { optional: true });
  const root = inject(RootStack);
  // A modal screen has no stack of its own; it navigates on the root stack.
  return new ScreenNav(() => own ?? root.nav, inject(Injector), live);
}

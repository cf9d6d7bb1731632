import { Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { SCREENS, ScreenName } from '../app/screens';
import { loadScreenAgain } from './refetch';

export type ScreenRef = ScreenName | Type<unknown>;

/** Told when a screen's code does not arrive (no network, a file the server no longer has). */
export const SCREEN_LOAD_FAILED =
  'This screen could not be loaded. Please check your connection and try again.';
/** The small record of named parameters a screen is opened with; each arrives as an input. */
export type ScreenParams = Record<string, unknown>;

// A dynamic import of code already there still settles in a later task, after a frame has
// been drawn; a screen's type, once known, is handed on at once. Kept by loader.
const resolved = new WeakMap<() => Promise<Type<unknown>>, Type<unknown>>();

export function resolveScreen(ref: ScreenRef): Promise<Type<unknown>> {
  if (typeof ref !== 'string') return Promise.resolve(ref);
  const load: () => Promise<Type<unknown>> = SCREENS[ref];
  const known = resolved.get(load);
  if (known) return Promise.resolve(known);
  return load()
    .catch((e: unknown) => loadScreenAgain(ref, e))
    .then((type) => {
      resolved.set(load, type);
      return type;
    });
}

/** What the signed-in tab shell offers the rest of the app. */
export interface TabShell {
  /** Shows the home tab and opens `screen` on top of its stack, the screens beneath kept. */
  openOnHome(screen: ScreenName): Promise<void>;
  /** One step back inside the shell; false when there is none (the home tab's first screen). */
  back(): Promise<boolean>;
}

/** The root stack of the app, registered by the root component, and the shell shown on it. */
@Injectable({ providedIn: 'root' })
export class RootStack {
  nav?: IonNav;
  shell?: TabShell;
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

  /**
   * Makes a new tab shell the root of the whole app, its home tab shown: fresh tab stacks under
   * a tab bar, so the profile and its "Log Out" stay in reach.
   */
  async shell(): Promise<void> {
    const c = await resolveScreen('TabsPage');
    if (this.live()) await this.injector.get(RootStack).nav?.setRoot(c);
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

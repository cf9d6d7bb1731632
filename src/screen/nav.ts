import { Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ScreenName } from '../app/screen-names';
import { Feedback } from './feedback';
import { loadScreenAgain } from './refetch';

export type ScreenRef = ScreenName | Type<unknown>;

/** Told when a screen's code does not arrive (no network, a file the server no longer has). */
export const SCREEN_LOAD_FAILED =
  'This screen could not be loaded. Please check your connection and try again.';
/** The small record of named parameters a screen is opened with; each arrives as an input. */
export type ScreenParams = Record<string, unknown>;

/** Each screen's loader, by name. */
export type ScreenLoaders = Readonly<Record<ScreenName, () => Promise<Type<unknown>>>>;

// The registry lives above the screens it loads, so it hands its loaders down at start-up.
let loaders: ScreenLoaders | undefined;

/** Called once at start-up with the app's screen registry (src/app/screens.ts). */
export function registerScreens(table: ScreenLoaders): void {
  loaders = table;
}

// A dynamic import of code already there still settles in a later task, after a frame has
// been drawn; a screen's type, once known, is handed on at once. Kept by loader.
const resolved = new WeakMap<() => Promise<Type<unknown>>, Type<unknown>>();

export function resolveScreen(ref: ScreenRef): Promise<Type<unknown>> {
  if (typeof ref !== 'string') return Promise.resolve(ref);
  if (!loaders) return Promise.reject(new Error(`no screens registered to open ${ref}`));
  const load = loaders[ref];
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
 *
 * One move at a time: a push, set-root, pop, back, pop-to-root or modal asked for while another
 * of this screen is under way waits for it (a tap burst on one control is the tap guard's to
 * stop: two tiles share one guard). A screen whose code does not arrive is told to the
 * seller and the move ends there.
 */
export class ScreenNav {
  private moving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly stack: () => IonNav | undefined,
    private readonly injector: Injector,
    /** False once the screen has gone or its session has ended: nothing moves any more. */
    private readonly live: () => boolean = () => true,
    /** Tells the seller a message (the screen's own toast); the app's toast when not given. */
    private readonly tell?: (message: string) => void,
  ) {}

  push(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.one(async () => {
      const c = await this.load(ref);
      if (c && this.live()) await this.stack()?.push(c, params);
    });
  }

  /** Makes the screen the only one of this stack. */
  setRoot(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.one(() => this.root(ref, params));
  }

  pop(): Promise<void> {
    return this.one(async () => {
      if (this.live()) await this.stack()?.pop();
    });
  }

  /**
   * Back one screen after a success; when nothing is under this screen (it was opened by a
   * link as the only one), its natural parent becomes the root instead.
   */
  back(parent: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.one(async () => {
      if (!this.live()) return;
      const stack = this.stack();
      if (stack && (await stack.canGoBack())) {
        if (this.live()) await stack.pop();
      } else await this.root(parent, params);
    });
  }

  /**
   * Back to `list`, the screen this one's record is chosen from, in this one's place: the list
   * goes beneath it and this one is popped, so what lay under it (home, under a linked screen)
   * stays.
   */
  backTo(list: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.one(async () => {
      const c = await this.load(list);
      const stack = this.stack();
      if (!c || !stack || !this.live()) return;
      // The toolkit's stack tells no length; this screen is the top one.
      let top = 0;
      while (await stack.getByIndex(top + 1)) top++;
      await stack.insert(top, c, params);
      if (this.live()) await stack.pop();
    });
  }

  popToRoot(): Promise<void> {
    return this.one(async () => {
      if (this.live()) await this.stack()?.popToRoot();
    });
  }

  /** Opens the screen above the whole app; resolves once it is shown. */
  modal(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    return this.one(async () => {
      const c = await this.load(ref);
      if (!c || !this.live()) return;
      const m = await this.injector.get(ModalController).create({ component: c, componentProps: params });
      await m.present();
    });
  }

  private async root(ref: ScreenRef, params?: ScreenParams): Promise<void> {
    const c = await this.load(ref);
    if (c && this.live()) await this.stack()?.setRoot(c, params);
  }

  /**
   * Runs `move` once the moves of this screen asked for before it have ended: two never run
   * side by side, and none is lost (a failed list's home and its alert's home both open). Each
   * move checks that its screen is live when its turn comes, so a second back after the first
   * has taken the screen away does nothing.
   */
  private one(move: () => Promise<void>): Promise<void> {
    const run = this.moving.then(move);
    this.moving = run.catch(() => undefined);
    return run;
  }

  /** The screen's type, or undefined once the seller has been told its code did not arrive. */
  private async load(ref: ScreenRef): Promise<Type<unknown> | undefined> {
    try {
      return await resolveScreen(ref);
    } catch (e) {
      console.warn('screen code not loaded', e);
      if (this.live()) {
        if (this.tell) this.tell(SCREEN_LOAD_FAILED);
        else void this.injector.get(Feedback).toast(SCREEN_LOAD_FAILED);
      }
      return undefined;
    }
  }
}

/**
 * Call in a screen's field initialiser or constructor. `tell` shows a message to the seller
 * (the screen's own toast, quiet once it has gone).
 */
export function injectNav(live?: () => boolean, tell?: (message: string) => void): ScreenNav {
  const own = inject(IonNav, { optional: true });
  const root = inject(RootStack);
  // A modal screen has no stack of its own; it navigates on the root stack.
  return new ScreenNav(() => own ?? root.nav, inject(Injector), live, tell);
}

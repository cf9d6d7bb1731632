import { Injectable, inject } from '@angular/core';
import { RootStack } from '../screen/nav';
import { AppEventsPort } from '../platform/app-events.port';
import { backOverOverlays, backOverPanels } from './overlays';

/** How long one press may take before the next one goes ahead without it. */
export const BACK_STEP_LIMIT_MS = 3000;

/**
 * The hardware back button, one step per press: the topmost overlay that a tap outside would
 * close; else a panel open inside the screen in view (the date wheels); else back one screen
 * on the stack in view; else, on another tab's first screen, the
 * home tab; on the home tab's first screen (or the sign-in screen), the app goes to the
 * background as the platform does.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly root = inject(RootStack);
  private readonly events = inject(AppEventsPort);
  private pressing: Promise<void> = Promise.resolve();

  /** Takes over the button from the platform; called once by the root component. */
  listen(): void {
    void this.events.onBackButton(() => void this.press());
  }

  /**
   * Presses run one after another, so two quick ones step back twice, each from where it is.
   * A step that has not settled within its time limit (an overlay that never closes, a stack
   * that never ends its transition) is left behind, so the button never goes dead.
   */
  press(): Promise<void> {
    this.pressing = this.pressing
      .then(() => withinLimit(this.step(), BACK_STEP_LIMIT_MS))
      .catch((e: unknown) => console.error(e));
    return this.pressing;
  }

  private async step(): Promise<void> {
    if (await backOverOverlays()) return;
    if (backOverPanels()) return;
    const nav = this.root.nav;
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return;
    }
    if (this.root.shell && (await this.root.shell.back())) return;
    await this.events.minimize();
  }
}

/** Settles with `step`, or after `ms` if it has not by then (the step goes on, unwaited). */
function withinLimit(step: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn('back step left unsettled');
      resolve();
    }, ms);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}

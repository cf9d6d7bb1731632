import { Injectable, inject } from '@angular/core';
import { RootStack } from '../kit/nav';
import { AppEventsPort } from '../platform/app-events.port';
import { backOverOverlays } from './overlays';

/**
 * The hardware back button, one step per press: the topmost overlay that a tap outside would
 * close; else back one screen on the stack in view; else, on another tab's first screen, the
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

  /** Presses run one after another, so two quick ones step back twice, each from where it is. */
  press(): Promise<void> {
    this.pressing = this.pressing.then(() => this.step()).catch((e: unknown) => console.error(e));
    return this.pressing;
  }

  private async step(): Promise<void> {
    if (await backOverOverlays()) return;
    const nav = this.root.nav;
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return;
    }
    if (this.root.shell && (await this.root.shell.back())) return;
    await this.events.minimize();
  }
}

import { Injectable, inject } from '@angular/core';
import { RootStack, resolveScreen } from '../kit/nav';
import { AuthState, SessionUser } from '../kit/session';
import { BackButton } from './back-button';
import { DeepLinks } from './deep-links';
import { dismissAllOverlays } from './overlays';

/** What the router tells the root component: the splash goes, or the app's code did not arrive. */
export interface StartUpView {
  rootShown(): void;
  failed(e: unknown): void;
}

/** The sign-in router: every emission replaces the whole root stack. Started once, never ended. */
@Injectable({ providedIn: 'root' })
export class SignInRouter {
  private readonly user = inject(AuthState).user$;
  private readonly rootStack = inject(RootStack);
  private readonly links = inject(DeepLinks);
  private readonly backButton = inject(BackButton);
  private view?: StartUpView;
  private current: SessionUser | null = null;
  /** The user id of the last root built; undefined before the first. */
  private routed: string | null | undefined;
  private routing: Promise<void> = Promise.resolve();

  /** True once the splash timer has started the router. */
  get started(): boolean {
    return !!this.view;
  }

  start(view: StartUpView): void {
    this.view = view;
    this.backButton.listen();
    this.user.subscribe({
      next: (u) => {
        this.current = u;
        this.queueRoot(u);
      },
      // The identity client's code did not arrive.
      error: (e: unknown) => view.failed(e),
    });
    // A link followed while the app is open goes above the shell at once for a signed-in
    // seller; otherwise it waits for the next shell.
    addEventListener('hashchange', () => {
      if (!this.links.arrive(location.hash) || !this.current) return;
      const shell = this.rootStack.shell;
      const link = shell && this.links.take();
      if (link) void shell.openOnHome(link).catch((e: unknown) => console.error(e));
    });
  }

  /** Replacements run one after another, so a quick second emission never lands first. */
  private queueRoot(u: SessionUser | null): void {
    this.routing = this.routing.then(() => this.replaceRoot(u)).catch((e: unknown) => this.view?.failed(e));
  }

  private async replaceRoot(u: SessionUser | null): Promise<void> {
    const root = await resolveScreen(u ? 'TabsPage' : 'LoginPage');
    const uid = u?.uid ?? null;
    // A sign-out or another seller: nothing the old session left open stays over the new root.
    const ended = this.routed !== undefined && this.routed !== uid;
    this.routed = uid;
    if (ended) await dismissAllOverlays();
    this.view?.rootShown();
    await this.rootStack.nav?.setRoot(root, null, { animated: false });
    // An overlay still on its way up while the old screens went.
    if (ended) await dismissAllOverlays();
    if (!performance.getEntriesByName('first-root').length) performance.mark('first-root');
  }
}

import { Injectable, inject } from '@angular/core';
import { Feedback } from '../screen/feedback';
import { RootStack, SCREEN_LOAD_FAILED, resolveScreen } from '../screen/nav';
import { AuthState, SessionUser } from '../services/identity/session';
import { BackButton } from './back-button';
import { DeepLinks } from '../screen/deep-links';
import { dismissAllOverlays } from './overlays';
import type { StartUpView } from './start-up';

/** The sign-in router: every emission replaces the whole root stack. Started once, never ended. */
@Injectable({ providedIn: 'root' })
export class SignInRouter {
  private readonly user = inject(AuthState).user$;
  private readonly rootStack = inject(RootStack);
  private readonly links = inject(DeepLinks);
  private readonly backButton = inject(BackButton);
  private readonly feedback = inject(Feedback);
  private view?: StartUpView;
  /** True once a first root is shown: from then on a failure keeps the app. */
  private shown = false;
  /** Roots shown so far; a "Retry" offered before a later one was shown does nothing. */
  private replaced = 0;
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
    this.listen();
    // A link followed while the app is open goes above the shell at once for a signed-in
    // seller; otherwise it waits for the next shell.
    addEventListener('hashchange', () => {
      if (!this.links.arrive(location.hash) || !this.current) return;
      const shell = this.rootStack.shell;
      const link = shell && this.links.take();
      if (link) void shell.openOnHome(link).catch((e: unknown) => console.error(e));
    });
  }

  private listen(): void {
    this.user.subscribe({
      next: (u) => {
        this.current = u;
        this.queueRoot(u);
      },
      // The identity client's code did not arrive.
      error: (e: unknown) => this.failed(e, () => this.listen()),
    });
  }

  /** Replacements run one after another, so a quick second emission never lands first. */
  private queueRoot(u: SessionUser | null): void {
    this.routing = this.routing
      .then(() => this.replaceRoot(u))
      .catch((e: unknown) => this.failed(e, () => this.queueRoot(this.current)));
  }

  /**
   * Before the first root, start-up's message takes the splash's place. Later (the sign-in
   * screen's code after a sign-out) the app stays as it is, and the seller is told, with
   * "Retry" to try the replacement again.
   */
  private failed(e: unknown, retry: () => void): void {
    if (!this.shown) {
      this.view?.failed(e);
      return;
    }
    console.error('sign-in router', e);
    const at = this.replaced;
    void this.feedback.blocking('Error', SCREEN_LOAD_FAILED, 'Retry', () => {
      if (this.replaced === at) retry();
    });
  }

  private async replaceRoot(u: SessionUser | null): Promise<void> {
    const root = await resolveScreen(u ? 'TabsPage' : 'LoginPage');
    const uid = u?.uid ?? null;
    // A sign-out or another seller: nothing the old session left open stays over the new root.
    // A sign-in ends no session: the sign-in screen's own overlay and toasts end as they would.
    const ended = typeof this.routed === 'string' && this.routed !== uid;
    this.routed = uid;
    if (ended) await dismissAllOverlays();
    this.shown = true;
    this.view?.rootShown();
    await this.rootStack.nav?.setRoot(root, null, { animated: false });
    this.replaced++;
    // An overlay still on its way up while the old screens went.
    if (ended) await dismissAllOverlays();
    if (!performance.getEntriesByName('first-root').length) performance.mark('first-root');
  }
}

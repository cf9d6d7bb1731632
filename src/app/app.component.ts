import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
// Per-component entry points keep the first load to what the splash needs.
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';
import { AuthState, SessionUser } from '../kit/session';
import { RootStack, resolveScreen } from '../kit/nav';
import { AudioPort } from '../platform/audio.port';
import { LaunchScreenPort } from '../platform/launch-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { BackButton } from './back-button';
import { DeepLinks } from './deep-links';
import { dismissAllOverlays } from './overlays';

export const SPLASH_MS = 3200;
export const CLIP_ID = 'velmora';
export const CLIP_ASSET = 'assets/audio/velmora.mp3';
export const LOAD_FAILED = 'The app could not be loaded. Please check your connection and try again.';

/** Root component: the splash, the device start-up steps, and the sign-in router. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp implements AfterViewInit {
  readonly showSplash = signal(true);
  /** The app's code did not arrive: a message with "Retry" in place of the splash. */
  readonly loadFailed = signal(false);
  readonly loadFailedText = LOAD_FAILED;
  readonly user: Observable<SessionUser | null> = inject(AuthState).user$;
  /** Circles 1..7: diameter 900 − 100·k px, start 0.2·(k − 1) s. */
  readonly circles = [1, 2, 3, 4, 5, 6, 7].map((k) => ({ size: 900 - 100 * k, delay: 0.2 * (k - 1) }));

  private readonly navRef = viewChild.required(IonNav);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarPort);
  private readonly launchScreen = inject(LaunchScreenPort);
  private readonly audio = inject(AudioPort);
  private readonly rootStack = inject(RootStack);
  private readonly links = inject(DeepLinks);
  private readonly backButton = inject(BackButton);
  private current: SessionUser | null = null;
  /** The user id of the last root built; undefined before the first. */
  private routed: string | null | undefined;
  private routing: Promise<void> = Promise.resolve();

  ngAfterViewInit(): void {
    this.rootStack.nav = this.navRef();
    void this.platform.ready().then(() => this.startUp());
  }

  /** Runs once the platform is ready. */
  startUp(): void {
    performance.mark('platform-ready');
    // Issued in one turn, none waiting for the one before.
    void this.statusBar.setStyle({ style: 'default' });
    void this.statusBar.setStyle({ style: 'blackTranslucent' });
    void this.launchScreen.hide();
    this.audio.preload({ assetId: CLIP_ID, assetPath: CLIP_ASSET }).then(
      () => this.audio.play({ assetId: CLIP_ID }).catch((e: unknown) => console.log('onErrorPlay', e)),
      (e: unknown) => console.log('onErrorLoadAudio', e),
    );
    setTimeout(() => this.route(), SPLASH_MS);
  }

  /** "Retry": a chunk that failed once is not fetched again by the same page, so start afresh. */
  retry(): void {
    location.reload();
  }

  /** The sign-in router: every emission replaces the whole root stack. Never ended. */
  private route(): void {
    this.backButton.listen();
    this.user.subscribe({
      next: (u) => {
        this.current = u;
        this.queueRoot(u);
      },
      // The identity client's code did not arrive.
      error: (e: unknown) => this.failed(e),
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
    this.routing = this.routing.then(() => this.replaceRoot(u)).catch((e: unknown) => this.failed(e));
  }

  private async replaceRoot(u: SessionUser | null): Promise<void> {
    const root = await resolveScreen(u ? 'TabsPage' : 'LoginPage');
    const uid = u?.uid ?? null;
    // A sign-out or another seller: nothing the old session left open stays over the new root.
    const ended = this.routed !== undefined && this.routed !== uid;
    this.routed = uid;
    if (ended) await dismissAllOverlays();
    this.showSplash.set(false);
    this.loadFailed.set(false);
    await this.rootStack.nav?.setRoot(root, null, { animated: false });
    // An overlay still on its way up while the old screens went.
    if (ended) await dismissAllOverlays();
    if (!performance.getEntriesByName('first-root').length) performance.mark('first-root');
  }

  private failed(e: unknown): void {
    console.error('start-up', e);
    this.showSplash.set(false);
    this.loadFailed.set(true);
  }
}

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
import { DeepLinks } from './deep-links';

export const SPLASH_MS = 3200;
export const CLIP_ID = 'velmora';
export const CLIP_ASSET = 'assets/audio/velmora.mp3';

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
  private current: SessionUser | null = null;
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

  /** The sign-in router: every emission replaces the whole root stack. Never ended. */
  private route(): void {
    this.user.subscribe((u) => {
      this.current = u;
      this.queueRoot(u);
    });
    // A link followed while the app is open: opened at once for a signed-in seller.
    addEventListener('hashchange', () => {
      if (this.links.arrive(location.hash) && this.current) this.queueRoot(this.current);
    });
  }

  /** Replacements run one after another, so a quick second emission never lands first. */
  private queueRoot(u: SessionUser | null): void {
    this.routing = this.routing.then(() => this.replaceRoot(u)).catch((e: unknown) => console.error(e));
  }

  private async replaceRoot(u: SessionUser | null): Promise<void> {
    const link = u ? this.links.take() : undefined;
    const root = await resolveScreen(link ?? (u ? 'TabsPage' : 'LoginPage'));
    this.showSplash.set(false);
    await this.rootStack.nav?.setRoot(root, null, { animated: false });
    if (!performance.getEntriesByName('first-root').length) performance.mark('first-root');
  }
}

import {
  ApplicationConfig,
  ErrorHandler,
  Injectable,
  Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, defer, switchMap } from 'rxjs';
import { firebaseAuth } from '../services/identity/firebase';
import { AuthState, FirebaseAuthState, SessionUser } from '../services/identity/session';
import { AudioPort } from '../platform/audio.port';
import { DevicePort } from '../platform/device.port';
import { LaunchScreenPort } from '../platform/launch-screen.port';
import { PLATFORM_PROVIDERS } from '../platform/providers';
import { StatusBarPort } from '../platform/status-bar.port';
import type { StartUpPorts } from './start-up';

/** Uncaught errors go to the developer log; the screens keep what they show. */
export class LogErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Uncaught error', error);
  }
}

/**
 * The identity client, whose code loads on first use. When that code does not arrive the
 * sign-in state fails, rather than never settling, so that the router can say so.
 */
@Injectable()
export class LoadedAuthState extends AuthState {
  private readonly client = new FirebaseAuthState();
  readonly user$: Observable<SessionUser | null> = defer(() => firebaseAuth()).pipe(
    switchMap(() => this.client.user$),
  );

  idToken(): Promise<string | null> {
    return this.client.idToken();
  }

  freshIdToken(): Promise<string | null> {
    return this.client.freshIdToken();
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      useSetInputAPI: true,
      // Alert messages are HTML; the kit escapes every text it puts into them.
      innerHTMLTemplatesEnabled: true,
      // The app handles the hardware back button itself (BackButton), on the app plugin's event.
      hardwareBackButton: false,
    }),
    { provide: ErrorHandler, useClass: LogErrorHandler },
    { provide: AuthState, useClass: LoadedAuthState },
    ...PLATFORM_PROVIDERS,
  ],
};

/** The device facilities that start-up made before the app, kept as the app's single instances. */
export function startUpProviders(ports: StartUpPorts & { device: DevicePort }): Provider[] {
  return [
    { provide: DevicePort, useValue: ports.device },
    { provide: StatusBarPort, useValue: ports.statusBar },
    { provide: LaunchScreenPort, useValue: ports.launchScreen },
    { provide: AudioPort, useValue: ports.audio },
  ];
}

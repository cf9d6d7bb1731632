import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FirebaseAuthState, AuthState } from '../kit/session';
import { PLATFORM_PROVIDERS } from '../platform/providers';

/** Uncaught errors go to the developer log; the screens keep what they show. */
export class LogErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error('Uncaught error', error);
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Alert messages are HTML; the kit escapes every text it puts into them.
    provideIonicAngular({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    { provide: ErrorHandler, useClass: LogErrorHandler },
    { provide: AuthState, useClass: FirebaseAuthState },
    ...PLATFORM_PROVIDERS,
  ],
};

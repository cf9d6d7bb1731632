import type { ApplicationRef } from '@angular/core';
import { environment } from '../environments/environment';
import { authClient } from '../services/identity/firebase';

/**
 * Test hooks, compiled only into the local build (it replaces local-hooks.ts): browser tests
 * sign in and out through them without the screens, and press the hardware back button that a
 * browser does not have.
 */
export function installLocalHooks(app: Promise<ApplicationRef>): void {
  if (!environment.local) return;
  const hooks = {
    async signIn(email: string, password: string): Promise<string> {
      const [auth, m] = await authClient();
      const cred = await m.signInWithEmailAndPassword(auth, email, password);
      return cred.user.uid;
    },
    async signOut(): Promise<void> {
      const [auth, m] = await authClient();
      await m.signOut(auth);
    },
    /** As the app plugin's back-button event does on a device. */
    async backButton(): Promise<void> {
      const { BackButton } = await import('./back-button');
      await (await app).injector.get(BackButton).press();
    },
  };
  (window as unknown as { __velmora: typeof hooks }).__velmora = hooks;
}

import { environment } from '../environments/environment';
import { firebaseAuth } from '../kit/firebase';

/**
 * Test hooks, compiled only into the local build (it replaces local-hooks.ts): browser tests
 * sign in and out through them without the screens.
 */
export function installLocalHooks(): void {
  if (!environment.local) return;
  const hooks = {
    async signIn(email: string, password: string): Promise<string> {
      const [auth, m] = await Promise.all([firebaseAuth(), import('firebase/auth')]);
      const cred = await m.signInWithEmailAndPassword(auth, email, password);
      return cred.user.uid;
    },
    async signOut(): Promise<void> {
      const [auth, m] = await Promise.all([firebaseAuth(), import('firebase/auth')]);
      await m.signOut(auth);
    },
  };
  (window as unknown as { __velmora: typeof hooks }).__velmora = hooks;
}

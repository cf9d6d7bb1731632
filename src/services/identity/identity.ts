import { Injectable } from '@angular/core';
import { authClient } from './firebase';
import type { SessionUser } from './session';

/** What the sign-in screens read of a user the identity service signed in. */
export type IdentityUser = SessionUser;

function asUser(u: { uid: string; email: string | null; displayName: string | null }): IdentityUser {
  return { uid: u.uid, email: u.email, displayName: u.displayName };
}

// The SDK's auth module loads only when a sign-in or sign-out runs.
const sdk = authClient;

/**
 * The identity service's sign-in, registration and sign-out. A failure rejects with the SDK's
 * own error (it carries `code` and `message`).
 */
@Injectable({ providedIn: 'root' })
export class Identity {
  async signInWithEmail(email: string, password: string): Promise<IdentityUser> {
    const [auth, m] = await sdk();
    return asUser((await m.signInWithEmailAndPassword(auth, email, password)).user);
  }

  /** Creates the account; the new user is signed in at once. */
  async createAccount(email: string, password: string): Promise<IdentityUser> {
    const [auth, m] = await sdk();
    return asUser((await m.createUserWithEmailAndPassword(auth, email, password)).user);
  }

  /** Signs in with the ID token that the device's Google sign-in gave. */
  async signInWithGoogleIdToken(idToken: string): Promise<IdentityUser> {
    const [auth, m] = await sdk();
    const credential = m.GoogleAuthProvider.credential(idToken);
    return asUser((await m.signInWithCredential(auth, credential)).user);
  }

  /** The identity service's own Google popup, off a device. */
  async signInWithGooglePopup(): Promise<IdentityUser> {
    const [auth, m] = await sdk();
    const popup = await m.signInWithPopup(auth, new m.GoogleAuthProvider(), m.browserPopupRedirectResolver);
    return asUser(popup.user);
  }

  async signOut(): Promise<void> {
    const [auth, m] = await sdk();
    await m.signOut(auth);
  }
}

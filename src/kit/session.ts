import { Injectable, inject } from '@angular/core';
import { Observable, filter, firstValueFrom, map, shareReplay } from 'rxjs';
import { firebaseAuth } from './firebase';

/** What the app reads of a signed-in user. */
export interface SessionUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** Reads the sign-in state: every subscriber first gets the current state, then each change. */
export abstract class AuthState {
  abstract readonly user$: Observable<SessionUser | null>;
  /** The signed-in user's ID token for the backend, or null when nobody is signed in. */
  abstract idToken(): Promise<string | null>;
}

@Injectable()
export class FirebaseAuthState extends AuthState {
  readonly user$ = new Observable<SessionUser | null>((sub) => {
    let off: (() => void) | undefined;
    let closed = false;
    void Promise.all([firebaseAuth(), import('firebase/auth')]).then(([auth, m]) => {
      if (closed) return;
      off = m.onAuthStateChanged(
        auth,
        (u) => sub.next(u ? { uid: u.uid, email: u.email, displayName: u.displayName } : null),
        (e) => console.error('sign-in state', e),
      );
    });
    return () => {
      closed = true;
      off?.();
    };
  });

  async idToken(): Promise<string | null> {
    const auth = await firebaseAuth();
    await auth.authStateReady();
    return auth.currentUser ? auth.currentUser.getIdToken() : null;
  }
}

/** The seller id and e-mail, taken from the sign-in state. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly auth = inject(AuthState);

  /** Every emission, users and sign-outs alike. */
  get user$(): Observable<SessionUser | null> {
    return this.auth.user$;
  }

  /** Emissions that carry a user; sign-outs change nothing for a screen. */
  readonly signedIn$: Observable<SessionUser> = this.auth.user$.pipe(
    filter((u): u is SessionUser => !!u),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  readonly sellerId$: Observable<string> = this.signedIn$.pipe(map((u) => u.uid));

  /** Resolves with the seller id as soon as one is known. */
  sellerId(): Promise<string> {
    return firstValueFrom(this.sellerId$);
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable, filter, firstValueFrom, map, shareReplay, tap } from 'rxjs';
import { authClient, firebaseAuth } from './firebase';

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
  /** A token fetched anew from the identity service, not the one kept; null when nobody is signed in. */
  abstract freshIdToken(): Promise<string | null>;
}

@Injectable()
export class FirebaseAuthState extends AuthState {
  readonly user$ = new Observable<SessionUser | null>((sub) => {
    let off: (() => void) | undefined;
    let closed = false;
    void authClient().then(([auth, m]) => {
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

  idToken(): Promise<string | null> {
    return this.token(false);
  }

  freshIdToken(): Promise<string | null> {
    return this.token(true);
  }

  private async token(forceRefresh: boolean): Promise<string | null> {
    const auth = await firebaseAuth();
    await auth.authStateReady();
    return auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null;
  }
}

/** The seller id and e-mail, taken from the sign-in state. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly auth = inject(AuthState);
  private last: string | null = null;
  private ended = 0;

  /** The current state, replayed to each new subscriber: a sign-out replays as no user. */
  private readonly state$: Observable<SessionUser | null> = this.auth.user$.pipe(
    tap((u) => {
      const uid = u?.uid ?? null;
      if (this.last !== null && uid !== this.last) this.ended++;
      this.last = uid;
    }),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** Every emission, users and sign-outs alike. */
  get user$(): Observable<SessionUser | null> {
    return this.auth.user$;
  }

  /** Emissions that carry a user; a screen made after a sign-out waits for the next sign-in. */
  readonly signedIn$: Observable<SessionUser> = this.state$.pipe(filter((u): u is SessionUser => !!u));

  readonly sellerId$: Observable<string> = this.signedIn$.pipe(map((u) => u.uid));

  /** Counts the sessions that have ended (a sign-out, or another user signing in). */
  get epoch(): number {
    return this.ended;
  }

  /** Resolves with the seller id as soon as one is known. */
  sellerId(): Promise<string> {
    return firstValueFrom(this.sellerId$);
  }
}

import { Injectable, Injector, Signal, effect, inject, signal, untracked } from '@angular/core';
import { Observable } from 'rxjs';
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

/**
 * The signed-in seller, taken from the sign-in state: one signal, which every screen reads
 * (scoped to its own session), and `signedIn()`, which awaits it for a tap or a load that
 * comes before the sign-in state.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly injector = inject(Injector);
  private readonly state = signal<SessionUser | null>(null);
  private ended = 0;

  /** The signed-in user; null before the sign-in state arrives and after a sign-out. */
  readonly user: Signal<SessionUser | null> = this.state.asReadonly();

  constructor() {
    inject(AuthState).user$.subscribe({
      next: (u) => {
        // The count moves before the signal, so that a screen reading the new user already
        // knows its own session has ended.
        const last = untracked(this.state)?.uid;
        if (last !== undefined && u?.uid !== last) this.ended++;
        this.state.set(u);
      },
      // The identity client's code did not arrive: nobody is signed in, and the sign-in
      // router tells the seller.
      error: () => undefined,
    });
  }

  /** Counts the sessions that have ended (a sign-out, or another user signing in). */
  get epoch(): number {
    return this.ended;
  }

  /** The signed-in user: at once when there is one, else at the next sign-in. */
  signedIn(): Promise<SessionUser> {
    const now = untracked(this.state);
    if (now) return Promise.resolve(now);
    return new Promise((resolve) => {
      const watch = effect(
        () => {
          const u = this.state();
          if (!u) return;
          watch.destroy();
          resolve(u);
        },
        { injector: this.injector },
      );
    });
  }
}

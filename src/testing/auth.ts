import { BehaviorSubject, Observable, filter } from 'rxjs';
import { AuthState, SessionUser } from '../services/identity/session';

/**
 * A sign-in state for tests: each subscriber gets the current state first (once settled),
 * then every change, as the identity client does.
 */
export class FakeAuthState extends AuthState {
  private readonly state = new BehaviorSubject<SessionUser | null | undefined>(undefined);
  readonly user$: Observable<SessionUser | null> = this.state.pipe(
    filter((u): u is SessionUser | null => u !== undefined),
  );
  token: string | null = 'test-token';
  /** The token a forced refresh hands out; the same as `token` unless a test sets it. */
  freshToken: string | null = null;
  /** How many forced refreshes were asked for. */
  refreshes = 0;

  /** Settles or changes the state; every subscriber sees it. */
  emit(user: SessionUser | null): void {
    this.state.next(user);
  }

  async idToken(): Promise<string | null> {
    return this.state.value ? this.token : null;
  }

  async freshIdToken(): Promise<string | null> {
    this.refreshes++;
    if (this.state.value && this.freshToken !== null) this.token = this.freshToken;
    return this.idToken();
  }
}

export const READY_USER: SessionUser = {
  uid: 'seller-ready',
  email: 'ready@velmora.test',
  displayName: 'Asha Traders',
};

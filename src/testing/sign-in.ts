import { Provider } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Identity, IdentityUser } from '../services/identity/identity';
import { Realtime } from '../services/realtime';
import { FakeDevice } from './fakes';
import { screenFakes } from './screen';

/** The identity service: each operation answers with `next` (a user or a failure to reject with). */
export class FakeIdentity {
  readonly calls: string[] = [];
  user: IdentityUser = { uid: 'seller-new', email: 'new@velmora.test', displayName: 'Nisha Stores' };
  failure: unknown = null;

  private answer(call: string): Promise<IdentityUser> {
    this.calls.push(call);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.user);
  }
  signInWithEmail(email: string, password: string) {
    return this.answer(`email:${email}:${password}`);
  }
  createAccount(email: string, password: string) {
    return this.answer(`create:${email}:${password}`);
  }
  signInWithGoogleIdToken(idToken: string) {
    return this.answer(`credential:${idToken}`);
  }
  signInWithGooglePopup() {
    return this.answer('popup');
  }
  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.failure) throw this.failure;
  }
}

/** An in-memory realtime database: reads replay the current value and every later merge. */
export class FakeRealtime extends Realtime {
  private readonly paths = new Map<string, BehaviorSubject<unknown>>();
  readonly reads: string[] = [];
  readonly writes: { path: string; values: Record<string, unknown> }[] = [];

  at(path: string): BehaviorSubject<unknown> {
    let s = this.paths.get(path);
    if (!s) this.paths.set(path, (s = new BehaviorSubject<unknown>(null)));
    return s;
  }
  object$<T>(path: string): Observable<T | null> {
    this.reads.push(path);
    return this.at(path).asObservable() as Observable<T | null>;
  }
  list$<T>(): Observable<T[]> {
    return new BehaviorSubject<T[]>([]).asObservable();
  }
  async merge(path: string, values: Record<string, unknown>): Promise<void> {
    this.writes.push({ path, values });
    this.at(path).next({ ...((this.at(path).value as object) ?? {}), ...values });
  }
}

/**
 * The test setup around a sign-in screen, with nobody signed in yet and the identity service
 * and realtime database faked; `providers` come last, so a spec's own wins.
 */
export function signInFakes(opts: { device?: boolean; providers?: Provider[] } = {}) {
  const identity = new FakeIdentity();
  const db = new FakeRealtime();
  const fakes = screenFakes({
    user: null,
    device: new FakeDevice(opts.device ?? false),
    providers: [
      { provide: Identity, useValue: identity },
      { provide: Realtime, useValue: db },
      ...(opts.providers ?? []),
    ],
  });
  return { ...fakes, identity, db, google: fakes.platform.googleSignIn, device: fakes.platform.device };
}

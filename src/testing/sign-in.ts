import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Identity, IdentityUser } from '../services/identity/identity';
import { Feedback } from '../screen/feedback';
import { AuthState } from '../services/identity/session';
import { Realtime } from '../services/realtime';
import { FakeAuthState } from './auth';
import { FakeFeedback } from './feedback';
import { FakeDevice, FakeGoogleSignIn } from './fakes';
import { DevicePort } from '../platform/device.port';
import { GoogleSignInPort } from '../platform/google-sign-in.port';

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

/** Providers for a sign-in screen with every outside party faked. */
export function signInFakes(opts: { device?: boolean } = {}) {
  const fakes = {
    auth: new FakeAuthState(),
    feedback: new FakeFeedback(),
    identity: new FakeIdentity(),
    db: new FakeRealtime(),
    google: new FakeGoogleSignIn(),
    device: new FakeDevice(opts.device ?? false),
  };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideZonelessChangeDetection(),
    { provide: AuthState, useValue: fakes.auth },
    { provide: Feedback, useValue: fakes.feedback },
    { provide: Identity, useValue: fakes.identity },
    { provide: Realtime, useValue: fakes.db },
    { provide: GoogleSignInPort, useValue: fakes.google },
    { provide: DevicePort, useValue: fakes.device },
  ];
  return { ...fakes, providers };
}

/** Lets pending promise callbacks run. */
export const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

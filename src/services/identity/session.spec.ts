/*
 * Tests how the session follows the sign-in state: which changes count as a session ended, and
 * when a caller waiting for a user is answered. Each test emits states through a fake and reads
 * the result from the session.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthState, Session, SessionUser } from './session';
import { FakeAuthState, READY_USER } from '../../testing/auth';
import { settle } from '../../testing/screen';

const NEXT: SessionUser = { uid: 'seller-next', email: 'next@velmora.test', displayName: null };

function setUp() {
  const auth = new FakeAuthState();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: AuthState, useValue: auth }],
  });
  return { auth, session: TestBed.inject(Session) };
}

describe('Session', () => {
  // A session ends when a known uid gives way to null or to another uid. Seller, null, same seller
  // therefore counts 1: the return starts from null and ends nothing.
  it.each<[string, (SessionUser | null)[], number]>([
    ['a sign-in', [null, READY_USER], 0],
    ['a restored sign-in', [READY_USER], 0],
    ['the same seller again', [READY_USER, READY_USER], 0],
    ['a sign-out', [READY_USER, null], 1],
    ['another seller in place of the first', [READY_USER, NEXT], 1],
    ['a sign-out, then the same seller back', [READY_USER, null, READY_USER], 1],
    ['two sign-outs, each after a sign-in', [READY_USER, null, NEXT, null], 2],
  ])('%s: %i sessions ended', (_n, states, ended) => {
    const { auth, session } = setUp();
    for (const u of states) auth.emit(u);
    expect(session.epoch).toBe(ended);
    expect(session.user()).toEqual(states.at(-1));
  });

  it('hands the signed-in user at once when there is one, else at the next sign-in', async () => {
    const { auth, session } = setUp();
    const got: string[] = [];
    // Asked before any state has arrived, so the promise has to wait; the null emitted next must
    // not resolve it.
    void session.signedIn().then((u) => got.push(`early:${u.uid}`));
    auth.emit(null);
    await settle();
    expect(got).toEqual([]);
    auth.emit(READY_USER);
    await settle();
    expect(got).toEqual(['early:seller-ready']);
    expect((await session.signedIn()).uid).toBe('seller-ready');
    auth.emit(null);
    // The sign-out has cleared the user, so this call waits for the next one and does not answer
    // with the seller who left.
    void session.signedIn().then((u) => got.push(`after:${u.uid}`));
    auth.emit(NEXT);
    await settle();
    expect(got).toEqual(['early:seller-ready', 'after:seller-next']);
  });
});

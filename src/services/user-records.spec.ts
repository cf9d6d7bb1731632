/*
 * Runs the real services against an in-memory Realtime and checks which paths and values they
 * write or read. Each test gets a new, empty tree, registered with TestBed before a service is
 * injected. The tests seed the tree or let a service write to it, then look at the tree itself or
 * at what a subscriber received.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { AuthState } from './identity/session';
import { FakeAuthState } from '../testing/auth';
import { OrderService } from './order.service';
import { ChildFilter, Realtime } from './realtime';
import { SellerService } from './seller.service';
import { sellerpayService } from './sellerpay.service';
import { UserService } from './users.service';

/** An in-memory tree with the SDK's merge and stream rules, enough to show what the services ask. */
class MemoryRealtime extends Realtime {
  /**
   * A flat map keyed by full path, not a nested tree: a value stored under '/users/u1' is not
   * found by reading '/users'.
   */
  readonly tree = new BehaviorSubject<Record<string, unknown>>({});
  readonly lists: { path: string; filter?: ChildFilter }[] = [];

  object$<T>(path: string): Observable<T | null> {
    return this.tree.pipe(map((t) => (t[path] as T | undefined) ?? null));
  }
  list$<T>(path: string, filter?: ChildFilter): Observable<T[]> {
    this.lists.push({ path, filter });
    return new BehaviorSubject<T[]>([]);
  }
  /**
   * There is no await in the body, so the tree has changed by the time the call returns its
   * promise. That lets tests check a write straight after a service method that returns void.
   */
  async merge(path: string, values: Record<string, unknown>): Promise<void> {
    const now = this.tree.value;
    // The merge is shallow and builds new objects: { extra: 'kept' } merged with { name: 'x' }
    // gives both keys, while a key present in both takes the new value.
    this.tree.next({ ...now, [path]: { ...(now[path] as object | undefined), ...values } });
  }
}

let db: MemoryRealtime;
beforeEach(() => {
  db = new MemoryRealtime();
  TestBed.configureTestingModule({
    providers: [
      { provide: Realtime, useValue: db },
      { provide: AuthState, useValue: new FakeAuthState() },
    ],
  });
});

const google = { uid: 'u1', displayName: 'Asha Rao', email: 'asha@x.test' };

describe('user records', () => {
  it('getUser reports absence, then the record after every change', () => {
    const seen: unknown[] = [];
    TestBed.inject(SellerService)
      .getUser('u1')
      .subscribe((v) => seen.push(v));
    TestBed.inject(UserService).save(google);
    // Exactly two emissions are expected: null on subscribing, then one for the save. A second
    // write by `save` would add a third and fail here.
    expect(seen).toEqual([null, expect.objectContaining({ name: 'Asha Rao', approved: true })]);
  });

  it('save merges the Google account with approval and a local date-time', async () => {
    db.tree.next({ '/users/u1': { extra: 'kept' } });
    TestBed.inject(UserService).save(google);
    await Promise.resolve();
    const rec = db.tree.value['/users/u1'] as Record<string, unknown>;
    expect(rec).toEqual({
      extra: 'kept',
      approved: true,
      name: 'Asha Rao',
      email: 'asha@x.test',
      creationDate: expect.any(String),
    });
    expect(Number.isNaN(Date.parse(rec['creationDate'] as string))).toBe(false);
  });

  it('saveCustomUser writes the typed name and no approval', () => {
    TestBed.inject(SellerService).saveCustomUser(
      { uid: 'u2', displayName: null, email: 'b@x.test' },
      'Bina Shah',
    );
    expect(db.tree.value['/users/u2']).toEqual({
      name: 'Bina Shah',
      email: 'b@x.test',
      creationDate: expect.any(String),
    });
  });

  // The calls are wrapped in functions because this table is built before beforeEach has
  // configured TestBed.
  it.each([
    ['save', () => TestBed.inject(UserService).save({ uid: '', displayName: 'x', email: 'x' })],
    ['save of nothing', () => TestBed.inject(UserService).save(null)],
    ['saveCustomUser', () => TestBed.inject(SellerService).saveCustomUser({ email: 'x' }, 'X')],
  ])('%s without a user id writes nothing', (_case, write) => {
    const merge = vi.spyOn(db, 'merge');
    write();
    expect(merge).not.toHaveBeenCalled();
  });

  it('reads the paths of the unused database reads', () => {
    const seen: unknown[] = [];
    TestBed.inject(SellerService)
      .get('s1')
      .subscribe((v) => seen.push(v));
    db.tree.next({ '/seller-details/profiles/s1': { a: 1 } });
    // Called only for the list read it records; the returned value is not used.
    TestBed.inject(OrderService).getNotification('s1');
    TestBed.inject(sellerpayService).getSubscriptionDetails('/subscriptions', 's1');
    expect(seen).toEqual([null, { a: 1 }]);
    expect(db.lists).toEqual([
      { path: '/notifications/notify_msg/s1', filter: undefined },
      { path: '/subscriptions', filter: { child: 'sellerId', equalTo: 's1' } },
    ]);
  });
});

import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TabsPage } from './tabs.page';
import { AuthState } from '../../kit/session';
import { OrderService } from '../../services/order.service';
import { FakeAuthState, READY_USER } from '../../testing/auth';

type Reply = { status?: string; data?: unknown } | Error;

function setUp(replies: Reply[]) {
  const auth = new FakeAuthState();
  const asked: string[] = [];
  const orders = {
    getRto: (id: string) => {
      asked.push(id);
      const r = replies.shift() ?? { status: 'NO_DATA', data: 'none' };
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthState, useValue: auth },
      { provide: OrderService, useValue: orders },
    ],
  });
  const shell = () => TestBed.runInInjectionContext(() => new TabsPage());
  return { auth, asked, shell };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ channel_order_id: `${i}` }));
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('tab shell badge', () => {
  it.each<[string, Reply, string | number]>([
    ['three undelivered orders', { status: 'SUCCESS', data: rows(3) }, 3],
    ['an empty list', { status: 'SUCCESS', data: [] }, '0'],
    ['another status', { status: 'NO_DATA', data: 'No orders' }, '0'],
    ['a failed request', new Error('offline'), '0'],
  ])('%s', async (_name, reply, badge) => {
    const { auth, asked, shell } = setUp([reply]);
    const tabs = shell();
    expect(tabs.badgeCount()).toBe('0');
    auth.emit(READY_USER);
    await flush();
    expect(asked).toEqual(['seller-ready']);
    expect(tabs.badgeCount()).toBe(badge);
  });

  it('reads again at each emission with a user, never going back to 0; sign-outs change nothing', async () => {
    const { auth, asked, shell } = setUp([
      { status: 'SUCCESS', data: rows(3) },
      { status: 'SUCCESS', data: [] },
      { status: 'SUCCESS', data: rows(2) },
    ]);
    const tabs = shell();
    auth.emit(READY_USER);
    await flush();
    auth.emit(READY_USER);
    await flush();
    expect(tabs.badgeCount()).toBe(3);
    auth.emit(null);
    await flush();
    expect(asked).toHaveLength(2);

    // A shell made after the sign-out is not handed the signed-out seller: it reads first at
    // the next sign-in.
    const next = shell();
    expect(next.badgeCount()).toBe('0');
    await flush();
    expect(asked).toHaveLength(2);
    auth.emit(READY_USER);
    await flush();
    expect(asked).toHaveLength(3);
    expect(next.badgeCount()).toBe(2);
  });
});

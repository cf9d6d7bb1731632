/*
 * Drives the wallet statement screen with scripted order-service replies and checks its cards,
 * paging and alerts. The statement helper scripts the first reply, shows the screen and returns
 * closures that read the page afresh on each call. The groups cover the first load, further pages
 * under fake timers, and long lists that are drawn a window at a time. Replies for later pages are
 * scripted before doInfinite is called, because its request goes out after a two-second wait.
 */
import { StatementPage } from './statement.page';
import type { WalletTransaction } from '../../model/records';
import { OrderService } from '../../services/order.service';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import {
  FakeIntersectionObserver,
  renderScreen,
  scrollToWindowEnd,
  settle,
  show,
} from '../../testing/screen';

/**
 * The amounts mix numbers and text on purpose: 1320.5 shows as "Rs. 1320.5", while '1250.50' keeps
 * its last zero. The overrides are spread last, so they win over the defaults.
 */
const trx = (id: string, extra: Partial<WalletTransaction> = {}): WalletTransaction => ({
  trx_id: id,
  trx_amt: 70,
  trx_dt: '2026-03-05 21:07:00',
  trx_type: 'SHIPPING CHARGE',
  vendro_trx_id: 'pay_5F3A91',
  opening_balance: 1320.5,
  closing_balance: '1250.50',
  ...extra,
});

/**
 * A null user leaves the screen without a seller id, so no request goes out until the test emits
 * one. The first reply has to be scripted before show, which sets off the load.
 */
async function statement(first: unknown, user: typeof READY_USER | null = READY_USER) {
  const orders = scripted<OrderService>().answer('get_StatementPageWiseBySellerId', first);
  const built = await renderScreen(StatementPage, {}, { services: [[OrderService, orders.service]], user });
  show(built.screen);
  await settle();
  built.fixture.detectChanges();
  // Runs change detection first, then gives the texts by card, row and column, so cards()[0][0][1]
  // is the transaction number of the first card.
  const cards = () => {
    built.fixture.detectChanges();
    return [...built.root.querySelectorAll('ion-card')].map((c) =>
      [...c.querySelectorAll('ion-row')].map((r) =>
        [...r.querySelectorAll('ion-col')].map((col) => col.textContent?.trim()),
      ),
    );
  };
  // Gives null when the scroller is not in the page, which the tests take as the sign that paging
  // is over.
  const scroller = () => {
    built.fixture.detectChanges();
    return built.root.querySelector('ion-infinite-scroll-content');
  };
  return { ...built, orders, cards, scroller };
}

// Runs after a failed test too, so fake time never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('StatementPage first page', () => {
  it('asks for page 1 once the seller id arrives and shows each transaction as received', async () => {
    const s = await statement(
      {
        status: 'SUCCESS',
        data: [trx('TRX1'), null, trx('TRX2', { trx_amt: null, trx_dt: '' }), trx('TRX3', { trx_amt: 0 })],
      },
      null,
    );
    expect(s.orders.calls).toEqual([]);
    s.auth.emit(READY_USER);
    await settle();
    expect(s.orders.callsOf('get_StatementPageWiseBySellerId')).toEqual([['seller-ready', 1]]);
    expect(s.feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
    // Four entries were sent and one was null. The null entry is dropped, so the card without an
    // amount comes second and the zero amount third.
    const [first, noAmount, zero] = s.cards();
    expect(first).toEqual([
      ['Trx No:', 'TRX1'],
      ['Amount:', 'Rs. 70'],
      ['Trx Date :', 'Mar 05, 2026, 9:07 PM'],
      ['TRX Type:', 'SHIPPING CHARGE'],
      ['Reference ID:', 'pay_5F3A91'],
      ['Opening Balance:', 'Rs. 1320.5'],
      ['Closing  Balance:', 'Rs. 1250.50'],
    ]);
    // No amount line at all for a null amount; an empty date keeps its label.
    expect(noAmount.map((line) => line[0])).not.toContain('Amount:');
    // With the amount line gone, the date moves up from index 2 to index 1.
    expect(noAmount[1]).toEqual(['Trx Date :', '']);
    // Zero is a real amount: the line is hidden for null or undefined, not for every falsy value.
    expect(zero[1]).toEqual(['Amount:', 'Rs. 0']);
    expect(s.scroller()?.getAttribute('loadingText')).toBe('Loading more data...');
  });

  it.each<[string, unknown, string[]]>([
    [
      '"NO_DATA"',
      { status: 'NO_DATA', data: 'No wallet <transactions>' },
      ['homeRoot:INFO:No wallet <transactions>'],
    ],
    ['no reply', new Error('offline'), []],
  ])('for %s shows no cards and the alert the reply calls for', async (_name, reply, alerts) => {
    const s = await statement(reply);
    expect(s.cards()).toEqual([]);
    expect(s.feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...alerts]);
    // With no reply there is no alert to press, hence the optional call; with "NO_DATA" the press
    // makes HomePage the root.
    s.feedback.last?.press();
    expect(s.nav.did).toEqual(alerts.length ? ['setRoot:HomePage'] : []);
  });
});

describe('StatementPage paging', () => {
  it('pages on after an empty first page and an empty further page, and ends silently at another status', async () => {
    const s = await statement({ status: 'SUCCESS', data: [] });
    // An empty "SUCCESS" page still counts as a list, so the scroller stays and further pages can
    // be asked for.
    expect([s.cards(), !!s.scroller()]).toEqual([[], true]);
    vi.useFakeTimers();
    const completed: number[] = [];
    // Records how many requests had been made when the scroller was released. The value 2 below
    // means that the second request was already out.
    const event = { target: { complete: () => void completed.push(s.orders.calls.length) } };
    // Held open so that the release of the scroller can be checked while the reply is still
    // pending.
    const page2 = new Deferred<unknown>();
    s.orders.answer(
      'get_StatementPageWiseBySellerId',
      page2,
      { status: 'SUCCESS', data: [] },
      { status: 'NO_DATA', data: 'No more transactions' },
    );

    const more = s.screen.doInfinite(event);
    // One millisecond short of the wait there is still only the first request; the next
    // millisecond sends the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.orders.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.orders.callsOf('get_StatementPageWiseBySellerId')[1]).toEqual(['seller-ready', 2]);
    // Released as soon as the request is out, before its reply.
    expect(completed).toEqual([2]);
    // Entries that are not records are left out, and the rows around them still show.
    page2.resolve({ status: 'SUCCESS', data: [trx('TRX21'), null, 7, 'x', trx('TRX22')] });
    await more;
    expect(s.cards().map((c) => c[0][1])).toEqual(['TRX21', 'TRX22']);

    // Page 3 is empty and page 4 has another status. The clock must be moved before awaiting next,
    // since under fake timers the wait would otherwise never end.
    for (let i = 0; i < 2; i++) {
      const next = s.screen.doInfinite(event);
      await vi.advanceTimersByTimeAsync(2000);
      await next;
    }
    expect(s.orders.callsOf('get_StatementPageWiseBySellerId').map((c) => c[1])).toEqual([1, 2, 3, 4]);
    // The page number stays at the last page asked for, paging is off, the scroller is gone and
    // the two cards remain.
    expect([s.screen.page_no, s.screen.pageScroll(), !!s.scroller(), s.cards().length]).toEqual([
      4,
      false,
      false,
      2,
    ]);
    // One overlay for each of the four requests, later pages included.
    expect(s.feedback.seen.filter((x) => x.startsWith('loading:'))).toEqual(
      Array(4).fill('loading:Please wait...'),
    );
    expect(s.feedback.alerts).toEqual([]);
    expect(s.text()).not.toContain('fetched');
  });
});

describe('StatementPage with a long list', () => {
  beforeEach(() => {
    // The list of observers is shared between tests, so it is emptied in place before each one.
    FakeIntersectionObserver.made.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The offset continues the numbering: trxs(20, 45) gives TRX45 to TRX64.
  const trxs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => trx(`TRX${from + i}`));

  it('draws a long page a window at a time, asks for the next page only once all is drawn, and appends it without redrawing', async () => {
    const s = await statement({ status: 'SUCCESS', data: trxs(45) });
    await settle();
    const scroller = () => s.root.querySelector('ion-infinite-scroll') as unknown as { disabled: boolean };
    const ids = () => s.cards().map((c) => c[0][1]);
    expect(ids()).toEqual(trxs(20).map((t) => t.trx_id));
    // The scroller stays disabled while rows already received are still undrawn, so scrolling
    // draws these before it fetches more.
    expect(scroller().disabled).toBe(true);
    await scrollToWindowEnd(s.fixture);
    expect(ids()).toHaveLength(40);
    // The 45 rows are drawn as 20, then 40, then the remaining 5.
    await scrollToWindowEnd(s.fixture);
    expect(ids()).toEqual(trxs(45).map((t) => t.trx_id));
    expect(scroller().disabled).toBe(false);

    const drawn = [...s.root.querySelectorAll('ion-card')];
    // Kept for the identity check below; a copied array with equal contents would fail it.
    const rows = s.screen.rows();
    vi.useFakeTimers();
    s.orders.answer('get_StatementPageWiseBySellerId', { status: 'SUCCESS', data: trxs(20, 45) });
    const more = s.screen.doInfinite({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(2000);
    await more;
    vi.useRealTimers();
    await scrollToWindowEnd(s.fixture);
    expect(ids()).toEqual(trxs(65).map((t) => t.trx_id));
    // The page went onto the same array, and the cards already drawn are the same elements.
    expect(s.screen.rows()).toBe(rows);
    const now = [...s.root.querySelectorAll('ion-card')];
    // Compares the elements themselves, so a card that was rebuilt with the same text would be
    // caught.
    expect(now.slice(0, 45).every((card, i) => card === drawn[i])).toBe(true);
  });
});

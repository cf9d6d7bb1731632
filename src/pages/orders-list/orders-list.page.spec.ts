/*
 * Drives the orders list page from its first fetch through search, further pages, courier choice,
 * cancelling and the card buttons. The service, device, navigation and feedback are scripted or
 * recorded, so a test queues replies, performs an action and compares the requests, overlays and
 * screens that result. Tests of behaviour alone build the page with its constructor, while tests
 * of cards and groups render its template. Replies are consumed in the order they were queued, and
 * a Deferred holds one open so that a test can act while a request is still out.
 */
import { OrdersListPage } from './orders-list.page';
import { FETCHING, FINDING } from '../../flows/order-actions';
import { OrderService } from '../../services/order.service';
import type { OrderRecord } from '../../model/replies';
import { Deferred, FakeDevice } from '../../testing/fakes';
import type { MethodOf } from '../../testing/scripted';
import { WRITE_FAILED } from '../../screen/feedback';
import { scripted } from '../../testing/scripted';
import { FakeIntersectionObserver, buildScreen, renderScreen, settle, show } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * The extra fields are spread last, so they replace a default of the same name: order('VLM1', {
 * status: 'READY' }) keeps the Pune address but changes the status.
 */
function order(id: string, extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    channel_order_id: id,
    order_date: '2026-03-05 09:07:00',
    payment_method: 'COD',
    sub_total: 100,
    status: 'NEW',
    order_item_name: 'Tea',
    order_item_sku: 'Store1',
    order_item_units: '3',
    billing_customer_name: 'Meera',
    billing_address: '12 Lane',
    billing_city: 'Pune',
    billing_state: 'Maharashtra',
    billing_pincode: '411001',
    billing_phone: '9822000000',
    pickup_location: 'Store',
    ...extra,
  };
}

/**
 * Ids count from 1, so page1(3) gives VLM1, VLM2 and VLM3, and page1() gives the first two.
 */
const page1 = (n = 2) => Array.from({ length: n }, (_, i) => order(`VLM${i + 1}`));
const FIRST = {
  status: 'SUCCESS',
  data: page1(),
  orderStatuses: [{ status: 'NEW' }, { status: 'CANCELLED' }],
};
/**
 * The query of an unfiltered first page. Unused filters travel as empty strings instead of being
 * left out, and the tests spread changes over this object to state a filtered or later page.
 */
const ALL = {
  sellerId: 'seller-ready',
  page_no: 1,
  billing_customer_name: '',
  billing_phone: '',
  status: '',
};

async function list(first: unknown = FIRST, device = false) {
  // The reply has to be queued before the page is shown, because showing it already sends the
  // first request. Tests that count requests therefore start from one, not zero.
  const orders = scripted<OrderService>().answer('getOrdersPageWiseService', first);
  const built = buildScreen(() => new OrdersListPage(), {
    services: [[OrderService, orders.service]],
    device: new FakeDevice(device),
  });
  show(built.screen);
  await settle();
  return { ...built, page: built.screen, orders };
}

const ids = (page: OrdersListPage) => page.rows().map((r) => r.channel_order_id);

// Restores the clock even when a test ends or fails with fake timers still on; the further-page
// test for rows that are not records relies on this.
afterEach(() => vi.useRealTimers());

describe('OrdersListPage first page', () => {
  it('shows the first page and keeps its statuses for the status search', async () => {
    const { page, orders, feedback } = await list();
    expect(orders.callsOf('getOrdersPageWiseService')).toEqual([[ALL]]);
    expect(feedback.seen).toEqual([`loading:${FETCHING}`, 'dismiss']);
    expect([page.isDataFound(), ids(page), page.orderStatusList()]).toEqual([
      true,
      ['VLM1', 'VLM2'],
      [{ status: 'NEW' }, { status: 'CANCELLED' }],
    ]);
  });

  // The last two columns are the alerts and the screens pushed before "OK" is pressed. An error
  // status goes to HomePage at once, while "NO_DATA" waits for the button.
  it.each<[string, unknown, string[], string[]]>([
    ['"NO_DATA"', { status: 'NO_DATA', data: 'No orders yet' }, ['flagRouted:INFO:No orders yet'], []],
    [
      'another status',
      { status: 'ERROR', data: 'Server <busy>' },
      ['flagRouted:ERROR:Server <busy>'],
      ['push:HomePage'],
    ],
  ])('for %s shows the alert whose "OK" opens the booking form', async (_name, reply, alerts, before) => {
    const { page, feedback, nav } = await list(reply);
    expect(page.isDataFound()).toBe(false);
    // Skips the loading and dismiss entries of the first fetch, so only what the reply caused is
    // compared.
    expect(feedback.seen.slice(2)).toEqual(alerts);
    expect(nav.did).toEqual(before);
    feedback.last?.press();
    expect(nav.did).toEqual([...before, 'push:OrderCreatePage']);
  });

  it('dismisses the overlay and shows nothing when no reply comes', async () => {
    const { page, feedback, nav } = await list(new Error('offline'));
    // The list must end at the dismiss: a failed read leaves no overlay behind and adds neither an
    // alert nor a toast.
    expect(feedback.seen).toEqual([`loading:${FETCHING}`, 'dismiss']);
    expect([page.isDataFound(), nav.did]).toEqual([false, []]);
  });
});

describe('OrdersListPage search', () => {
  it.each([
    ['bymobile', 'tel', false],
    ['byname', 'text', false],
    ['bystatus', 'text', true],
    ['all', 'text', true],
  ] as const)(
    'changing the type to %s clears the key and sets the field',
    async (type, keyboard, disabled) => {
      const { page } = await list();
      // A key is typed first, so that the empty key afterwards shows it was cleared by the change
      // of type.
      page.searchKey.set('Meera');
      page.searchTypeChange(type);
      expect([page.searchKey(), page.searchInputType(), page.searchInputDisabled()]).toEqual([
        '',
        keyboard,
        disabled,
      ]);
    },
  );

  // The filter column holds what differs from the unfiltered query. An empty object means that
  // query is sent unchanged, and null means no request may go out, as for "By name" with nothing
  // typed.
  it.each<[string, 'bystatus' | 'byname' | 'bymobile' | 'all', string, object | null, string[]]>([
    ['a name holding "&"', 'byname', 'Ram & Sons', { billing_customer_name: 'Ram & Sons' }, []],
    ['a mobile number', 'bymobile', '9822000000', { billing_phone: '9822000000' }, []],
    ['a status', 'bystatus', 'CANCELLED', { status: 'CANCELLED' }, []],
    ['"All" with nothing typed', 'all', '', {}, []],
    ['"By name" with nothing typed', 'byname', '', null, ['toast:Enter name for search order:8000']],
    [
      '"By mobile" with nothing typed',
      'bymobile',
      '',
      null,
      ['toast:Enter mobile number for search order:8000'],
    ],
    ['"By status" with nothing chosen', 'bystatus', '', null, []],
  ])('"Filter" with %s', async (_name, type, key, filter, toasts) => {
    const { page, orders, feedback } = await list();
    // The type must be set before the key, because changing the type clears the key; the other way
    // round would search with nothing typed.
    page.searchTypeChange(type);
    page.searchKey.set(key);
    void page.searchOrders();
    await settle();
    // Drops the request sent on entry, leaving those caused by "Filter".
    const searches = orders.callsOf('getOrdersPageWiseService').slice(1);
    expect(searches).toEqual(filter ? [[{ ...ALL, ...filter }]] : []);
    expect(feedback.toasts()).toEqual(toasts);
  });

  it('replaces the rows on "SUCCESS", hides them silently on "NO_DATA", and keeps the statuses', async () => {
    const { page, orders, feedback } = await list();
    orders.answer('getOrdersPageWiseService', {
      status: 'SUCCESS',
      data: [order('VLM9')],
      orderStatuses: [],
    });
    await page.orderSearch('byname', 'Meera');
    // The search reply carries an empty status list, yet the two statuses of the first page
    // remain, so a search cannot shrink the choices of the status search.
    expect([ids(page), page.orderStatusList().length]).toEqual([['VLM9'], 2]);
    orders.answer('getOrdersPageWiseService', { status: 'NO_DATA', data: 'none' });
    await page.orderSearch('byname', 'Nobody');
    expect(page.isDataFound()).toBe(false);
    // Unlike the first page, a search without results raises no alert.
    expect(feedback.alerts).toEqual([]);
  });

  it('reports another status as on the first page', async () => {
    const { page, orders, feedback, nav } = await list();
    orders.answer('getOrdersPageWiseService', { status: 'ERROR', data: 'Search down' });
    await page.orderSearch('bystatus', 'NEW');
    expect([page.isDataFound(), feedback.seen.at(-1), nav.did]).toEqual([
      false,
      'flagRouted:ERROR:Search down',
      ['push:HomePage'],
    ]);
  });
});

describe('OrdersListPage paging', () => {
  it('waits 2000 ms, asks for the next page with the search as typed, appends it, and ends with the end text', async () => {
    const { page, orders, feedback } = await list();
    // Fake timers start after the first page has arrived, so the test's clock governs only the
    // wait before a further page.
    vi.useFakeTimers();
    const completed: string[] = [];
    // Each completion records how many requests had been sent by then, which fixes its place
    // relative to the request as well as the fact that it happened.
    const scroller = {
      target: { complete: () => void completed.push(`complete after ${orders.calls.length} calls`) },
    };
    const page2 = new Deferred<unknown>();
    // Page 2 is held open by the Deferred, and the "NO_DATA" reply queued behind it answers page
    // 3.
    orders.answer('getOrdersPageWiseService', page2, { status: 'NO_DATA', data: 'done' });
    // Typed but not filtered: the further page carries it all the same.
    page.searchKey.set('Meera');

    const more = page.doInfinite(scroller);
    // One millisecond short of the wait, only the entry request exists; the next millisecond sends
    // the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(orders.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(orders.callsOf('getOrdersPageWiseService')[1]).toEqual([
      { ...ALL, page_no: 2, billing_customer_name: 'Meera' },
    ]);
    // Page 2 has not been answered yet, so the scroller is released once the request is out, not
    // when the rows arrive.
    expect(completed).toEqual(['complete after 2 calls']);
    page2.resolve({ status: 'SUCCESS', data: [order('VLM3'), order('VLM4')] });
    await more;
    expect(ids(page)).toEqual(['VLM1', 'VLM2', 'VLM3', 'VLM4']);

    const end = page.doInfinite(scroller);
    await vi.advanceTimersByTimeAsync(2000);
    await end;
    expect(orders.callsOf('getOrdersPageWiseService')[2][0]).toMatchObject({ page_no: 3 });
    // An empty page 3 turns the scroller off and sets the end text, but the four rows already
    // fetched stay.
    expect([page.pageScroll(), page.orderFetchMessage(), ids(page).length]).toEqual([
      false,
      'Your all orders are successfully fetched',
      4,
    ]);
    // Three overlays, one for each of pages 1, 2 and 3.
    expect(feedback.seen.filter((s) => s.startsWith('loading:'))).toEqual(
      Array(3).fill(`loading:${FETCHING}`),
    );

    // A search starts again from page 1 with the scroller back.
    vi.useRealTimers();
    orders.answer('getOrdersPageWiseService', { status: 'SUCCESS', data: [order('VLM1')] });
    await page.orderSearch('all', '');
    // Page number, scroller and end text must all be reset by a search; otherwise the list left at
    // its end could not fetch further pages of the new result.
    expect([page.page, page.pageScroll(), page.orderFetchMessage()]).toEqual([1, true, '']);
  });

  it('hands on full groups unchanged when a page is appended, and regroups a search result', async () => {
    const { page, orders } = await list({ status: 'SUCCESS', data: page1(20) });
    vi.useFakeTimers();
    // Twenty rows fill exactly one group, so this array should not change when rows 21 and 22
    // arrive; they start a second group instead.
    const full = page.groups()[0];
    orders.answer('getOrdersPageWiseService', { status: 'SUCCESS', data: [order('VLM21'), order('VLM22')] });
    const more = page.doInfinite({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(2000);
    await more;
    expect(page.groups().map((g) => g.length)).toEqual([20, 2]);
    // Compares identity, not content. An OnPush group is skipped when its input is the same array,
    // so a copy with equal rows would pass a content check and still cost a new check of the
    // cards.
    expect(page.groups()[0]).toBe(full);

    vi.useRealTimers();
    orders.answer('getOrdersPageWiseService', { status: 'SUCCESS', data: page1(3) });
    await page.orderSearch('all', '');
    expect(page.groups().map((g) => g.length)).toEqual([3]);
  });
});

describe('OrdersListPage "Ship Now" and "Cancel"', () => {
  it('hands the whole options reply to the courier choice', async () => {
    const { page, orders, feedback, nav } = await list();
    const options = { status: 'SUCCESS', data: [{ courier_company_id: 1, vendor_name: 'Swift' }] };
    orders.answer('getServiceProviders', options);
    await page.shipNow('VLM1', 'Prepaid');
    expect(orders.callsOf('getServiceProviders')).toEqual([['VLM1']]);
    // The first two entries belong to the first page; the search for couriers has its own loading
    // text and closes its overlay.
    expect(feedback.seen.slice(2)).toEqual([`loading:${FINDING}`, 'dismiss']);
    expect(nav.did).toEqual(['push:ServiceAvailabilityPage']);
    // The reply travels whole, status included, not just its data array, next to the seller, order
    // and payment method.
    expect(nav.params[0]).toEqual({
      body: {
        result_service_provider: options,
        sellerId: 'seller-ready',
        channel_order_id: 'VLM1',
        payment_method: 'Prepaid',
      },
    });
  });

  it.each<[string, unknown, string[], string[]]>([
    [
      'another status',
      { status: 'ERROR', data: 'No courier serves 999999' },
      ['flagRouted:ERROR:No courier serves 999999'],
      ['push:OrderCreatePage'],
    ],
    ['no reply', new Error('offline'), [], []],
  ])('"Ship Now" with %s', async (_name, reply, alerts, afterOk) => {
    const { page, orders, feedback, nav } = await list();
    orders.answer('getServiceProviders', reply);
    await page.shipNow('VLM1', 'COD');
    // Four entries are skipped: loading and dismiss for the first page, then the same pair for the
    // courier request.
    expect(feedback.seen.slice(4)).toEqual(alerts);
    // In the row without a reply there is no alert, so nothing is pressed and no screen is
    // expected.
    feedback.alerts.at(-1)?.press();
    expect(nav.did).toEqual(afterOk);
  });

  // An empty or null reply closes the overlay without a message, whereas a request that fails
  // outright shows the write-failed toast for 3000 ms.
  it.each<[string, unknown, string[]]>([
    [
      '"SUCCESS"',
      { status: 'SUCCESS', data: 'Order VLM1 cancelled' },
      ['flagRouted:CONFIRMATION:Order VLM1 cancelled'],
    ],
    ['another status', { status: 'FAILED', data: 'Already shipped' }, ['flagRouted:ERROR:Already shipped']],
    ['an empty reply', {}, []],
    ['a null reply', null, []],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`]],
  ])('"Cancel" with %s, and "OK" opens a fresh list', async (_name, reply, shown) => {
    const { page, orders, feedback, nav } = await list();
    orders.answer('cancelOrderService', reply);
    await page.cancelOrder('VLM1');
    expect(orders.callsOf('cancelOrderService')).toEqual([['VLM1']]);
    expect(feedback.seen.slice(2)).toEqual(['loading:Please wait...', 'dismiss', ...shown]);
    feedback.alerts.at(-1)?.press();
    // The fresh list is expected only where an alert was shown, since its "OK" is what opens it.
    expect(nav.did).toEqual(feedback.alerts.length ? ['push:OrdersListPage'] : []);
  });

  it('sends one cancel per order while it is out', async () => {
    const { page, orders } = await list();
    const first = new Deferred<unknown>();
    // The first cancel of VLM1 stays open on the Deferred; the second reply serves VLM2 and the
    // third serves VLM1 once it is free again.
    orders.answer(
      'cancelOrderService',
      first,
      { status: 'SUCCESS', data: 'b' },
      { status: 'SUCCESS', data: 'c' },
    );
    await tapWhileOut(() => page.cancelOrder('VLM1'));
    await page.cancelOrder('VLM2');
    expect(orders.callsOf('cancelOrderService')).toEqual([['VLM1'], ['VLM2']]);
    // Settling the first request releases VLM1, so the next cancel of the same order is sent as
    // the third call.
    first.resolve({ status: 'SUCCESS', data: 'a' });
    await settle();
    await page.cancelOrder('VLM1');
    expect(orders.callsOf('cancelOrderService')).toEqual([['VLM1'], ['VLM2'], ['VLM1']]);
  });
});

describe('OrdersListPage cards', () => {
  const LABEL = 'https://labels.velmora.test/VLM1.pdf';
  async function rendered(rows: OrderRecord[]) {
    const orders = scripted<OrderService>().answer('getOrdersPageWiseService', {
      status: 'SUCCESS',
      data: rows,
    });
    const built = await renderScreen(OrdersListPage, {}, { services: [[OrderService, orders.service]] });
    await settle();
    // The rows arrive after the first render, so the view has to be checked again before its cards
    // can be queried.
    built.fixture.detectChanges();
    const cards = () => [...built.root.querySelectorAll('order-card')];
    const buttons = (card: Element) => [...card.querySelectorAll('button')].map((b) => b.textContent?.trim());
    // The button is found by its exact trimmed text. A real click bubbles, which matters because a
    // group listens on its host element and not on the buttons.
    const press = (card: Element, text: string) =>
      (
        [...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLElement
      ).click();
    return { ...built, cards, buttons, press };
  }

  // Flags arrive in several forms: 1, true and the text '1' all allow an action, and the cast lets
  // the text past the declared type. With the flags off and an empty Awb_Number, the three buttons
  // that depend on neither remain.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    [
      'every action allowed',
      { shipNowFlag: 1, canBeCancelled: true, labelPinrtFlag: '1' as never, Awb_Number: 'AWB1' },
      [
        'View details',
        'Ship Now',
        'Cancel',
        'Share Label',
        'Print Label',
        'Create New',
        'Home',
        'Track Order',
      ],
    ],
    [
      'none allowed',
      { shipNowFlag: false, canBeCancelled: 0, labelPinrtFlag: false, Awb_Number: '' },
      ['View details', 'Create New', 'Home'],
    ],
  ])('shows the buttons for %s', async (_name, flags, shown) => {
    const { cards, buttons } = await rendered([order('VLM1', flags)]);
    expect(buttons(cards()[0])).toEqual(shown);
  });

  it('shows the order as received, with its date and amount formats, and wires its buttons', async () => {
    // Two orders are needed to show that a button acts on its own card: with one card, a wrong
    // index could go unnoticed.
    const { cards, press, nav, platform } = await rendered([
      order('VLM1', {
        Awb_Number: 'AWB1',
        labelPinrtFlag: true,
        new_label_pdf_url: LABEL,
        sub_total: '1499.50',
        status: 'READY <b>',
      }),
      order('VLM2', { Awb_Number: 'AWB2' }),
    ]);
    const rows = [...cards()[0].querySelectorAll('.row')].map((r) =>
      [...r.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()),
    );
    // textContent puts nothing between neighbouring elements, hence "Meera12 Lane". The status
    // "READY <b>" comes back as literal text, so it was not parsed as markup.
    expect(rows).toEqual([
      ['Order Date:', '05 Mar 2026'],
      ['Order ID:', 'VLM1'],
      ['Product Details :', 'Tea,SKU: Store1,Unit: 3'],
      ['Payment: COD', 'Rs. 1499.50'],
      ['Delivery Details:', 'Meera12 Lane, Pune, Maharashtra, 411001,M: 9822000000'],
      ['Pickup Location Name:', 'Store View details'],
      ['Order Status:', 'READY <b>'],
    ]);
    // Each button acts on its own card's order.
    press(cards()[1], 'Track Order');
    press(cards()[0], 'View details');
    press(cards()[0], 'Create New');
    press(cards()[0], 'Home');
    press(cards()[0], 'Share Label');
    await settle();
    // Screens appear in the order of the presses. "Share Label" adds none, because it goes to the
    // platform's share call.
    expect(nav.did).toEqual([
      'push:TrackDetailsPage',
      'push:PickupLocationListPage',
      'push:OrderCreatePage',
      'push:HomePage',
    ]);
    // "Track Order" was pressed first, on the second card, so the first parameters must carry AWB2
    // and not AWB1.
    expect(nav.params[0]).toEqual({ awb_orderID: 'AWB2' });
    expect(platform.share.calls).toEqual([{ message: 'Print Label PDF', url: LABEL }]);
  });
});

describe('OrdersListPage storage permission', () => {
  // Columns are device, expected checks and expected requests: on a device the permission is
  // checked and asked for once, elsewhere neither happens.
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('on a device %s: checked %i, asked %i', async (device, checks, requests) => {
    const { platform } = await list(FIRST, device);
    await settle();
    expect([platform.storagePermission.checks, platform.storagePermission.requests]).toEqual([
      checks,
      requests,
    ]);
  });
});

describe('OrdersListPage one action per tap', () => {
  const OPTIONS = { status: 'SUCCESS', data: [{ courier_company_id: 1 }] };
  // Each row gives the service method to count, its reply, the tap and the screens expected after
  // the first round of taps.
  it.each<[string, MethodOf<OrderService>, unknown, (p: OrdersListPage) => Promise<void>, string[]]>([
    [
      '"Ship Now"',
      'getServiceProviders',
      OPTIONS,
      (p) => p.shipNow('VLM1', 'COD'),
      ['push:ServiceAvailabilityPage'],
    ],
    [
      '"Ship Now" answered with an error',
      'getServiceProviders',
      { status: 'ERROR', data: 'x' },
      (p) => p.shipNow('VLM1', 'COD'),
      [],
    ],
    ['"Cancel"', 'cancelOrderService', { status: 'SUCCESS', data: 'x' }, (p) => p.cancelOrder('VLM1'), []],
    ['"Filter"', 'getOrdersPageWiseService', { status: 'SUCCESS', data: [] }, (p) => p.searchOrders(), []],
  ])(
    '%s tapped three times while the reply is out sends one request',
    async (_n, method, reply, tap, did) => {
      const { page, orders, feedback, nav } = await list();
      // With "All" chosen, "Filter" may send without a typed key, so its row reaches the service.
      page.searchTypeChange('all');
      const pending = new Deferred<unknown>();
      // The held reply answers the first tap. The spare ones answer the later tap, or a wrongly
      // repeated request, which the count then exposes.
      orders.answer(method, pending, reply, reply);
      // "Filter" uses the same method as the first page, so its count starts at one and only the
      // difference is meaningful.
      const before = orders.callsOf(method).length;
      const taps = [tap(page), tap(page), tap(page)];
      pending.resolve(reply);
      await Promise.all(taps);
      expect(orders.callsOf(method).length - before).toBe(1);
      expect(nav.did).toEqual(did);
      // Three taps may not stack alerts: the rows that report a message show one, the others none.
      expect(feedback.alerts.length).toBeLessThanOrEqual(1);
      // Free again once settled.
      await tap(page);
      expect(orders.callsOf(method).length - before).toBe(2);
    },
  );

  it.each<[string, (p: OrdersListPage) => Promise<void>, (p: OrdersListPage) => Promise<void>]>([
    ['"Ship Now", then "Cancel"', (p) => p.shipNow('VLM1', 'COD'), (p) => p.cancelOrder('VLM1')],
    ['"Cancel", then "Ship Now"', (p) => p.cancelOrder('VLM1'), (p) => p.shipNow('VLM1', 'COD')],
  ])(
    'one action per order card: %s of one order while the first is out sends nothing',
    async (_n, first, second) => {
      const { page, orders } = await list();
      const out = new Deferred<unknown>();
      const done = { status: 'ERROR', data: 'x' };
      // The same Deferred heads both queues, so whichever action runs first is held. With "Ship
      // Now" first, the cancel of VLM2 takes it too; with "Cancel" first, VLM2 receives the
      // finished reply.
      orders.answer('getServiceProviders', out, done);
      orders.answer('cancelOrderService', out, done, done);
      const sent = () => orders.order().filter((m) => m !== 'getOrdersPageWiseService').length;
      const running = first(page);
      await settle(); // the first request is out
      await second(page);
      // The second action on VLM1 returned without sending, although it calls a different service
      // method: both actions share one lock per order.
      expect(sent()).toBe(1);
      // Another order's card is not held up.
      const other = page.cancelOrder('VLM2');
      await settle();
      expect(sent()).toBe(2);
      out.resolve(done);
      await Promise.all([running, other]);
      // Once both requests have settled, VLM1 accepts the action that was ignored before, giving
      // one call for the first action, one for VLM2 and one for this.
      await second(page);
      expect(sent()).toBe(3);
    },
  );

  it('keys per order: "Ship Now" on another order is not held up', async () => {
    const { page, orders } = await list();
    orders.answer('getServiceProviders', new Deferred(), OPTIONS);
    // Its reply is left pending for good, so the call is not awaited; awaiting it would hang the
    // test.
    void page.shipNow('VLM1', 'COD');
    await page.shipNow('VLM2', 'COD');
    expect(orders.callsOf('getServiceProviders')).toEqual([['VLM1'], ['VLM2']]);
  });

  it.each<[string, (p: OrdersListPage) => Promise<void>, string]>([
    ['"Track Order"', (p) => p.trackOrder('AWB1'), 'push:TrackDetailsPage'],
    ['"Create New"', (p) => p.goToCreateOrder(), 'push:OrderCreatePage'],
    ['"Home"', (p) => p.goToHome(), 'push:HomePage'],
    ['"View details"', (p) => p.pickUpLocation(), 'push:PickupLocationListPage'],
  ])('%s tapped twice before its screen is up opens it once', async (_n, tap, pushed) => {
    const { page, nav } = await list();
    let arrive!: () => void;
    const push = nav.push.bind(nav);
    // The original push still records the screen, but its promise then stays open until arrive is
    // called, like a screen that is not up yet. The second tap falls in that gap.
    nav.push = (ref, params) => push(ref, params).then(() => new Promise<void>((r) => (arrive = r)));
    const first = tap(page);
    await tap(page);
    arrive();
    await first;
    expect(nav.did).toEqual([pushed]);
  });
});

describe('OrdersListPage rows that are not records', () => {
  // Surrounds the orders with a null and a number: withNull('VLM1') gives null, the order VLM1 and
  // 3, of which only the order may reach the rows.
  const withNull = (...ids: string[]) => [null, ...ids.map((id) => order(id)), 3];

  it('leaves them out of the first page, a search and a further page', async () => {
    const { page, orders } = await list({ status: 'SUCCESS', data: withNull('VLM1'), orderStatuses: [null] });
    expect([ids(page), page.orderStatusList()]).toEqual([['VLM1'], []]);
    orders.answer('getOrdersPageWiseService', { status: 'SUCCESS', data: withNull('VLM5') });
    await page.orderSearch('all', '');
    expect(ids(page)).toEqual(['VLM5']);
    vi.useFakeTimers();
    orders.answer('getOrdersPageWiseService', { status: 'SUCCESS', data: withNull('VLM6') });
    const more = page.doInfinite({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(2000);
    await more;
    // VLM6 is appended to the search result VLM5; VLM1 from the first page is gone because the
    // search replaced it.
    expect(ids(page)).toEqual(['VLM5', 'VLM6']);
  });
});

describe('OrdersListPage page groups after a search', () => {
  beforeEach(() => {
    // The list of observers is shared between tests, so it is emptied here to make index 0 the
    // first group of this render.
    FakeIntersectionObserver.made.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('builds new groups for a search, so no group keeps the height of one dropped before', async () => {
    const orders = scripted<OrderService>().answer('getOrdersPageWiseService', {
      status: 'SUCCESS',
      data: page1(40),
    });
    const built = await renderScreen(OrdersListPage, {}, { services: [[OrderService, orders.service]] });
    document.body.append(built.root);
    await settle();
    built.fixture.detectChanges();
    await built.fixture.whenStable();
    // A group creates its observer only after its scroll element has come by promise, so the test
    // waits again after the groups are drawn.
    await settle();
    const groups = () => [...built.root.querySelectorAll<HTMLElement>('order-group')];
    expect(groups()).toHaveLength(2);
    // The first group scrolls far away and drops its cards, keeping its height.
    FakeIntersectionObserver.made[0].move(false, 5000);
    built.fixture.detectChanges();
    expect([groups()[0].style.height, groups()[0].querySelectorAll('order-card').length]).toEqual([
      '5000px',
      0,
    ]);

    orders.answer('getOrdersPageWiseService', { status: 'SUCCESS', data: [order('VLM90'), order('VLM91')] });
    await built.screen.orderSearch('byname', 'Meera');
    built.fixture.detectChanges();
    await built.fixture.whenStable();
    expect(groups()).toHaveLength(1);
    // Had the first group been reused for the new rows, it would still be marked as far away,
    // showing no cards at 5000px. An empty height and two cards show that a new one was built.
    expect([groups()[0].style.height, groups()[0].querySelectorAll('order-card').length]).toEqual(['', 2]);
  });
});

/*
 * Checks the local order list: its first page, paging, "Ship Now" and "Cancel", the cards, and the
 * drawing of long lists. An order service with scripted replies feeds the page, and its calls, the
 * overlays and alerts, and the navigation are recorded and compared. Most tests start from list(),
 * which enters the screen and lets the first page load, so later checks skip the two overlay
 * entries that load leaves. Tests of paging switch to a fake clock after that, and replies that
 * must stay out are held in a Deferred.
 */
import { WRITE_FAILED } from '../../screen/feedback';
import { OrdersListFoodPage, customerLines } from './orders-list-food.page';
import { FETCHING, FINDING } from '../../flows/order-actions';
import { OrderService } from '../../services/order.service';
import type { OrderRecord } from '../../model/replies';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import {
  FakeIntersectionObserver,
  buildScreen,
  renderScreen,
  scrollToWindowEnd,
  settle,
  show,
} from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * Both flags are true and a seller-side order id is set, so the card has all four buttons unless
 * "extra" takes something away.
 */
function order(id: string, extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    channel_order_id: id,
    order_id: `SHOP_${id}`,
    order_date: '2026-03-05 21:07:00',
    payment_method: 'COD',
    sub_total: 250,
    status: 'NEW',
    order_item_name: 'Thali',
    order_item_sku: 'SHOP1',
    order_item_units: '2',
    billing_customer_name: 'Meera',
    billing_last_name: 'Iyer',
    billing_address: '12 Lane',
    billing_city: 'Pune',
    billing_state: 'Maharashtra',
    billing_pincode: '411001',
    billing_address_2: 'Near the temple',
    billing_phone: '9822000000',
    shipNowFlag: true,
    canBeCancelled: true,
    ...extra,
  };
}

const FIRST = { status: 'SUCCESS', data: [order('VLF1'), order('VLF2')] };
const ids = (page: OrdersListFoodPage) => page.rows().map((r) => r.channel_order_id);

/**
 * Scripts the first page only. A test that loads more adds its replies with orders.answer before
 * it triggers the load.
 */
async function list(first: unknown = FIRST) {
  const orders = scripted<OrderService>().answer('getFoodOrdersPageWiseService', first);
  const built = buildScreen(() => new OrdersListFoodPage(), { services: [[OrderService, orders.service]] });
  show(built.screen);
  await settle();
  return { ...built, page: built.screen, orders };
}

// Runs after a failed test too, so a fake clock left on halfway does not reach the next test.
afterEach(() => vi.useRealTimers());

describe('OrdersListFoodPage first page', () => {
  it('asks with the seller id and page 1 only, under the overlay, and shows the rows', async () => {
    const { page, orders, feedback } = await list();
    expect(orders.callsOf('getFoodOrdersPageWiseService')).toEqual([
      [{ sellerId: 'seller-ready', page_no: 1 }],
    ]);
    expect(feedback.seen).toEqual([`loading:${FETCHING}`, 'dismiss']);
    expect([page.isDataFound(), ids(page)]).toEqual([true, ['VLF1', 'VLF2']]);
  });

  // The last column lists the screens opened before "OK" is pressed: none for "NO_DATA", the home
  // screen for another status.
  it.each<[string, unknown, string[], string[]]>([
    [
      '"NO_DATA"',
      { status: 'NO_DATA', data: 'No local orders yet' },
      ['flagRouted:INFO:No local orders yet'],
      [],
    ],
    [
      'another status',
      { status: 'ERROR', data: 'Server <busy>' },
      ['flagRouted:ERROR:Server <busy>'],
      ['push:HomePage'],
    ],
  ])('for %s hides the cards and "OK" opens the local booking form', async (_name, reply, alerts, before) => {
    const { page, feedback, nav } = await list(reply);
    expect(page.isDataFound()).toBe(false);
    expect(feedback.seen.slice(2)).toEqual(alerts);
    expect(nav.did).toEqual(before);
    feedback.last?.press();
    // "OK" comes on top of any earlier navigation, so the error case ends with the booking form
    // above the home screen.
    expect(nav.did).toEqual([...before, 'push:OrderCreateFoodPage']);
  });

  it('with no reply dismisses the overlay and keeps the cards shown', async () => {
    const { page, orders, feedback, nav } = await list();
    // Scripted after the first page has loaded, so the failure meets a page with cards to keep.
    orders.answer('getFoodOrdersPageWiseService', new Error('offline'));
    show(page);
    await settle();
    expect(feedback.seen.slice(2)).toEqual([`loading:${FETCHING}`, 'dismiss']);
    expect([page.isDataFound(), ids(page), nav.did]).toEqual([true, ['VLF1', 'VLF2'], []]);
  });
});

describe('OrdersListFoodPage paging', () => {
  it('pages on, ends with the end text, and starts again from page 1 on the next entry', async () => {
    const { page, orders } = await list();
    // Switched on only after list(), whose entry and load run on the real clock.
    vi.useFakeTimers();
    const scroller = { target: { complete: () => undefined } };
    orders.answer(
      'getFoodOrdersPageWiseService',
      { status: 'SUCCESS', data: [order('VLF3')] },
      { status: 'NO_DATA', data: 'No more orders' },
    );
    // Start the call, move the clock, then await it. Awaiting first would leave a timer inside the
    // call waiting on a clock that nobody moves.
    const more = page.doInfinite(scroller);
    await vi.advanceTimersByTimeAsync(2000);
    await more;
    const end = page.doInfinite(scroller);
    await vi.advanceTimersByTimeAsync(2000);
    await end;
    // The first call belongs to list(). The next two ask for pages 2 and 3, so the page number
    // goes up once per scroll.
    expect(orders.callsOf('getFoodOrdersPageWiseService').slice(1)).toEqual([
      [{ sellerId: 'seller-ready', page_no: 2 }],
      [{ sellerId: 'seller-ready', page_no: 3 }],
    ]);
    // The empty third page keeps the three rows already shown, turns the scroller off and sets the
    // end text.
    expect([ids(page), page.pageScroll(), page.orderFetchMessage()]).toEqual([
      ['VLF1', 'VLF2', 'VLF3'],
      false,
      'Your all orders are successfully fetched',
    ]);

    // Back from a screen above: page 1 again, the scroller back, and the next scroll asks page 2.
    orders.answer('getFoodOrdersPageWiseService', FIRST, { status: 'SUCCESS', data: [] });
    show(page);
    // The clock is still fake here, so moving it by 0 ms lets the pending promises run in place of
    // settle().
    await vi.advanceTimersByTimeAsync(0);
    // VLF3 is gone: a new entry replaces the rows instead of adding to them, and page, scroller
    // and text return to their starting values.
    expect([ids(page), page.page, page.pageScroll(), page.orderFetchMessage()]).toEqual([
      ['VLF1', 'VLF2'],
      1,
      true,
      '',
    ]);
    const again = page.doInfinite(scroller);
    await vi.advanceTimersByTimeAsync(2000);
    await again;
    // Page 2 and not 4, which proves that the counter was really reset and not just the rows.
    expect(orders.callsOf('getFoodOrdersPageWiseService').at(-1)).toEqual([
      { sellerId: 'seller-ready', page_no: 2 },
    ]);
  });
});

describe('OrdersListFoodPage "Ship Now" and "Cancel"', () => {
  it('hands the whole options reply to the local courier choice', async () => {
    const { page, orders, feedback, nav } = await list();
    // covid_zone sits beside the data list, so the comparison below fails if only the list is
    // handed on.
    const options = {
      status: 'SUCCESS',
      data: [{ courier_company_id: 201, courier_name: 'Dunzo', rate: 45 }],
      covid_zone: 'G',
    };
    orders.answer('getFoodServiceProviders', options);
    await page.shipNow('VLF1', 'Prepaid');
    // The service gets the order id alone; the payment method goes just to the next screen.
    expect(orders.callsOf('getFoodServiceProviders')).toEqual([['VLF1']]);
    expect(feedback.seen.slice(2)).toEqual([`loading:${FINDING}`, 'dismiss']);
    expect(nav.did).toEqual(['push:ServiceAvailabilityFoodPage']);
    expect(nav.params[0]).toEqual({
      body: {
        result_service_provider: options,
        sellerId: 'seller-ready',
        channel_order_id: 'VLF1',
        payment_method: 'Prepaid',
      },
    });
  });

  it.each<[string, unknown, string[], string[]]>([
    [
      'another status',
      { status: 'ERROR', data: 'Cannot ship now' },
      ['flagRouted:ERROR:Cannot ship now'],
      ['push:OrderCreateFoodPage'],
    ],
    ['no reply', new Error('offline'), [], []],
  ])('"Ship Now" with %s', async (_name, reply, alerts, afterOk) => {
    const { page, orders, feedback, nav } = await list();
    orders.answer('getFoodServiceProviders', reply);
    await page.shipNow('VLF1', 'COD');
    // Four entries come first: loading and dismiss of the first page, then the same pair for the
    // options request.
    expect(feedback.seen.slice(4)).toEqual(alerts);
    // With no reply there is no alert, so the optional call does nothing and no screen is opened.
    feedback.alerts.at(-1)?.press();
    expect(nav.did).toEqual(afterOk);
  });

  it('asks before cancelling; "No" sends nothing', async () => {
    const { page, orders, feedback } = await list();
    // Not awaited, because the call stays open until the confirmation is answered, and that
    // happens further down in this test.
    void page.confirmCancelOrder('VLF1', 'SHOP_VLF1');
    expect(feedback.seen.at(-1)).toBe('confirm:CONFIRMATION!:are you sure you want to cancel this order?');
    feedback.last?.press('No');
    await settle();
    expect(orders.callsOf('cancelFoodOrderService')).toEqual([]);
  });

  // An empty reply shows nothing, while no reply at all gives a toast, so the seller learns that
  // the cancelling may not have gone through.
  it.each<[string, unknown, string[]]>([
    [
      '"SUCCESS"',
      { status: 'SUCCESS', data: 'Order VLF1 cancelled' },
      ['flagRouted:CONFIRMATION:Order VLF1 cancelled'],
    ],
    [
      'another status',
      { status: 'FAILED', data: 'Already picked up' },
      ['flagRouted:ERROR:Already picked up'],
    ],
    ['an empty reply', {}, []],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`]],
  ])('"Yes" with %s, under the write overlay, and "OK" opens a fresh list', async (_name, reply, shown) => {
    const { page, orders, feedback, nav } = await list();
    orders.answer('cancelFoodOrderService', reply);
    // The promise is kept so that "Yes" can be pressed first and the end of the whole cancelling
    // awaited after it.
    const tap = page.confirmCancelOrder('VLF1', 'SHOP_VLF1');
    feedback.last?.press('Yes');
    await tap;
    expect(orders.callsOf('cancelFoodOrderService')).toEqual([['VLF1', 'SHOP_VLF1']]);
    // Three entries are skipped: the first page's loading and dismiss, and the confirmation
    // itself.
    expect(feedback.seen.slice(3)).toEqual(['loading:Please wait...', 'dismiss', ...shown]);
    // Only the two cases with a routed alert have an "OK" to press. In the others the test expects
    // no navigation.
    const routed = feedback.last?.kind === 'flagRouted';
    if (routed) feedback.last?.press();
    expect(nav.did).toEqual(routed ? ['push:OrdersListFoodPage'] : []);
  });

  it('"Cancel" tapped again opens no second confirmation, from the tap until the reply or "No"', async () => {
    const { page, orders, feedback } = await list();
    // Holds back the first cancel reply, so the test can tap once while the question is open and
    // once while the request is out.
    const first = new Deferred<unknown>();
    orders.answer('cancelFoodOrderService', first, { status: 'SUCCESS', data: 'again' });
    const a = page.confirmCancelOrder('VLF1', 'SHOP_VLF1');
    // Can be awaited although the first tap is still open, since a refused tap resolves without
    // waiting for it.
    await page.confirmCancelOrder('VLF1', 'SHOP_VLF1');
    expect(feedback.alerts.map((x) => x.kind)).toEqual(['confirm']);
    feedback.last?.press('Yes');
    await settle();
    await page.confirmCancelOrder('VLF1', 'SHOP_VLF1');
    // One request and one alert in total: the tap made after "Yes" neither asked again nor sent
    // anything.
    expect([orders.callsOf('cancelFoodOrderService').length, feedback.alerts.length]).toEqual([1, 1]);
    first.resolve({ status: 'SUCCESS', data: 'done' });
    // The lock is held until this promise ends, so the next tap has to come after it.
    await a;

    // Refused: free again at once.
    const b = page.confirmCancelOrder('VLF1', 'SHOP_VLF1');
    feedback.last?.press('No');
    await b;
    void page.confirmCancelOrder('VLF1', 'SHOP_VLF1');
    // Counts confirmations only, since the routed alert of the successful cancel is in the same
    // list. The three are the first tap, the one answered "No" and the one just made.
    expect(feedback.alerts.filter((x) => x.kind === 'confirm')).toHaveLength(3);
  });

  it('"Ship Now" tapped three times while its reply is out asks once and opens one choice', async () => {
    const { page, orders, nav } = await list();
    const options = new Deferred<unknown>();
    orders.answer('getFoodServiceProviders', options);
    await tapWhileOut(() => page.shipNow('VLF1', 'COD'), 2);
    expect(orders.callsOf('getFoodServiceProviders')).toHaveLength(1);
    // An empty list of couriers with status SUCCESS still opens the choice screen.
    options.resolve({ status: 'SUCCESS', data: [] });
    await settle();
    expect([orders.callsOf('getFoodServiceProviders').length, nav.did]).toEqual([
      1,
      ['push:ServiceAvailabilityFoodPage'],
    ]);
  });

  it('leaves out rows that are not records, on the first page and further pages', async () => {
    // Two of these three entries are not orders, and the further page adds a null, so both loading
    // paths have something to drop.
    const { page, orders } = await list({ status: 'SUCCESS', data: [null, order('VLF1'), 'x'] });
    vi.useFakeTimers();
    orders.answer('getFoodOrdersPageWiseService', { status: 'SUCCESS', data: [order('VLF2'), null] });
    const more = page.doInfinite({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(2000);
    await more;
    // The real clock comes back as soon as the paging call is done.
    vi.useRealTimers();
    expect(page.rows().map((r) => r.channel_order_id)).toEqual(['VLF1', 'VLF2']);
  });
});

describe('OrdersListFoodPage cards', () => {
  async function rendered(rows: OrderRecord[]) {
    const orders = scripted<OrderService>().answer('getFoodOrdersPageWiseService', {
      status: 'SUCCESS',
      data: rows,
    });
    const built = await renderScreen(OrdersListFoodPage, {}, { services: [[OrderService, orders.service]] });
    show(built.screen);
    await settle();
    // The first render ran before the reply, so the cards appear only after this one.
    built.fixture.detectChanges();
    // The class narrows the search to order cards, leaving out any other card in the template.
    const cards = () => [...built.root.querySelectorAll('ion-card.order')];
    const buttons = (card: Element) =>
      [...card.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    const press = (card: Element, text: string) =>
      (
        [...card.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement
      ).click();
    return { ...built, cards, buttons, press };
  }

  it('shows the order with its date, amount, product and customer lines, and wires its buttons', async () => {
    const { cards, press, nav } = await rendered([order('VLF1')]);
    // A value column's lines, each of its own element, joined by " / ".
    const value = (c: Element) =>
      c.children.length
        ? [...c.children]
            .map((l) => l.textContent?.replace(/\s+/g, ' ').trim())
            .filter(Boolean)
            .join(' / ')
        : c.textContent?.trim();
    const rows = [...cards()[0].querySelectorAll('ion-grid ion-row')].map((r) => {
      const [label, v] = r.querySelectorAll('ion-col');
      return [label.textContent?.trim(), value(v)];
    });
    // The raw '2026-03-05 21:07:00' is shown in 12-hour form as 9:07 PM, and the number 250
    // without decimals.
    expect(rows).toEqual([
      ['Order ID:', 'VLF1'],
      ['Order Date:', 'Mar 05, 2026, 9:07 PM'],
      ['Payment (COD):', '₹ 250'],
      ['Product Details :', 'Thali / Unit: 2, / SKU: SHOP1,'],
      ['Customer Details:', 'Meera Iyer / 12 Lane, Pune, Maharashtra, 411001 / Near the temple / 9822000000'],
      ['Order Status:', 'NEW'],
    ]);
    // The two buttons are pressed with no wait between them and both go through. "Home" goes back
    // to the root here and does not push a new screen.
    press(cards()[0], 'Create New');
    press(cards()[0], 'Home');
    await settle();
    expect(nav.did).toEqual(['push:OrderCreateFoodPage', 'popToRoot']);
  });

  // "Cancel" needs both its flag and a seller-side order id, while "Ship Now" needs just its flag.
  // The flags may be booleans or 1 and 0.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['both flags true', {}, ['Ship Now', 'Cancel', 'Create New', 'Home']],
    ['flags as 1', { shipNowFlag: 1, canBeCancelled: 1 }, ['Ship Now', 'Cancel', 'Create New', 'Home']],
    ['no seller-side order id', { order_id: '' }, ['Ship Now', 'Create New', 'Home']],
    ['both flags false', { shipNowFlag: false, canBeCancelled: 0 }, ['Create New', 'Home']],
  ])('shows the buttons for %s', async (_name, extra, shown) => {
    const { cards, buttons } = await rendered([order('VLF1', extra)]);
    expect(buttons(cards()[0])).toEqual(shown);
  });

  // Only the exact text 'CANCELLED' turns the badge red; other letter case or a trailing space
  // does not count.
  it.each([
    ['CANCELLED', true],
    ['Cancelled', false],
    ['CANCELLED ', false],
    ['DELIVERED', false],
  ])('status %j is red: %s', async (status, red) => {
    const { cards } = await rendered([order('VLF1', { status })]);
    expect(cards()[0].querySelector('ion-badge.status')?.classList.contains('cancelled')).toBe(red);
  });

  // Without a first name there is no name line, although 'Iyer' is set. In the last case the empty
  // city drops out together with its comma, the missing pincode leaves the separator before it,
  // and an empty landmark becomes undefined.
  it.each<[string, Partial<OrderRecord>, ReturnType<typeof customerLines>]>([
    [
      'no last name',
      { billing_last_name: '' },
      { name: 'Meera', address: '12 Lane, Pune, Maharashtra, 411001', landmark: 'Near the temple' },
    ],
    [
      'no first name',
      { billing_customer_name: undefined },
      { name: undefined, address: '12 Lane, Pune, Maharashtra, 411001', landmark: 'Near the temple' },
    ],
    [
      'gaps in the address',
      { billing_city: '', billing_pincode: undefined, billing_address_2: '' },
      { name: 'Meera Iyer', address: '12 Lane, Maharashtra, ', landmark: undefined },
    ],
  ])('customer lines with %s', (_name, extra, lines) => {
    expect(customerLines(order('VLF1', extra))).toEqual(lines);
  });

  // An empty date must come out as an empty text and not pass through the date formatting.
  it('leaves the date empty for an order without one', async () => {
    const { cards } = await rendered([order('VLF1', { order_date: '' })]);
    expect(cards()[0].querySelector('.order-date')?.textContent?.trim()).toBe('');
  });
});

describe('OrdersListFoodPage with a long list', () => {
  beforeEach(() => {
    // Emptied in place because the list is shared by the tests; observers of an earlier page would
    // otherwise still be in it.
    FakeIntersectionObserver.made.length = 0;
    // Set before the page is rendered, so that observers created while rendering are the fake
    // ones.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The second argument shifts the ids: orders(20, 45) gives VLF45 to VLF64, which follow on from
  // the first 45 without a repeat.
  const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(`VLF${from + i}`));

  it('draws a long page a window at a time, asks for the next page only once all is drawn, and appends it without redrawing', async () => {
    const service = scripted<OrderService>().answer('getFoodOrdersPageWiseService', {
      status: 'SUCCESS',
      data: orders(45),
    });
    const built = await renderScreen(OrdersListFoodPage, {}, { services: [[OrderService, service.service]] });
    show(built.screen);
    await settle();
    built.fixture.detectChanges();
    await settle();
    // Renders before it reads, so each call sees the current state of the signals.
    const cards = () => {
      built.fixture.detectChanges();
      return [...built.root.querySelectorAll('ion-card.order')];
    };
    const shownIds = () => cards().map((c) => c.querySelector('.order-id')?.textContent?.trim());
    const scroller = () =>
      built.root.querySelector('ion-infinite-scroll') as unknown as { disabled: boolean };
    // 20 of the 45 rows are drawn. The scroller stays disabled while the other 25 are waiting, so
    // no request goes out for rows the page already has.
    expect(shownIds()).toEqual(orders(20).map((o) => o.channel_order_id));
    expect(scroller().disabled).toBe(true);
    // Two steps are needed: 20 cards grow to 40 and then to the full 45.
    await scrollToWindowEnd(built.fixture);
    await scrollToWindowEnd(built.fixture);
    expect(shownIds()).toEqual(orders(45).map((o) => o.channel_order_id));
    expect(scroller().disabled).toBe(false);

    // The elements and the array are kept from before the next page, to be compared by identity
    // and not by content afterwards.
    const drawn = cards();
    const rows = built.screen.rows();
    vi.useFakeTimers();
    service.answer('getFoodOrdersPageWiseService', { status: 'SUCCESS', data: orders(20, 45) });
    const more = built.screen.doInfinite({ target: { complete: () => undefined } });
    await vi.advanceTimersByTimeAsync(2000);
    await more;
    // The fake clock is needed for the paging call alone, and the scroll step below runs on the
    // real one.
    vi.useRealTimers();
    // One more step is enough to draw the appended rows, 45 + 20 = 65.
    await scrollToWindowEnd(built.fixture);
    expect(shownIds()).toEqual(orders(65).map((o) => o.channel_order_id));
    // The page went onto the same array, and the cards already drawn are the same elements.
    expect(built.screen.rows()).toBe(rows);
    // Compares the elements themselves, so cards rebuilt with the same text would fail here.
    expect(
      cards()
        .slice(0, 45)
        .every((card, i) => card === drawn[i]),
    ).toBe(true);
  });
});

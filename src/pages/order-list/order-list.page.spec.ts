/*
 * Checks the undelivered order list against a scripted order service and recorded overlays, alerts
 * and navigation. The loading tests read the page's signals, while the card tests render the
 * template and press its buttons. In both, show() stands for an entry to the screen and settle()
 * lets the started load finish, so they are called in that order. The records grow through a test,
 * which is why later checks slice off what the first load left.
 */
import { FETCHING, OrderListPage } from './order-list.page';
import { OrderService } from '../../services/order.service';
import type { OrderRecord } from '../../model/replies';
import { scripted } from '../../testing/scripted';
import { buildScreen, renderScreen, settle, show } from '../../testing/screen';

/**
 * An order with an AWB number, so its card has every button by default. "extra" is spread last,
 * and even an explicit undefined in it removes the default value.
 */
function order(id: string, extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    channel_order_id: id,
    order_date: '2026-03-05 09:07:00',
    payment_method: 'COD',
    sub_total: '1499.50',
    status: 'UNDELIVERED',
    Awb_Number: `AWB-${id}`,
    order_item_name: 'Tea',
    order_item_sku: 'Store1',
    order_item_units: '3',
    billing_customer_name: 'Meera',
    billing_address: '12 Lane',
    billing_city: 'Pune',
    billing_state: 'Maharashtra',
    billing_pincode: '411001',
    billing_phone: '9822000000',
    ...extra,
  };
}

/**
 * The second order has an empty AWB number but still counts as a row.
 */
const FOUND = { status: 'SUCCESS', data: [order('VLM1'), order('VLM2', { Awb_Number: '' })] };

/**
 * Each load takes the next reply: list(FOUND, FOUND) spends one on the entry made here and keeps
 * one for a later show().
 */
async function list(...replies: unknown[]) {
  const orders = scripted<OrderService>().answer('getUndeliveredOrders', ...replies);
  const built = buildScreen(() => new OrderListPage(), {
    services: [[OrderService, orders.service]],
  });
  show(built.screen);
  await settle();
  return { ...built, page: built.screen, orders };
}

const ids = (page: OrderListPage) => page.rows().map((r) => r.channel_order_id);

describe('OrderListPage loading', () => {
  it('loads on every entry and checks the storage permission once, off a device too', async () => {
    const { page, orders, feedback, platform } = await list(FOUND, FOUND);
    expect(orders.callsOf('getUndeliveredOrders')).toEqual([[{ sellerId: 'seller-ready' }]]);
    expect(feedback.seen).toEqual([`loading:${FETCHING}`, 'dismiss']);
    expect([page.isDataFound(), ids(page)]).toEqual([true, ['VLM1', 'VLM2']]);

    show(page); // back from a pushed screen
    await settle();
    expect(orders.callsOf('getUndeliveredOrders')).toHaveLength(2);
    // Still one check and one request after two entries, because the permission is asked for on
    // the first show and the list is loaded on each.
    expect([platform.storagePermission.checks, platform.storagePermission.requests]).toEqual([1, 1]);
  });

  it.each<[string, unknown, string, string[]]>([
    [
      '"NO_DATA"',
      { status: 'NO_DATA', data: 'No undelivered orders' },
      'flagRouted:INFO:No undelivered orders',
      [],
    ],
    // The error leads away at once; its "OK" opens a second home screen above that one.
    [
      'another status',
      { status: 'FAILED', data: 'Server <busy>' },
      'flagRouted:ERROR:Server <busy>',
      ['push:HomePage'],
    ],
  ])('after a list, %s hides the cards and shows its text', async (_name, reply, alert, before) => {
    // FOUND is used up inside list(), so the reply under test meets a page that already shows
    // cards.
    const { page, feedback, nav } = await list(FOUND, reply);
    show(page);
    await settle();
    expect(page.isDataFound()).toBe(false);
    // The first load left two entries, its loading and its dismiss; the slice starts after them.
    expect(feedback.seen.slice(2)).toEqual([`loading:${FETCHING}`, 'dismiss', alert]);
    expect(nav.did).toEqual(before);
    feedback.last?.press();
    // "OK" adds one push to what was there, so the error case ends with two home screens and
    // "NO_DATA" with one.
    expect(nav.did).toEqual([...before, 'push:HomePage']);
  });

  // A rejected request ends the load before any signal is written, so there is no alert, no
  // navigation and no change to the cards.
  it('keeps what it showed when no reply comes', async () => {
    const { page, feedback, nav } = await list(FOUND, new Error('offline'));
    show(page);
    await settle();
    expect(feedback.seen.slice(2)).toEqual([`loading:${FETCHING}`, 'dismiss']);
    expect([page.isDataFound(), ids(page), nav.did]).toEqual([true, ['VLM1', 'VLM2'], []]);
  });
});

describe('OrderListPage cards', () => {
  async function rendered(rows: OrderRecord[]) {
    const orders = scripted<OrderService>().answer('getUndeliveredOrders', { status: 'SUCCESS', data: rows });
    const built = await renderScreen(
      OrderListPage,
      {},
      {
        services: [[OrderService, orders.service]],
      },
    );
    show(built.screen);
    await settle();
    // The rows arrive after the first render, so the template has to be rendered again before
    // cards are looked up.
    built.fixture.detectChanges();
    const cards = () => [...built.root.querySelectorAll('ion-card')];
    const buttons = (card: Element) =>
      [...card.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    // The label must match exactly once trimmed. A button that is not there makes the click throw,
    // so a test cannot pass by pressing nothing.
    const press = (card: Element, text: string) =>
      (
        [...card.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement
      ).click();
    return { ...built, cards, buttons, press };
  }

  it('shows each order as received, and re-attempt and tracking only with an AWB number', async () => {
    const { cards, buttons } = await rendered([
      order('VLM1', { status: 'UNDELIVERED <b>' }),
      order('VLM2', { Awb_Number: '' }),
      order('VLM3', { Awb_Number: undefined }),
    ]);
    const rows = [...cards()[0].querySelectorAll('ion-row')].map((r) =>
      [...r.querySelectorAll('ion-col')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()),
    );
    // The status keeps its "<b>" in the text content, which shows that it is drawn as characters
    // and not as an element.
    expect(rows).toEqual([
      ['Order Date:', '2026-03-05 09:07:00'],
      ['Order ID:', 'VLM1'],
      ['Awb Number:', 'AWB-VLM1'],
      ['Product Details :', 'Tea,SKU: Store1,Unit: 3'],
      ['Payment: COD', 'Rs. 1499.50'],
      ['Customer Details:', 'Meera 12 Lane, Pune, Maharashtra, 411001, M: 9822000000'],
      ['Order Status:', 'UNDELIVERED <b>'],
    ]);
    // An empty and an undefined AWB number are treated alike: both leave just the two general
    // buttons.
    expect(cards().map(buttons)).toEqual([
      ['Create New', 'Home', 'Re-attempt', 'View Details'],
      ['Create New', 'Home'],
      ['Create New', 'Home'],
    ]);
  });

  it('opens the re-attempt form, the tracking, the booking form and a new home screen', async () => {
    const { cards, press, nav } = await rendered([order('VLM1')]);
    for (const b of ['Re-attempt', 'View Details', 'Create New', 'Home']) {
      press(cards()[0], b);
      // Each screen must finish opening before the next tap, since the buttons share one lock and
      // a tap during an opening is dropped.
      await settle();
    }
    expect(nav.did).toEqual([
      'push:NdrOrderFormPage',
      'push:TrackDetailsPage',
      'push:OrderCreatePage',
      'push:HomePage',
    ]);
    // The last two screens are opened without parameters, so just the first two entries are
    // compared.
    expect(nav.params.slice(0, 2)).toEqual([
      { Awb_Number: 'AWB-VLM1', channel_order_id: 'VLM1' },
      { awb_orderID: 'AWB-VLM1' },
    ]);
  });

  it('quick taps on its buttons, on one card or several, open one screen', async () => {
    const { cards, press, nav } = await rendered([order('VLM1'), order('VLM2')]);
    const [a, b] = cards();
    // Four taps on two cards and two different buttons, with no wait between them: the first one
    // wins, and its order is the one passed on.
    press(a, 'Re-attempt');
    press(a, 'Re-attempt');
    press(b, 'Re-attempt');
    press(a, 'Home');
    await settle();
    expect(nav.did).toEqual(['push:NdrOrderFormPage']);
    expect(nav.params).toEqual([{ Awb_Number: 'AWB-VLM1', channel_order_id: 'VLM1' }]);
  });

  it('leaves out rows that are not records', async () => {
    // Neither null nor 'x' is an order, hence the cast; one card is left of three rows.
    const { cards } = await rendered([null, order('VLM1'), 'x'] as unknown as OrderRecord[]);
    expect(cards()).toHaveLength(1);
  });
});

/*
 * Runs the courier choice screen against a scripted order service and checks which options become
 * cards, what a confirmed pickup sends and where each reply status leads. `choice` builds a new
 * screen for each test and returns it with the order, feedback and navigation recorders. The
 * pickup tests queue a reply with `orders.answer` before they call `shipOrder`, then read the
 * logs, whose entries stand in the order the events happened.
 */
import { WRITE_FAILED } from '../../screen/feedback';
import { ServiceAvailabilityPage } from './service-availability.page';
import { OrderService } from '../../services/order.service';
import type { CourierChoiceParams, CourierOption } from '../../model/replies';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

const FAST: CourierOption = {
  courier_company_id: 12,
  vendor_name: 'Swift',
  gross_shipping_charge: 74.5,
  distance: '12 km',
};
/**
 * Mirrors FAST with the types swapped: id and charge are strings and the distance is a number. A
 * conversion on the way to the request would turn "61" into 61 and fail the exact comparison
 * below.
 */
const SLOW: CourierOption = {
  courier_company_id: '7',
  vendor_name: 'Bluebird',
  gross_shipping_charge: '61',
  distance: 140,
};

/**
 * Wraps `data` in a SUCCESS reply. The casts let a test pass what the types forbid: null entries,
 * a plain string in place of the list, or no payment method.
 */
function params(data: unknown, payment_method?: string): CourierChoiceParams {
  return {
    result_service_provider: { status: 'SUCCESS', data: data as CourierOption[] },
    sellerId: 'seller-ready',
    channel_order_id: 'VLM1001',
    payment_method: payment_method as string,
  };
}

/** The screen with its view, opened with `body` as its stack would. */
async function choice(body: CourierChoiceParams | undefined) {
  const orders = scripted<OrderService>();
  // Without a body the key is left out altogether, so the input stays at its initial undefined.
  const built = await renderScreen(ServiceAvailabilityPage, body ? { body } : {}, {
    services: [[OrderService, orders.service]],
  });
  // A function rather than a list, so each call reads the cards rendered at that moment.
  const cards = () => [...built.root.querySelectorAll('ion-card')];
  return { ...built, page: built.screen, orders, cards };
}

describe('ServiceAvailabilityPage cards', () => {
  it('shows a card for each option with a courier id, in order', async () => {
    // Two of the six entries may pass: null is no record, and the next three have an id that is
    // absent, empty or 0. The string id "7" counts as well as the number 12.
    const { cards } = await choice(
      params(
        [
          FAST,
          null,
          { vendor_name: 'No id' },
          { courier_company_id: '', vendor_name: 'Empty' },
          { courier_company_id: 0, vendor_name: 'Zero' },
          SLOW,
        ],
        'Prepaid',
      ),
    );
    expect(cards().map((c) => c.querySelector('ion-card-title')?.textContent?.trim())).toEqual([
      'Swift',
      'Bluebird',
    ]);
    const cells = [...cards()[0].querySelectorAll('.cell')].map(
      (c) =>
        `${c.querySelector('.label')?.textContent?.trim()}=${c.querySelector('.value')?.textContent?.trim()}`,
    );
    expect(cells).toEqual([
      'Rate (INR)=₹ 74.5',
      'Payment Method=PREPAID',
      'Distance=12 km',
      'COD Available?=NO',
    ]);
  });

  // Case matters: "prepaid" falls to COD, and so does a missing method.
  it.each([
    ['Prepaid', 'PREPAID'],
    ['COD', 'COD'],
    ['prepaid', 'COD'],
    [undefined, 'COD'],
  ])('payment method %s shows %s', async (method, shown) => {
    const { page } = await choice(params([FAST], method));
    expect(page.paymentShown()).toBe(shown);
  });

  it.each([
    ['no parameters', undefined],
    ['a message in place of the options', params('No couriers')],
  ])('shows no cards for %s', async (_name, body) => {
    const { cards } = await choice(body);
    expect(cards()).toHaveLength(0);
  });
});

describe('ServiceAvailabilityPage "Confirm Pickup"', () => {
  it('sends the chosen courier and its rate as received, under the overlay', async () => {
    const { page, orders, feedback } = await choice(params([FAST, SLOW]));
    orders.answer('generatePickup', { status: 'SUCCESS', data: 'Pickup booked' });
    await page.shipOrder(SLOW);
    expect(orders.callsOf('generatePickup')).toEqual([
      [{ courier_company_id: '7', sellerId: 'seller-ready', rate: '61', channel_order_id: 'VLM1001' }],
    ]);
    // `toEqual` ignores the order of keys, so the serialised text pins that as well.
    expect(JSON.stringify(orders.callsOf('generatePickup')[0][0])).toBe(
      '{"courier_company_id":"7","sellerId":"seller-ready","rate":"61","channel_order_id":"VLM1001"}',
    );
    // The alert for the reply comes third in the log and is left to the table below.
    expect(feedback.seen.slice(0, 2)).toEqual([
      'loading:Please wait...We are Confirming your shipment...',
      'dismiss',
    ]);
  });

  // Columns after the name: the reply, the alerts it raises, the navigation before "OK" is pressed
  // and the navigation after it. FAILED and ERROR move at once, so both lists are the same and
  // "OK" adds nothing; INVALID_CREDIT and SUCCESS move only on the press. The status "constructor"
  // guards the lookup: a plain read of the outcomes object would find the inherited member and not
  // take the `otherwise` route.
  it.each<[string, unknown, string[], string[], string[]]>([
    [
      'INVALID_CREDIT',
      { status: 'INVALID_CREDIT', data: 'Low balance' },
      ['flagRouted:Error::Low balance'],
      [],
      ['setRoot:ShippingCreditPage'],
    ],
    [
      'SUCCESS',
      { status: 'SUCCESS', data: 'Pickup <b>booked</b>' },
      ['flagRouted:SUCCESS::Pickup <b>booked</b>'],
      [],
      ['setRoot:OrdersListPage'],
    ],
    [
      'FAILED',
      { status: 'FAILED', data: 'Courier refused' },
      ['flagRouted:Error::Courier refused'],
      ['setRoot:HomePage'],
      ['setRoot:HomePage'],
    ],
    [
      'ERROR',
      { status: 'ERROR', data: 'Try later' },
      ['flagRouted:Error::Try later'],
      ['setRoot:HomePage'],
      ['setRoot:HomePage'],
    ],
    ['another status', { status: 'NO_DATA', data: 'x' }, [], ['setRoot:HomePage'], ['setRoot:HomePage']],
    [
      'a status named like a member of every object',
      { status: 'constructor', data: 'x' },
      [],
      ['setRoot:HomePage'],
      ['setRoot:HomePage'],
    ],
  ])('%s', async (_name, reply, alerts, before, after) => {
    const { page, orders, feedback, nav } = await choice(params([FAST]));
    orders.answer('generatePickup', reply);
    await page.shipOrder(FAST);
    // Skips the overlay's two entries, loading and dismiss.
    expect(feedback.seen.slice(2)).toEqual(alerts);
    expect(nav.did).toEqual(before);
    if (alerts.length) feedback.last?.press();
    expect(nav.did).toEqual(after);
  });

  it('sends one pickup request while one is out; with no reply the seller is told, the cards stay and it can be pressed again', async () => {
    const { page, orders, feedback, nav } = await choice(params([FAST]));
    const first = new Deferred<unknown>();
    // Two answers are queued: the first is held open and then rejected, the second serves the
    // retry.
    orders.answer('generatePickup', first, { status: 'SUCCESS', data: 'ok' });
    await tapWhileOut(() => page.shipOrder(FAST), 2);
    expect(orders.callsOf('generatePickup')).toHaveLength(1);
    first.reject(new Error('no reply'));
    await settle();
    expect(feedback.seen).toEqual([
      'loading:Please wait...We are Confirming your shipment...',
      'dismiss',
      `toast:${WRITE_FAILED}:3000`,
    ]);
    // A rejected request is not a FAILED reply: the `otherwise` route to the home screen must not
    // run, or the seller would lose the cards needed for the retry.
    expect(nav.did).toEqual([]);
    await page.shipOrder(FAST);
    expect(orders.callsOf('generatePickup')).toHaveLength(2);
  });

  it('"Back" makes a fresh order list the root', async () => {
    const { page, nav } = await choice(params([FAST]));
    await page.GotoOrderList();
    await settle();
    expect(nav.did).toEqual(['setRoot:OrdersListPage']);
  });
});

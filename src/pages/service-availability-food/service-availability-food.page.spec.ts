/*
 * Checks the courier choice for a local food order: which offers become cards, how payment method
 * and zone are shown, and what confirming a pickup sends and leads to. Each test opens the page
 * through choice(), which passes the earlier availability reply as a navigation parameter, so the
 * cards need no request of their own. Only the pickup booking goes through the scripted order
 * service. Recorded feedback and navigation are then compared before and after the alert's button
 * is pressed.
 */
import { WRITE_FAILED } from '../../screen/feedback';
import { ServiceAvailabilityFoodPage } from './service-availability-food.page';
import { OrderService } from '../../services/order.service';
import type { CourierChoiceParams, CourierOption } from '../../model/replies';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * One option has a numeric id and rate, the other has both as strings, so the tests cover the two
 * forms and can tell whether a value was converted on the way.
 */
const DUNZO: CourierOption = { courier_company_id: 201, courier_name: 'Dunzo Local', rate: 45 };
const PORTER: CourierOption = { courier_company_id: '202', courier_name: 'Porter Bike', rate: '60.5' };

function params(reply: Record<string, unknown>, payment_method = 'COD'): CourierChoiceParams {
  return {
    result_service_provider: reply,
    sellerId: 'seller-ready',
    channel_order_id: 'VLF3012',
    payment_method,
  };
}
/**
 * The extra members are spread last, so a test can replace the default zone, even with undefined.
 */
const offered = (data: unknown, extra: Record<string, unknown> = {}) =>
  params({ status: 'SUCCESS', data, covid_zone: 'G', ...extra });

/**
 * Without a body the page gets no parameters at all, as when it is opened by its link and no order
 * was chosen.
 */
async function choice(body: CourierChoiceParams | undefined) {
  const orders = scripted<OrderService>();
  const built = await renderScreen(ServiceAvailabilityFoodPage, body ? { body } : {}, {
    services: [[OrderService, orders.service]],
  });
  const cards = () => [...built.root.querySelectorAll('ion-card.courier')];
  // Finds the text inside the zone card, not the card itself, so null can also mean a card that is
  // there without a text.
  const zone = () => built.root.querySelector('ion-card.zone .zone-text');
  return { ...built, page: built.screen, orders, cards, zone };
}

describe('ServiceAvailabilityFoodPage cards', () => {
  // An option needs a usable id and a usable rate. Null entries, a missing or zero id, and a rate
  // of 0, "0", an empty string or none are all left out, so two of the nine entries remain.
  it('shows a card for each option with a courier id and a rate, in order', async () => {
    const { cards } = await choice(
      offered(
        [
          DUNZO,
          null,
          { courier_name: 'No id', rate: 40 },
          { courier_company_id: 0, courier_name: 'Id 0', rate: 40 },
          { courier_company_id: 206, courier_name: 'Rate 0', rate: 0 },
          { courier_company_id: 207, courier_name: 'Rate "0"', rate: '0' },
          { courier_company_id: 208, courier_name: 'Empty rate', rate: '' },
          { courier_company_id: 209, courier_name: 'No rate' },
          PORTER,
        ],
        {},
      ),
    );
    expect(cards().map((c) => c.querySelector('ion-card-title')?.textContent?.trim())).toEqual([
      'Dunzo Local',
      'Porter Bike',
    ]);
    const cells = [...cards()[1].querySelectorAll('.cell')].map(
      (c) =>
        `${c.querySelector('.label')?.textContent?.trim()}=${c.querySelector('.value')?.textContent?.trim()}`,
    );
    expect(cells).toEqual(['Rate (INR)=₹ 60.5', 'Payment Method=COD']);
  });

  // The match is case-sensitive: only "Prepaid" shows as PREPAID, while lower-case "prepaid" falls
  // to COD.
  it.each([
    ['Prepaid', 'PREPAID'],
    ['prepaid', 'COD'],
    ['COD', 'COD'],
  ])('payment method %s shows %s', async (method, shown) => {
    const { page } = await choice(params({ status: 'SUCCESS', data: [DUNZO] }, method));
    expect(page.paymentShown()).toBe(shown);
  });

  // "toString" is a name every plain object inherits, so a bare lookup in a table of zones would
  // find a function there; it has to count as unknown, like "g" and undefined.
  it.each<[unknown, string | null, string | null]>([
    ['R', 'COVID ZONE: RED', 'red'],
    ['O', 'COVID ZONE: ORANGE', 'orange'],
    ['G', 'COVID ZONE: GREEN', 'green'],
    ['g', null, null],
    ['toString', null, null],
    [undefined, null, null],
  ])('zone %j shows %j', async (covid_zone, text, colour) => {
    const { zone, root } = await choice(offered([DUNZO], { covid_zone }));
    // The card stays for an unknown zone; only its text is absent.
    expect(root.querySelector('ion-card.zone')).not.toBeNull();
    expect(zone()?.textContent ?? null).toBe(text);
    if (colour) expect(zone()?.classList.contains(colour)).toBe(true);
  });

  it('for a reply other than "SUCCESS" shows its text in an alert that only closes, and no cards', async () => {
    const { cards, zone, feedback, nav } = await choice(
      params({ status: 'NO_DATA', data: 'No partner near <you>', covid_zone: 'R' }),
    );
    expect(feedback.seen).toEqual(['flagRouted:ERROR:No partner near <you>']);
    feedback.last?.press();
    await settle();
    // The reply carries zone R, yet no zone text appears, since the status is not "SUCCESS".
    // Pressing the alert's button leaves navigation untouched.
    expect([cards().length, zone(), nav.did]).toEqual([0, null, []]);
  });

  it('opened by its link without an order: says so, with no alert, and leads to the local order list', async () => {
    const { root, text, feedback, nav } = await choice(undefined);
    expect(text()).toContain('No order was chosen.');
    expect([root.querySelector('ion-card'), feedback.seen]).toEqual([null, []]);
    root.querySelector<HTMLElement>('not-chosen ion-button')!.click();
    await settle();
    expect(nav.did).toEqual(['backTo:OrdersListFoodPage']);
  });
});

describe('ServiceAvailabilityFoodPage "Confirm Pickup"', () => {
  it('sends the chosen partner and its rate as received, under the write overlay', async () => {
    const { page, orders, feedback } = await choice(offered([DUNZO, PORTER]));
    orders.answer('generateFoodPickup', { status: 'SUCCESS', data: 'Booked' });
    await page.shipOrder(PORTER);
    // Comparing the JSON text pins the types as well as the values: id "202" and rate "60.5" must
    // stay strings. The outer brackets are the list of calls and the list of arguments of the
    // single call.
    expect(JSON.stringify(orders.callsOf('generateFoodPickup'))).toBe(
      '[[{"courier_company_id":"202","sellerId":"seller-ready","rate":"60.5","channel_order_id":"VLF3012"}]]',
    );
    expect(feedback.seen.slice(0, 2)).toEqual(['loading:Please wait...', 'dismiss']);
  });

  // The last two columns are the navigation before and after the alert's button is pressed.
  // Subscription, credit and success move on only after the press. "FAILED" goes home at once
  // behind its alert, and the press adds no second move. An unlisted status goes home without an
  // alert, and a missing reply gives only a toast and stays on the page.
  it.each<[string, unknown, string[], string[], string[]]>([
    [
      'INVALID_SUBS',
      { status: 'INVALID_SUBS', data: 'Renew' },
      ['flagRouted:Error::Renew'],
      [],
      ['push:SubscriptionPage'],
    ],
    [
      'INVALID_CREDIT',
      { status: 'INVALID_CREDIT', data: 'Recharge' },
      ['flagRouted:Error::Recharge'],
      [],
      ['push:ShippingCreditPage'],
    ],
    [
      'SUCCESS',
      { status: 'SUCCESS', data: 'Rider <b>on the way</b>' },
      ['flagRouted:SUCCESS::Rider <b>on the way</b>'],
      [],
      ['pop'],
    ],
    [
      'FAILED',
      { status: 'FAILED', data: 'No rider' },
      ['flagRouted:Error::No rider'],
      ['setRoot:HomePage'],
      ['setRoot:HomePage'],
    ],
    ['ERROR', { status: 'ERROR', data: 'Try another' }, ['flagRouted:Error::Try another'], [], []],
    ['another status', { status: 'NO_DATA', data: 'x' }, [], ['setRoot:HomePage'], ['setRoot:HomePage']],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`], [], []],
  ])('%s', async (_name, reply, alerts, before, after) => {
    const { page, orders, feedback, nav } = await choice(offered([DUNZO]));
    orders.answer('generateFoodPickup', reply);
    await page.shipOrder(DUNZO);
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...alerts]);
    expect(nav.did).toEqual(before);
    // The call is optional because some cases raise no alert; the expected navigation is then the
    // same before and after.
    feedback.last?.press();
    await settle();
    expect(nav.did).toEqual(after);
  });

  it('after "ERROR" another partner may be confirmed; while one request is out, taps send nothing', async () => {
    const { page, orders } = await choice(offered([DUNZO, PORTER]));
    const pending = new Deferred<unknown>();
    // The first answer ends Porter's attempt with "ERROR", which frees the action; the deferred
    // one then keeps Dunzo's request open while Porter is tapped again.
    orders.answer('generateFoodPickup', { status: 'ERROR', data: 'busy' }, pending);
    await page.shipOrder(PORTER);
    // Not awaited, because this request stays out until the deferred answer is resolved at the
    // end.
    void page.shipOrder(DUNZO);
    await tapWhileOut(() => page.shipOrder(PORTER));
    // Rates identify the requests: "60.5" is Porter's first attempt and 45 is Dunzo's. A third
    // entry would mean that a tap got through while Dunzo's was pending.
    expect(orders.callsOf('generateFoodPickup').map(([b]) => (b as { rate: unknown }).rate)).toEqual([
      '60.5',
      45,
    ]);
    // Lets the open request finish inside the test, so that no work is left running after it.
    pending.resolve({ status: 'SUCCESS', data: 'ok' });
    await settle();
  });

  it('"Back" goes back to the list', async () => {
    const { page, nav } = await choice(offered([DUNZO]));
    await page.GotoOrderList();
    await settle();
    expect(nav.did).toEqual(['pop']);
  });
});

/*
 * Drives the shipping calculator through its two ways of asking for a quote, by postal codes and
 * by coordinates, with a scripted order service in place of the backend. Most tests call the
 * page's methods directly and read what was sent, shown and opened; one group renders the view to
 * check when the button is enabled. Both ways end on the same result screen, but only the postal
 * code form travels along with the reply.
 */
import { environment } from '../../environments/environment';
import { OrderService } from '../../services/order.service';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { buildScreen, renderScreen, settle } from '../../testing/screen';
import {
  FINDING_BEST_PRICE,
  FINDING_PROVIDERS,
  type LocalField,
  ShippingCalculatorPage,
} from './shipping-calculator.page';
import type { RateQuoteForm } from '../../model/rate-quote';
import { tapWhileOut } from '../../testing/taps';

const OPTIONS = {
  status: 'SUCCESS',
  data: [{ vendor_name: 'Delhivery Surface', gross_shipping_charge: 84, distance: '148 km' }],
};
/**
 * Only the fields that start empty. Weight, custom weight and payment code keep the page's own
 * defaults unless a test changes them.
 */
const FILLED = { pickup: '411001', delivery: '400001', ordervalue: '1500' };

function calculator() {
  const orders = scripted<OrderService>();
  const built = buildScreen(() => new ShippingCalculatorPage(), {
    services: [[OrderService, orders.service]],
  });
  return { ...built, page: built.screen, orders };
}

/**
 * Goes through `set`, one field at a time, and leaves the fields not named as they are.
 */
function fill(page: ShippingCalculatorPage, fields: Partial<RateQuoteForm>): void {
  for (const [k, v] of Object.entries(fields)) page.set(k, v);
}

describe('ShippingCalculatorPage quote by postal codes', () => {
  it('sends the defaults as 0.5 kg prepaid and opens the result with the form, the reply and the code', async () => {
    const c = calculator();
    c.orders.answer('checkServiceAvailibility', OPTIONS);
    fill(c.page, FILLED);
    await c.page.checkPrice();
    await settle();
    const [[body]] = c.orders.callsOf('checkServiceAvailibility') as [[object]];
    // The serialised text pins the key order and shows that the numbers stay strings: "1500" is
    // sent as typed.
    expect(JSON.stringify(body)).toBe(
      '{"pickupPinCode":"411001","deliveryPinCode":"400001","weight":"0.5","paymentMethod":"PPD","price":"1500"}',
    );
    expect(c.feedback.seen).toEqual([`loading:${FINDING_BEST_PRICE}`, 'dismiss']);
    expect(c.nav.did).toEqual(['push:ShipCalResultPage']);
    // The payment code is passed twice, inside the form and on its own, because the result screen
    // takes its payment label from the separate `cod`.
    expect(c.nav.params[0]).toEqual({
      userData: { ...FILLED, weight: '0.5', custom_weight: '', cod: 'PPD' },
      serviceResult: OPTIONS,
      cod: 'PPD',
    });
  });

  it('sends the typed weight for "Custom weight" and the chosen payment code', async () => {
    const c = calculator();
    c.orders.answer('checkServiceAvailibility', OPTIONS);
    // Weight "0" stands for "Custom weight", so the typed 7.25 must be sent and not the "0".
    fill(c.page, { ...FILLED, weight: '0', custom_weight: '7.25', cod: 'COD' });
    await c.page.checkPrice();
    const [[body]] = c.orders.callsOf('checkServiceAvailibility') as [[Record<string, string>]];
    expect([body['weight'], body['paymentMethod']]).toEqual(['7.25', 'COD']);
  });

  // Each case spoils one field of an otherwise complete form, so that field alone must stop the
  // request. No overlay, alert or navigation may appear either.
  it.each<[string, Partial<RateQuoteForm>]>([
    ['a 5-digit pickup code', { pickup: '41100' }],
    ['a 7-digit delivery code', { delivery: '4000011' }],
    ['no declared value', { ordervalue: '' }],
    ['"Custom weight" with nothing typed', { weight: '0', custom_weight: '' }],
  ])('with %s sends nothing and shows nothing', async (_what, change) => {
    const c = calculator();
    fill(c.page, { ...FILLED, ...change });
    await c.page.checkPrice();
    expect([c.orders.calls, c.feedback.seen, c.nav.did]).toEqual([[], [], []]);
  });

  // Validation messages are joined from last to first, each ending in a full stop and a line
  // break, so a and b become "b.", then "a.". For "FAILED" and for no reply the overlay closes
  // without any message.
  it.each<[string, unknown, string[]]>([
    [
      '"validationError" (last message first)',
      { status: 'validationError', data: [{ msg: 'a' }, { msg: 'b' }] },
      ['info:ERROR:b.\na.\n'],
    ],
    [
      '"ERROR"',
      { status: 'ERROR', data: 'No courier partner serves <b>this</b> route' },
      ['info:ERROR:No courier partner serves <b>this</b> route'],
    ],
    ['"FAILED"', { status: 'FAILED', data: 'ignored' }, []],
    ['no reply', new Error('offline'), []],
  ])('a reply of %s closes the overlay, keeps the form and opens nothing', async (_what, reply, shown) => {
    const c = calculator();
    c.orders.answer('checkServiceAvailibility', reply);
    fill(c.page, FILLED);
    await c.page.checkPrice();
    await settle();
    // The overlay has to be dismissed before the alert is shown, and the order of this log proves
    // it.
    expect(c.feedback.seen).toEqual([`loading:${FINDING_BEST_PRICE}`, 'dismiss', ...shown]);
    expect(c.nav.did).toEqual([]);
    expect(c.page.orderData()).toMatchObject(FILLED);
  });

  it('sends one quote however often "Calculate Price" is tapped while it is out', async () => {
    const c = calculator();
    const slow = new Deferred<unknown>();
    // The first answer stays open while the taps arrive; the second is for the quote sent after
    // it.
    c.orders.answer('checkServiceAvailibility', slow, OPTIONS);
    fill(c.page, FILLED);
    await tapWhileOut(() => c.page.checkPrice());
    expect(c.orders.callsOf('checkServiceAvailibility')).toHaveLength(1);
    slow.resolve(OPTIONS);
    await settle();
    // Once the reply is in, the seller may quote again.
    await c.page.checkPrice();
    expect(c.orders.callsOf('checkServiceAvailibility')).toHaveLength(2);
  });

  it('stays busy until the result screen is up: a tap in between sends no second quote', async () => {
    const c = calculator();
    c.orders.answer('checkServiceAvailibility', OPTIONS, OPTIONS);
    let arrive!: () => void;
    // Replaces the navigation with one that stays pending until `arrive` is called, which holds
    // the page between the reply and the arrival of the result screen.
    c.nav.push = (ref) => {
      c.nav.did.push(`push:${String(ref)}`);
      return new Promise<void>((r) => (arrive = r));
    };
    fill(c.page, FILLED);
    // Not awaited here: the promise waits for the push, which ends only when `arrive` is called
    // further down.
    const first = c.page.checkPrice();
    await settle();
    expect(c.nav.did).toEqual(['push:ShipCalResultPage']);
    // This call must return at once without sending. If it waited for the first quote instead, the
    // test would hang, as `arrive` comes after it.
    await c.page.checkPrice();
    arrive();
    await first;
    expect([c.orders.callsOf('checkServiceAvailibility').length, c.nav.did.length]).toEqual([1, 1]);
  });
});

describe('ShippingCalculatorPage view', () => {
  it('enables "Calculate Price" only when every shown field is filled, the custom weight once chosen', async () => {
    const r = await renderScreen(ShippingCalculatorPage);
    const button = () => r.root.querySelector('ion-button.calculate') as HTMLIonButtonElement;
    const customField = () => r.root.querySelector('ion-input.custom-weight');
    // The view must be rendered again before the button is read, since setting a field changes
    // only the page's state.
    const update = async (fields: Partial<RateQuoteForm>) => {
      fill(r.screen, fields);
      r.fixture.detectChanges();
      await r.fixture.whenStable();
    };
    expect(r.text()).toContain('Enter the following details to calculate shipping charges.');
    expect([button().disabled, customField()]).toEqual([true, null]);
    await update(FILLED);
    expect(button().disabled).toBe(false);
    // Choosing "Custom weight" brings up an empty field and disables the button again until that
    // field is filled.
    await update({ weight: '0' });
    expect([button().disabled, !!customField()]).toEqual([true, true]);
    await update({ custom_weight: '12' });
    expect(button().disabled).toBe(false);
    expect(r.root.querySelector('form.local-form')).toBeNull();
  });
});

describe('ShippingCalculatorPage local form', () => {
  // Typed as a full record, so a new `LocalField` without a sample value fails to compile. The "0"
  // for `cod` is a real choice and counts as filled; only an empty string is missing.
  const LOCAL: Record<LocalField, string> = {
    pickupLat: '18.52',
    pickupLng: '73.85',
    deliveryLat: '18.60',
    deliveryLng: '73.79',
    weight: '2',
    orderValue: '450',
    cod: '0',
  };

  it.each<[LocalField, string]>([
    ['pickupLat', 'Please Enter Pick-up Address Latitude'],
    ['pickupLng', 'Please Enter Pick-up Address Longitude'],
    ['deliveryLat', 'Please Enter Delivery Address Latitude'],
    ['deliveryLng', 'Please Enter Delivery Address Longitude'],
    ['weight', 'Please enter weight'],
    ['orderValue', 'Please enter order value'],
    ['cod', 'Please select an option'],
  ])('an empty %s is named in a toast and nothing is sent', async (field, toast) => {
    const c = calculator();
    for (const [k, v] of Object.entries(LOCAL)) c.page.setLocal(k as LocalField, v);
    // Emptied after all the fields were filled, so this one is the sole gap and its toast cannot
    // come from another field.
    c.page.setLocal(field, '');
    await c.page.submitLocalService();
    expect([c.orders.calls, c.feedback.seen]).toEqual([[], [`toast:${toast}:3000`]]);
  });

  it('names the first empty control only', async () => {
    const c = calculator();
    await c.page.submitLocalService();
    // Several fields are empty at this point, yet one toast appears: the check stops at the first
    // gap, starting with the pickup latitude.
    expect(c.feedback.toasts()).toEqual(['toast:Please Enter Pick-up Address Latitude:3000']);
  });

  it('sends the coordinates as typed and opens the result without the calculator form', async () => {
    const c = calculator();
    c.orders.answer('checkFoodServiceAvailibility', OPTIONS);
    for (const [k, v] of Object.entries(LOCAL)) c.page.setLocal(k as LocalField, v);
    await c.page.submitLocalService();
    const [[body]] = c.orders.callsOf('checkFoodServiceAvailibility') as [[object]];
    // The coordinates must stay strings: as a number, "18.60" would lose its last zero. `cod` is
    // sent as `paymentMethod` and `orderValue` as `amount`.
    expect(JSON.stringify(body)).toBe(
      '{"pickupLat":"18.52","pickupLng":"73.85","deliveryLat":"18.60","deliveryLng":"73.79","weight":"2","paymentMethod":"0","amount":"450"}',
    );
    expect(c.feedback.seen).toEqual([`loading:${FINDING_PROVIDERS}`, 'dismiss']);
    // No `userData` is handed over, so the result screen leaves out the weight, and it shows the
    // code "0" as prepaid.
    expect([c.nav.did, c.nav.params[0]]).toEqual([
      ['push:ShipCalResultPage'],
      { serviceResult: OPTIONS, cod: '0' },
    ]);
  });

  it('"click here" opens the coordinates finder page', () => {
    const c = calculator();
    c.page.openCoordinatesFinder();
    // The page opens in the system browser, at the address held in the environment settings.
    expect(c.platform.systemBrowser.calls).toEqual([environment.settings.COORDINATES_FINDER_PAGE]);
  });
});

/*
 * Tests the food order form from entry to booking, along with the reverse geocoder, the booking
 * checks and the request body it relies on. The form helper builds the page over a scripted
 * OrderService, swaps the postal lookup and the geocoder for recording stubs, enters the screen
 * and waits for the pickup reply. Tests then choose answers through places and geocodeAnswers, act
 * on the page, and read its signals and the logs of calls, navigation and feedback. A Deferred
 * holds a reply back where the order of arrival matters.
 */
import { OrderCreateFoodPage } from './order-create-food.page';
import { firstFailedFoodCheck, nativeFoodOrderRequest } from './food-booking';
import { GeocodedPlace, reverseGeocode, reverseGeocodeUrl } from './reverse-geocode';
import { OrderService } from '../../services/order.service';
import type { PincodePlace } from '../../services/pincode';
import { foodOrders } from '../../model/foodOrder';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { buildScreen, settle, show } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * An active location with both coordinates, so entry neither navigates nor opens a dialog. Tests
 * for the other cases spread its first row and change one field.
 */
const ACTIVE = {
  status: 'SUCCESS',
  data: [{ pickup_location: 'Shop', is_pickup_active: 1, lat: '18.52', lng: '73.85' }],
  data_seconDaryPickupLocations: [],
};

/** A delivery that passes every check. */
const VALID: Record<string, string> = {
  firstname: 'Meera',
  lastname: 'Iyer',
  mobile: '9822000000',
  email: 'meera@example.in',
  postcode: '411001',
  city: 'Pune',
  state: 'Maharashtra',
  address1: '12 Lane',
  address2: 'Near the temple',
  lat: '18.5204',
  long: '73.8567',
  product: 'Thali',
  sku: 'Shop1',
  quantity: '2',
  price: '250',
  p_weight: '0.5',
  payment_method_optionSelected: 'COD',
};

/**
 * A key given as undefined still overwrites what the record holds, which is how the checks below
 * get a field that was never typed.
 */
function record(values: Record<string, unknown>): foodOrders {
  return Object.assign(new foodOrders(), values);
}

async function form(pickup: unknown = ACTIVE) {
  const orders = scripted<OrderService>().answer('getPickupLocation', pickup);
  const built = buildScreen(() => new OrderCreateFoodPage(), { services: [[OrderService, orders.service]] });
  const page = built.screen;
  const lookups: string[] = [];
  // Postal answers by code. A code without an entry resolves to undefined, as for a code with no
  // post office, and a Deferred keeps its lookup pending until the test resolves it.
  const places: Record<string, Deferred<PincodePlace | undefined> | PincodePlace | undefined> = {};
  const geocodes: [string, string][] = [];
  let geocoded: GeocodedPlace | Deferred<GeocodedPlace | undefined> | undefined;
  // Casting through unknown lets the test assign geocode whatever visibility the class declares
  // for it.
  const hooks = page as unknown as {
    geocode: (lat: string, lng: string) => Promise<GeocodedPlace | undefined>;
  };
  // Replaced before the screen is shown, so lookups from entry onwards are answered from places.
  // The code is recorded first, so a lookup that never resolves is still counted.
  page.booking.pincodeLookup = (code) => {
    lookups.push(code);
    const p = places[code];
    return p instanceof Deferred ? p.promise : Promise.resolve(p);
  };
  // The answer is read at the moment of the call. Changing geocoded between two taps therefore
  // gives each tap its own reply, and a call already waiting on a Deferred keeps the one it
  // started with.
  hooks.geocode = async (lat, lng) => {
    geocodes.push([lat, lng]);
    return geocoded instanceof Deferred ? geocoded.promise : geocoded;
  };
  // Entry reads the pickup location asynchronously. Without settling here, a test would start
  // before the SKU and pickup_location are filled, and the late reply could overwrite what it
  // sets.
  show(page);
  await settle();
  return {
    ...built,
    page,
    orders,
    lookups,
    places,
    geocodes,
    // A setter is handed out instead of the variable, because returning geocoded itself would copy
    // its value now and later changes would not reach the stub.
    geocodeAnswers: (g: typeof geocoded) => (geocoded = g),
  };
}

/** A post code field as the seller types into it: the field changes, then its lookup runs. */
function typeCode(page: OrderCreateFoodPage, section: 'delivery' | 'alternate', code: string): void {
  // The signal itself is passed, not its value, so edit writes to the record of the chosen
  // section.
  page.edit(section === 'delivery' ? page.orderData : page.pickupData, 'postcode', code);
}

// Puts back the real clock and Math.random, so a faked date or draw does not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderCreateFoodPage entry', () => {
  it('reads the pickup location and makes a SKU from its name on every entry', async () => {
    // One draw per entry: 0.1 makes the SKU Shop0 and 0.99 makes it Shop2. The count of two calls
    // below confirms that entry draws once each time.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.99);
    const { page, orders, nav, feedback } = await form();
    expect(orders.callsOf('getPickupLocation')).toEqual([['sellerId=seller-ready']]);
    expect([page.pickup_location, page.orderData()['sku']]).toEqual(['Shop', 'Shop0']);
    // Both fields are typed over before the second entry: the SKU has to be replaced by the new
    // draw, while the first name has to survive it.
    page.set(page.orderData, 'sku', 'typed');
    page.set(page.orderData, 'firstname', 'Meera');
    orders.answer('getPickupLocation', ACTIVE);
    show(page);
    await settle();
    expect([page.orderData()['sku'], page.orderData()['firstname']]).toEqual(['Shop2', 'Meera']);
    expect(random).toHaveBeenCalledTimes(2);
    expect([nav.did, feedback.seen]).toEqual([[], []]);
  });

  it.each([
    ['no latitude', { lat: '' }],
    ['no longitude', { lng: undefined }],
  ])('with %s opens the pickup coordinates screen', async (_name, gap) => {
    const { nav, page } = await form({ status: 'SUCCESS', data: [{ ...ACTIVE.data[0], ...gap }] });
    // The location's name is kept even though a coordinate is missing, and both an empty string
    // and undefined count as missing.
    expect([page.pickup_location, nav.did]).toEqual(['Shop', ['push:PickupLatLongPage']]);
  });

  it('with an inactive location asks for the profile, and "OK" opens it', async () => {
    const { feedback, nav, page } = await form({
      status: 'SUCCESS',
      data: [{ ...ACTIVE.data[0], is_pickup_active: 0 }],
    });
    expect(feedback.seen).toEqual([
      'profileIncomplete:Incomplete Profile!!:Please Complete your profile first, then proceed to create your Orders.',
    ]);
    // A tap outside must not close this dialog, so it cannot be dismissed without an answer.
    expect(feedback.last?.opts).toEqual({ isProfileComplete: false, tapOutsideCloses: false });
    feedback.last?.press();
    // The inactive location is not adopted: pickup_location is still undefined after the dialog is
    // answered.
    expect([nav.did, page.pickup_location]).toEqual([['push:ProfileEditPage'], undefined]);
  });
});

describe('OrderCreateFoodPage postal lookups', () => {
  // Only a code of exactly six digits is looked up. Five or seven digits ask nothing and leave the
  // city, the state and the found flag as they were.
  it.each([
    ['41100', false],
    ['4110011', false],
    ['411001', true],
  ])('a delivery code %s is looked up: %s', async (code, asked) => {
    const { page, lookups, places } = await form();
    places['411001'] = { state: 'Maharashtra', city: 'Pune' };
    typeCode(page, 'delivery', code);
    await settle();
    expect(lookups).toEqual(asked ? [code] : []);
    expect([page.isDeliveryAddressFound(), page.orderData()['city'], page.orderData()['state']]).toEqual(
      asked ? [true, 'Pune', 'Maharashtra'] : [false, undefined, undefined],
    );
  });

  it('an alternate code fills the alternate city and state only, and shows both sections’ fields', async () => {
    const { page, places } = await form();
    // A delivery city is set beforehand so that an alternate lookup writing to the wrong record
    // would show up as a lost Mumbai.
    page.set(page.orderData, 'city', 'Mumbai');
    places['560001'] = { state: 'Karnataka', city: 'Bengaluru' };
    typeCode(page, 'alternate', '560001');
    await settle();
    expect([
      page.pickupData()['city'],
      page.pickupData()['state'],
      page.orderData()['city'],
      page.orderData()['state'],
    ]).toEqual(['Bengaluru', 'Karnataka', 'Mumbai', undefined]);
    expect([page.isDeliveryAddressFound(), page.isAltPickupAddressFoundFromPin()]).toEqual([true, true]);
  });

  it('a code without a post office changes nothing', async () => {
    const { page } = await form();
    // places has no entry for this code, so the lookup is made and answers undefined.
    typeCode(page, 'delivery', '999999');
    await settle();
    expect([page.isDeliveryAddressFound(), page.orderData()['city']]).toEqual([false, undefined]);
  });
});

describe('OrderCreateFoodPage reverse geocoding', () => {
  // These inputs are turned away before the geocoder is called. The longitude needs a decimal
  // point: '73' is refused here, while '73.86' goes through in the next test.
  it.each<[string, unknown, unknown]>([
    ['no latitude', '', '73.85'],
    ['no longitude', '18.52', undefined],
    ['a longitude without a point', '18.52', '73'],
  ])('with %s asks nothing', async (_name, lat, lng) => {
    const { page, geocodes } = await form();
    await page.inputLatLong(lat, lng);
    expect(geocodes).toEqual([]);
  });

  it('fills the address and postal code, then city and state from the postal lookup', async () => {
    const { page, geocodes, geocodeAnswers, lookups, places } = await form();
    geocodeAnswers({ address: '14, Main Street, Camp, Pune', postcodes: ['411001'] });
    places['411001'] = { state: 'Maharashtra', city: 'Pune' };
    // The point is passed as arguments while the form's own lat and long are still empty, and the
    // answer is accepted all the same: what matters is that the fields do not change during the
    // request.
    await page.inputLatLong('18.52', '73.86');
    await settle();
    expect(geocodes).toEqual([['18.52', '73.86']]);
    // The postal code found by the geocoder goes through the same lookup as a typed one. The
    // geocoder supplies the address and code, the lookup the city and state.
    expect(lookups).toEqual(['411001']);
    expect((['address1', 'postcode', 'city', 'state'] as const).map((f) => page.orderData()[f])).toEqual([
      '14, Main Street, Camp, Pune',
      '411001',
      'Pune',
      'Maharashtra',
    ]);
    expect(page.isDeliveryAddressFound()).toBe(true);
  });

  it('for the alternate section fills the alternate record, and shows the delivery city and state', async () => {
    const { page, geocodeAnswers, places } = await form();
    geocodeAnswers({ address: 'Wakad, Pune', postcodes: ['411057'] });
    places['411057'] = { state: 'Maharashtra', city: 'Pune' };
    await page.inputLatLongForAlternatePickup('18.6', '73.76');
    await settle();
    // The delivery address is read as well, to show that the geocoded address went to the
    // alternate record alone.
    expect([page.pickupData()['address1'], page.pickupData()['city'], page.orderData()['address1']]).toEqual([
      'Wakad, Pune',
      'Pune',
      undefined,
    ]);
    expect([page.isDeliveryAddressFound(), page.isAltPickupAddressFoundFromPin()]).toEqual([true, false]);
  });

  it('ignores an answer for a point that the seller has since moved', async () => {
    const { page, geocodeAnswers, places, lookups } = await form();
    const slow = new Deferred<GeocodedPlace | undefined>();
    geocodeAnswers(slow);
    places['411001'] = { state: 'Maharashtra', city: 'Pune' };
    // The fields must hold the requested point first, so that the change of latitude below is a
    // real move away from it.
    page.orderData.update((o) => ({ ...o, lat: '18.52', long: '73.86' }));
    const done = page.inputLatLong('18.52', '73.86');
    // The request is out for latitude 18.52 when the field becomes 19.07. The reply then describes
    // a place the form no longer names, so neither its address nor a postal lookup may follow.
    page.set(page.orderData, 'lat', '19.07');
    slow.resolve({ address: '14, Main Street, Camp, Pune', postcodes: ['411001'] });
    await done;
    expect([page.orderData()['address1'], page.orderData()['postcode'], lookups]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  it('asks once however often "Find Address from Location" is tapped, until the address is in', async () => {
    const { page, geocodes, geocodeAnswers, places } = await form();
    const slow = new Deferred<GeocodedPlace | undefined>();
    geocodeAnswers(slow);
    // Two separate Deferreds let the test stop between the steps: first with the geocoder pending,
    // then with the address in and the postal lookup pending.
    const postal = new Deferred<PincodePlace | undefined>();
    places['411001'] = postal;
    page.orderData.update((o) => ({ ...o, lat: '18.52', long: '73.86' }));
    await tapWhileOut(() => page.inputLatLong('18.52', '73.86'));
    expect(geocodes).toHaveLength(1);
    slow.resolve({ address: 'Camp, Pune', postcodes: ['411001'] });
    await settle();
    // The city and state are still on their way.
    void page.inputLatLong('18.52', '73.86');
    // The guard spans the whole chain. Releasing it when the geocoder answers would let this tap
    // start a second request and make the count 2.
    expect(geocodes).toHaveLength(1);
    postal.resolve({ state: 'Maharashtra', city: 'Pune' });
    await settle();
    void page.inputLatLong('18.52', '73.86');
    // With the postal reply in, the same point may be asked for again. The count is read without
    // settling, so inputLatLong has to reach the geocoder before it first waits.
    expect(geocodes).toHaveLength(2);
  });

  it('a changed point tapped while the first lookup is out replaces it: the second fills the form', async () => {
    const { page, geocodes, geocodeAnswers, places } = await form();
    const first = new Deferred<GeocodedPlace | undefined>();
    const second = new Deferred<GeocodedPlace | undefined>();
    places['400001'] = { state: 'Maharashtra', city: 'Mumbai' };
    /** "Find Address from Location" with the point the fields hold. */
    const tapAt = (lat: string, long: string, answer: Deferred<GeocodedPlace | undefined>) => {
      // The fields and the answer are both set before the tap, because the stub picks its reply,
      // and the page its point, when the call is made.
      page.orderData.update((o) => ({ ...o, lat, long }));
      geocodeAnswers(answer);
      void page.inputLatLong(lat, long);
    };
    tapAt('18.52', '73.86', first);
    await settle();
    // The first request is still pending here. A repeated tap at an unchanged point would be
    // ignored, but changed fields have to let this one through.
    tapAt('19.07', '72.87', second);
    await settle();
    expect(geocodes).toEqual([
      ['18.52', '73.86'],
      ['19.07', '72.87'],
    ]);
    // The older reply arrives first and must be dropped. If it were applied, its address or 411001
    // could end up mixed with the values for Mumbai.
    first.resolve({ address: 'Camp, Pune', postcodes: ['411001'] });
    second.resolve({ address: 'Fort, Mumbai', postcodes: ['400001'] });
    await settle();
    expect((['address1', 'postcode', 'city'] as const).map((f) => page.orderData()[f])).toEqual([
      'Fort, Mumbai',
      '400001',
      'Mumbai',
    ]);
  });

  it('a reply without a usable result changes nothing', async () => {
    const { page, geocodeAnswers } = await form();
    // The geocoder answers undefined for each failure tested below, so this one case stands for
    // them all on the page's side.
    geocodeAnswers(undefined);
    await page.inputLatLong('1.5', '2.5');
    expect([page.orderData()['address1'], page.isDeliveryAddressFound()]).toEqual([undefined, false]);
  });
});

describe('reverseGeocode', () => {
  function replying(body: unknown, ok = true) {
    const urls: string[] = [];
    const fetchFn = async (url: string) => {
      urls.push(url);
      return { ok, json: async () => body } as Response;
    };
    return { urls, fetchFn };
  }

  it('asks the configured prefix with the point and the web key, each encoded', async () => {
    const { urls, fetchFn } = replying({ status: 'ZERO_RESULTS', results: [] });
    await reverseGeocode('18.5 ', '73.8&x=1', fetchFn);
    expect(urls).toEqual([reverseGeocodeUrl('18.5 ', '73.8&x=1')]);
    // The line above only ties the request to the URL builder, so this one checks the encoding
    // itself: the space becomes %20, & becomes %26 and = becomes %3D. A typed value therefore
    // cannot add a query parameter, and the comma between the two values stays literal.
    expect(urls[0]).toMatch(/latlng=18\.5%20,73\.8%26x%3D1&key=[^&]+$/);
  });

  it('takes the first result and only components that are postal codes alone', async () => {
    const { fetchFn } = replying({
      status: 'OK',
      results: [
        {
          formatted_address: '14, Main Street, Pune 411001',
          address_components: [
            { long_name: '411001', types: ['postal_code'] },
            { long_name: '411999', types: ['postal_code', 'political'] },
            { long_name: 'Pune', types: ['locality'] },
            { long_name: '411002', types: ['postal_code'] },
          ],
        },
        { formatted_address: 'second', address_components: [] },
      ],
    });
    // 411999 is left out because it has a second type beside postal_code. The two codes with that
    // type alone keep their order, and the second result adds nothing.
    expect(await reverseGeocode('18.52', '73.86', fetchFn)).toEqual({
      address: '14, Main Street, Pune 411001',
      postcodes: ['411001', '411002'],
    });
  });

  it.each<[string, unknown, boolean]>([
    ['another status', { status: 'ZERO_RESULTS', results: [] }, true],
    ['no results', { status: 'OK', results: [] }, true],
    ['a status outside 200–299', { status: 'OK', results: [{}] }, false],
  ])('answers nothing for %s', async (_name, body, ok) => {
    const { fetchFn } = replying(body, ok);
    expect(await reverseGeocode('18.52', '73.86', fetchFn)).toBeUndefined();
  });

  it('answers nothing when the request fails', async () => {
    // A rejected request is turned into undefined instead of being passed on, so callers have a
    // single failure value to handle.
    expect(await reverseGeocode('1.5', '2.5', () => Promise.reject(new Error('offline')))).toBeUndefined();
  });
});

describe('local booking checks', () => {
  // Each row changes fields of a valid delivery and names the expected toast, undefined meaning
  // that the order may be sent. Limits are tried on both sides: 80 and 81 characters, 25000 and
  // 25000.01, 0.1 and 0.09, 50 and 50.5. The row with 81 characters also empties the landmark,
  // which proves that the length is checked first.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a valid delivery', {}, undefined],
    ['no last name', { lastname: '' }, 'Enter customer firstname and lastname'],
    ['an address of 80 characters', { address1: 'a'.repeat(80) }, undefined],
    [
      'an address of 81 characters',
      { address1: 'a'.repeat(81), address2: '' },
      'Address Must be within 80 char',
    ],
    ['no address ever typed', { address1: undefined }, 'Enter customer Address'],
    ['no landmark', { address2: '' }, 'Please Enter landmark '],
    ['no latitude', { lat: undefined }, 'Please Enter Latitude '],
    ['no longitude', { long: '' }, 'Please Enter Longitude '],
    ['no post code', { postcode: '' }, 'Enter Post Code'],
    ['no mobile (any length passes)', { mobile: '' }, 'Enter a valid 10 Digit Mobile Number'],
    ['a short mobile', { mobile: '98' }, undefined],
    ['no e-mail', { email: '' }, 'Enter a valid Email Address'],
    ['no city', { city: '' }, 'Enter City Name'],
    ['no state', { state: undefined }, 'Enter State Name'],
    ['no product', { product: '' }, 'Enter Product Name'],
    ['no SKU', { sku: '' }, 'Enter Product SKU'],
    ['no quantity', { quantity: '' }, 'Enter product quantity'],
    ['a quantity of 0', { quantity: '0' }, undefined],
    ['no price', { price: '' }, 'Enter Product Price'],
    ['a price of 0', { price: '0' }, undefined],
    ['a price of 25000', { price: '25000' }, undefined],
    [
      'a price of 25000.01',
      { price: '25000.01' },
      'Product Price Must not exceed Rs. 25000/-, Please contact Support',
    ],
    ['no weight', { p_weight: '' }, 'Enter product weight'],
    ...(['0.1', '50'] as const).map(
      (w) => [`a weight of ${w}`, { p_weight: w }, undefined] as [string, Record<string, unknown>, undefined],
    ),
    ...(['0.09', '50.5'] as const).map(
      (w) =>
        [
          `a weight of ${w}`,
          { p_weight: w },
          'Max Weight Allowed limit is:50KG and Minimum Weight must be 0.1 KG or 100 Grams',
        ] as [string, Record<string, unknown>, string],
    ),
    ['no payment method', { payment_method_optionSelected: undefined }, 'Select a payment method'],
    [
      'nothing typed at all',
      { ...Object.fromEntries(Object.keys(VALID).map((k) => [k, undefined])) },
      'Enter customer firstname and lastname',
    ],
  ])('%s', (_name, change, toast) => {
    // The change is spread last so that it wins over VALID, even where its value is undefined.
    expect(firstFailedFoodCheck(record({ ...VALID, ...change }))).toBe(toast);
  });
});

describe('OrderCreateFoodPage "Proceed with Primary Pickup Location"', () => {
  async function filled() {
    const built = await form();
    // Merged after entry has settled, so the SKU drawn at random is replaced by the fixed Shop1.
    built.page.orderData.update((o) => ({ ...o, ...VALID }));
    return built;
  }

  it('builds the order id and date from the clock, then asks for the weight confirmation', async () => {
    const { page, feedback } = await filled();
    // Only Date is faked, and only once the form is built, so timers and promises go on working
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The order id joins day 5 and month 3 after the shop
    // name, giving Shop_53, and the date has no leading zeros: 2026-3-5 9:7.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7));
    // Not awaited, because the confirmation is still unanswered. The assertions follow at once, so
    // the id, the stored body and the dialog must all be in place before createOrder first waits.
    void page.createOrder();
    expect(page.orderData()['orderid']).toBe('Shop_53');
    expect(page.booking.formData?.order_date).toBe('2026-3-5 9:7');
    expect(feedback.seen).toEqual([
      'confirm:CONFIRMATION:Weight given is: 0.5KG, We believe this is the correct weight, In case the Our ' +
        'Courier partner weighing machine detects it more or less , you will be charged accordingly, ' +
        'Do you want to\u00a0 proceed?',
    ]);
  });

  // Day comes before month, unpadded: 1 November joins 1 and 11, and 11 January joins 11 and 1.
  it.each([
    [new Date(2026, 10, 1), 'Shop_111'],
    [new Date(2027, 0, 11), 'Shop_111'],
  ])('on %s the order id is %s', async (now, id) => {
    const { page } = await filled();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    void page.createOrder();
    expect(page.orderData()['orderid']).toBe(id);
  });

  it('shows the first failing check as a toast and asks nothing', async () => {
    const { page, feedback } = await filled();
    // Two checks would fail here. The coordinates are checked before the contact fields, so the
    // latitude's toast is the only one expected.
    page.set(page.orderData, 'lat', '');
    page.set(page.orderData, 'email', '');
    void page.createOrder();
    expect(feedback.seen).toEqual(['toast:Please Enter Latitude :3000']);
  });

  it('sends the body with its keys in order, every shipping value a copy of the delivery one', () => {
    // The stamp is passed in by hand, so the body can be tested without a page or a clock.
    const body = nativeFoodOrderRequest(record({ ...VALID, orderid: 'Shop_53' }), {
      orderDate: '2026-3-5 9:7',
      pickupLocation: 'Shop',
      sellerId: 'seller-ready',
    });
    // Comparing the serialized text makes the order of the keys part of the test; toEqual on the
    // objects would accept any order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        order_id: 'Shop_53',
        order_date: '2026-3-5 9:7',
        pickup_location: 'Shop',
        channel_id: ' ',
        billing_customer_name: 'Meera',
        billing_last_name: 'Iyer',
        billing_email: 'meera@example.in',
        billing_phone: '9822000000',
        billing_address: '12 Lane',
        billing_address_2: 'Near the temple',
        billing_city: 'Pune',
        billing_pincode: '411001',
        billing_state: 'Maharashtra',
        billing_lat: '18.5204',
        billing_long: '73.8567',
        billing_country: 'India',
        shipping_is_billing: true,
        shipping_customer_name: 'Meera',
        shipping_last_name: 'Iyer',
        shipping_address: '12 Lane',
        shipping_address_2: 'Near the temple',
        shipping_city: 'Pune',
        shipping_pincode: '411001',
        shipping_country: 'India',
        shipping_state: 'Maharashtra',
        shipping_lat: '18.5204',
        shipping_long: '73.8567',
        shipping_email: 'meera@example.in',
        shipping_phone: '9822000000',
        order_items: [
          { name: 'Thali', sku: 'Shop1', units: '2', selling_price: '250', discount: '', tax: '', hsn: '' },
        ],
        payment_method: 'COD',
        shipping_charges: 0,
        giftwrap_charges: 0,
        transaction_charges: 0,
        total_discount: 0,
        sub_total: '250',
        weight: '0.5',
        seller_id: 'seller-ready',
      }),
    );
  });
});

describe('OrderCreateFoodPage "I Agree"', () => {
  // Runs a booking up to the server's reply. The reply is lined up before createOrder, and the
  // confirmation can be pressed straight away because it opens before createOrder first waits.
  async function confirmed(reply: unknown) {
    const built = await form();
    built.page.orderData.update((o) => ({ ...o, ...VALID }));
    built.orders.answer('shipmentCreateFoodOrder', reply);
    void built.page.createOrder();
    built.feedback.last?.press('I Agree');
    await settle();
    return built;
  }

  it('sends the body to the local route, and a new order opens the local order list', async () => {
    const { feedback, nav, page, orders } = await confirmed({ status: 'SUCCESS', insertId: 77 });
    // What goes out equals the body stored when the order was built, before the seller agreed.
    expect(orders.callsOf('shipmentCreateFoodOrder')).toEqual([[page.booking.formData]]);
    // The confirmation is in the same log, so only the last entry is compared.
    expect([feedback.seen.at(-1), nav.did]).toEqual([
      'profileIncomplete:Order Created:Successfully created your order.',
      ['push:OrdersListFoodPage'],
    ]);
  });
});

/*
 * Drives the courier order page through its public methods and signals, with a scripted order
 * service in place of the network. The cases follow a booking from the pickup reply on entry,
 * through post code lookup and autofill from past orders, to the form checks and the create
 * request. Most of them start from booking(), then change the record with fill() and read the
 * outcome from the recorded messages, calls and navigation. Replies that must arrive late are held
 * in a Deferred, and settle() lets pending work finish before anything is asserted.
 */
import { OrderCreatePage } from './order-create.page';
import { OrderService } from '../../services/order.service';
import type { PincodePlace } from '../../services/pincode';
import type { CourierField } from '../../model/createOrder';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { buildScreen, settle, show } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * The primary location. Its name is the prefix of the generated SKU and of the order id, and its
 * seller name, address and phone make up the pickup line.
 */
const STORE = {
  pickup_location: 'Store',
  is_pickup_active: 1,
  Seller_Name: 'Asha',
  Adress_ln_1: '1 MG Road',
  Phone_No: '9800000001',
};
/**
 * Differs from STORE in name, seller, address and phone, so an assertion can tell which of the two
 * locations the page has picked.
 */
const DEPOT = {
  pickup_location: 'Depot',
  is_pickup_active: 1,
  Seller_Name: 'Ravi',
  Adress_ln_1: '2 Ring Road',
  Phone_No: '9800000002',
};
/**
 * The unusual capitals in the secondary key belong to the reply the page reads; with another
 * spelling, Depot would not reach the secondary list.
 */
const READY = { status: 'SUCCESS', data: [STORE], data_seconDaryPickupLocations: [DEPOT] };

/** Values of the form's fields; one left undefined is removed from the record. */
type Fields = { [F in CourierField]?: string };

/** Every field filled so that all checks pass. */
const VALID = {
  firstname: 'Meera',
  lastname: 'Shah',
  email: 'meera@example.com',
  mobile: '9822000000',
  postcode: '411001',
  city: 'Pune',
  state: 'Maharashtra',
  address1: '12 Lane',
  address2: 'Near park',
  product: 'Tea',
  sku: 'Store1',
  quantity: '3',
  price: '100',
  p_weight_select: '1',
  p_length: '10',
  p_breadth: '10',
  p_height: '8',
  payment_method_optionSelected: 'COD',
} satisfies Fields;

/**
 * Opens the page with its pickup reply already scripted, because entering the screen is what asks
 * for it. Leaving user out gives a seller whose id is known at once; null starts without one, so a
 * test can send it later through auth.
 */
async function booking(pickup: unknown = READY, user?: null) {
  const orders = scripted<OrderService>().answer('getPickupLocation', pickup);
  const built = buildScreen(() => new OrderCreatePage(), {
    services: [[OrderService, orders.service]],
    user,
  });
  show(built.screen);
  // Lets the pickup reply be handled, so tests start with the SKU and the pickup location in
  // place.
  await settle();
  return { ...built, page: built.screen, orders };
}

/** The post code field as the seller types into it: the field changes, then the lookup runs. */
function typePostcode(page: OrderCreatePage, code: string): void {
  // Goes through edit() because that is what starts the lookup; fill() writes to the record
  // directly and looks nothing up.
  page.edit('postcode', code);
}

/** Hands the screen a postal-code lookup that answers from `answers` and records what it asked. */
function lookups(page: OrderCreatePage, answers: Record<string, PincodePlace | Deferred<PincodePlace>>) {
  // The same array is returned and appended to later, so a test can take it before typing and read
  // it afterwards.
  const asked: string[] = [];
  page.booking.pincodeLookup = async (c) => {
    asked.push(c);
    // A code without an entry gives undefined, which stands for a post code that is not known.
    const a = answers[c];
    return a instanceof Deferred ? a.promise : a;
  };
  return asked;
}

/**
 * Writes straight into the record without the side effects of edit(), so setting a post code or
 * mobile number here starts no request.
 */
function fill(page: OrderCreatePage, fields: Fields): void {
  page.orderData.update((o) => {
    const next = { ...o, ...fields };
    // The spread leaves an undefined value behind as a key that exists. Deleting it gives the
    // record of a field never touched, which the checks can meet as well as an empty text.
    for (const [k, v] of Object.entries(fields))
      if (v === undefined) delete (next as Record<string, unknown>)[k];
    return next;
  });
}

/** "Fetch Details" as the seller taps it: with the number the field holds. */
const fetchDetails = (page: OrderCreatePage) => page.autofillFromHistory(page.orderData()['mobile']);
/**
 * Carries a name, a post code and a city only, enough to show whether a reply was used: firstname
 * turns from undefined into the given name.
 */
const pastOrder = (name: string) => ({
  status: 'SUCCESS',
  data: [{ billing_customer_name: name, billing_pincode: '411001', billing_city: 'Pune' }],
});

// Puts back the clock and Math.random after each test; a frozen date or a fixed random value would
// otherwise leak into the order ids and SKUs of later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OrderCreatePage pickup locations', () => {
  // The numbers sit in the lower, middle and upper third of the random range, and the suffixes
  // agree with rounding random times 3 down: 0.34 gives 1.02, so 1, and 0.999 gives 2.997, so 2.
  it.each([
    [0, 'Store0'],
    [0.34, 'Store1'],
    [0.999, 'Store2'],
  ])(
    'shows the form for an active first location, with a generated SKU (random %s gives %s)',
    async (r, sku) => {
      // Has to be in place before booking(), since the SKU is generated while the pickup reply is
      // handled.
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const { page, orders, feedback } = await booking();
      expect(orders.callsOf('getPickupLocation')).toEqual([['sellerId=seller-ready']]);
      expect(page.isPickupLocationFound()).toBe(true);
      expect(page.orderData()['sku']).toBe(sku);
      expect(page.orderData().finalPicupLocation).toBe('Store');
      expect(page.pickup_location).toBe('Store');
      expect(page.pickupLine()).toBe('Asha, 1 MG Road, 9800000001');
      expect(page.secondaryPicupLocationFlag).toBe(false);
      expect(page.orderData()['p_weight_select']).toBe('0.5');
      expect(feedback.seen).toEqual([]);
    },
  );

  // Only the first primary location decides whether the form opens. DEPOT is active here to prove
  // that a usable secondary location does not make up for an inactive first one.
  it('sends the seller to the profile, and shows no form, for an inactive first location beside an active secondary one', async () => {
    const { page, feedback, nav } = await booking({
      status: 'SUCCESS',
      data: [{ ...STORE, is_pickup_active: 0 }],
      data_seconDaryPickupLocations: [DEPOT],
    });
    expect(page.isPickupLocationFound()).toBe(false);
    expect(feedback.seen).toEqual([
      'profileIncomplete:Incomplete Profile!!:Please Complete your profile first, then proceed to create your Orders.',
    ]);
    expect(feedback.last?.opts).toEqual({ isProfileComplete: false, tapOutsideCloses: false });
    // Navigation waits for the button: the profile page is pushed when the alert is pressed.
    feedback.last?.press();
    expect(nav.did).toEqual(['push:ProfileEditPage']);
  });

  // Both lists hold a null and a plain value around the real entry, so the filtering is tested on
  // each. Choosing Depot afterwards shows that the filtered list still serves the selection.
  it('leaves out list entries that are not records', async () => {
    const { page, feedback } = await booking({
      status: 'SUCCESS',
      data: [STORE, null, 7],
      data_seconDaryPickupLocations: [null, 'x', DEPOT],
    });
    expect(page.isPickupLocationFound()).toBe(true);
    expect(page.primaryPickupLocation()).toEqual([STORE]);
    expect(page.secondaryPicupLocation()).toEqual([DEPOT]);
    page.choosePickupLocation('Depot');
    expect([page.pickup_location, page.secondaryPicupLocationFlag]).toEqual(['Depot', true]);
    expect(feedback.seen).toEqual([]);
  });

  // Depot is in both lists with different seller names, so the name shows which entry won:
  // "Primary Depot" means the primary list is searched first. Annex is only in the secondary list
  // and therefore sets the flag.
  it('takes a name found in both lists as primary, and a secondary-only name as secondary', async () => {
    const both = { ...DEPOT, Seller_Name: 'Primary Depot' };
    const { page } = await booking({
      status: 'SUCCESS',
      data: [STORE, both],
      data_seconDaryPickupLocations: [DEPOT, { ...DEPOT, pickup_location: 'Annex', Seller_Name: 'Annexe' }],
    });
    page.choosePickupLocation('Depot');
    expect([page.selectedPickupLocation()?.Seller_Name, page.secondaryPicupLocationFlag]).toEqual([
      'Primary Depot',
      false,
    ]);
    page.choosePickupLocation('Annex');
    expect([page.pickup_location, page.secondaryPicupLocationFlag, page.pickupLine()]).toEqual([
      'Annex',
      true,
      'Annexe, 2 Ring Road, 9800000002',
    ]);
    // The SKU was made once, from the first location.
    expect(page.orderData()['sku']).toMatch(/^Store[012]$/);
  });
});

describe('OrderCreatePage post code and Fetch Details', () => {
  // The codes have 5, 7 and 6 characters, so only 999999 gets as far as the lookup. It has no
  // answer, and the typed city and state must survive that.
  it('looks up 6-character codes only and keeps city and state when the code is unknown', async () => {
    const { page } = await booking();
    const asked = lookups(page, { '411001': { state: 'Maharashtra', city: 'Pune' } });
    fill(page, { city: 'typed', state: 'typed' });
    for (const code of ['41100', '4110012', '999999']) typePostcode(page, code);
    await settle();
    expect([page.orderData()['city'], page.orderData()['state']]).toEqual(['typed', 'typed']);
    typePostcode(page, '411001');
    await settle();
    // Proves that the short and the long code were stopped before the lookup, not merely answered
    // with nothing.
    expect(asked).toEqual(['999999', '411001']);
    expect([page.orderData()['city'], page.orderData()['state']]).toEqual(['Pune', 'Maharashtra']);
  });

  const NONE =
    'toast:Sorry!! We dont find any past rescords for this customer, Please fill the order form manually:3000';
  // Two rows share the status FAILED and differ in data: an empty text counts as no past orders,
  // while "x" gives the other message. Missing data, an empty list and a list holding only null
  // also count as no past orders, even with SUCCESS.
  it.each<[string, unknown, string[]]>([
    ['no data', { status: 'SUCCESS' }, [NONE]],
    ['an empty text', { status: 'FAILED', data: '' }, [NONE]],
    [
      'another status',
      { status: 'FAILED', data: 'x' },
      ['toast:Sorry!! auto fill was not possible, Please fill the order form manually:3000'],
    ],
    ['an empty list', { status: 'SUCCESS', data: [] }, [NONE]],
    ['a list without a record', { status: 'SUCCESS', data: [null] }, [NONE]],
  ])('tells the seller when there is %s', async (_name, reply, seen) => {
    const { page, orders, feedback } = await booking();
    orders.answer('autofillFromHistory', reply);
    fill(page, { mobile: '9822000000' });
    void fetchDetails(page);
    await settle();
    expect(feedback.seen).toEqual(seen);
  });

  // Covers the refusal first, while no autofill reply is scripted, and then a reply with two
  // orders, of which only the first may be used.
  it('fills the delivery fields and the product from the last order, and asks nothing for an empty number', async () => {
    const { page, orders, feedback } = await booking();
    // The toast is checked without waiting, so a missing number has to be refused before anything
    // asynchronous starts.
    void page.autofillFromHistory(undefined);
    expect(feedback.toasts()).toEqual(['toast:Enter valid 10 digit Mobile No to search:3000']);
    expect(orders.callsOf('autofillFromHistory')).toEqual([]);

    orders.answer('autofillFromHistory', {
      status: 'SUCCESS',
      data: [
        {
          billing_customer_name: 'Meera',
          billing_last_name: 'Shah',
          billing_address: '12 Lane',
          billing_address_2: 'Near park',
          billing_email: 'meera@example.com',
          billing_pincode: '411001',
          billing_city: 'Pune',
          billing_state: 'Maharashtra',
          order_item_name: 'Tea',
          order_item_sku: 'not-read',
        },
        { billing_customer_name: 'Older' },
      ],
    });
    // Price and SKU are typed beforehand because autofill must leave them alone; the reply's own
    // SKU, "not-read", would show up if it were copied.
    fill(page, { price: '100', sku: 'Store1', mobile: '9822000000' });
    void fetchDetails(page);
    await settle();
    expect(orders.callsOf('autofillFromHistory')).toEqual([['seller-ready', '9822000000']]);
    const shown: (keyof typeof VALID)[] = [
      'firstname',
      'lastname',
      'address1',
      'address2',
      'email',
      'postcode',
      'city',
      'state',
      'product',
      'price',
      'sku',
    ];
    // Typed values and reply together add up to the values in VALID, so that record serves as the
    // expected result, field by field.
    expect(Object.fromEntries(shown.map((k) => [k, page.orderData()[k]]))).toEqual(
      Object.fromEntries(shown.map((k) => [k, VALID[k]])),
    );
  });

  // The first answer is held open and the second is ready, used in that order. Two taps on the
  // same number share the held request, hence one call.
  it('sends one request while one is out, however often "Fetch Details" is tapped for one number', async () => {
    const { page, orders } = await booking();
    const pending = new Deferred<unknown>();
    orders.answer('autofillFromHistory', pending, pastOrder('Meera'));
    fill(page, { mobile: '9822000000' });
    await tapWhileOut(() => fetchDetails(page), 2);
    expect(orders.callsOf('autofillFromHistory')).toHaveLength(1);
    // A failed request must release the number, so the next tap asks again. That makes two calls
    // in total, and the second one fills the name.
    pending.reject(new Error('no reply'));
    await settle();
    void fetchDetails(page);
    await settle();
    expect(orders.callsOf('autofillFromHistory')).toHaveLength(2);
    expect(page.orderData()['firstname']).toBe('Meera');
  });

  // What counts is the number in the field when a reply arrives. The second tap asks for a
  // different number, so it is not held back by the request still out.
  it('a corrected number tapped while the first is out asks for it, and the first reply fills nothing', async () => {
    const { page, orders, feedback } = await booking();
    const first = new Deferred<unknown>();
    const second = new Deferred<unknown>();
    orders.answer('autofillFromHistory', first, second);
    fill(page, { mobile: '9822000000' });
    void fetchDetails(page);
    await settle();
    fill(page, { mobile: '9822000001' });
    void fetchDetails(page);
    await settle();
    expect(orders.callsOf('autofillFromHistory')).toEqual([
      ['seller-ready', '9822000000'],
      ['seller-ready', '9822000001'],
    ]);
    // The older reply comes in while its successor is still pending. Its number is no longer in
    // the field, so Asha must not be filled in.
    first.resolve(pastOrder('Asha'));
    await settle();
    expect(page.orderData()['firstname']).toBeUndefined();
    second.resolve({ status: 'SUCCESS', data: [] });
    await settle();
    // The only toast belongs to the second number, which has no past orders; the dropped reply
    // leaves neither a name nor a message.
    expect([page.orderData()['firstname'], feedback.toasts()]).toEqual([undefined, [NONE]]);
  });

  // No newer request replaces the old one here. The edit alone makes the reply stale, and it is
  // dropped silently: nothing is filled and no message appears.
  it('a number edited without a tap leaves the reply unused', async () => {
    const { page, orders, feedback } = await booking();
    const reply = new Deferred<unknown>();
    orders.answer('autofillFromHistory', reply);
    fill(page, { mobile: '9822000000' });
    void fetchDetails(page);
    await settle();
    page.edit('mobile', '98220000');
    reply.resolve(pastOrder('Asha'));
    await settle();
    expect([page.orderData()['firstname'], page.orderData()['postcode'], feedback.seen]).toEqual([
      undefined,
      undefined,
      [],
    ]);
  });

  // Starting with null leaves the seller id unknown. The tap must be kept, not lost or sent
  // without an id, and the single call after auth.emit carries both the id and the number.
  it('a tap before the seller id has come waits for it and then asks', async () => {
    const { page, orders, auth } = await booking(READY, null);
    orders.answer('autofillFromHistory', pastOrder('Meera'));
    fill(page, { mobile: '9822000000' });
    void fetchDetails(page);
    await settle();
    expect(orders.callsOf('autofillFromHistory')).toEqual([]);
    auth.emit(READY_USER);
    await settle();
    expect(orders.callsOf('autofillFromHistory')).toEqual([['seller-ready', '9822000000']]);
    expect(page.orderData()['firstname']).toBe('Meera');
  });
});

describe('OrderCreatePage checks', () => {
  // Exactly at the address limit: 80 characters pass, and the row that adds one more fails.
  const a80 = 'a'.repeat(80);
  // Each row changes VALID and names the one toast expected, or null when the form must get
  // through to the confirmation. Limits are tested from both sides: a price of 25000 passes and
  // 25000.5 fails, 0.1 kg and 50 kg pass while 0.05 and 50.5 fail. The last row breaks three rules
  // at once to fix their order.
  it.each<[string, Fields, string | null]>([
    ['a complete form', {}, null],
    ['no last name', { lastname: '' }, 'Enter customer firstname and lastname'],
    ['an 80-character address', { address1: a80 }, null],
    ['an 81-character address', { address1: a80 + 'a' }, 'Address Must be within 80 char'],
    ['no address, checked after the length', { address1: undefined }, 'Enter customer Address'],
    ['no landmark', { address2: '' }, 'Please Enter landmark '],
    ['no post code', { postcode: '' }, 'Enter Post Code'],
    ['a mobile number of any length', { mobile: '12' }, null],
    ['no mobile number', { mobile: '' }, 'Enter a valid 10 Digit Mobile Number'],
    ['an e-mail address of any form', { email: 'x' }, null],
    ['no e-mail address', { email: '' }, 'Enter a valid Email Address'],
    ['no city', { city: '' }, 'Enter City Name'],
    ['no state', { state: '' }, 'Enter State Name'],
    ['no product', { product: '' }, 'Enter Product Name'],
    ['no SKU', { sku: '' }, 'Enter Product SKU'],
    ['a quantity and a price of 0', { quantity: '0', price: '0' }, null],
    ['no quantity', { quantity: '' }, 'Enter product quantity'],
    ['no price', { price: '' }, 'Enter Product Price'],
    ['a price of 25000', { price: '25000' }, null],
    [
      'a price of 25000.5',
      { price: '25000.5' },
      'Product Price Must not exceed Rs. 25000/-, Please contact Support',
    ],
    [
      'a custom weight not entered',
      { p_weight_select: '0' },
      'Enter product weight, length, breadth and height',
    ],
    ['no height', { p_height: '' }, 'Enter product weight, length, breadth and height'],
    ['a custom weight of 0.1 kg', { p_weight_select: '0', custom_weight: '0.1' }, null],
    ['a custom weight of 50 kg', { p_weight_select: '0', custom_weight: '50' }, null],
    [
      'a custom weight of 0.05 kg',
      { p_weight_select: '0', custom_weight: '0.05' },
      'Max Weight Allowed limit is:50KG and Minimum Weight must be 0.1 KG or 100 Grams',
    ],
    [
      'a custom weight of 50.5 kg',
      { p_weight_select: '0', custom_weight: '50.5' },
      'Max Weight Allowed limit is:50KG and Minimum Weight must be 0.1 KG or 100 Grams',
    ],
    ['a 5 x 5 x 3 cm parcel', { p_length: '5', p_breadth: '5', p_height: '3' }, null],
    ['a length of 4.9 cm', { p_length: '4.9' }, 'Parcel length should minimum 5 CM'],
    ['a breadth of 4 cm', { p_breadth: '4' }, 'Parcel breadth should minimum 5 CM'],
    ['a height of 2.9 cm', { p_height: '2.9' }, 'Parcel height should minimum 3 CM'],
    ['no payment method', { payment_method_optionSelected: undefined }, 'Select a payment method'],
    [
      'several faults: only the first',
      { firstname: '', price: '90000', p_height: '1' },
      'Enter customer firstname and lastname',
    ],
  ])('%s', async (_name, change, toast) => {
    const { page, feedback } = await booking();
    fill(page, { ...VALID, ...change });
    // Asserted without waiting: with the seller id known, the checks and the confirmation run
    // within the call itself.
    void page.createOrder();
    if (toast === null) {
      expect(feedback.seen).toHaveLength(1);
      expect(feedback.last?.kind).toBe('confirm');
    } else {
      expect(feedback.seen).toEqual([`toast:${toast}:3000`]);
      // A rejected form must stop before the body is built, so no request is left that could be
      // sent.
      expect(page.booking.formData).toBeUndefined();
    }
  });

  // Unlike the table, this starts from the record as the page leaves it after entry, where the SKU
  // and the weight preset are filled and the names are missing.
  it('stops at the first check on an untouched form', async () => {
    const { page, feedback } = await booking();
    void page.createOrder();
    expect(feedback.seen).toEqual(['toast:Enter customer firstname and lastname:3000']);
  });
});

describe('OrderCreatePage create request', () => {
  it('builds the body in its key order from the record, the clock and the chosen location', async () => {
    // Only Date is faked. Real timers keep running, so the waiting inside booking() is not frozen
    // along with the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The date is written without leading zeros or seconds,
    // "2026-3-5 9:7", and the order id joins the location name, the day 5 and the month 3 into
    // "Store_53".
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 30));
    const { page, feedback } = await booking();
    // The preset 3 must come out twice: as the weight in the body and as 3KG in the confirmation
    // text.
    fill(page, { ...VALID, p_weight_select: '3' });
    void page.createOrder();
    expect(page.booking.formData).toEqual({
      order_id: 'Store_53',
      order_date: '2026-3-5 9:7',
      pickup_location: 'Store',
      channel_id: ' ',
      billing_customer_name: 'Meera',
      billing_last_name: 'Shah',
      billing_address: '12 Lane',
      billing_address_2: 'Near park',
      billing_city: 'Pune',
      billing_pincode: '411001',
      billing_state: 'Maharashtra',
      billing_country: 'India',
      billing_email: 'meera@example.com',
      billing_phone: '9822000000',
      shipping_is_billing: true,
      shipping_customer_name: '',
      shipping_last_name: '',
      shipping_address: '',
      shipping_address_2: '',
      shipping_city: '',
      shipping_pincode: '411001',
      shipping_country: '',
      shipping_state: '',
      shipping_email: '',
      shipping_phone: '',
      order_items: [
        { name: 'Tea', sku: 'Store1', units: '3', selling_price: '100', discount: '', tax: '', hsn: '' },
      ],
      payment_method: 'COD',
      shipping_charges: 0,
      giftwrap_charges: 0,
      transaction_charges: 0,
      total_discount: 0,
      sub_total: '100',
      length: '10',
      breadth: '10',
      height: '8',
      weight: '3',
      seller_id: 'seller-ready',
      secondaryPickupLocation: false,
    });
    // toEqual on an object ignores the order of its keys, so the order is checked separately by
    // comparing the key lists as text.
    expect(JSON.stringify(Object.keys(page.booking.formData!))).toBe(
      JSON.stringify([
        'order_id',
        'order_date',
        'pickup_location',
        'channel_id',
        'billing_customer_name',
        'billing_last_name',
        'billing_address',
        'billing_address_2',
        'billing_city',
        'billing_pincode',
        'billing_state',
        'billing_country',
        'billing_email',
        'billing_phone',
        'shipping_is_billing',
        'shipping_customer_name',
        'shipping_last_name',
        'shipping_address',
        'shipping_address_2',
        'shipping_city',
        'shipping_pincode',
        'shipping_country',
        'shipping_state',
        'shipping_email',
        'shipping_phone',
        'order_items',
        'payment_method',
        'shipping_charges',
        'giftwrap_charges',
        'transaction_charges',
        'total_discount',
        'sub_total',
        'length',
        'breadth',
        'height',
        'weight',
        'seller_id',
        'secondaryPickupLocation',
      ]),
    );
    expect(Object.keys(page.booking.formData!.order_items[0])).toEqual([
      'name',
      'sku',
      'units',
      'selling_price',
      'discount',
      'tax',
      'hsn',
    ]);
    expect(feedback.last?.title).toBe('CONFIRMATION');
    // The message has a no-break space before "proceed"; a plain space there would make the
    // comparison fail.
    expect(feedback.last?.message).toBe(
      'Weight given is: 3KG, We believe this is the correct weight, In case the Our Courier partner weighing machine detects it more or less , you will be charged accordingly, Do you want to\u00a0 proceed?',
    );
  });

  // The id uses day then month, unpadded: 19 December gives 1912, while 1 December and 11 February
  // both give 112. The rows also fix midnight as "0:0" and a single-digit minute as "10:5".
  it.each([
    [new Date(2026, 11, 19, 23, 59), 'Store_1912', '2026-12-19 23:59'],
    [new Date(2026, 11, 1, 0, 0), 'Store_112', '2026-12-1 0:0'],
    [new Date(2027, 1, 11, 10, 5), 'Store_112', '2027-2-11 10:5'],
  ])('on %s the order id is %s', async (now, id, date) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { page } = await booking();
    fill(page, VALID);
    void page.createOrder();
    expect([page.booking.formData?.order_id, page.booking.formData?.order_date]).toEqual([id, date]);
  });

  // Choosing Depot has to change three things together: the name sent, the flag, and the prefix of
  // the order id. The clock is real here, so the digits after the prefix are left open.
  it('sends a secondary location with its flag', async () => {
    const { page } = await booking();
    page.choosePickupLocation('Depot');
    fill(page, VALID);
    void page.createOrder();
    expect([
      page.booking.formData?.pickup_location,
      page.booking.formData?.secondaryPickupLocation,
      page.booking.formData?.order_id,
    ]).toEqual(['Depot', true, expect.stringMatching(/^Depot_\d+$/)]);
  });

  const CREATED = 'profileIncomplete:Order Created:Successfully created your order.';
  // Building the body sends nothing; the request goes out once "I Agree" is pressed. Its reply is
  // therefore scripted after createOrder() but before the press.
  it('"I Agree" sends the body to the courier route, and a new order opens the courier order list', async () => {
    const { page, orders, feedback, nav } = await booking();
    fill(page, VALID);
    void page.createOrder();
    orders.answer('shipmentCreateOrder', { status: 'SUCCESS', insertId: 912 });
    feedback.last?.press('I Agree');
    await settle();
    // One call with the stored body as its only argument: what the seller confirmed is what is
    // sent.
    expect(orders.callsOf('shipmentCreateOrder')).toEqual([[page.booking.formData]]);
    expect([feedback.seen.at(-1), nav.did]).toEqual([CREATED, ['push:OrdersListPage']]);
  });

  it('a tap before the seller id has come waits for it, then asks for the confirmation', async () => {
    const { page, feedback, auth } = await booking(READY, null);
    // Set by hand because the pickup request needs the seller id too, so no reply has supplied a
    // location name when the button is tapped.
    page.pickup_location = 'Store';
    fill(page, VALID);
    void page.createOrder();
    await settle();
    // No confirmation may open yet, because the body would lack its seller id.
    expect(feedback.alerts).toEqual([]);
    auth.emit(READY_USER);
    await settle();
    expect(feedback.alerts.map((a) => a.kind)).toEqual(['confirm']);
    // The id that arrived after the tap is the one in the body, so the body is built after the
    // wait and not at the time of the tap.
    expect(page.booking.formData?.seller_id).toBe('seller-ready');
  });
});

// The stand-in's seed: plain data for the four seed sellers. `seed(origin)` returns a fresh copy;
// document addresses are made on the stand-in's own origin.

/** One hostile value, shown by the app as text: it must never run. */
export const HOSTILE = '<img src=x onerror=alert(1)>';

/**
 * Each entry is [city, state, area]. Object keys are text, so the string '411001' used by the
 * other tables finds the entry written as 411001. Every PIN in CUSTOMERS and every PIN given to
 * pickupLocation must have an entry: the lookups destructure the result at once, and a missing one
 * throws a TypeError while the seed is being built.
 */
export const PINCODES = {
  411001: ['Pune', 'Maharashtra', 'Pune G.P.O.'],
  411002: ['Pune', 'Maharashtra', 'Budhwar Peth'],
  411057: ['Pune', 'Maharashtra', 'Wakad'],
  400001: ['Mumbai', 'Maharashtra', 'Mumbai G.P.O.'],
  400050: ['Mumbai', 'Maharashtra', 'Bandra West'],
  110001: ['New Delhi', 'Delhi', 'Connaught Place'],
  110017: ['South Delhi', 'Delhi', 'Malviya Nagar'],
  560001: ['Bengaluru', 'Karnataka', 'Bangalore G.P.O.'],
  560034: ['Bengaluru', 'Karnataka', 'Koramangala'],
  600001: ['Chennai', 'Tamil Nadu', 'Chennai G.P.O.'],
  700001: ['Kolkata', 'West Bengal', 'Kolkata G.P.O.'],
  500001: ['Hyderabad', 'Telangana', 'Hyderabad G.P.O.'],
  380001: ['Ahmedabad', 'Gujarat', 'Ahmedabad G.P.O.'],
  302001: ['Jaipur', 'Rajasthan', 'Jaipur G.P.O.'],
  226001: ['Lucknow', 'Uttar Pradesh', 'Lucknow G.P.O.'],
  682011: ['Ernakulam', 'Kerala', 'Ernakulam North'],
  751001: ['Khordha', 'Odisha', 'Bhubaneswar G.P.O.'],
  160017: ['Chandigarh', 'Chandigarh', 'Sector 17'],
  452001: ['Indore', 'Madhya Pradesh', 'Indore G.P.O.'],
  744101: ['South Andaman', 'Andaman and Nicobar Islands', 'Port Blair H.O.'],
};

/** Courier partners. `pickup` is what a pickup with that partner answers (see standin/README.md). */
export const COURIERS = [
  {
    courier_company_id: 11,
    vendor_name: 'Delhivery Surface',
    base: 52,
    perKg: 18,
    awb: 'DLV',
    pickup: 'SUCCESS',
  },
  {
    courier_company_id: 12,
    vendor_name: 'Xpressbees Surface',
    base: 58,
    perKg: 16,
    awb: 'XB',
    pickup: 'SUCCESS',
  },
  { courier_company_id: 13, vendor_name: 'Ecom Express', base: 61, perKg: 15, awb: 'ECX', pickup: 'FAILED' },
  {
    courier_company_id: 14,
    vendor_name: 'Shadowfax Surface',
    base: 49,
    perKg: 20,
    awb: 'SFX',
    pickup: 'ERROR',
  },
  // Dearer than the ready seller's balance: a pickup with it answers "INVALID_CREDIT".
  {
    courier_company_id: 15,
    vendor_name: 'Blue Dart Air Priority',
    base: 1899,
    perKg: 0,
    awb: 'BD',
    pickup: 'SUCCESS',
  },
  // Quoted but not bookable through the app: no courier id.
  { vendor_name: 'India Post Speed Post', base: 45, perKg: 12, awb: 'EE', pickup: 'SUCCESS' },
];

/**
 * Unlike COURIERS, these rows carry one flat rate and keep the name in courier_name instead of
 * vendor_name. The 4999 rate is above the ready seller's balance of 1250.5, and the last row has
 * no courier id.
 */
export const LOCAL_COURIERS = [
  { courier_company_id: 201, courier_name: 'Dunzo Local', rate: 45, pickup: 'SUCCESS' },
  { courier_company_id: 202, courier_name: 'Porter Bike', rate: 60, pickup: 'FAILED' },
  { courier_company_id: 203, courier_name: 'Borzo Express', rate: 55, pickup: 'ERROR' },
  { courier_company_id: 204, courier_name: 'Shadowfax Local', rate: 50, pickup: 'INVALID_SUBS' },
  { courier_company_id: 205, courier_name: 'Rapido Parcel', rate: 4999, pickup: 'SUCCESS' },
  { courier_name: 'Local Runner', rate: 40, pickup: 'SUCCESS' },
];

/**
 * The create route matches cat_id as text and copies both fields into the new ticket. The ready
 * seller's two tickets repeat an id and its text by hand (3 and 4), so a renamed category must be
 * changed there as well.
 */
export const TICKET_CATEGORIES = [
  { cat_id: 1, cat_desc: 'Pickup not done' },
  { cat_id: 2, cat_desc: 'Delivery delayed' },
  { cat_id: 3, cat_desc: 'Weight discrepancy' },
  { cat_id: 4, cat_desc: 'COD remittance' },
  { cat_id: 5, cat_desc: 'Wallet recharge' },
  { cat_id: 6, cat_desc: 'Other' },
];

export const APP_VERSION = {
  app_version: '2.3.0',
  consent_message:
    'I will ship only lawful goods, declare the true weight and value of every parcel, and follow the Velmora seller code of conduct.',
};

/**
 * The text ends with two pieces of active markup that act in different ways. A script element put
 * in through innerHTML does not run, but an image's onerror handler does. The script leaves a flag
 * on window, so a page that ran it can be told from one that did not.
 */
export const FRANCHISE_AGREEMENT =
  '<h3>Franchise Agreement</h3>' +
  '<p>This agreement is made between <b>Velmora Logistics</b> and the franchise partner named in the KYC form.</p>' +
  '<ol><li>The partner books shipments only through the Velmora app and its courier partners.</li>' +
  '<li>Labels carry the partner logo that the partner uploads.</li>' +
  '<li>Shipping charges are paid from the partner wallet before each pickup.</li>' +
  '<li>Either party may end this agreement with thirty days notice.</li></ol>' +
  `<p>Signed digitally on acceptance.</p>${HOSTILE}<script>window.__agreementScriptRan = true</script>`;

/**
 * Each row is [first name, last name, address, landmark, PIN, phone, email]. Orders refer to
 * customers by position, 0 to 14, so a new row belongs at the end; one put in the middle would
 * hand existing orders to other people. The PIN is text and must be a key of PINCODES, which
 * supplies the city and state.
 */
const CUSTOMERS = [
  [
    'Priya',
    'Sharma',
    '12 MG Road, Camp',
    'Near Aurora Towers',
    '411001',
    '9876543210',
    'priya.sharma@example.in',
  ],
  [
    'Rahul',
    'Gupta',
    'B-204 Lake View Apts, Powai',
    'Opp. Hiranandani Gardens',
    '400050',
    '9820011122',
    'rahul.g@example.in',
  ],
  [
    'Ananya',
    'Iyer',
    '45 Residency Road',
    'Near Richmond Circle',
    '560001',
    '9845012345',
    'ananya.iyer@example.in',
  ],
  [
    'Mohammed',
    'Rizwan',
    '7 Charminar Road, Pathergatti',
    'Behind Mecca Masjid',
    '500001',
    '9848022233',
    'rizwan.m@example.in',
  ],
  ['Kavita', 'Joshi', '88 MI Road', 'Near Panch Batti', '302001', '9829033344', 'kavita.joshi@example.in'],
  [
    'Rao & Sons',
    'Traders',
    '3 Anna Salai, Mount Road',
    'Near LIC Building',
    '600001',
    '9840044455',
    'accounts@raoandsons.example.in',
  ],
  [
    'Sneha',
    'Banerjee',
    '21 Park Street',
    'Near Oxford Bookstore',
    '700001',
    '9831055566',
    'sneha.b@example.in',
  ],
  [
    'Arjun',
    'Nair',
    'Flat 3C, Marine Drive',
    'Near GCDA Complex',
    '682011',
    '9847066677',
    'arjun.nair@example.in',
  ],
  [
    'Deepak',
    'Verma',
    'C-56 Malviya Nagar',
    'Near Shivalik Road',
    '110017',
    '9811077788',
    'deepak.verma@example.in',
  ],
  [
    'Meera',
    'Patel',
    '14 Ashram Road, Navrangpura',
    'Opp. Income Tax Office',
    '380001',
    '9825088899',
    'meera.patel@example.in',
  ],
  [
    'Harpreet',
    'Singh',
    'SCO 41, Sector 17',
    'Near Neelam Cinema',
    '160017',
    '9814099900',
    'harpreet.s@example.in',
  ],
  ['Aditi', 'Mishra', '9 Hazratganj', 'Near Sahu Cinema', '226001', '9839010101', 'aditi.mishra@example.in'],
  ['Suman', 'Das', 'Plot 17, Janpath', 'Near Ram Mandir', '751001', '9861020202', 'suman.das@example.in'],
  [
    'Nikhil',
    'Jain',
    '22 Rajwada Chowk',
    'Near Krishnapura Chhatri',
    '452001',
    '9826030303',
    'nikhil.jain@example.in',
  ],
  [
    'Lakshmi',
    'Menon',
    '5 Aberdeen Bazaar',
    'Near Clock Tower',
    '744101',
    '9434040404',
    'lakshmi.menon@example.in',
  ],
];

/**
 * Each row is [name, SKU prefix, unit price]. The position matters beyond the lookup: courierOrder
 * also derives the SKU number and the weight from it. Item 4 gives the SKU TIF-104 and, as 4 % 3
 * is 1, a weight of 0.5 * 2 = 1. Moving a row therefore changes the SKU, the weight and the orders
 * that point to it.
 */
const ITEMS = [
  ['Cotton Kurta Set', 'KUR', 799],
  ['Brass Diya Pair', 'DIY', 449],
  ['Handloom Saree', 'SAR', 2499],
  ['Ayurvedic Hair Oil 200ml', 'OIL', 325],
  ['Steel Tiffin Box', 'TIF', 560],
  ['Terracotta Planter', 'PLT', 380],
  ['Masala Chai 500g', 'TEA', 290],
  ['Leather Juttis', 'JUT', 1150],
  ['Bamboo Table Lamp', 'LMP', 1375],
  ['Block Print Bedsheet', 'BED', 1690],
];

// The ready seller's courier orders, newest first: [status, customer, item, units, payment, courier,
// flags (ship now, cancellable, label), day in Nov/Dec 2026 ("11-10" = 10 Nov)].
const READY_ORDERS = [
  ['NEW', 0, 0, 2, 'COD', null, [true, true, false], '12-24'],
  ['NEW', 5, 6, 1, 'Prepaid', null, [true, true, false], '12-24'],
  // A remote postal code that no courier partner serves.
  ['NEW', 14, 1, 1, 'Prepaid', null, [true, true, false], '12-23'],
  // Flags as numbers, which count like booleans.
  ['NEW', 1, 3, 3, 'COD', null, [1, 1, 0], '12-23'],
  ['NEW', 2, 2, 1, 'Prepaid', null, [true, true, false], '12-22'],
  ['NEW', 3, 4, 2, 'COD', null, [true, false, false], '12-22'],
  ['PICKUP SCHEDULED', 4, 5, 4, 'Prepaid', 11, [false, true, true], '12-21'],
  ['PICKUP SCHEDULED', 6, 7, 1, 'COD', 12, [false, true, true], '12-20'],
  ['READY TO SHIP', 7, 8, 1, 'Prepaid', 11, [false, true, true], '12-19'],
  ['IN TRANSIT', 8, 9, 2, 'COD', 12, [false, false, true], '12-18'],
  ['IN TRANSIT', 9, 0, 1, 'Prepaid', 11, [false, false, true], '12-17'],
  ['OUT FOR DELIVERY', 10, 1, 2, 'COD', 14, [false, false, true], '12-16'],
  ['UNDELIVERED', 11, 2, 1, 'COD', 11, [false, false, false], '12-15'],
  ['UNDELIVERED', 12, 3, 2, 'COD', 12, [false, false, false], '12-14'],
  ['UNDELIVERED', 13, 6, 1, 'Prepaid', null, [false, false, false], '12-13'],
  ['DELIVERED', 0, 7, 1, 'Prepaid', 11, [false, false, false], '12-12'],
  ['DELIVERED', 1, 8, 1, 'COD', 12, [false, false, false], '12-10'],
  ['DELIVERED', 2, 9, 1, 'COD', 11, [false, false, false], '12-08'],
  ['DELIVERED', 3, 4, 3, 'Prepaid', 14, [false, false, false], '12-06'],
  ['RTO DELIVERED', 4, 5, 1, 'COD', 12, [false, false, false], '12-04'],
  ['CANCELLED', 6, 0, 1, 'COD', null, [false, false, false], '12-02'],
  ['DELIVERED', 7, 1, 2, 'Prepaid', 11, [false, false, false], '11-30'],
  ['DELIVERED', 8, 2, 1, 'COD', 12, [false, false, false], '11-27'],
  ['CANCELLED', 9, 3, 1, 'Prepaid', null, [false, false, false], '11-24'],
  ['DELIVERED', 10, 6, 5, 'COD', 11, [false, false, false], '11-20'],
  ['DELIVERED', 11, 7, 1, 'Prepaid', 12, [false, false, false], '11-16'],
  ['DELIVERED', 12, 8, 1, 'COD', 11, [false, false, false], '11-10'],
];

/**
 * Takes a zero-padded month and day and puts them in 2026, in UTC: '12-24' with '13:05:00' gives
 * 2026-12-24T13:05:00.000Z. The padding matters because traceFor parses the order date again to
 * place its events.
 */
const iso = (md, time = '10:30:00') => `2026-${md}T${time}.000Z`;

/**
 * Expands one compact row into a full order record. The index i drives the order number, pickup
 * location and time of day, so the same rows give the same orders on each call, and inserting a
 * row renumbers those above it. The order_id joins the location with day and month without
 * padding: '12-08' at ASHA_PUNE gives ASHA_PUNE_812. Orders of one place and day share it, so
 * channel_order_id is the one that tells orders apart.
 */
function courierOrder(origin, spec, i) {
  const [status, c, it, units, payment, courierId, flags, md] = spec;
  const [first, last, address, landmark, pin, phone, email] = CUSTOMERS[c];
  const [item, skuCode, price] = ITEMS[it];
  // Only the city and state are taken; the area name is left out.
  const [city, state] = PINCODES[pin];
  // A null courier finds nothing, because the comparison is strict. Passing undefined instead
  // would match the COURIERS entry that has no id.
  const courier = COURIERS.find((x) => x.courier_company_id === courierId);
  // Numbers fall as i rises, matching the newest-first rows: with 27 rows, the first is 4827 and
  // the last 4801.
  const n = 4800 + READY_ORDERS.length - i;
  // The number is the courier's prefix plus ten digits derived from n, so it stays the same
  // between calls. For n = 4821 with courier 11, 7100000000 + 4821 * 7919 gives DLV7138177499.
  // Without a courier there is no number, and later steps use that to leave the order out of
  // charges and traces.
  const awb = courier ? `${courier.awb}${String(7100000000 + n * 7919).slice(0, 10)}` : '';
  // Every fourth order, at i = 3, 7, 11 and so on, leaves from the second location. Both names
  // must match the pickup locations that readySeller creates.
  const location = i % 4 === 3 ? 'ASHA_WAKAD' : 'ASHA_PUNE';
  const [ship, cancel, label] = flags;
  return {
    channel_order_id: `VLM${n}`,
    order_id: `${location}_${Number(md.slice(3))}${Number(md.slice(0, 2))}`,
    order_date: iso(
      md,
      `${String(8 + (i % 9)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    ),
    payment_method: payment,
    sub_total: price * units,
    status,
    Awb_Number: awb,
    courier_name: courier ? courier.vendor_name : '',
    pickup_location: location,
    billing_customer_name: first,
    billing_last_name: last,
    billing_address: address,
    billing_address_2: landmark,
    billing_city: city,
    billing_state: state,
    billing_pincode: pin,
    billing_phone: phone,
    billing_email: email,
    order_item_name: item,
    order_item_sku: `${skuCode}-${100 + it}`,
    order_item_units: String(units),
    weight: String(0.5 * ((it % 3) + 1)),
    length: '20',
    breadth: '15',
    height: '8',
    shipNowFlag: ship,
    canBeCancelled: cancel,
    labelPinrtFlag: label,
    new_label_pdf_url: label ? `${origin}/docs/labels/${awb}.pdf` : '',
    shipping_charge: courier ? courier.base + courier.perKg : 0,
  };
}

/**
 * Builds the tracking history from the order's status, date and city. The events are collected
 * oldest first, so that a closing event can simply be appended, and the list is reversed once at
 * the end.
 */
function traceFor(order) {
  const steps = [
    ['Pune Hub', 'Shipment picked up', 'PICKED UP', 'Picked up from seller'],
    ['Pune Hub', 'In transit', 'BAGGED', 'Bagged for the destination hub'],
    ['Bhiwandi Gateway', 'In transit', 'CONNECTED', 'Connected to the destination'],
    [`${order.billing_city} Hub`, 'Reached destination hub', 'RECEIVED', ''],
    [
      `${order.billing_city} Delivery Centre`,
      'Out for delivery',
      'DISPATCHED',
      'Call the customer before delivery',
    ],
    [`${order.billing_city} Delivery Centre`, 'Delivered', 'DELIVERED', 'Received by the customer'],
  ];
  // How many of the six steps the parcel has passed. A status that is not listed, such as NEW or
  // CANCELLED, gives undefined, which the slice below turns into 0. A new status needs a line
  // here, or its trace stays empty.
  const count = {
    'PICKUP SCHEDULED': 0,
    'READY TO SHIP': 0,
    'IN TRANSIT': 3,
    'OUT FOR DELIVERY': 5,
    UNDELIVERED: 5,
    DELIVERED: 6,
    'RTO DELIVERED': 4,
  }[order.status];
  // Steps are nine hours apart, counted from the order date. An IN TRANSIT order placed at 08:03
  // on 18 December has three events: 17:03 that day, then 02:03 and 11:03 on the 19th.
  const events = steps.slice(0, count ?? 0).map(([location, status, scan, instructions], k) => ({
    location,
    dateTime: new Date(Date.parse(order.order_date) + (k + 1) * 9 * 3600 * 1000).toISOString(),
    status,
    Scan: scan,
    Instructions: instructions,
  }));
  // The failed attempt comes 60 hours after the order, later than the fifth step at 45 hours, so
  // the list stays in time order before it is reversed.
  if (order.status === 'UNDELIVERED') {
    events.push({
      location: `${order.billing_city} Delivery Centre`,
      dateTime: new Date(Date.parse(order.order_date) + 60 * 3600 * 1000).toISOString(),
      status: 'Undelivered',
      Scan: 'NDR',
      Instructions: 'Customer not reachable',
    });
  }
  // Four steps end at 36 hours; the return follows at 120 hours, which again keeps the events in
  // order.
  if (order.status === 'RTO DELIVERED') {
    events.push({
      location: 'Pune Hub',
      dateTime: new Date(Date.parse(order.order_date) + 120 * 3600 * 1000).toISOString(),
      status: 'Returned to origin',
      Scan: 'RTO',
      Instructions: 'Returned to the seller',
    });
  }
  // Newest event first, as the courier's tracking shows it.
  return events.reverse();
}

/**
 * Works backwards from the current balance, so rows come out newest first. The starting 1250.5
 * must equal the balance set in readySeller, or the newest row would not close on the balance
 * shown for the seller. Kinds hold signed amounts, charges below zero and recharges above; null
 * stands for a row without an amount.
 */
function readyStatement() {
  const rows = [];
  let balance = 1250.5;
  const kinds = [
    ['SHIPPING CHARGE', -70],
    ['SHIPPING CHARGE', -74],
    ['RECHARGE', 500],
    ['SHIPPING CHARGE', -66.5],
    ['WEIGHT DISCREPANCY', -37],
    ['RTO CHARGE', -58],
    ['SHIPPING CHARGE', -92],
    ['RECHARGE', 1000],
    ['COD ADJUSTMENT', null],
  ];
  // Gives 26 rows, TRX90260 down to TRX90235, each 41 hours older than the one before. The nine
  // kinds repeat in order, so the row without an amount appears twice, at k = 8 and k = 17.
  for (let k = 0; k < 26; k++) {
    const [type, amt] = kinds[k % kinds.length];
    const closing = balance;
    // Undoing the movement gives the balance before it: closing 1250.5 with -70 gives opening
    // 1320.5. Rounding to two decimals keeps floating-point residue from building up over the
    // rows.
    const opening = amt === null ? closing : Math.round((closing - amt) * 100) / 100;
    // The amount is stored without its sign, so the direction shows in the type and the two
    // balances. A null amount is passed on explicitly because Math.abs(null) would turn it into 0.
    rows.push({
      trx_id: `TRX${90260 - k}`,
      trx_amt: amt === null ? null : Math.abs(amt),
      trx_dt: new Date(Date.UTC(2026, 11, 24, 18, 15) - k * 41 * 3600 * 1000).toISOString(),
      trx_type: type,
      vendro_trx_id: type === 'RECHARGE' ? `pay_${(0x5f3a91 + k * 4099).toString(36).toUpperCase()}` : '',
      opening_balance: opening,
      closing_balance: closing,
    });
    // The next row is older, so it has to close where this one opened.
    balance = opening;
  }
  return rows;
}

/**
 * City and state follow from the PIN, which must be in PINCODES or the destructuring throws.
 * Because extra is spread last, it can add fields such as lat and seller_type and also replace the
 * defaults. A location made without extra lacks those added keys altogether.
 */
function pickupLocation(name, seller, address, phone, pin, extra = {}) {
  const [city, state] = PINCODES[pin];
  return {
    pickup_location: name,
    is_pickup_active: 1,
    Seller_Name: seller,
    Adress_ln_1: address,
    Adress_ln_2: '',
    Phone_No: phone,
    pin_code: pin,
    city,
    state,
    ...extra,
  };
}

/**
 * Repeats the location's name, contact and address fields, so a profile and its primary location
 * start out in agreement. They are separate objects, and a later change to one must be made in the
 * other too. Missing bank and tax fields become empty text, but id and created_at have no default
 * and have to be given.
 */
function profileOf(loc, email, more) {
  return {
    id: more.id,
    pickup_location: loc.pickup_location,
    Seller_Name: loc.Seller_Name,
    Phone_No: loc.Phone_No,
    Email_Address: email,
    pin_code: loc.pin_code,
    city: loc.city,
    state: loc.state,
    Adress_ln_1: loc.Adress_ln_1,
    Adress_ln_2: loc.Adress_ln_2,
    Bank_Name: more.Bank_Name ?? '',
    IFSC_CODE: more.IFSC_CODE ?? '',
    gst_no: more.gst_no ?? '',
    pan_no: more.pan_no ?? '',
    is_pickup_active: 1,
    created_at: more.created_at,
  };
}

/**
 * `count` more delivered courier orders, older than the seed's, numbered from `from` down (for
 * long lists: paging and its cost).
 */
export function olderOrders(origin, from, count) {
  // Customers and items are picked by k with two different cycles, 15 and 10 long, so a pair comes
  // round again after 30 orders. The label flag is off, which matters: courierOrder would
  // otherwise build the label address from the AWB that is replaced below.
  return Array.from({ length: count }, (_, k) => {
    const spec = [
      'DELIVERED',
      k % CUSTOMERS.length,
      k % ITEMS.length,
      1 + (k % 3),
      k % 2 ? 'COD' : 'Prepaid',
      11,
      [false, false, false],
      '11-01',
    ];
    // The fixed index 0 puts every order at ASHA_PUNE and gives them all the same order_id. The
    // order number, date and AWB it produces are the same each time too, so they are overwritten
    // in the returned copy.
    const order = courierOrder(origin, spec, 0);
    // With from = 4800 the numbers carry on directly below the ready seller's lowest order, 4801.
    // A higher start would repeat numbers already in use there.
    const n = from - k;
    // Orders are three hours apart, going back from 10:00 UTC on 1 November 2026; k = 8 is exactly
    // one day earlier. The ready seller's oldest order is of 10 November, so these can follow its
    // list without breaking the newest-first order.
    const day = new Date(Date.UTC(2026, 10, 1, 10, 0) - k * 3 * 3600 * 1000).toISOString();
    return {
      ...order,
      channel_order_id: `VLM${n}`,
      order_date: day,
      Awb_Number: `DLV${String(7000000000 + n * 7919).slice(0, 10)}`,
    };
  });
}

/**
 * The base that the other sellers are spread over, which gives each of them every key. A new field
 * belongs here first. Each call makes new arrays and objects, so sellers don't share lists and a
 * change to one can't show up in another.
 */
export function emptySeller() {
  return {
    profile: null,
    primary: [],
    secondary: [],
    kyc: {
      status: 'NOT_FOUND',
      message: 'KYC documents not found. Please complete your KYC to start shipping.',
    },
    consent: 1,
    balance: 0,
    subscription: null,
    loan: [],
    orders: [],
    foodOrders: [],
    weightCharges: [],
    rtoCharges: [],
    remittances: [],
    remittanceDetails: {},
    statement: [],
    invoices: [],
    tickets: [],
    reattempts: [],
    traces: {},
    nextId: 1,
  };
}

/**
 * Builds the seller that has data of every main kind. Orders come first because charges,
 * remittances, one ticket and the traces take their AWB numbers, order ids and amounts from them,
 * which keeps the screens consistent with each other.
 */
function readySeller(origin) {
  const primary = pickupLocation(
    'ASHA_PUNE',
    'Asha Verma',
    'Shop 4, Laxmi Road, Budhwar Peth',
    '9822012345',
    '411002',
    { lat: '18.5167', lng: '73.8563', seller_type: 'both' },
  );
  const secondary = pickupLocation(
    'ASHA_WAKAD',
    'Suresh Patil',
    'Godown 12, Wakad Industrial Estate, Behind Datta Mandir Chowk, Near Hinjewadi Bridge, Wakad, Pune, Maharashtra',
    '9890011223',
    '411057',
  );
  // The row's position is passed on, since courierOrder derives the order number, location and
  // time from it.
  const orders = READY_ORDERS.map((s, i) => courierOrder(origin, s, i));
  // Orders without an AWB are skipped, as a charge has to name a shipment.
  const byStatus = (st) => orders.filter((o) => o.status === st && o.Awb_Number);
  // Takes the four newest, orders VLM4812 down to VLM4809. READY_ORDERS must keep at least four
  // delivered rows with a courier and one RTO DELIVERED row; with fewer, the reads of Awb_Number
  // below throw.
  const [d1, d2, d3, d4] = byStatus('DELIVERED');
  const [rto] = byStatus('RTO DELIVERED');
  // The order of these rows counts: remittanceDetails picks the third and fourth by index. The
  // second row has its weights and amount as text where the others have numbers, so code that
  // reads them has to cope with both.
  const weightCharges = [
    {
      Awb_Number: d1.Awb_Number,
      channel_order_id: d1.channel_order_id,
      applied_weight: 0.5,
      charged_weight: 1,
      adjustmet_amount: 37,
      adjust_status: 'PENDING',
      Courier_Name: d1.courier_name,
    },
    {
      // Hostile value in a charge row: shown as text in the pending-charges table.
      Awb_Number: HOSTILE,
      channel_order_id: d2.channel_order_id,
      applied_weight: '1',
      charged_weight: '1.5',
      adjustmet_amount: '22.5',
      adjust_status: 'PENDING',
      Courier_Name: d2.courier_name,
    },
    {
      Awb_Number: d3.Awb_Number,
      channel_order_id: d3.channel_order_id,
      applied_weight: 1,
      charged_weight: 2,
      adjustmet_amount: 54,
      adjust_status: 'ACCEPTED',
      Courier_Name: d3.courier_name,
    },
    {
      Awb_Number: d4.Awb_Number,
      channel_order_id: d4.channel_order_id,
      applied_weight: 1.5,
      charged_weight: 1.5,
      adjustmet_amount: 0,
      adjust_status: 'DISPUTE CLOSED',
      Courier_Name: d4.courier_name,
    },
  ];
  const rtoCharges = [
    {
      Awb_Number: rto.Awb_Number,
      Vorm_Rto_Chrg: 58,
      Courior_Name: rto.courier_name,
      last_upd_date: '2026-12-09T11:20:00.000Z',
      adjust_status: 'PENDING',
    },
  ];
  // COD orders only, as prepaid ones have nothing to remit. Five match, newest first: VLM4811,
  // 4810, 4805, 4803 and 4801. The first four are used below, and the last has no remittance.
  const delivered = orders.filter((o) => o.status === 'DELIVERED' && o.payment_method === 'COD');
  const cod = (o, ref, date) => ({
    Awb_Number: o.Awb_Number,
    Courior_Name: o.courier_name,
    bank_payment_ref: ref,
    Order_Value: o.sub_total,
    PAYMENT_STATUS: 'PAID',
    update_date: date,
  });
  // One row per order; a bank reference can cover several, as the first two rows show. The amounts
  // come from the order itself: VLM4811 is one item at 1375, sent with courier 12, so Order_Value
  // is 1375 and Courier is 58 + 16 = 74.
  const remittances = [
    [delivered[0], 'UTR2026121801', '2026-12-18T06:30:00.000Z', 'PAID'],
    [delivered[1], 'UTR2026121801', '2026-12-18T06:30:00.000Z', 'PAID'],
    [delivered[2], 'UTR2026120402', '2026-12-04T06:30:00.000Z', 'PAID'],
    [delivered[3], 'UTR2026122303', '2026-12-23T06:30:00.000Z', 'IN PROCESS'],
  ].map(([o, ref, date, st]) => ({
    channel_order_id: o.channel_order_id,
    Awb_Number: o.Awb_Number,
    PAYMENT_STATUS: st,
    bank_payment_ref: ref,
    update_date: date,
    Courier: o.shipping_charge,
    Order_Value: o.sub_total,
  }));
  // Keyed by the bank_payment_ref of the rows above, so each reference there needs an entry here.
  // The RTO charge is copied with its status replaced, which leaves the original PENDING in
  // rtoCharges. The weight charge under the first reference is the same object as in
  // weightCharges, so a change to it shows in both places.
  const remittanceDetails = {
    UTR2026121801: {
      codpayment: [
        cod(delivered[0], 'UTR2026121801', '2026-12-18T06:30:00.000Z'),
        cod(delivered[1], 'UTR2026121801', '2026-12-18T06:30:00.000Z'),
      ],
      wtddeduction: [weightCharges[2]],
      rtodeduction: [{ ...rtoCharges[0], adjust_status: 'DEDUCTED' }],
    },
    // Only deductions under this reference: the details alert has no title.
    UTR2026120402: {
      codpayment: [],
      wtddeduction: [{ ...weightCharges[3] }],
      rtodeduction: [],
    },
    UTR2026122303: {
      codpayment: [cod(delivered[3], 'UTR2026122303', '2026-12-23T06:30:00.000Z')],
      wtddeduction: [],
      rtodeduction: [],
    },
  };
  // The total is typed in, not computed, and must equal net plus both taxes, each 9% of net: 2000
  // + 180 + 180 = 2360. The id also names the PDF in the address.
  const invoices = [
    ['INV-2026-11', '2026-12-01T09:00:00.000Z', 2360, 2000, 180, 180],
    ['INV-2026-10', '2026-11-01T09:00:00.000Z', 1770, 1500, 135, 135],
    ['INV-2026-09', '2026-10-01T09:00:00.000Z', 944, 800, 72, 72],
  ].map(([id, date, total, net, sgst, cgst]) => ({
    id,
    invoice_date: date,
    trx_amt: total,
    net_amount: net,
    sgst,
    cgst,
    invoice_url: `${origin}/docs/invoices/${id}.pdf`,
  }));
  // Each row is [id, order id, status, ship now, cancellable, customer, item, payment, day]. All
  // are single-unit orders, so the subtotal is the item's price, and the SKU takes an L with the
  // item's position: item 6 gives TEA-L6. No courier is involved, hence no AWB and no label.
  const foodOrders = [
    ['VLF3012', 'ASHA_PUNE_2412', 'NEW', true, true, 0, 6, 'COD', '12-24'],
    ['VLF3011', '', 'NEW', true, true, 1, 1, 'Prepaid', '12-23'],
    ['VLF3010', 'ASHA_PUNE_2012', 'DELIVERED', false, false, 2, 4, 'COD', '12-20'],
    ['VLF3009', 'ASHA_PUNE_1812', 'CANCELLED', false, false, 3, 5, 'Prepaid', '12-18'],
  ].map(([id, orderId, status, ship, cancel, c, it, pay, md]) => {
    // The PIN is skipped on purpose of the fixed values below: every food order is billed to Pune,
    // 411001, whatever the customer's own city.
    const [first, last, address, landmark, , phone] = CUSTOMERS[c];
    const [item, skuCode, price] = ITEMS[it];
    return {
      channel_order_id: id,
      order_id: orderId,
      order_date: iso(md, '13:05:00'),
      payment_method: pay,
      sub_total: price,
      status,
      Awb_Number: '',
      pickup_location: 'ASHA_PUNE',
      billing_customer_name: first,
      billing_last_name: last,
      billing_address: address,
      billing_address_2: landmark,
      billing_city: 'Pune',
      billing_state: 'Maharashtra',
      billing_pincode: '411001',
      billing_phone: phone,
      order_item_name: item,
      order_item_sku: `${skuCode}-L${it}`,
      order_item_units: '1',
      shipNowFlag: ship,
      canBeCancelled: cancel,
      labelPinrtFlag: false,
      new_label_pdf_url: '',
    };
  });
  // Newest first, the order that the create route keeps by adding at the front. Ids stay below the
  // 1100 which that route adds to its number. The first ticket refers to the shipment of the
  // PENDING weight charge; the second is RESOLVED, so a reply to it turns it to REOPENED.
  const tickets = [
    {
      ticket_id: 1057,
      category: 'Weight discrepancy',
      cat_id: 3,
      referenceNumber: d1.Awb_Number,
      description:
        'The courier charged 1 kg for a parcel that weighed 480 g on our scale. Photos attached by e-mail.',
      status: 'OPEN',
      insert_dt: '2026-12-19T07:45:00.000Z',
      comments: [
        {
          comment: 'Please look into this charge.',
          commenter_id: 'seller-ready',
          insert_dt: '2026-12-19T07:46:00.000Z',
        },
        {
          comment: 'We have raised the dispute with the courier partner; expect an answer in 3 working days.',
          commenter_id: 'support-desk',
          insert_dt: '2026-12-20T05:10:00.000Z',
        },
        {
          comment: 'Thank you, waiting.',
          commenter_id: 'seller-ready',
          insert_dt: '2026-12-20T09:02:00.000Z',
        },
      ],
    },
    {
      ticket_id: 1042,
      category: 'COD remittance',
      cat_id: 4,
      referenceNumber: null,
      description:
        'COD for the first week of December has not reached my bank account. The remittance screen shows the payment as paid under reference UTR2026120402, but my bank statement for 4 to 8 December has no credit from Velmora. Please check with the bank and share the transfer proof.',
      status: 'RESOLVED',
      insert_dt: '2026-12-08T11:30:00.000Z',
      comments: [],
    },
  ];
  // The empty seller is spread first so that the values after it win; keys not set here, such as
  // loan and reattempts, keep their empty defaults. The balance must match the start of
  // readyStatement. Traces are keyed by AWB, so orders without one are filtered out, and a
  // shipment still awaiting pickup gets an empty list. The value 5000 for nextId lies above the
  // highest seeded order number, 4827.
  return {
    ...emptySeller(),
    profile: profileOf(primary, 'ready@velmora.test', {
      id: 501,
      Bank_Name: 'State Bank of India',
      IFSC_CODE: 'SBIN0001234',
      gst_no: '27ABCDE1234F1Z5',
      pan_no: 'ABCDE1234F',
      created_at: '2026-03-02T08:00:00.000Z',
    }),
    primary: [primary],
    secondary: [secondary],
    kyc: { status: 'SUCCESS', message: 'Your KYC is verified.' },
    consent: 1,
    balance: 1250.5,
    subscription: { subscription_expire_date: '2027-01-15', current_balance: 236 },
    orders,
    foodOrders,
    weightCharges,
    rtoCharges,
    remittances,
    remittanceDetails,
    statement: readyStatement(),
    invoices,
    tickets,
    traces: Object.fromEntries(orders.filter((o) => o.Awb_Number).map((o) => [o.Awb_Number, traceFor(o)])),
    nextId: 5000,
  };
}

/**
 * Makes a seller with a profile and one pickup location but no orders. The email also selects the
 * contact name and seller type: the pending address gives 'food', and any other falls into the
 * second branch with 'unknown'. A further seller made with this function would therefore share the
 * second one's name unless the choice is extended.
 */
function activeSeller(name, email, phone, address, pin, id) {
  const loc = pickupLocation(
    name,
    email === 'pending@velmora.test' ? 'Farah Khan' : 'Vikram Iyer',
    address,
    phone,
    pin,
    {
      lat: '',
      lng: '',
      seller_type: email === 'pending@velmora.test' ? 'food' : 'unknown',
    },
  );
  // KYC and consent are not set here, so they keep the defaults of emptySeller, NOT_FOUND and 1,
  // until the caller changes them.
  return {
    ...emptySeller(),
    profile: profileOf(loc, email, { id, created_at: '2026-11-20T10:00:00.000Z' }),
    primary: [loc],
    balance: 180,
  };
}

/** A fresh copy of every seller's backend data, keyed by user id. */
export function seed(origin) {
  const pending = activeSeller(
    'FARAH_HYD',
    'pending@velmora.test',
    '9848055501',
    '18 Road No. 3, Banjara Hills',
    '500001',
    502,
  );
  // Replaces the whole object, so the status and its message change together.
  pending.kyc = {
    status: 'NOT_VERIFIED',
    message: 'Your KYC documents are under verification. Please allow up to 48 hours.',
  };
  // This is the one seeded seller whose consent is 0; the others have 1.
  pending.consent = 0;
  // Left with the default KYC status NOT_FOUND. Unlike 'seller-new', which has the same status,
  // this seller already has a profile, a pickup location and a balance of 180.
  const nokyc = activeSeller(
    'VIKRAM_BLR',
    'nokyc@velmora.test',
    '9845066602',
    '77 80 Feet Road, Koramangala',
    '560034',
    503,
  );
  // These keys are the user ids, and USER_RECORDS uses the same ones, so a renamed id must change
  // in both. The seeded ticket comments also carry 'seller-ready' as their commenter. Only the
  // ready seller needs the origin, for its label and invoice addresses.
  return {
    'seller-ready': readySeller(origin),
    'seller-new': emptySeller(),
    'seller-kyc-pending': pending,
    'seller-kyc-none': nokyc,
  };
}

/** User records of the realtime database: the new seller's account was made elsewhere and has none. */
export const USER_RECORDS = {
  'seller-ready': { name: 'Asha Verma', email: 'ready@velmora.test', creationDate: '3/2/2026, 1:30:00 PM' },
  'seller-kyc-pending': {
    name: 'Farah Khan',
    email: 'pending@velmora.test',
    creationDate: '11/20/2026, 3:30:00 PM',
  },
  'seller-kyc-none': {
    name: 'Vikram Iyer',
    email: 'nokyc@velmora.test',
    creationDate: '11/21/2026, 9:10:00 AM',
  },
};

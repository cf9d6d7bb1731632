// Courier orders, courier choice and pickup, undelivered orders, pickup locations, rate quotes.
import { COURIERS, HOSTILE, PINCODES } from '../seed.mjs';
import {
  HttpError,
  addTransaction,
  digits,
  holds,
  invalid,
  isBlank,
  isNumber,
  money,
  need,
  nowIso,
  objectBody,
  ok,
  reply,
} from './common.mjs';

const PAGE_SIZE = 20;
/**
 * The codes are text and a Set compares strictly, so a number must be converted before it is
 * looked up.
 */
const UNSERVED = new Set(['744101']);

/**
 * An estimate from the first three digits of each postal code, not a measured distance. From
 * 411001 to 560001 it is |411 - 560| * 3.7 + 12 = 563.3, rounded to 563. Two codes with the same
 * first three digits are 12 km apart.
 */
export function distanceKm(fromPin, toPin) {
  const a = Number(String(fromPin).slice(0, 3));
  const b = Number(String(toPin).slice(0, 3));
  return Math.round(Math.abs(a - b) * 3.7 + 12);
}

/**
 * The base price covers the first half kilo, and perKg is added once for each further half kilo
 * begun. At 1.2 kg, ceil(2.4) - 1 = 2 steps are added; at 0.5 kg there are none. A missing, zero
 * or unreadable weight is priced as 0.5 kg. Cash on delivery adds a flat 30.
 */
function rateOf(courier, weight, cod = false) {
  const w = Math.max(0.5, Number(weight) || 0.5);
  const slabs = Math.ceil(w * 2) - 1;
  return money(courier.base + courier.perKg * slabs + (cod ? 30 : 0));
}

/** The options offered for an order or a quote; an option without a courier id keeps none. */
export function courierOptions(fromPin, toPin, weight, cod) {
  const km = `${distanceKm(fromPin, toPin)} KM`;
  // Prices come from rateOf(), the function generatepickup also charges by, so a quote for an
  // order and its later charge agree as long as the order and the courier's prices stay the same.
  // An option without an id can be shown but not booked.
  return COURIERS.map((c) => ({
    ...(c.courier_company_id !== undefined ? { courier_company_id: c.courier_company_id } : {}),
    vendor_name: c.vendor_name,
    gross_shipping_charge: rateOf(c, weight, cod),
    distance: km,
  }));
}

/**
 * Searches only this seller's orders, so an id of another seller's order is not found. A missing
 * or null id is compared as an empty string.
 */
const ownOrder = (seller, id) => seller.orders.find((o) => o.channel_order_id === String(id ?? ''));

function orderStatuses(seller) {
  // The Set removes repeats and keeps the order in which each status first appears in the list.
  return [...new Set(seller.orders.map((o) => o.status))].map((status) => ({ status }));
}

/**
 * Finds the postal code the parcel starts from. If the order's location name is not registered in
 * either list, the primary location's code stands in; without a primary location the result is
 * undefined.
 */
function primaryPin(seller, order) {
  const all = [...seller.primary, ...seller.secondary];
  return (
    all.find((l) => l.pickup_location === order.pickup_location)?.pin_code ?? seller.primary[0]?.pin_code
  );
}

function createOrderChecks(b) {
  // When the item is missing, the units check below yields undefined, which invalid() drops. The
  // user then sees one message about the item and not a second one about its units.
  const item = Array.isArray(b.order_items) ? b.order_items[0] : undefined;
  const w = Number(b.weight);
  return [
    isBlank(b.order_id) && 'order_id is required',
    isBlank(b.pickup_location) && 'pickup_location is required',
    isBlank(b.billing_customer_name) && 'billing_customer_name is required',
    isBlank(b.billing_address) && 'billing_address is required',
    String(b.billing_address ?? '').length > 200 && 'billing_address must be within 200 characters',
    isBlank(b.billing_city) && 'billing_city is required',
    isBlank(b.billing_state) && 'billing_state is required',
    !digits(b.billing_pincode, 6) && 'billing_pincode must be a 6 digit postal code',
    !digits(b.billing_phone, 10) && 'billing_phone must be a 10 digit mobile number',
    !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(b.billing_email ?? '')) &&
      'billing_email must be a valid e-mail address',
    (!item || isBlank(item.name)) && 'order_items must hold one item with a name',
    item && !(Number.isInteger(Number(item.units)) && Number(item.units) >= 1) && 'units must be at least 1',
    !['COD', 'Prepaid'].includes(b.payment_method) && 'payment_method must be COD or Prepaid',
    !(isNumber(b.sub_total) && Number(b.sub_total) > 0) && 'sub_total must be greater than 0',
    !(isNumber(b.weight) && w >= 0.1 && w <= 50) && 'weight must be between 0.1 and 50 kg',
    ['length', 'breadth', 'height'].some((k) => !(isNumber(b[k]) && Number(b[k]) > 0)) &&
      'length, breadth and height must be numbers in cm',
    isBlank(b.seller_id) && 'seller_id is required',
  ];
}

/**
 * Two flags on each order steer its life. createnativeorder sets shipNowFlag and canBeCancelled,
 * generatepickup needs the first and clears it, and cancelorder needs the second and clears both.
 * A change to one of these handlers has to keep the flags in step with the status.
 */
export const routes = [
  {
    method: 'POST',
    path: '/shipmentorvane/createnativeorder',
    handle({ body, seller }) {
      const b = objectBody(body);
      const bad = invalid(createOrderChecks(b));
      if (bad) return bad;
      // An order may start from a primary or a secondary location, but the name must match a
      // registered one exactly, since it is the only link from the order to the address.
      const locations = [...seller.primary, ...seller.secondary];
      if (!locations.some((l) => l.pickup_location === b.pickup_location)) {
        return reply('ERROR', `Pickup location ${b.pickup_location} is not registered for your account`);
      }
      // Local orders draw from the same counter, so the numbers of one kind can have gaps. With
      // nextId at 1042 the order becomes VLM1042 and the reply returns 1042 without the prefix.
      const insertId = seller.nextId++;
      // The checks above have already proved that this item exists and has a name.
      const item = b.order_items[0];
      // New orders go to the front, so lists read newest first. Weight and dimensions are kept as
      // text, and rateOf() turns the weight back into a number. A shipping_charge of 0 means there
      // is nothing to refund.
      seller.orders.unshift({
        channel_order_id: `VLM${insertId}`,
        order_id: String(b.order_id),
        order_date: nowIso(),
        payment_method: b.payment_method,
        sub_total: b.sub_total,
        status: 'NEW',
        Awb_Number: '',
        courier_name: '',
        pickup_location: b.pickup_location,
        billing_customer_name: b.billing_customer_name,
        billing_last_name: b.billing_last_name ?? '',
        billing_address: b.billing_address,
        billing_address_2: b.billing_address_2 ?? '',
        billing_city: b.billing_city,
        billing_state: b.billing_state,
        billing_pincode: String(b.billing_pincode),
        billing_phone: String(b.billing_phone),
        billing_email: b.billing_email,
        order_item_name: item.name,
        order_item_sku: item.sku ?? '',
        order_item_units: String(item.units),
        weight: String(b.weight),
        length: String(b.length),
        breadth: String(b.breadth),
        height: String(b.height),
        secondaryPickupLocation: !!b.secondaryPickupLocation,
        shipNowFlag: true,
        canBeCancelled: true,
        labelPinrtFlag: false,
        new_label_pdf_url: '',
        shipping_charge: 0,
      });
      return ok('Order created successfully', { insertId });
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/orders/pagewise',
    handle({ q, seller }) {
      need(q, 'seller_id');
      const page = Number(need(q, 'page_no'));
      // The three filter keys must be present but may be empty, and an empty one matches every
      // order. Name and phone match on any part, the name in either letter case, while the status
      // must match in full.
      const name = need(q, 'billing_customer_name').toLowerCase();
      const phone = need(q, 'billing_phone');
      const status = need(q, 'status');
      if (!(Number.isInteger(page) && page >= 1)) throw new HttpError(400, 'page_no must be a number from 1');
      const found = seller.orders.filter(
        (o) =>
          (!name || o.billing_customer_name.toLowerCase().includes(name)) &&
          (!phone || o.billing_phone.includes(phone)) &&
          (!status || o.status === status),
      );
      // Paging comes after filtering, so page numbers count matches and not all orders.
      const rows = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      // The text tells three cases apart: a first page without filters means there are no orders
      // at all, a first page with filters means nothing matched, and a later page means the list
      // has ended.
      if (!rows.length) {
        const text =
          page === 1 && !name && !phone && !status
            ? 'No orders found. Create your first order to get started.'
            : page === 1
              ? 'No orders match your search'
              : 'No more orders to show';
        return reply('NO_DATA', text);
      }
      // The statuses are taken from all the seller's orders and not from the rows found, so a
      // status filter does not shrink the list of choices.
      return ok(rows, { orderStatuses: orderStatuses(seller) });
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/orders/all',
    handle({ q, seller }) {
      need(q, 'seller_id');
      return seller.orders.length ? ok(seller.orders) : reply('NO_DATA', 'No orders found');
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/getserviceproviders',
    handle({ q, seller }) {
      // The id is accepted under either key, and channel_order_id wins when both are sent.
      const id = q.get('channel_order_id') ?? q.get('query');
      if (id === null) throw new HttpError(400, 'query key "channel_order_id" is required');
      const order = ownOrder(seller, id);
      if (!order) return reply('NOT_FOUND', `Order ${id} not found`);
      if (!holds(order.shipNowFlag))
        return reply('ERROR', `Order ${id} cannot be shipped in its current state`);
      // Only the destination is tested here, whereas optimalPricing tests both ends of the route.
      if (UNSERVED.has(order.billing_pincode)) {
        return reply('NO_DATA', `No courier partner serves the postal code ${order.billing_pincode} yet`);
      }
      // Weight, postal code and payment method come from the stored order, so the request cannot
      // alter the price by sending its own.
      return ok(
        courierOptions(
          primaryPin(seller, order),
          order.billing_pincode,
          order.weight,
          order.payment_method === 'COD',
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/shipmentorvane/generatepickup',
    // Every refusal comes before the first write. A courier's refusal or a low balance therefore
    // leaves shipNowFlag set, and the seller can try again with another courier or after a
    // recharge.
    handle({ body, seller, state, origin }) {
      const b = objectBody(body);
      const order = ownOrder(seller, b.channel_order_id);
      if (!order) return reply('ERROR', `Order ${b.channel_order_id} not found`);
      if (!holds(order.shipNowFlag))
        return reply('ERROR', `A pickup is already generated for ${order.channel_order_id}`);
      // The test for undefined matters: without it, a request that omits courier_company_id would
      // match an entry that has none, because both would read "undefined" as text.
      const courier = COURIERS.find(
        (c) =>
          c.courier_company_id !== undefined && String(c.courier_company_id) === String(b.courier_company_id),
      );
      if (!courier) return reply('ERROR', 'Please choose one of the offered courier partners');
      if (courier.pickup === 'FAILED') {
        return reply(
          'FAILED',
          `Pickup not generated: ${courier.vendor_name} rejected the pickup address ${HOSTILE}`,
        );
      }
      if (courier.pickup === 'ERROR') {
        return reply('ERROR', `${courier.vendor_name} is not responding. Please try again later.`);
      }
      // The backend charges its own rate, whatever rate the request names.
      const rate = rateOf(courier, order.weight, order.payment_method === 'COD');
      // A balance exactly equal to the rate is enough.
      if (seller.balance < rate) {
        return reply(
          'INVALID_CREDIT',
          `Your shipping credit of Rs. ${seller.balance} does not cover the charge of Rs. ${rate}. Please recharge your wallet.`,
        );
      }
      // The AWB is the courier's prefix and ten digits. With 12 as the next number, 12 * 104729 =
      // 1256748 is added and the digits are 7201256748. The product spreads neighbouring numbers
      // apart.
      const awb = `${courier.awb}${String(7200000000 + state.nextNumber() * 104729).slice(0, 10)}`;
      addTransaction(seller, state, 'SHIPPING CHARGE', -rate, order.channel_order_id);
      // The charge is stored on the order so that cancelorder can give back the same amount.
      // Clearing shipNowFlag prevents a second pickup and a second charge.
      Object.assign(order, {
        status: 'PICKUP SCHEDULED',
        Awb_Number: awb,
        courier_name: courier.vendor_name,
        shipNowFlag: false,
        canBeCancelled: true,
        labelPinrtFlag: true,
        new_label_pdf_url: `${origin}/docs/labels/${awb}.pdf`,
        shipping_charge: rate,
      });
      // An empty list is registered for the new AWB, and fetchtrace then reports the pickup as
      // scheduled until events are added.
      seller.traces[awb] = [];
      return ok(`Pickup generated with ${courier.vendor_name}. AWB: ${awb}`);
    },
  },
  {
    method: 'POST',
    path: '/shipmentorvane/cancelorder',
    handle({ body, seller, state }) {
      const b = objectBody(body);
      const order = ownOrder(seller, b.channel_order_id);
      if (!order) return reply('NOT_FOUND', `Order ${b.channel_order_id ?? ''} not found`);
      if (!holds(order.canBeCancelled)) {
        return reply('FAILED', `Order ${order.channel_order_id} cannot be cancelled in its current state`);
      }
      // The refund must come before the fields are reset below, which set the charge to 0. An
      // order never booked has a charge of 0 and gets no statement entry. For a booked order, a
      // charge of 85 takes a balance of 415 back to 500.
      if (order.shipping_charge > 0) {
        addTransaction(seller, state, 'SHIPPING REFUND', order.shipping_charge, order.channel_order_id);
      }
      // Clearing canBeCancelled keeps a second call from refunding again. The AWB stays on the
      // order, so tracking still finds it and shows it as cancelled.
      Object.assign(order, {
        status: 'CANCELLED',
        shipNowFlag: false,
        canBeCancelled: false,
        labelPinrtFlag: false,
        shipping_charge: 0,
      });
      return ok(`Order ${order.channel_order_id} cancelled successfully`);
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/orders/getundeliveredorders',
    handle({ q, seller }) {
      need(q, 'seller_id');
      const rows = seller.orders.filter((o) => o.status === 'UNDELIVERED');
      return rows.length ? ok(rows) : reply('NO_DATA', 'No undelivered orders. Great going!');
    },
  },
  {
    method: 'POST',
    path: '/shipmentorvane/reAttemptGeneratePickUp',
    handle({ body, seller }) {
      const b = objectBody(body);
      // The id and the AWB must both fit the same order. An order without an AWB is passed over,
      // so an empty value in the request cannot match it.
      const order = seller.orders.find(
        (o) => o.channel_order_id === b.channel_order_id && o.Awb_Number && o.Awb_Number === b.Awb_Number,
      );
      if (!order || order.status !== 'UNDELIVERED') {
        return reply('FAILED', `No undelivered shipment with AWB ${b.Awb_Number ?? ''} on your account`);
      }
      // Only the start of the text is tested, so a full timestamp is accepted as well; the next
      // step keeps its first ten characters.
      if (!/^\d{4}-\d{2}-\d{2}/.test(String(b.schedule_date ?? ''))) {
        return reply('FAILED', 'Please choose the date of the next delivery attempt');
      }
      const date = String(b.schedule_date).slice(0, 10);
      // Comparing text works because zero-padded year-month-day strings sort in calendar order.
      // "Today" is the UTC date, as nowIso() gives UTC time.
      if (date < nowIso().slice(0, 10)) return reply('FAILED', 'The delivery date must be today or later');
      if (isBlank(b.comments)) return reply('FAILED', 'Please tell us what the courier should do');
      // One request is allowed per AWB. The order's status is not changed, so it remains in the
      // undelivered list after the request.
      if (seller.reattempts.some((r) => r.Awb_Number === order.Awb_Number)) {
        return reply('FAILED', `A re-attempt is already requested for AWB ${order.Awb_Number}`);
      }
      seller.reattempts.push({
        Awb_Number: order.Awb_Number,
        schedule_date: date,
        comments: String(b.comments),
      });
      return ok(`Re-attempt requested for AWB ${order.Awb_Number} on ${date}`);
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/autofillFromHistory/',
    handle({ q, seller }) {
      need(q, 'sellerId');
      const mobile = need(q, 'mobileNo');
      // The number must match in full, unlike the partial match of the order search. An empty
      // mobileNo matches nothing, even an order with a blank phone.
      const rows = seller.orders.filter((o) => mobile && o.billing_phone === mobile);
      // Without earlier orders the reply carries no `data` at all.
      return rows.length
        ? ok(rows)
        : { status: 'NO_DATA', message: 'No earlier orders for this mobile number' };
    },
  },
  {
    method: 'POST',
    path: '/shipmentorvane/optimalPricing',
    handle({ body }) {
      const b = objectBody(body);
      const bad = invalid([
        !digits(b.pickupPinCode, 6) && 'pickupPinCode must be a 6 digit postal code',
        !digits(b.deliveryPinCode, 6) && 'deliveryPinCode must be a 6 digit postal code',
        !(isNumber(b.weight) && Number(b.weight) > 0 && Number(b.weight) <= 50) &&
          'weight must be between 0.1 and 50 kg',
        !['PPD', 'COD'].includes(b.paymentMethod) && 'paymentMethod must be PPD or COD',
        !(isNumber(b.price) && Number(b.price) >= 0) && 'price must be a number',
      ]);
      if (bad) return bad;
      // The codes may arrive as numbers, which digits() accepts, so they are converted before the
      // lookup.
      if (UNSERVED.has(String(b.deliveryPinCode)) || UNSERVED.has(String(b.pickupPinCode))) {
        return reply('ERROR', 'No courier partner serves this route yet');
      }
      // This route says PPD where orders say Prepaid. Only COD changes the price, by adding the
      // cash-on-delivery amount to each option.
      return ok(courierOptions(b.pickupPinCode, b.deliveryPinCode, b.weight, b.paymentMethod === 'COD'));
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/getnativepickuplocation',
    handle({ q, seller }) {
      need(q, 'sellerId');
      // This answers SUCCESS even before any location is registered, with empty lists, so a client
      // has to test the length and not the status.
      return ok(seller.primary, { data_seconDaryPickupLocations: seller.secondary });
    },
  },
  {
    method: 'POST',
    path: '/shipmentorvane/registerSecondaryPickupLocation',
    handle({ body, seller }) {
      const b = objectBody(body);
      const bad = invalid([
        isBlank(b.seller_id) && 'seller_id is required',
        isBlank(b.contactPerson_FullName) && 'contactPerson_FullName is required',
        !digits(String(b.contactPerson_Phone_No ?? '').trim(), 10) &&
          'contactPerson_Phone_No must be a 10 digit mobile number',
        isBlank(b.Adress_ln_1) && 'Adress_ln_1 is required',
        String(b.Adress_ln_1 ?? '').length > 200 && 'Adress_ln_1 must be within 200 characters',
        !digits(String(b.pin_code ?? '').trim(), 6) && 'pin_code must be a 6 digit postal code',
      ]);
      if (bad) return bad;
      // A primary location has to exist first because the new name is built from its name.
      if (!seller.primary.length)
        return reply('ERROR', 'Register your primary pickup location in the profile first');
      // The part before the first underscore becomes the prefix: ASHA_STORE gives ASHA_SEC1, then
      // ASHA_SEC2. The number comes from the list's length, so names stay distinct only while rows
      // are never removed.
      const prefix = seller.primary[0].pickup_location.split('_')[0];
      const name = `${prefix}_SEC${seller.secondary.length + 1}`;
      const pin = String(b.pin_code).trim();
      // A postal code that is not in the table is still accepted; city and state are then stored
      // as empty strings.
      const [city, state] = PINCODES[pin] ?? ['', ''];
      seller.secondary.push({
        pickup_location: name,
        is_pickup_active: 1,
        Seller_Name: String(b.contactPerson_FullName),
        Adress_ln_1: String(b.Adress_ln_1),
        Adress_ln_2: String(b.Adress_ln_2 ?? ''),
        Phone_No: String(b.contactPerson_Phone_No).trim(),
        Email_Address: b.Email_Address,
        pin_code: pin,
        city,
        state,
      });
      return ok(`Pickup location ${name} is registered with all our courier partners.`);
    },
  },
  {
    method: 'POST',
    path: '/shipmentorvane/typeupdate',
    handle({ body, seller }) {
      const b = objectBody(body);
      if (!['food', 'both'].includes(b.seller_type))
        return reply('ERROR', 'seller_type must be food or both');
      if (!seller.primary.length) return reply('ERROR', 'Register your primary pickup location first');
      // Only the primary location carries the delivery type. Once set, it can switch between food
      // and both here, but not back to 'unknown'.
      seller.primary[0].seller_type = b.seller_type;
      return ok('Delivery type updated');
    },
  },
  // Built by the app, called by nothing.
  {
    method: 'POST',
    path: '/ecomexpress/forward_order',
    // The comma expression runs the body check first, which throws a 400 for anything but an
    // object, and then returns the fixed reply. Nothing is stored.
    handle: ({ body }) => (objectBody(body), ok('Forward order accepted')),
  },
  {
    method: 'POST',
    path: '/shipment/create-return-order',
    handle: ({ body }) => (objectBody(body), ok('Return order accepted')),
  },
];

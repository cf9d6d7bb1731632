// The local (food) delivery variant: booking, list, options, pickup, cancel, quote by coordinates.
import { LOCAL_COURIERS } from '../seed.mjs';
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
 * Great-circle distance by the haversine formula, in kilometres because 6371 is the Earth's mean
 * radius in kilometres. One degree of latitude comes to about 111.2 km. The arguments may be
 * numeric strings: subtraction and r() both convert them, whereas an addition would join them as
 * text.
 */
function km(lat1, lng1, lat2, lng2) {
  const r = (d) => (Number(d) * Math.PI) / 180;
  const a =
    Math.sin(r(lat2 - lat1) / 2) ** 2 +
    Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Searches only the given seller's list, so an id belonging to somebody else is simply not found.
 * A missing id is compared as an empty string.
 */
const ownFood = (seller, id) => seller.foodOrders.find((o) => o.channel_order_id === String(id ?? ''));
/**
 * Entries without a company id can be listed as options but not booked. If they stayed in this
 * list, a request that omits courier_company_id would match one of them, since both sides would
 * turn into the text "undefined".
 */
const bookable = LOCAL_COURIERS.filter((c) => c.courier_company_id !== undefined);

export const routes = [
  {
    method: 'POST',
    path: '/shipmentorvane/createNativeFoodOrder',
    handle({ body, seller }) {
      const b = objectBody(body);
      // Only the first item is read, and further items are ignored. When order_items is not a
      // list, item is undefined and the check below stops the request before item.name is used to
      // build the order.
      const item = Array.isArray(b.order_items) ? b.order_items[0] : undefined;
      const bad = invalid([
        isBlank(b.billing_customer_name) && 'billing_customer_name is required',
        isBlank(b.billing_address) && 'billing_address is required',
        !digits(b.billing_pincode, 6) && 'billing_pincode must be a 6 digit postal code',
        !digits(b.billing_phone, 10) && 'billing_phone must be a 10 digit mobile number',
        !(isNumber(b.billing_lat) && isNumber(b.billing_long)) &&
          'billing_lat and billing_long must be coordinates',
        (!item || isBlank(item.name)) && 'order_items must hold one item with a name',
        !['COD', 'Prepaid'].includes(b.payment_method) && 'payment_method must be COD or Prepaid',
        !(isNumber(b.sub_total) && Number(b.sub_total) > 0) && 'sub_total must be greater than 0',
        !(isNumber(b.weight) && Number(b.weight) > 0 && Number(b.weight) <= 20) &&
          'weight must be between 0.1 and 20 kg',
        isBlank(b.seller_id) && 'seller_id is required',
      ]);
      if (bad) return bad;
      // Local orders can start only from a primary location. Secondary locations, which courier
      // orders also accept, are not looked at here.
      if (!seller.primary.some((l) => l.pickup_location === b.pickup_location)) {
        return reply(
          'ERROR',
          `Pickup location ${b.pickup_location ?? ''} is not registered for your account`,
        );
      }
      // The counter is shared with the courier orders, and the prefix tells the two kinds apart.
      // With nextId at 1042 the order becomes VLF1042, the reply carries insertId 1042 without the
      // prefix, and the next order of either kind gets 1043.
      const insertId = seller.nextId++;
      // New orders go to the front, so page 1 of the list shows the latest ones. The two flags
      // shipNowFlag and canBeCancelled decide what createOrder and cancelOrder will allow later.
      seller.foodOrders.unshift({
        channel_order_id: `VLF${insertId}`,
        order_id: String(b.order_id ?? ''),
        order_date: nowIso(),
        payment_method: b.payment_method,
        sub_total: b.sub_total,
        status: 'NEW',
        Awb_Number: '',
        pickup_location: b.pickup_location,
        billing_customer_name: b.billing_customer_name,
        billing_last_name: b.billing_last_name ?? '',
        billing_address: b.billing_address,
        billing_address_2: b.billing_address_2 ?? '',
        billing_city: b.billing_city ?? '',
        billing_state: b.billing_state ?? '',
        billing_pincode: String(b.billing_pincode),
        billing_phone: String(b.billing_phone),
        order_item_name: item.name,
        order_item_sku: item.sku ?? '',
        order_item_units: String(item.units ?? ''),
        shipNowFlag: true,
        canBeCancelled: true,
        labelPinrtFlag: false,
        new_label_pdf_url: '',
      });
      return ok('Local order created successfully', { insertId });
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/foodorders/pagewise',
    handle({ q, seller }) {
      need(q, 'seller_id');
      const page = Number(need(q, 'page_no'));
      // A blank page_no becomes 0 and is refused here, as are fractions and text. Without this
      // test a page of 0 would give slice() a negative start.
      if (!(Number.isInteger(page) && page >= 1)) throw new HttpError(400, 'page_no must be a number from 1');
      // Page 2 covers positions 20 to 39. A page past the end gives an empty slice, not an error,
      // and is answered with NO_DATA.
      const rows = seller.foodOrders.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      if (rows.length) return ok(rows);
      return reply(
        'NO_DATA',
        page === 1 ? 'No local orders yet. Book your first local delivery.' : 'No more orders to show',
      );
    },
  },
  {
    method: 'GET',
    path: '/foodorder/getfoodserviceproviders',
    handle({ q, seller }) {
      const order = ownFood(seller, need(q, 'channel_order_id'));
      if (!order) return reply('NOT_FOUND', 'Order not found');
      if (!holds(order.shipNowFlag))
        return reply('ERROR', `Order ${order.channel_order_id} cannot be shipped now`);
      // The pickup field decides how a booking with that partner turns out, so it is taken off
      // each copy before the options go to the client.
      return ok(
        LOCAL_COURIERS.map(({ pickup: _p, ...c }) => c),
        { covid_zone: 'G' },
      );
    },
  },
  {
    method: 'POST',
    path: '/foodorder/createOrder',
    // The refusals run in a fixed order: order state, choice of partner, the partner's own
    // outcome, subscription, then balance. Nothing is written until all of them have passed, so a
    // refused booking leaves the order and the wallet untouched and can be tried again with
    // another partner.
    handle({ body, seller, state }) {
      const b = objectBody(body);
      const order = ownFood(seller, b.channel_order_id);
      if (!order || !holds(order.shipNowFlag)) return reply('ERROR', 'This order cannot be shipped now');
      // Both ids are compared as text, so 7 and "7" name the same partner.
      const courier = bookable.find((c) => String(c.courier_company_id) === String(b.courier_company_id));
      if (!courier) return reply('ERROR', 'Please choose one of the offered delivery partners');
      if (courier.pickup === 'FAILED')
        return reply('FAILED', `${courier.courier_name} has no rider near the pickup address`);
      if (courier.pickup === 'ERROR')
        return reply('ERROR', `${courier.courier_name} is not responding. Please try again.`);
      if (courier.pickup === 'INVALID_SUBS' || !seller.subscription) {
        return reply(
          'INVALID_SUBS',
          'Your local delivery subscription has expired. Please renew it to book local pickups.',
        );
      }
      // A balance exactly equal to the rate is enough.
      if (seller.balance < courier.rate) {
        return reply(
          'INVALID_CREDIT',
          'Your shipping credit does not cover this local delivery. Please recharge.',
        );
      }
      // The negative amount makes this a debit: a rate of 40 takes a balance of 100 down to 60,
      // while the statement shows the amount as 40.
      addTransaction(seller, state, 'LOCAL DELIVERY CHARGE', -money(courier.rate), order.channel_order_id);
      // Clearing shipNowFlag is what stops a second booking, and with it a second charge, for the
      // same order.
      Object.assign(order, { status: 'PICKUP SCHEDULED', shipNowFlag: false, canBeCancelled: true });
      return ok(`${courier.courier_name} will pick up ${order.channel_order_id} shortly`);
    },
  },
  {
    method: 'POST',
    path: '/foodorder/cancelOrder',
    handle({ body, seller }) {
      const b = objectBody(body);
      const order = ownFood(seller, b.channel_order_id);
      // Both ids must belong to the same order. order_id was stored as text when the order was
      // created, so the request's value is converted before the comparison, and a missing one
      // counts as an empty string.
      if (!order || order.order_id !== String(b.order_id ?? '')) return reply('NOT_FOUND', 'Order not found');
      if (!holds(order.canBeCancelled)) return reply('FAILED', 'This order cannot be cancelled now');
      // With both flags cleared, the order can be neither booked nor cancelled again.
      Object.assign(order, { status: 'CANCELLED', shipNowFlag: false, canBeCancelled: false });
      return ok(`Order ${order.channel_order_id} cancelled successfully`);
    },
  },
  {
    method: 'POST',
    path: '/foodorder/serviceavailibility',
    handle({ body }) {
      const b = objectBody(body);
      // Number('') is 0, which lies within either limit, so isNumber() must rule out blank values
      // first.
      const coord = (v, max) => isNumber(v) && Math.abs(Number(v)) <= max;
      const bad = invalid([
        !coord(b.pickupLat, 90) && 'pickupLat must be a latitude',
        !coord(b.pickupLng, 180) && 'pickupLng must be a longitude',
        !coord(b.deliveryLat, 90) && 'deliveryLat must be a latitude',
        !coord(b.deliveryLng, 180) && 'deliveryLng must be a longitude',
        !(isNumber(b.weight) && Number(b.weight) > 0) && 'weight must be a number of kg',
        !(isNumber(b.amount) && Number(b.amount) >= 0) && 'amount must be a number',
      ]);
      if (bad) return bad;
      const d = km(b.pickupLat, b.pickupLng, b.deliveryLat, b.deliveryLng);
      // The limit applies to the straight line between the two points, not to the road, and
      // exactly 10 km is still accepted. The distance is rounded only for display.
      if (d > 10)
        return reply('ERROR', `Local delivery covers 10 km; this delivery is ${d.toFixed(1)} km away`);
      // Each kilometre adds 4 to the partner's rate, so a rate of 40 over 2.5 km gives 50. The
      // charge uses the unrounded distance. A partner without a company id gets no such key in its
      // option.
      return ok(
        LOCAL_COURIERS.map((c) => ({
          ...(c.courier_company_id !== undefined ? { courier_company_id: c.courier_company_id } : {}),
          vendor_name: c.courier_name,
          gross_shipping_charge: money(c.rate + d * 4),
          distance: `${d.toFixed(1)} KM`,
        })),
      );
    },
  },
];

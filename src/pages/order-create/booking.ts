/*
 * Holds the rules a courier order must pass and builds the body that books it. Each check pairs a
 * predicate that is true for a fault with the message for that fault, so a list entry reads as
 * "reject when". The body is a plain copy of the form record plus the date, pickup name, seller id
 * and secondary flag handed in beside it. Nothing here validates while copying or writes back to
 * the record, so the checks have to run before the body is built.
 */
import type { BookingStamp } from '../../flows/booking-flow';
import type { CourierField, createOrders } from '../../model/createOrder';
import {
  CONTACT_AND_PRODUCT_CHECKS,
  DELIVERY_CHECKS,
  type FormCheck,
  type OrderItem,
  PAYMENT_CHECK,
  WEIGHT_LIMIT_CHECK,
  empty,
  num,
  orderItem,
} from '../../model/order-fields';

/**
 * The courier booking checks in the order they run; the first one that fails is the one the
 * seller hears about. The parcel's four measures are required together.
 */
export const BOOKING_CHECKS: readonly FormCheck<CourierField>[] = [
  ...DELIVERY_CHECKS,
  ...CONTACT_AND_PRODUCT_CHECKS,
  [
    (o) => (['p_weight', 'p_length', 'p_breadth', 'p_height'] as const).some((f) => empty(o, f)),
    'Enter product weight, length, breadth and height',
  ],
  WEIGHT_LIMIT_CHECK,
  [(o) => num(o, 'p_length') < 5, 'Parcel length should minimum 5 CM'],
  [(o) => num(o, 'p_breadth') < 5, 'Parcel breadth should minimum 5 CM'],
  [(o) => num(o, 'p_height') < 3, 'Parcel height should minimum 3 CM'],
  PAYMENT_CHECK,
];

/** The weight the order carries: the typed one for "Custom weight" ("0"), else the preset. */
export function orderWeight(o: createOrders): unknown {
  // Number() makes the text "0" and a blank preset both equal 0, so either one selects the custom
  // weight; "0.5" is returned as the text it is. A missing preset becomes NaN, which is not 0, and
  // the result is then undefined.
  return Number(o['p_weight_select']) === 0 ? o['custom_weight'] : o['p_weight_select'];
}

/** The create body; the keys go out in this order. */
export interface NativeOrderRequest {
  /**
   * Read from the record's orderid, not from the stamp, so that field must be filled before the
   * body is built.
   */
  order_id: unknown;
  order_date: string;
  pickup_location: string;
  channel_id: string;
  billing_customer_name: unknown;
  billing_last_name: unknown;
  billing_address: unknown;
  billing_address_2: unknown;
  billing_city: unknown;
  billing_pincode: unknown;
  billing_state: unknown;
  billing_country: string;
  billing_email: unknown;
  billing_phone: unknown;
  shipping_is_billing: boolean;
  shipping_customer_name: string;
  shipping_last_name: string;
  shipping_address: string;
  shipping_address_2: string;
  shipping_city: string;
  shipping_pincode: unknown;
  shipping_country: string;
  shipping_state: string;
  shipping_email: string;
  shipping_phone: string;
  order_items: [OrderItem];
  payment_method: unknown;
  shipping_charges: number;
  giftwrap_charges: number;
  transaction_charges: number;
  total_discount: number;
  sub_total: unknown;
  length: unknown;
  breadth: unknown;
  height: unknown;
  /**
   * Taken from p_weight, not from the preset or custom field, so the chosen weight has to be in
   * p_weight by then.
   */
  weight: unknown;
  seller_id: string;
  secondaryPickupLocation: boolean;
}

export function nativeOrderRequest(
  o: createOrders,
  at: BookingStamp & { secondary: boolean },
): NativeOrderRequest {
  // Delivery goes to the billing address: shipping_is_billing is true and the shipping fields stay
  // blank, apart from the post code, which is sent in both places.
  return {
    order_id: o['orderid'],
    order_date: at.orderDate,
    pickup_location: at.pickupLocation,
    channel_id: ' ',
    billing_customer_name: o['firstname'],
    billing_last_name: o['lastname'],
    billing_address: o['address1'],
    billing_address_2: o['address2'],
    billing_city: o['city'],
    billing_pincode: o['postcode'],
    billing_state: o['state'],
    billing_country: 'India',
    billing_email: o['email'],
    billing_phone: o['mobile'],
    shipping_is_billing: true,
    shipping_customer_name: '',
    shipping_last_name: '',
    shipping_address: '',
    shipping_address_2: '',
    shipping_city: '',
    shipping_pincode: o['postcode'],
    shipping_country: '',
    shipping_state: '',
    shipping_email: '',
    shipping_phone: '',
    order_items: [orderItem(o)],
    payment_method: o['payment_method_optionSelected'],
    shipping_charges: 0,
    giftwrap_charges: 0,
    transaction_charges: 0,
    total_discount: 0,
    sub_total: o['price'],
    length: o['p_length'],
    breadth: o['p_breadth'],
    height: o['p_height'],
    weight: o['p_weight'],
    seller_id: at.sellerId,
    secondaryPickupLocation: at.secondary,
  };
}

import type { BookingStamp } from '../../flows/booking-flow';
import type { LocalField, foodOrders } from '../../model/foodOrder';
import {
  CONTACT_AND_PRODUCT_CHECKS,
  DELIVERY_CHECKS,
  type FormCheck,
  type OrderItem,
  PAYMENT_CHECK,
  WEIGHT_LIMIT_CHECK,
  empty,
  firstFailed,
  orderItem,
} from '../../model/order-fields';

/**
 * The local booking checks in the order they run; the first that fails is the one the seller
 * hears about. The delivery point comes right after the landmark; texts are not trimmed.
 */
export const FOOD_BOOKING_CHECKS: readonly FormCheck<LocalField>[] = [
  ...DELIVERY_CHECKS,
  [(o) => empty(o, 'lat'), 'Please Enter Latitude '],
  [(o) => empty(o, 'long'), 'Please Enter Longitude '],
  ...CONTACT_AND_PRODUCT_CHECKS,
  [(o) => empty(o, 'p_weight'), 'Enter product weight'],
  WEIGHT_LIMIT_CHECK,
  PAYMENT_CHECK,
];

/** The toast of the first failing check, or undefined when the order may be sent. */
export function firstFailedFoodCheck(o: foodOrders): string | undefined {
  return firstFailed(FOOD_BOOKING_CHECKS, o);
}

/** The local create body; the keys go out in this order. Every shipping value copies the delivery one. */
export interface NativeFoodOrderRequest {
  order_id: unknown;
  order_date: string;
  pickup_location: string;
  channel_id: string;
  billing_customer_name: unknown;
  billing_last_name: unknown;
  billing_email: unknown;
  billing_phone: unknown;
  billing_address: unknown;
  billing_address_2: unknown;
  billing_city: unknown;
  billing_pincode: unknown;
  billing_state: unknown;
  billing_lat: unknown;
  billing_long: unknown;
  billing_country: string;
  shipping_is_billing: boolean;
  shipping_customer_name: unknown;
  shipping_last_name: unknown;
  shipping_address: unknown;
  shipping_address_2: unknown;
  shipping_city: unknown;
  shipping_pincode: unknown;
  shipping_country: string;
  shipping_state: unknown;
  shipping_lat: unknown;
  shipping_long: unknown;
  shipping_email: unknown;
  shipping_phone: unknown;
  order_items: [OrderItem];
  payment_method: unknown;
  shipping_charges: number;
  giftwrap_charges: number;
  transaction_charges: number;
  total_discount: number;
  sub_total: unknown;
  weight: unknown;
  seller_id: string;
}

export function nativeFoodOrderRequest(o: foodOrders, at: BookingStamp): NativeFoodOrderRequest {
  return {
    order_id: o['orderid'],
    order_date: at.orderDate,
    pickup_location: at.pickupLocation,
    channel_id: ' ',
    billing_customer_name: o['firstname'],
    billing_last_name: o['lastname'],
    billing_email: o['email'],
    billing_phone: o['mobile'],
    billing_address: o['address1'],
    billing_address_2: o['address2'],
    billing_city: o['city'],
    billing_pincode: o['postcode'],
    billing_state: o['state'],
    billing_lat: o['lat'],
    billing_long: o['long'],
    billing_country: 'India',
    shipping_is_billing: true,
    shipping_customer_name: o['firstname'],
    shipping_last_name: o['lastname'],
    shipping_address: o['address1'],
    shipping_address_2: o['address2'],
    shipping_city: o['city'],
    shipping_pincode: o['postcode'],
    shipping_country: 'India',
    shipping_state: o['state'],
    shipping_lat: o['lat'],
    shipping_long: o['long'],
    shipping_email: o['email'],
    shipping_phone: o['mobile'],
    order_items: [orderItem(o)],
    payment_method: o['payment_method_optionSelected'],
    shipping_charges: 0,
    giftwrap_charges: 0,
    transaction_charges: 0,
    total_discount: 0,
    // The unit price, as the courier form sends it too.
    sub_total: o['price'],
    weight: o['p_weight'],
    seller_id: at.sellerId,
  };
}

import type { foodOrders } from '../../model/foodOrder';
import { empty, num, text, type OrderItem } from '../order-create/booking';

/**
 * The local booking checks in the order they run; the first that fails is the one the seller
 * hears about. Mobile and e-mail are only required, not judged; texts are not trimmed.
 */
export const FOOD_BOOKING_CHECKS: readonly (readonly [fails: (o: foodOrders) => boolean, toast: string])[] = [
  [(o) => empty(o, 'firstname') || empty(o, 'lastname'), 'Enter customer firstname and lastname'],
  [(o) => text(o, 'address1').length > 80, 'Address Must be within 80 char'],
  [(o) => empty(o, 'address1'), 'Enter customer Address'],
  [(o) => empty(o, 'address2'), 'Please Enter landmark '],
  [(o) => empty(o, 'lat'), 'Please Enter Latitude '],
  [(o) => empty(o, 'long'), 'Please Enter Longitude '],
  [(o) => empty(o, 'postcode'), 'Enter Post Code'],
  [(o) => empty(o, 'mobile'), 'Enter a valid 10 Digit Mobile Number'],
  [(o) => empty(o, 'email'), 'Enter a valid Email Address'],
  [(o) => empty(o, 'city'), 'Enter City Name'],
  [(o) => empty(o, 'state'), 'Enter State Name'],
  [(o) => empty(o, 'product'), 'Enter Product Name'],
  [(o) => empty(o, 'sku'), 'Enter Product SKU'],
  [(o) => empty(o, 'quantity'), 'Enter product quantity'],
  [(o) => empty(o, 'price'), 'Enter Product Price'],
  [(o) => num(o, 'price') > 25000, 'Product Price Must not exceed Rs. 25000/-, Please contact Support'],
  [(o) => empty(o, 'p_weight'), 'Enter product weight'],
  [
    (o) => num(o, 'p_weight') > 50 || num(o, 'p_weight') < 0.1,
    'Max Weight Allowed limit is:50KG and Minimum Weight must be 0.1 KG or 100 Grams',
  ],
  [(o) => empty(o, 'payment_method_optionSelected'), 'Select a payment method'],
];

/** The toast of the first failing check, or undefined when the order may be sent. */
export function firstFailedFoodCheck(o: foodOrders): string | undefined {
  return FOOD_BOOKING_CHECKS.find(([fails]) => fails(o))?.[1];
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

export function nativeFoodOrderRequest(
  o: foodOrders,
  at: { orderDate: string; pickupLocation: string; sellerId: string },
): NativeFoodOrderRequest {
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
    order_items: [
      {
        name: o['product'],
        sku: o['sku'],
        units: o['quantity'],
        selling_price: o['price'],
        discount: '',
        tax: '',
        hsn: '',
      },
    ],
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

import { joinA } from '../../kit/validation';
import type { createOrders } from '../../model/createOrder';
import type { ApiReply } from '../../model/replies';

/** A form record as the checks read it; both booking forms are keyed by field name. */
type FormRecord = Readonly<Record<string, unknown>>;

/** A form value as the checks read it: never entered and the empty text are both empty. */
export function text(o: FormRecord, field: string): string {
  const v = o[field];
  return v == null ? '' : String(v);
}

export const empty = (o: FormRecord, field: string) => text(o, field) === '';
export const num = (o: FormRecord, field: string) => Number(text(o, field));

/**
 * The booking checks in the order they run; the first one that fails is the one the seller
 * hears about. Mobile, e-mail and quantity are only required, not judged.
 */
export const BOOKING_CHECKS: readonly (readonly [fails: (o: createOrders) => boolean, toast: string])[] = [
  [(o) => empty(o, 'firstname') || empty(o, 'lastname'), 'Enter customer firstname and lastname'],
  [(o) => text(o, 'address1').length > 80, 'Address Must be within 80 char'],
  [(o) => empty(o, 'address1'), 'Enter customer Address'],
  [(o) => empty(o, 'address2'), 'Please Enter landmark '],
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
  [
    (o) => ['p_weight', 'p_length', 'p_breadth', 'p_height'].some((f) => empty(o, f)),
    'Enter product weight, length, breadth and height',
  ],
  [
    (o) => num(o, 'p_weight') > 50 || num(o, 'p_weight') < 0.1,
    'Max Weight Allowed limit is:50KG and Minimum Weight must be 0.1 KG or 100 Grams',
  ],
  [(o) => num(o, 'p_length') < 5, 'Parcel length should minimum 5 CM'],
  [(o) => num(o, 'p_breadth') < 5, 'Parcel breadth should minimum 5 CM'],
  [(o) => num(o, 'p_height') < 3, 'Parcel height should minimum 3 CM'],
  [(o) => empty(o, 'payment_method_optionSelected'), 'Select a payment method'],
];

/** The toast of the first failing check, or undefined when the form may be sent. */
export function firstFailedCheck(o: createOrders): string | undefined {
  return BOOKING_CHECKS.find(([fails]) => fails(o))?.[1];
}

/** The weight the order carries: the typed one for "Custom weight" ("0"), else the preset. */
export function orderWeight(o: createOrders): unknown {
  return Number(o['p_weight_select']) === 0 ? o['custom_weight'] : o['p_weight_select'];
}

/** "2026-3-5 9:7": local clock, month from 1, no leading zeros. */
export function orderDate(now: Date): string {
  return (
    `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ` + `${now.getHours()}:${now.getMinutes()}`
  );
}

/** Location name, "_", then day and month run together ("Store_53" on 5 March). */
export function orderId(location: string, now: Date): string {
  return `${location}_${now.getDate()}${now.getMonth() + 1}`;
}

/** The location's name and one digit 0, 1 or 2 with equal chances. */
export function generatedSku(location: string, random: () => number = Math.random): string {
  return location + Math.min(2, Math.floor(random() * 3));
}

/** The weight confirmation's text, with its no-break space before " proceed?". */
export function weightConfirmation(weight: unknown): string {
  return (
    'Weight given is: ' +
    String(weight ?? '') +
    'KG, We believe this is the correct weight, In case the Our Courier partner weighing machine ' +
    'detects it more or less , you will be charged accordingly, Do you want to\u00a0 proceed?'
  );
}

/** The alert a create reply calls for; `created` once the order exists. Undefined for an id of 0: nothing is said. */
export function createReplyAlert(
  reply: ApiReply | null | undefined,
): { title: string; message: unknown; created: boolean } | undefined {
  if (reply?.status === 'validationError')
    return { title: 'ERROR', message: joinA(reply.data), created: false };
  // A reply without an id did not create anything, whatever its status says.
  if (reply?.status === 'ERROR' || reply?.insertId == null)
    return { title: 'ERROR', message: 'Please try again later', created: false };
  if (Number(reply.insertId) === 0) return undefined;
  return { title: 'Order Created', message: 'Successfully created your order.', created: true };
}

/** The one item of an order. */
export interface OrderItem {
  name: unknown;
  sku: unknown;
  units: unknown;
  selling_price: unknown;
  discount: string;
  tax: string;
  hsn: string;
}

/** The create body; the keys go out in this order. */
export interface NativeOrderRequest {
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
  weight: unknown;
  seller_id: string;
  secondaryPickupLocation: boolean;
}

export function nativeOrderRequest(
  o: createOrders,
  at: { orderDate: string; pickupLocation: string; sellerId: string; secondary: boolean },
): NativeOrderRequest {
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
    sub_total: o['price'],
    length: o['p_length'],
    breadth: o['p_breadth'],
    height: o['p_height'],
    weight: o['p_weight'],
    seller_id: at.sellerId,
    secondaryPickupLocation: at.secondary,
  };
}

/** What the two booking forms share in reading their records and building their bodies. */

import { formatDate } from '@angular/common';
import { textOf } from '../values/text';

/** The fields both booking forms fill: the delivery, the product, the payment and the order id. */
export type BookingField =
  | 'firstname'
  | 'lastname'
  | 'email'
  | 'mobile'
  | 'postcode'
  | 'city'
  | 'state'
  | 'address1'
  | 'address2'
  | 'product'
  | 'sku'
  | 'quantity'
  | 'price'
  | 'p_weight'
  | 'payment_method_optionSelected'
  | 'orderid';

/**
 * A form record as the checks read it, keyed by its form's field names so that a misspelt
 * field fails the type check. A field never filled is absent.
 */
export type FormRecord<K extends string = BookingField> = { readonly [F in K]?: unknown };

/** A form value as the checks read it: never entered and the empty text are both empty. */
export function text<K extends string>(o: FormRecord<K>, field: NoInfer<K>): string {
  return textOf(o[field]);
}

export const empty = <K extends string>(o: FormRecord<K>, field: NoInfer<K>) => text(o, field) === '';
export const num = <K extends string>(o: FormRecord<K>, field: NoInfer<K>) => Number(text(o, field));

/** One check of a form: when it fails, its toast is all the seller hears. */
export type FormCheck<K extends string = BookingField> = readonly [
  fails: (o: FormRecord<K>) => boolean,
  toast: string,
];

/** The toast of the first failing check, or undefined when the form may be sent. */
export function firstFailed<K extends string>(
  checks: readonly FormCheck<K>[],
  o: FormRecord<K>,
): string | undefined {
  return checks.find(([fails]) => fails(o))?.[1];
}

/** The delivery checks both forms open with: names, the address and its length, the landmark. */
export const DELIVERY_CHECKS: readonly FormCheck[] = [
  [(o) => empty(o, 'firstname') || empty(o, 'lastname'), 'Enter customer firstname and lastname'],
  [(o) => text(o, 'address1').length > 80, 'Address Must be within 80 char'],
  [(o) => empty(o, 'address1'), 'Enter customer Address'],
  [(o) => empty(o, 'address2'), 'Please Enter landmark '],
];

/**
 * The contact and product checks both forms run next. Mobile, e-mail and quantity are only
 * required, not judged; the price has an upper limit only.
 */
export const CONTACT_AND_PRODUCT_CHECKS: readonly FormCheck[] = [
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
];

export const WEIGHT_LIMIT_CHECK: FormCheck = [
  (o) => num(o, 'p_weight') > 50 || num(o, 'p_weight') < 0.1,
  'Max Weight Allowed limit is:50KG and Minimum Weight must be 0.1 KG or 100 Grams',
];

export const PAYMENT_CHECK: FormCheck = [
  (o) => empty(o, 'payment_method_optionSelected'),
  'Select a payment method',
];

/** "2026-3-5 9:7": local clock, month from 1, no leading zeros. */
export function orderDate(now: Date): string {
  return formatDate(now, 'y-M-d H:m', 'en-US');
}

/** Location name, "_", then day and month run together ("Store_53" on 5 March). */
export function orderId(location: string, now: Date): string {
  return `${location}_${formatDate(now, 'dM', 'en-US')}`;
}

/** The location's name and one digit 0, 1 or 2 with equal chances. */
export function generatedSku(location: string, random: () => number = Math.random): string {
  return location + Math.min(2, Math.floor(random() * 3));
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

/** The item both bodies carry, from the product fields; its keys go out in this order. */
export function orderItem(o: FormRecord): OrderItem {
  return {
    name: o['product'],
    sku: o['sku'],
    units: o['quantity'],
    selling_price: o['price'],
    discount: '',
    tax: '',
    hsn: '',
  };
}

/** One text input of a booking form, as the template lays it out. */
export interface FormField<K extends string = string> {
  key: K;
  label: string;
  /** "number" or "email" where the field asks for one; plain text otherwise. */
  type?: 'number' | 'email';
}

/** The rate calculator's form and request bodies, shared with its result screen. */

/** The form by postal codes; every value is the text as typed or chosen. */
export interface RateQuoteForm {
  pickup: string;
  delivery: string;
  ordervalue: string;
  weight: string;
  custom_weight: string;
  cod: string;
  [field: string]: string;
}

export interface RateQuoteRequest {
  pickupPinCode: string;
  deliveryPinCode: string;
  weight: string;
  paymentMethod: string;
  price: string;
}

export interface LocalRateQuoteRequest {
  pickupLat: string;
  pickupLng: string;
  deliveryLat: string;
  deliveryLng: string;
  weight: string;
  paymentMethod: string;
  amount: string;
}

/** The weight a quote is asked for: the choice, or the typed weight for "Custom weight". */
export function quotedWeight(form: Pick<RateQuoteForm, 'weight' | 'custom_weight'>): string {
  return form.weight === '0' ? (form.custom_weight ?? '') : (form.weight ?? '');
}

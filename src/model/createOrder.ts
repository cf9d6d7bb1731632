/** The courier booking form's record; the form adds its fields one by one. */
export class createOrders {
  /** When the record was made; nothing reads it. */
  dateobj: Date = new Date();
  /** Empty until the pickup locations arrive, then the chosen location's name. */
  finalPicupLocation = '';
  // Declared only: a field is absent until the form fills it.
  declare firstname?: unknown;
  declare lastname?: unknown;
  declare email?: unknown;
  declare mobile?: unknown;
  declare postcode?: unknown;
  declare city?: unknown;
  declare state?: unknown;
  declare address1?: unknown;
  declare address2?: unknown;
  declare product?: unknown;
  declare sku?: unknown;
  declare quantity?: unknown;
  declare price?: unknown;
  /** The weight preset: "0.5", "1", "2", "3", or "0" for a custom weight. */
  declare p_weight_select?: unknown;
  declare custom_weight?: unknown;
  /** The weight the order carries, set again at every "Create Order". */
  declare p_weight?: unknown;
  declare p_length?: unknown;
  declare p_breadth?: unknown;
  declare p_height?: unknown;
  declare payment_method_optionSelected?: unknown;
  declare orderid?: unknown;
}

/** The courier form's field names. */
export type CourierField = Exclude<keyof createOrders, 'dateobj'>;

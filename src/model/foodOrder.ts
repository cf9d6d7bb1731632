/** The local booking form's record (also its alternate pickup address). */
export class foodOrders {
  /** When the record was made; nothing reads it. */
  dateobj: Date = new Date();
  // Declared only: a field is absent until the form or a lookup fills it.
  declare firstname?: unknown;
  declare lastname?: unknown;
  declare email?: unknown;
  declare mobile?: unknown;
  declare postcode?: unknown;
  declare city?: unknown;
  declare state?: unknown;
  declare address1?: unknown;
  declare address2?: unknown;
  declare lat?: unknown;
  declare long?: unknown;
  declare product?: unknown;
  declare sku?: unknown;
  declare quantity?: unknown;
  declare price?: unknown;
  declare p_weight?: unknown;
  declare payment_method_optionSelected?: unknown;
  declare orderid?: unknown;
}

/** The local form's field names. */
export type LocalField = Exclude<keyof foodOrders, 'dateobj'>;

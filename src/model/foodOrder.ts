/** The local booking form's record (also its alternate pickup address). */
export class foodOrders {
  /** When the record was made; nothing reads it. */
  dateobj: Date = new Date();
  [field: string]: unknown;
}

/** The courier booking form's record; the form adds its fields one by one. */
export class createOrders {
  /** When the record was made; nothing reads it. */
  dateobj: Date = new Date();
  /** Empty until the pickup locations arrive, then the chosen location's name. */
  finalPicupLocation = '';
  [field: string]: unknown;
}

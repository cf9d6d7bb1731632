import type { CourierOption } from './replies';

/** An option without a courier id cannot be booked, so it gets no card. */
export function bookable(option: CourierOption | null | undefined): boolean {
  const id = option?.courier_company_id;
  return id != null && id !== '' && Number(id) !== 0;
}

/** A local option is offered only with a courier id and a rate. */
export function bookableLocal(option: CourierOption | null | undefined): boolean {
  const rate = option?.rate;
  return bookable(option) && rate != null && rate !== '' && Number(rate) !== 0;
}

// What the route files share: the reply envelope, validation lists and small checks.

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export const reply = (status, data, extra = {}) => ({ status, data, ...extra });
export const ok = (data, extra) => reply('SUCCESS', data, extra);

/** A "validationError" reply from a list of failed checks, or null when the list is empty. */
export function invalid(failures) {
  const list = failures.filter(Boolean);
  return list.length
    ? reply(
        'validationError',
        list.map((msg) => ({ msg })),
      )
    : null;
}

export const isBlank = (v) => v === undefined || v === null || String(v).trim() === '';
export const isNumber = (v) => !isBlank(v) && Number.isFinite(Number(v));
export const digits = (v, n) =>
  typeof v === 'string' || typeof v === 'number' ? new RegExp(`^\\d{${n}}$`).test(String(v)) : false;
export const money = (n) => Math.round(Number(n) * 100) / 100;
/** True for true, 1 and "1", as the app reads the order flags. */
export const holds = (v) => v === true || v === 1 || v === '1';

/** Checks that a body is a JSON object; a route that needs one answers 400 otherwise. */
export function objectBody(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'a JSON object body is required');
  return body;
}

/** The query value of a key that the route requires; 400 when the key is missing. */
export function need(q, key) {
  const v = q.get(key);
  if (v === null) throw new HttpError(400, `query key "${key}" is required`);
  return v;
}

export function nowIso() {
  return new Date().toISOString();
}

/** A wallet movement, newest first in the statement. */
export function addTransaction(seller, state, type, amount, ref = '') {
  const opening = seller.balance;
  seller.balance = money(seller.balance + amount);
  seller.statement.unshift({
    trx_id: `TRX${91000 + state.nextNumber()}`,
    trx_amt: Math.abs(money(amount)),
    trx_dt: nowIso(),
    trx_type: type,
    vendro_trx_id: ref,
    opening_balance: opening,
    closing_balance: seller.balance,
  });
}

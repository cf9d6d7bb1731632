// Wallet, purchases, subscription, statements, remittances, invoices, weight and return charges.
import { randomUUID } from 'node:crypto';
import {
  HttpError,
  addTransaction,
  digits,
  invalid,
  isBlank,
  isNumber,
  money,
  need,
  nowIso,
  objectBody,
  ok,
  reply,
} from './common.mjs';

const PAGE_SIZE = 20;
const MAX_RECHARGE = 100000;
const emailOk = (v) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(v ?? ''));

/** Opens a payment on the stand-in's payment page and returns the page's address. */
function openPayment(state, origin, uid, fields) {
  // The random id serves both as the key in state.payments and as the last part of the page
  // address, which is how the page's payment can be found again.
  const id = randomUUID();
  // The record starts as OPEN, and opening it does not change the wallet or the subscription. The
  // fields are spread last and would win over id, uid, status or created, so callers must not pass
  // those names.
  state.payments.set(id, { id, uid, status: 'OPEN', created: nowIso(), ...fields });
  return `${origin}/pay/${id}`;
}

/**
 * Checks shared by wallet and subscription purchases. Each caller spreads them into its own list,
 * so payer errors and amount errors come back in one reply.
 */
const payerChecks = (b) => [
  isBlank(b.sellerId) && 'sellerId is required',
  !emailOk(b.email) && 'email must be a valid e-mail address',
  !digits(b.phone, 10) && 'phone must be a 10 digit mobile number',
  isBlank(b.firstname) && 'firstname is required',
  isBlank(b.lastname) && 'lastname is required',
];

/**
 * Copies each row one level deep, so changing a field of a copied row leaves the seller's stored
 * row as it was.
 */
const copy = (rows) => rows.map((r) => ({ ...r }));
/**
 * The order of the two lists matters: weight charges first, return charges second. The settlement
 * route expects disputedRows in the same order and applies a different amount field to each.
 */
const pendingOf = (seller) => [
  copy(seller.weightCharges.filter((r) => r.adjust_status === 'PENDING')),
  copy(seller.rtoCharges.filter((r) => r.adjust_status === 'PENDING')),
];

function subscriptionReply(seller) {
  return seller.subscription ? ok({ ...seller.subscription }) : reply('NO_DATA', 'No subscription on record');
}

export const routes = [
  {
    method: 'GET',
    path: '/payment/fetchCurrentbalance',
    handle({ q, seller }) {
      need(q, 'sellerId');
      // The balance is given twice, as data and under its own key, so the two must come from the
      // same value.
      return ok(seller.balance, { balance: seller.balance });
    },
  },
  {
    method: 'POST',
    path: '/payment/purchaseWalletCredit',
    handle({ body, state, origin, uid }) {
      const b = objectBody(body);
      // The amount must be a real number, so "50" is refused although it looks valid. An amount
      // above the maximum is caught separately below and gives a plain ERROR instead of a
      // validation list.
      const bad = invalid([
        !(typeof b.amount === 'number' && b.amount >= 50) && 'amount must be a number of at least Rs 50',
        ...payerChecks(b),
      ]);
      if (bad) return bad;
      if (b.amount > MAX_RECHARGE) return reply('ERROR', 'A single recharge cannot exceed Rs 100000');
      // The data of a successful reply is the address of the payment page, not a receipt.
      return ok(
        openPayment(state, origin, uid, {
          kind: 'wallet',
          amount: money(b.amount),
          payer: `${b.firstname} ${b.lastname}`,
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/payment/purchasesubscription',
    handle({ body, state, origin, uid }) {
      const b = objectBody(body);
      const months = Number(b.no_of_month);
      // Here the month count must arrive as text: "3" passes and the number 3 does not. A blank
      // string converts to 0 and fails the lower bound.
      const bad = invalid([
        !(typeof b.no_of_month === 'string' && Number.isInteger(months) && months >= 1 && months <= 12) &&
          'no_of_month must be a number of months from 1 to 12',
        ...payerChecks(b),
        !['food', 'both', 'unknown', ''].includes(b.seller_type) && 'seller_type is not known',
      ]);
      if (bad) return bad;
      // The fee is per month: 100 for food only and 200 for the other accepted types, including an
      // empty one. Three months of 'both' come to 200 * 3 * 1.18 = 708. money() rounds off the
      // floating-point remainder of the multiplication.
      const fee = b.seller_type === 'food' ? 100 : 200;
      const amount = money(fee * months * 1.18);
      return ok(openPayment(state, origin, uid, { kind: 'subscription', amount, months }));
    },
  },
  {
    method: 'GET',
    path: '/payment/getsubscriptiondetails',
    handle({ q, seller }) {
      need(q, 'sellerId');
      return subscriptionReply(seller);
    },
  },
  {
    // The same read under the spelling of a client method that nothing calls.
    method: 'GET',
    path: '/payment/getsubscriptionDetails',
    handle({ q, seller }) {
      need(q, 'sellerId');
      return subscriptionReply(seller);
    },
  },
  {
    method: 'GET',
    path: '/payment/fetchwallettrx/pagewise/',
    handle({ q, seller }) {
      need(q, 'sellerId');
      const page = Number(need(q, 'page_no'));
      if (!(Number.isInteger(page) && page >= 1)) throw new HttpError(400, 'page_no must be a number from 1');
      // addTransaction() puts new entries at the front of the statement, so page 1 begins with the
      // latest movement.
      const rows = seller.statement.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      if (rows.length) return ok(rows);
      return reply('NO_DATA', page === 1 ? 'No wallet transactions yet' : 'No more transactions');
    },
  },
  {
    method: 'GET',
    path: '/payment/fetchwallettrxcedetails/',
    handle({ q, seller }) {
      need(q, 'sellerId');
      return seller.statement.length ? ok(seller.statement) : reply('NO_DATA', 'No wallet transactions yet');
    },
  },
  {
    method: 'GET',
    path: '/payment/fetchremittancedetails/',
    handle({ q, seller }) {
      need(q, 'sellerId');
      return seller.remittances.length ? ok(seller.remittances) : reply('NO_DATA', 'No COD remittances yet');
    },
  },
  {
    method: 'GET',
    path: '/payment/fetchpaymenthistorybybankref/',
    handle({ q, seller }) {
      need(q, 'sellerId');
      const d = seller.remittanceDetails[need(q, 'bank_payment_ref')];
      // An unknown reference gets the same three-part shape as a known one, with empty lists, so a
      // client can read every part without testing for it. Only codpayment carries a status.
      if (!d)
        return {
          codpayment: { status: 'NO_DATA', data: [] },
          wtddeduction: { data: [] },
          rtodeduction: { data: [] },
        };
      return {
        codpayment: { status: 'SUCCESS', data: d.codpayment },
        wtddeduction: { data: d.wtddeduction },
        rtodeduction: { data: d.rtodeduction },
      };
    },
  },
  {
    method: 'GET',
    path: '/payment/fetchinvoicedetails/',
    handle({ q, seller }) {
      need(q, 'sellerId');
      return seller.invoices.length ? ok(seller.invoices) : reply('NO_DATA', 'No invoices yet');
    },
  },
  {
    method: 'GET',
    path: '/payment/weightdiscrepencyrto',
    handle({ q, seller }) {
      need(q, 'sellerId');
      // This answers SUCCESS even when nothing is pending; the data is then two empty lists.
      return ok(pendingOf(seller));
    },
  },
  {
    method: 'POST',
    path: '/payment/weightdiscrepencyrtopayment',
    handle({ body, seller, state }) {
      const b = objectBody(body);
      const rows = b.disputedRows;
      // Exactly two lists are needed because their position tells the kind of charge. Either one
      // may be empty.
      if (!Array.isArray(rows) || rows.length !== 2 || !rows.every(Array.isArray)) {
        return reply('ERROR', 'disputedRows must hold the weight charges and the return charges');
      }
      let total = 0;
      // Settles one charge. The request's row only names the AWB, and the amount comes from the
      // seller's stored charge, so a figure in the request has no effect. A row without a pending
      // charge is skipped.
      const settle = (list, row, type, amountKey) => {
        const charge = list.find((c) => c.adjust_status === 'PENDING' && c.Awb_Number === row?.Awb_Number);
        if (!charge) return;
        // Marking the charge before the next row is handled means that a repeated AWB does not
        // find the same charge again and is not debited twice for it.
        charge.adjust_status = 'ACCEPTED';
        // A missing or non-numeric amount counts as 0. A stored "45.50" becomes 45.5, is added to
        // the total and is debited as -45.5.
        const amount = money(Number(charge[amountKey]) || 0);
        total += amount;
        addTransaction(seller, state, type, -amount, charge.Awb_Number);
      };
      rows[0].forEach((r) => settle(seller.weightCharges, r, 'WEIGHT DISCREPANCY', 'adjustmet_amount'));
      rows[1].forEach((r) => settle(seller.rtoCharges, r, 'RTO CHARGE', 'Vorm_Rto_Chrg'));
      if (!total && !rows.flat().length) return reply('FAILED', 'No pending charges to accept');
      // The sum is rounded again because adding rounded amounts can leave a floating-point tail:
      // 0.1 + 0.2 is shown as 0.3.
      return ok(`Thank you. Rs. ${money(total)} has been adjusted from your shipping credit.`);
    },
  },
  {
    method: 'GET',
    path: '/shipmentorvane/allweightdiscrepency',
    // Lists the charges whatever their adjust_status, unlike weightdiscrepencyrto, which returns
    // only the pending ones.
    handle({ q, seller }) {
      need(q, 'sellerId');
      return seller.weightCharges.length
        ? ok(copy(seller.weightCharges))
        : reply('NO_DATA', 'No weight discrepancies');
    },
  },
  {
    // Form-encoded payment request of a client that nothing calls; `udf1` names the seller.
    method: 'POST',
    path: '/payumoney/makepayment',
    handle({ body, uid, state, origin }) {
      const b = objectBody(body);
      // udf1 may be left out, but when present it must equal the uid passed to the handler. The
      // payment is opened for that uid in either case.
      if (b.udf1 !== undefined && b.udf1 !== uid)
        throw new HttpError(403, 'the request names another seller');
      // Unlike purchaseWalletCredit, this accepts numeric text, since form fields arrive as
      // strings. isNumber() also rules out blank and infinite values.
      if (!isNumber(b.amount) || Number(b.amount) <= 0)
        return reply('ERROR', 'amount must be greater than 0');
      return ok(openPayment(state, origin, uid, { kind: 'wallet', amount: money(b.amount) }));
    },
  },
];

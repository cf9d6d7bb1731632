// What every browser test shares: the seed accounts, a fixture that puts the stand-in back to its
// seed before each test, sign-in (before the app starts, or after following a link), finding and
// answering alerts, the visible screen of a tab, the stand-in's fault switches, and direct access to the stand-in and the local
// database for checks. The servers run under scripts/e2e.mjs.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ORIGIN = 'http://127.0.0.1:8100';
export const API = `${ORIGIN}/api`;
export const AUTH_EMULATOR = 'http://127.0.0.1:9099';
export const DATABASE = 'http://127.0.0.1:9000';

export interface Account {
  key: 'ready' | 'new' | 'pending' | 'nokyc';
  uid: string;
  email: string;
  password: string;
  displayName: string;
}

const accounts: Account[] = JSON.parse(readFileSync(join(__dirname, '../standin/accounts.json'), 'utf8'));
const byKey = (key: Account['key']): Account => accounts.find((a) => a.key === key)!;

/** Active pickup location, KYC verified, orders in every state, three undelivered orders. */
export const READY = byKey('ready');
/** Nothing on record: no profile, no pickup location, KYC "NOT_FOUND". */
export const NEW = byKey('new');
/** Active pickup location, KYC "NOT_VERIFIED", conduct consent 0. */
export const KYC_PENDING = byKey('pending');
/** Active pickup location, KYC "NOT_FOUND". */
export const KYC_NONE = byKey('nokyc');
export const ACCOUNTS = [READY, NEW, KYC_PENDING, KYC_NONE];

export interface Fault {
  /** Exact path on the stand-in, e.g. "/api/payment/fetchCurrentbalance" (a trailing "/" is ignored). */
  path: string;
  method?: string;
  /** Wait this long before answering (or before the other effects). */
  delayMs?: number;
  /** Answer with this HTTP status (with `body`, or a small JSON error body). */
  status?: number;
  /** Answer with this JSON instead of the route's own reply (status 200 unless `status` is given). */
  body?: unknown;
  /** Answer with exactly this text (status 200 unless `status` is given); "" is an empty body. */
  raw?: string;
  /** Answer 200 with a body that is not JSON. */
  garble?: boolean;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** Affect only the next n matching requests. */
  times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${ORIGIN}/__standin${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Puts backend data, seed accounts and user records back to the seed, and clears every fault. */
export async function resetStandin(): Promise<void> {
  await control('POST', '/reset');
}

/** Sets fault switches; a switch for the same path and method replaces the earlier one. */
export async function setFault(...faults: Fault[]): Promise<void> {
  await control('POST', '/faults', faults);
}

/** Home's pending-charges check finds nothing to charge. */
export const NO_CHARGES: Fault = {
  path: '/api/payment/weightdiscrepencyrto',
  body: { status: 'SUCCESS', data: [[], []] },
};

/** Home's undelivered-orders check finds none. */
export const NO_UNDELIVERED: Fault = {
  path: '/api/shipmentorvane/orders/getundeliveredorders',
  body: { status: 'SUCCESS', data: [] },
};

/** No entry-check alert over the home screen: no undelivered orders, no pending charges. */
export async function quietHomeChecks(): Promise<void> {
  await setFault(NO_UNDELIVERED, NO_CHARGES);
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '/faults');
}

/** A request that reached a backend route: method, path, raw query text, parsed query, body. */
export interface ReceivedRequest {
  at: string;
  method: string;
  path: string;
  search: string;
  query: [string, string][];
  contentType: string | null;
  body: unknown;
  /** The token's user; null when a fault switch answered a request without a valid token. */
  uid: string | null;
  /** Set when a fault switch answered the request instead of the route. */
  fault?: 'drop' | 'garble' | 'raw' | 'body' | 'status';
}

/** The backend requests received since the last reset, oldest first; optionally of one path. */
export async function receivedRequests(path?: string): Promise<ReceivedRequest[]> {
  return (await control(
    'GET',
    `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
  )) as ReceivedRequest[];
}

/** Appends `count` older delivered courier orders to a seller's list (until the next reset). */
export async function addOlderOrders(account: Pick<Account, 'uid'>, count: number): Promise<number> {
  return ((await control('POST', '/orders', { uid: account.uid, count })) as { orders: number }).orders;
}

/** A seller's records as the stand-in keeps them; the tests read these lists. */
export interface StandinSeller {
  primary: unknown[];
  orders: unknown[];
  tickets: unknown[];
  [record: string]: unknown;
}

/** The stand-in's whole in-memory data (sellers by user id, payments, requests). */
export async function standinState(): Promise<{ sellers: Record<string, StandinSeller> }> {
  return (await control('GET', '/state')) as { sellers: Record<string, StandinSeller> };
}

/** The value at a path of the local realtime database (null when absent), e.g. "/users/seller-new". */
export async function databaseValue(path: string): Promise<unknown> {
  const res = await fetch(`${DATABASE}/__db/value?path=${encodeURIComponent(path)}`);
  return res.json();
}

/** An ID token of the Auth emulator for an account, for calling the stand-in directly. */
export async function idToken(account: Pick<Account, 'email' | 'password'>): Promise<string> {
  const res = await fetch(
    `${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password, returnSecureToken: true }),
    },
  );
  const body = (await res.json()) as { idToken?: string };
  if (!body.idToken) throw new Error(`no token for ${account.email}: ${JSON.stringify(body)}`);
  return body.idToken;
}

/** Signs in through the local build's hook, once the app on the page has loaded it. */
export async function signInNow(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __velmora?: unknown }).__velmora);
  await page.evaluate(
    ([email, password]) =>
      (
        window as unknown as { __velmora: { signIn(e: string, p: string): Promise<string> } }
      ).__velmora.signIn(email, password),
    [account.email, account.password],
  );
}

/**
 * Opens the app, signs in through the local build's hook and reloads, so the app starts with the
 * account already signed in (as after a restart).
 */
export async function signInBeforeStart(
  page: Page,
  account: Pick<Account, 'email' | 'password'>,
): Promise<void> {
  await page.goto('/');
  await signInNow(page, account);
  await page.reload();
}

/** Follows a link signed out, then signs in, as a seller opening a shared address. */
export async function openByLink(
  page: Page,
  segment: string,
  account: Pick<Account, 'email' | 'password'>,
): Promise<void> {
  await page.goto(`/#/${segment}`);
  await signInNow(page, account);
}

/** Presses the hardware back button, as the app plugin's event does on a device. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __velmora: { backButton(): Promise<void> } }).__velmora.backButton(),
  );
}

/** Signs the current user out through the local build's hook. */
export async function signOutNow(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __velmora: { signOut(): Promise<void> } }).__velmora.signOut(),
  );
}

/** The toast of a write that got no usable reply. */
export const WRITE_FAILED = 'Your request did not go through. Please check before you try again.';

/** Alerts on screen, the latest (topmost) last. */
export const alerts = (page: Page): Locator => page.locator('ion-alert');

/** The alert whose text holds `text`. */
export const alertWith = (page: Page, text: string | RegExp): Locator =>
  alerts(page).filter({ hasText: text });

/** The open alert with this title (the toolkit keeps the title in the alert's own markup). */
export function alertTitled(page: Page, title: string): Locator {
  const exact = new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return alerts(page).filter({ has: page.locator('.alert-title', { hasText: exact }) });
}

/** The alert on top of the stack. */
export function topAlert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/**
 * Presses a button of an alert and waits until it has gone. The alert is the one whose text
 * holds `which`, or, given `{ title }`, the one with that exact title, which must be on top.
 */
export async function answer(
  page: Page,
  which: string | RegExp | { title: string },
  button: string,
): Promise<void> {
  let alert: Locator;
  if (typeof which === 'object' && 'title' in which) {
    alert = alertTitled(page, which.title);
    await expect(topAlert(page).locator('.alert-title')).toHaveText(which.title);
  } else {
    alert = alertWith(page, which);
  }
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** A tab of the tab shell, by its `tab` name. */
export type Tab = 'home' | 'shipping' | 'profile' | 'notifications';

/** The visible screen of a tab's stack (the screens beneath it are hidden by the stack). */
export const screen = (page: Page, tab: Tab = 'home'): Locator =>
  page.locator(`ion-tab[tab="${tab}"] ion-nav > .ion-page:not(.ion-page-hidden)`).last();

/** Waits until the screen titled `title` is the visible one of its tab, and returns it. */
export async function onScreen(page: Page, title: string, tab: Tab = 'home'): Promise<Locator> {
  const s = screen(page, tab);
  await expect(s.locator('ion-header ion-title')).toHaveText(title);
  return s;
}

/** A remittance shaped as the backend sends it, numbered, for replies played through a fault switch. */
export const remittanceRow = (i: number) => ({
  channel_order_id: `VLM${100000 + i}`,
  Awb_Number: `DLV${700000 + i}`,
  PAYMENT_STATUS: 'PAID',
  bank_payment_ref: `UTR${i}`,
  update_date: '2026-12-18',
  Courier: 70,
  Order_Value: 1499,
});

/** A wallet transaction as a statement page holds it, numbered. */
export const statementRow = (i: number) => ({
  trx_id: `TRX${500000 + i}`,
  trx_amt: 70,
  trx_dt: '2026-12-18 10:30:00',
  trx_type: 'SHIPPING CHARGE',
  vendro_trx_id: `pay_${i}`,
  opening_balance: 1320.5,
  closing_balance: 1250.5,
});

/** A local order as a page of the local order list holds it, numbered. */
export const foodOrderRow = (i: number) => ({
  channel_order_id: `VLF${600000 + i}`,
  order_id: `LOCAL_${i}`,
  order_date: '2026-12-18 10:30:00',
  payment_method: 'COD',
  sub_total: 450,
  order_item_name: 'Thali',
  order_item_units: 1,
  order_item_sku: 'TH1',
  billing_customer_name: 'Meera',
  billing_last_name: 'Joshi',
  billing_address: '12 Lane',
  billing_city: 'Pune',
  billing_state: 'Maharashtra',
  billing_pincode: '411001',
  billing_phone: '9822000000',
  status: 'NEW',
  shipNowFlag: false,
  canBeCancelled: false,
});

/** A scan event of a trace, numbered. */
export const traceEvent = (i: number) => ({
  location: `Hub ${i}`,
  dateTime: '2026-12-16 17:07:00',
  status: 'IN TRANSIT',
  Scan: `Scan ${i}`,
  Instructions: '',
});

/** A trace reply for `awb` with these scan events. */
export const traceReply = (awb: string, events: unknown[]) => ({
  status: 'SUCCESS',
  service_provider: 'Delhivery',
  trackData: {
    awb_number: awb,
    channel_order_id: 'VLM4816',
    current_location_name: 'Pune Hub',
    status: 'IN TRANSIT',
    shipment_status: 'In transit',
    last_update_date: '2026-12-16 17:07:00',
  },
  traceData: events,
});

/** A pending-charges reply: `weight` excess-weight rows, then `rto` return rows, numbered. */
export const pendingCharges = (weight: number, rto: number) => ({
  status: 'SUCCESS',
  data: [
    Array.from({ length: weight }, (_, i) => ({
      Awb_Number: `WGT${i}`,
      applied_weight: 0.5,
      charged_weight: 1,
      adjustmet_amount: 37,
    })),
    Array.from({ length: rto }, (_, i) => ({ Awb_Number: `RTO${i}`, Vorm_Rto_Chrg: 61 })),
  ],
});

/** `n` rows made by `row`. */
export const many = <T>(n: number, row: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => row(i));

/** Every test starts from the seed with no fault switch set. */
export const test = base.extend<{ standin: void }>({
  standin: [
    async ({}, use) => {
      await resetStandin();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

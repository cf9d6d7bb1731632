// Remittances, the wallet statement, monthly invoices and weight discrepancies as a seller reads
// them: from the home tiles and the Shipping menu, with the remittance detail tables, statement
// paging, invoice buttons, and the alert that takes a seller without records back home.
import type { Locator, Page } from '@playwright/test';
import {
  NEW,
  READY,
  expect,
  quietHomeChecks,
  receivedRequests,
  setFault,
  signInBeforeStart,
  standinState,
  test,
} from './fixtures';
import { alertTitled, menuRow, selectTab, tile } from './home-alerts';
import { alerts } from './shipments';

/**
 * Reads the money screens as rendered text and compares their lines with fixed strings or with the
 * API's own records, so a changed label or format fails here. openReady brings the seller with
 * records to home; cardLines and alertTables turn cards and alert tables into plain strings;
 * setFault and receivedRequests alter a reply and show what the page asked for. A switch has to be
 * set before the action that sends its request, and the page clock installed before sign-in where
 * a test moves time by hand.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
const DETAILS = '/api/payment/fetchpaymenthistorybybankref/';
const STATEMENT = '/api/payment/fetchwallettrx/pagewise/';

// The seller's own clock: dates read as they do in India.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Home's checks are quieted before the sign-in so that this is in force when home first loads.
 * Waiting for a tile then means that the caller can tap at once.
 */
async function openReady(page: Page): Promise<void> {
  await quietHomeChecks();
  await signInBeforeStart(page, READY);
  await expect(tile(page, 'Create Order')).toBeVisible({ timeout: 20_000 });
}

/** Each card's lines, the columns of a line joined by a blank. */
function cardLines(card: Locator): Promise<string[]> {
  // evaluateAll does not wait: it reads whatever cards are there at that moment, so callers first
  // wait for the card count. Runs of white space become one blank, so a label and a value on
  // separate template lines read as "Trx No: TRX90260".
  return card.locator('ion-row').evaluateAll((rows) =>
    rows.map((r) =>
      [...r.querySelectorAll('ion-col')]
        .map((c) => (c.textContent ?? '').replace(/\s+/g, ' ').trim())
        .join(' ')
        .trim(),
    ),
  );
}

/** The tables of an alert's message as [header, value] lines. */
function alertTables(alert: Locator): Promise<string[][][]> {
  // Indexed as table, row, then 0 for the header and 1 for the value. A row that lacks either cell
  // gives an empty string, so the row positions stay true. Like cardLines, this does not wait, so
  // the alert has to be open already.
  return alert
    .locator('.alert-message table')
    .evaluateAll((tables) =>
      tables.map((t) =>
        [...t.querySelectorAll('tr')].map((tr) => [
          tr.querySelector('th')?.textContent ?? '',
          tr.querySelector('td')?.textContent ?? '',
        ]),
      ),
    );
}

interface Remittance {
  channel_order_id: string;
  bank_payment_ref: string;
}

test('remittances from the home tile, with the detail tables of each bank reference', async ({ page }) => {
  await openReady(page);
  // The expected values come from the API's own records. The test relies on the cards keeping that
  // order: seed[0] belongs to the first card, and an index found in seed is used for the cards
  // below.
  const seed = (await standinState()).sellers[READY.uid]['remittances'] as Remittance[];
  await tile(page, 'Remittance').click();
  const screen = page.locator('page-remittance');
  await expect(screen.locator('ion-title')).toHaveText('Remittance');
  const cards = screen.locator('ion-card');
  await expect(cards).toHaveCount(seed.length);
  const first = await cardLines(cards.first());
  // Cuts at the first colon and puts it back, so "Payment Date : 18 Dec 2026" becomes "Payment
  // Date :" with its blank kept. The labels are compared as the screen spells them.
  expect(first.map((l) => l.split(':')[0] + ':')).toEqual([
    'Velmora_ID:',
    'AWB:',
    'Payment Status:',
    'Payement Reference:',
    'Payment Date :',
    'Courier:',
    'Order_Value:',
  ]);
  expect(first[0]).toBe(`Velmora_ID: ${seed[0].channel_order_id}`);
  // The button sits in the same row as the reference, so its text is part of the line.
  expect(first[3]).toBe(`Payement Reference: ${seed[0].bank_payment_ref} View Details`);
  expect(first[4]).toBe('Payment Date : 18 Dec 2026');
  expect(first[5]).toMatch(/^Courier: Rs\. \d/);

  // Two payments and their deductions under one reference; tapped twice while the reply is slow.
  await setFault({ path: DETAILS, delayMs: 700, times: 1 });
  // The reply is still held back when the second tap lands, which is when a second request or a
  // second alert could arise.
  await cards.first().getByRole('button', { name: 'View Details' }).dblclick();
  const details = alertTitled(page, 'COD Payment Details');
  await expect(details).toHaveCount(1);
  const tables = await alertTables(details);
  // Takes the value of each table's first row, its category, which gives both the number of tables
  // and their order.
  expect(tables.map((t) => t[0][1])).toEqual([
    'COD PAYMENT',
    'COD PAYMENT',
    'EXCESS WEIGHT CHARGES',
    'RTO CHARGES',
  ]);
  expect(tables[0].map((l) => l[0])).toEqual([
    'Category:',
    'AWB:',
    'Vendor Name:',
    'Bank Ref No:',
    'COD Amount:',
    'Status:',
    'Payment Date:',
  ]);
  expect(tables[0][4][1]).toMatch(/^Rs\.\d/);
  // The fourth table's fourth row: the value is compared exactly, with its capitals.
  expect(tables[3][3][1]).toBe('RS.58');
  const sent = await receivedRequests(DETAILS);
  // One entry checks two things: the query is as expected, and the second tap sent nothing.
  expect(sent.map((r) => r.search)).toEqual([
    `?sellerId=${READY.uid}&bank_payment_ref=${seed[0].bank_payment_ref}`,
  ]);
  // A tap outside leaves it; "OK" only closes it.
  await page.mouse.click(8, 8);
  await expect(details).toHaveCount(1);
  await details.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alerts(page)).toHaveCount(0);

  // A reference that holds only deductions: the alert has no title.
  const deductionsOnly = seed.findIndex((r) => r.bank_payment_ref === 'UTR2026120402');
  // The seed has to keep this reference. findIndex gives -1 when nothing matches, and nth(-1)
  // would silently pick the last card.
  await cards.nth(deductionsOnly).getByRole('button', { name: 'View Details' }).click();
  // Found through the plain alert locator, because there is no title to look it up by.
  const untitled = alerts(page);
  await expect(untitled).toHaveCount(1);
  await expect(untitled.locator('.alert-title')).toHaveCount(0);
  expect((await alertTables(untitled)).map((t) => t[0][1])).toEqual(['EXCESS WEIGHT CHARGES']);
  await untitled.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alerts(page)).toHaveCount(0);
  await expect(screen).toBeVisible();
});

test('the wallet statement pages to its end and the scroller vanishes without a message', async ({
  page,
}) => {
  await page.clock.install();
  await openReady(page);
  await tile(page, 'Wallet Statements').click();
  const screen = page.locator('page-statement');
  await expect(screen.locator('ion-title')).toHaveText('Statement Details');
  const cards = screen.locator('ion-card');
  await expect(cards).toHaveCount(20);
  // The balances agree with the amount: 1320.5 - 70 = 1250.5.
  expect(await cardLines(cards.first())).toEqual([
    'Trx No: TRX90260',
    'Amount: Rs. 70',
    'Trx Date : Dec 24, 2026, 11:45 PM',
    'TRX Type: SHIPPING CHARGE',
    'Reference ID:',
    'Opening Balance: Rs. 1320.5',
    'Closing Balance: Rs. 1250.5',
  ]);
  // The adjustment without an amount has no "Amount:" line.
  const noAmount = cards.filter({ hasText: 'COD ADJUSTMENT' }).first();
  expect((await cardLines(noAmount)).some((l) => l.startsWith('Amount:'))).toBe(false);

  // A duration of 0 jumps without an animation, so the scroll does not depend on the clock that
  // the test is moving.
  const toEnd = () =>
    screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await toEnd();
  // The loading text has to show before the clock is moved: it means that the scroll has been
  // noticed, so the jump in time comes after the load began.
  await expect(screen.locator('ion-infinite-scroll-content')).toContainText('Loading more data...');
  await page.clock.fastForward(2000);
  // The first page brought 20 rows and the second brings 6.
  await expect(cards).toHaveCount(26);

  await toEnd();
  await page.clock.fastForward(2000);
  // The third page adds no row, so the list stays at 26 and the scroller is taken away.
  await expect(screen.locator('ion-infinite-scroll')).toHaveCount(0);
  await expect(cards).toHaveCount(26);
  await expect(alerts(page)).toHaveCount(0);
  const pages = (await receivedRequests(STATEMENT)).map((r) => Object.fromEntries(r.query)['page_no']);
  // Each page is asked for once and in order, and nothing is requested after the page that came
  // back without rows.
  expect(pages).toEqual(['1', '2', '3']);
});

test('a statement page with a null row shows the rows around it', async ({ page }) => {
  await page.clock.install();
  await openReady(page);
  await tile(page, 'Wallet Statements').click();
  const screen = page.locator('page-statement');
  const cards = screen.locator('ion-card');
  // The first page has to be in before the switch is set; otherwise the single replaced answer
  // would be spent on it instead of on the second page.
  await expect(cards).toHaveCount(20);
  // Its date is empty on purpose, so the row must also be shown without one.
  const late = { trx_id: 'TRX-LATE', trx_amt: 5, trx_dt: '', trx_type: 'RECHARGE', vendro_trx_id: 'pay_9' };
  await setFault({ path: STATEMENT, body: { status: 'SUCCESS', data: [null, late, 3] }, times: 1 });
  await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await page.clock.fastForward(2000);
  // Of the three entries only the object becomes a card: 20 + 1 = 21. The null and the bare number
  // are passed over without stopping the page.
  await expect(cards).toHaveCount(21);
  await expect(cards.last().locator('ion-row').first()).toContainText('TRX-LATE');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('invoices from the Shipping menu: print and share stay quiet off a device, "Home" opens above', async ({
  page,
}) => {
  await openReady(page);
  await selectTab(page, 'shipping');
  await menuRow(page, 'Invoice').click();
  const screen = page.locator('page-invoice');
  await expect(screen.locator('ion-title')).toHaveText('Your Monthly Invoice');
  const cards = screen.locator('ion-card');
  await expect(cards).toHaveCount(3);
  expect(await cardLines(cards.first())).toEqual([
    'Invoice Number: INV-2026-11',
    'Invoice Date: Dec 01, 2026, 2:30 PM',
    'Amount Paid ₹ 2360: Net Amount ₹ 2000',
    'SGST(TAX) ₹ 180: CGST(TAX) ₹ 180',
    'Print Share Home',
  ]);

  await cards.first().getByRole('button', { name: 'Print' }).click();
  await cards.first().getByRole('button', { name: 'Share' }).click();
  // Off a device neither button may leave a loading overlay behind, as that would block the tap on
  // "Home" below.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);

  await cards.first().getByRole('button', { name: 'Home' }).click();
  const shipping = page.locator('ion-tab[tab="shipping"] ion-nav');
  await expect(shipping.locator('page-home')).toBeVisible();
  // Pushed above the invoices, which wait beneath for the way back.
  expect(await shipping.evaluate((nav) => (nav as HTMLIonNavElement).getLength())).toBe(3);
  // Going back must show the same invoices again, with their three cards still in place.
  await shipping.evaluate((nav) => (nav as HTMLIonNavElement).pop());
  await expect(screen).toBeVisible();
  await expect(cards).toHaveCount(3);
});

test('weight discrepancies show every charge as received, a hostile AWB as text', async ({ page }) => {
  await openReady(page);
  await selectTab(page, 'shipping');
  await menuRow(page, 'Weight Discrepency').click();
  const screen = page.locator('page-weight-discrepency');
  await expect(screen.locator('ion-title')).toHaveText('Weight Discrepencies Details');
  const cards = screen.locator('ion-card');
  await expect(cards).toHaveCount(4);
  const lines = await cardLines(cards.first());
  // Cuts each line after its first colon, so "Given Weight : 0.5 KG" becomes "Given Weight :" and
  // only the labels are compared.
  expect(lines.map((l) => l.replace(/:.*$/, ':'))).toEqual([
    'AWB_Number:',
    'Channel ID:',
    'Given Weight :',
    'Machine Detected Weight:',
    'Excess Weght Charges:',
    'Status:',
  ]);
  // The first two lines, the AWB number and channel ID, are left out of the exact comparison.
  expect(lines.slice(2)).toEqual([
    'Given Weight : 0.5 KG',
    'Machine Detected Weight: 1 KG',
    'Excess Weght Charges: Rs. 37',
    'Status: PENDING',
  ]);
  // The cell must show the markup letter for letter. The next line completes the check: had it
  // been read as HTML, an img element would exist.
  await expect(cards.nth(1).locator('.awb')).toHaveText(HOSTILE);
  await expect(screen.locator('img')).toHaveCount(0);
});

for (const [row, selector, message] of [
  ['Remittance', 'page-remittance', 'No COD remittances yet'],
  ['Wallet Statements', 'page-statement', 'No wallet transactions yet'],
  ['Invoice', 'page-invoice', 'No invoices yet'],
  ['Weight Discrepency', 'page-weight-discrepency', 'No weight discrepancies'],
] as const) {
  test(`"${row}" for a seller without records: "INFO", then a home screen as the tab's root`, async ({
    page,
  }) => {
    await signInBeforeStart(page, NEW);
    await expect(tile(page, 'Create Order')).toBeVisible({ timeout: 20_000 });
    await selectTab(page, 'shipping');
    await menuRow(page, row).click();
    const info = alertTitled(page, 'INFO');
    await expect(info).toContainText(message);
    await expect(page.locator(selector).locator('ion-card')).toHaveCount(0);
    await info.getByRole('button', { name: 'OK', exact: true }).click();
    const shipping = page.locator('ion-tab[tab="shipping"] ion-nav');
    await expect(shipping.locator('page-home')).toBeVisible();
    await expect(shipping.locator(selector)).toHaveCount(0);
    // A length of 1 means that home replaced the whole stack instead of being pushed onto it, so
    // there is no way back to the empty list.
    expect(await shipping.evaluate((nav) => (nav as HTMLIonNavElement).getLength())).toBe(1);
  });
}

test('a dropped list request dismisses the overlay and leaves the title alone', async ({ page }) => {
  const LIST = '/api/payment/fetchremittancedetails/';
  await openReady(page);
  await setFault({ path: LIST, drop: true });
  // Counted as the app sends them: the browser's network layer may retry a reset connection itself.
  let sent = 0;
  page.on('request', (r) => void (new URL(r.url()).pathname === LIST && sent++));
  // Set up before the tap and awaited after it, so a request that fails very quickly is not
  // missed.
  const failed = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === LIST);
  await tile(page, 'Remittance').click();
  const screen = page.locator('page-remittance');
  await expect(screen.locator('ion-title')).toHaveText('Remittance');
  await failed;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alerts(page)).toHaveCount(0);
  await expect(screen.locator('ion-card')).toHaveCount(0);
  // One request, so the app itself does not try the list again after the drop.
  expect(sent).toBe(1);
});

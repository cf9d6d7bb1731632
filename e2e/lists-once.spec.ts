// Lists that arrive whole, as a seller meets them at their worst: rows that are not records, a
// reply that is no list at all, ten thousand rows in one reply; the re-attempt form by its link
// without an order; and "View Details", a new ticket and a re-attempt clicked in a burst.
import type { Locator, Page } from '@playwright/test';
import {
  NO_UNDELIVERED,
  READY,
  expect,
  foodOrderRow,
  many,
  openByLink,
  pendingCharges,
  quietHomeChecks,
  receivedRequests,
  remittanceRow,
  screen,
  setFault,
  signInBeforeStart,
  statementRow,
  test,
  traceEvent,
  traceReply,
} from './fixtures';
import { alertTitled, menuRow, selectTab, tile } from './home-alerts';
import { alerts, choose, toast } from './shipments';

/**
 * Each path is used both to set a reply and to count requests, so the two cannot drift apart.
 */
const REMITTANCES = '/api/payment/fetchremittancedetails/';
const DETAILS = '/api/payment/fetchpaymenthistorybybankref/';
const TICKETS = '/api/ticket/get';
const CREATE = '/api/ticket/createticket';
const UNDELIVERED = '/api/shipmentorvane/orders/getundeliveredorders';
const REATTEMPT = '/api/shipmentorvane/reAttemptGeneratePickUp';

/**
 * The index keeps order ids and AWBs unique: 1 gives VLM200001 and DLV800001, and 0 gives
 * VLM200000, which the long-list test expects on its first card.
 */
const undelivered = (i: number) => ({
  channel_order_id: `VLM${200000 + i}`,
  order_date: '2026-12-10 10:00:00',
  payment_method: 'COD',
  sub_total: 899,
  status: 'UNDELIVERED',
  Awb_Number: `DLV${800000 + i}`,
  order_item_name: 'Tea',
  order_item_sku: 'T1',
  order_item_units: 1,
  billing_customer_name: 'Meera',
  billing_address: '12 Lane',
  billing_city: 'Pune',
  billing_state: 'Maharashtra',
  billing_pincode: '411001',
  billing_phone: '9822000000',
});

/** Errors the page did not catch: a list screen must throw none. */
function uncaught(page: Page): string[] {
  // The caller gets the live array, which goes on filling as errors occur. Call this before the
  // page does its work and read the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The ready seller's home with its entry checks kept quiet. */
async function quietHome(page: Page): Promise<void> {
  // This comes before sign-in because the home screen runs its entry checks on opening, and an
  // alert from them would cover the tiles.
  await quietHomeChecks();
  await signInBeforeStart(page, READY);
  await expect(tile(page, 'Create Order')).toBeVisible({ timeout: 20_000 });
}

/** A burst of clicks that lands before any reply or overlay can. */
const burst = (target: Locator, clicks: number) => target.click({ clickCount: clicks, delay: 10 });
/** Gives a second request or screen time to land, if one were coming. */
const linger = (page: Page) => page.waitForTimeout(700);

test.describe('rows that are not records', () => {
  test('remittances and help desk show the rows that are, and throw nothing', async ({ page }) => {
    const errors = uncaught(page);
    await quietHome(page);
    // Both replies are set after home has opened but before either tile is clicked, as each screen
    // loads its list when it opens. Of the five remittance entries, null, 7 and 'x' are not
    // records, which leaves two cards.
    await setFault(
      {
        path: REMITTANCES,
        body: { status: 'SUCCESS', data: [null, remittanceRow(1), 7, 'x', remittanceRow(2)] },
      },
      {
        path: TICKETS,
        body: {
          status: 'SUCCESS',
          data: [
            null,
            {
              ticket_id: 9,
              category: 'Pickup not done',
              description: 'No show',
              status: 'OPEN',
              insert_dt: '2026-12-20',
            },
          ],
        },
      },
    );
    await tile(page, 'Remittance').click();
    const list = page.locator('page-remittance');
    await expect(list.locator('ion-card')).toHaveCount(2);
    // The first card is remittanceRow(1), though it came second in the reply: the null before it
    // leaves no blank card behind.
    await expect(list.locator('ion-card').first()).toContainText('VLM100001');
    await list.locator('ion-back-button').click();

    await tile(page, 'Helpdesk').click();
    const desk = page.locator('page-help-desk');
    await expect(desk.locator('ion-card.ticket')).toHaveCount(1);
    await expect(desk.locator('ion-card.ticket')).toContainText('TICKET9');
    expect(errors).toEqual([]);
  });

  test('a reply that is no envelope at all is no reply: the overlay goes and nothing else shows', async ({
    page,
  }) => {
    const errors = uncaught(page);
    await quietHome(page);
    await setFault({ path: REMITTANCES, body: null });
    await tile(page, 'Remittance').click();
    const list = page.locator('page-remittance');
    // The title shows that the screen has opened. Without it, the checks for no overlay, no cards
    // and no alerts could pass while home was still showing.
    await expect(list.locator('ion-title')).toHaveText('Remittance');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await linger(page);
    await expect(list.locator('ion-card')).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    // A single request also shows that the screen did not ask again after the unusable reply.
    expect(await receivedRequests(REMITTANCES)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

test.describe('ten thousand rows in one reply', () => {
  test('remittances: the overlay closes, the first cards show, and more come as the seller scrolls', async ({
    page,
  }) => {
    await quietHome(page);
    // Rows are numbered from 0, so the first card carries VLM100000.
    await setFault({ path: REMITTANCES, body: { status: 'SUCCESS', data: many(10_000, remittanceRow) } });
    await tile(page, 'Remittance').click();
    const list = page.locator('page-remittance');
    const cards = list.locator('ion-card');
    await expect(cards.first()).toContainText('VLM100000', { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const first = await cards.count();
    // The exact number of cards drawn at first is left open; the bound only tells a partial
    // drawing from all 10,000 rows.
    expect(first).toBeLessThan(100);
    // A duration of 0 jumps without animation. The bottom reached is that of the cards drawn so
    // far, which is what makes the list draw more.
    await list.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await expect.poll(() => cards.count()).toBeGreaterThan(first);
    // A card far down still asks by its own reference.
    const last = cards.last();
    // Which card is last depends on how many have been drawn, so the reference is read from the
    // card and then expected in the request.
    const ref = (await last.locator('.ref').textContent())?.trim();
    await last.getByRole('button', { name: 'View Details' }).click();
    await expect
      .poll(async () => (await receivedRequests(DETAILS)).map((r) => r.query))
      .toEqual([
        [
          ['sellerId', READY.uid],
          ['bank_payment_ref', ref!],
        ],
      ]);
  });

  test('undelivered orders: the overlay closes and the first cards show', async ({ page }) => {
    await quietHome(page);
    await setFault({ path: UNDELIVERED, body: { status: 'SUCCESS', data: many(10_000, undelivered) } });
    await selectTab(page, 'shipping');
    await menuRow(page, 'Undelivered Orders').click();
    const list = page.locator('page-order-list');
    await expect(list.locator('ion-card').first()).toContainText('VLM200000', { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // As with remittances, a count below 100 shows that only part of the reply was drawn.
    expect(await list.locator('ion-card').count()).toBeLessThan(100);
  });
});

/** A list of 10,000 rows in one reply: how it is answered and opened, and where its rows are. */
const LONG_LISTS: {
  /**
   * Becomes the start of the test's title.
   */
  name: string;
  /**
   * Serves both to set the long reply and to count how often the list was asked for.
   */
  path: string;
  reply: unknown;
  /**
   * Signs in and goes to the screen. It runs after the long reply has been set, so the screen's
   * first request meets it.
   */
  open(page: Page): Promise<void>;
  /**
   * The page element within which both the rows and the scrolling content are looked up, so other
   * screens still in the DOM are not counted.
   */
  host: string;
  row: string;
  /**
   * Found inside a row; its text has to be the row's identifier and nothing more.
   */
  id: string;
  /**
   * Identifier of row 0. It must end in digits without leading zeros, because the identifiers of
   * later rows are counted up from that number.
   */
  first: string;
}[] = [
  {
    name: 'the wallet statement (a first page of 10,000)',
    path: '/api/payment/fetchwallettrx/pagewise/',
    reply: { status: 'SUCCESS', data: many(10_000, statementRow) },
    open: async (page) => {
      await quietHome(page);
      await tile(page, 'Wallet Statements').click();
    },
    host: 'page-statement',
    row: 'ion-card',
    id: '.trx-id',
    first: 'TRX500000',
  },
  {
    name: 'the local order list (a first page of 10,000)',
    path: '/api/shipmentorvane/foodorders/pagewise',
    reply: { status: 'SUCCESS', data: many(10_000, foodOrderRow) },
    // This screen is opened by its link instead of through a tile, so the entry checks are quieted
    // here directly and quietHome is not used.
    open: async (page) => {
      await quietHomeChecks();
      await openByLink(page, 'orders-list-food', READY);
    },
    host: 'page-orders-list-food',
    row: 'ion-card.order',
    id: '.order-id',
    first: 'VLF600000',
  },
  {
    name: 'the tracking timeline (10,000 scan events)',
    path: '/api/shipmentorvane/fetchtrace',
    reply: traceReply('DLV1', many(10_000, traceEvent)),
    // The AWB typed here is the one the reply was built for, DLV1.
    open: async (page) => {
      await quietHome(page);
      await tile(page, 'Track By AWB').click();
      await page.locator('page-track').getByLabel('Enter AWB No.').fill('DLV1');
      await page.locator('page-track').getByRole('button', { name: 'Track', exact: true }).click();
    },
    host: 'page-track-details',
    row: '.event',
    id: 'h3',
    first: 'Hub 0',
  },
];

test.describe('ten thousand rows, drawn a window at a time', () => {
  for (const list of LONG_LISTS) {
    test(`${list.name}: the first rows show, scrolling reaches later ones, no further page is asked for meanwhile`, async ({
      page,
    }) => {
      await setFault({ path: list.path, body: list.reply, times: 1 });
      await list.open(page);
      const rows = page.locator(`${list.host} ${list.row}`);
      await expect(rows.first().locator(list.id)).toHaveText(list.first, { timeout: 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const first = await rows.count();
      expect(first).toBeLessThan(100);
      const content = page.locator(`${list.host} ion-content`);
      // Each round notes the count before scrolling, so each of the three scrolls has to add rows
      // of its own; one large batch at the start would not satisfy the later rounds.
      for (let i = 0; i < 3; i++) {
        const before = await rows.count();
        await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
        await expect.poll(() => rows.count()).toBeGreaterThan(before);
      }
      // Later rows, in the order received, right after the ones above them.
      const n = await rows.count();
      // All drawn rows are read, not only the new ones, so a row that was skipped, repeated or
      // moved by a later batch shows up as a wrong identifier.
      const ids = await rows.locator(list.id).allTextContents();
      // The trailing number of the first identifier is raised by the index: for i = 2, TRX500000
      // becomes TRX500002 and Hub 0 becomes Hub 2.
      expect(ids.map((t) => t.trim())).toEqual(
        many(n, (i) => list.first.replace(/\d+$/, (d) => String(Number(d) + i))),
      );
      // The next page waits until every row received is drawn.
      await page.waitForTimeout(2500);
      // The count covers the whole test, so neither the three scrolls nor the pause led to another
      // request, although the bottom of the drawn rows was reached each time.
      expect(await receivedRequests(list.path)).toHaveLength(1);
    });
  }

  test('pending charges: the alert draws the first rows of each kind and how many more; "I Accept" accepts all', async ({
    page,
  }) => {
    // Here the entry checks are not quieted, since the charges alert is the subject; only the
    // undelivered-orders alert is kept away. Both replies must be in place before sign-in.
    await setFault(NO_UNDELIVERED, {
      path: '/api/payment/weightdiscrepencyrto',
      body: pendingCharges(5_000, 5_000),
    });
    await signInBeforeStart(page, READY);
    const alert = alertTitled(page, 'Charges for Exc Weight & RTO');
    await expect(alert).toBeVisible({ timeout: 20_000 });
    // One table per drawn charge: 20 of each kind make 40, and 5,000 less 20 leaves the 4,980
    // named in each closing line.
    await expect(alert.locator('table')).toHaveCount(40);
    await expect(alert.locator('.alert-message p')).toHaveText([
      '…and 4980 more WEIGHT_DISPUTE charges',
      '…and 4980 more RTO_CHARGE charges',
    ]);
    await alert.getByRole('button', { name: 'I Accept' }).click();
    await expect(alertTitled(page, 'THNAK YOU')).toBeVisible();
    const [accepted] = await receivedRequests('/api/payment/weightdiscrepencyrtopayment');
    const pair = (accepted.body as { disputedRows: unknown[][] }).disputedRows;
    // The request carries the full lists of 5,000, not just the 20 of each kind that the alert
    // drew.
    expect(pair.map((rows) => rows.length)).toEqual([5_000, 5_000]);
  });
});

test('the re-attempt form by its link without an order says so, sends nothing and leads to the list', async ({
  page,
}) => {
  await quietHome(page);
  // Going straight to the route skips the order list, which is where an order would be chosen for
  // the form.
  await page.goto('/#/ndr-order-form');
  const form = page.locator('page-ndr-order-form');
  await expect(form.locator('ion-title')).toHaveText('NDR Order');
  await expect(form.getByText('No order was chosen.')).toBeVisible();
  // With no order there is neither a date to pick nor a button to submit, so the seller has no way
  // to send a request without one.
  await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expect(form.locator('date-wheels')).toHaveCount(0);
  await linger(page);
  expect(await receivedRequests(REATTEMPT)).toEqual([]);
  await form.getByRole('button', { name: 'Undelivered Orders', exact: true }).click();
  await expect(page.locator('page-order-list')).toBeVisible();
});

// Two clicks catch a plain double click; three also catch a guard that merely toggles and would
// let the third click through.
for (const clicks of [2, 3]) {
  test.describe(`${clicks} clicks in a burst`, () => {
    test('"View Details" asks once and opens one alert', async ({ page }) => {
      await quietHome(page);
      await tile(page, 'Remittance').click();
      const cards = page.locator('page-remittance ion-card');
      await expect(cards.first()).toBeVisible();
      // Set once the list has loaded. The delay keeps the first details request unanswered while
      // the remaining clicks land, 10 ms apart, which is when a second request could slip out.
      await setFault({ path: DETAILS, delayMs: 800 });
      await burst(cards.first().getByRole('button', { name: 'View Details' }), clicks);
      await expect(alertTitled(page, 'COD Payment Details')).toHaveCount(1);
      await linger(page);
      // Counted again after the pause and without regard to title, so a late second alert of
      // another kind would be noticed as well.
      await expect(alerts(page)).toHaveCount(1);
      expect(await receivedRequests(DETAILS)).toHaveLength(1);
    });

    test('a new ticket is created once and the form gives way to the list', async ({ page }) => {
      await quietHome(page);
      await tile(page, 'Helpdesk').click();
      await page.locator('page-help-desk ion-fab-button.add').click();
      const form = page.locator('page-add-ticket');
      await choose(page, form.locator('ion-select.category'), 'Pickup not done');
      await form.getByRole('textbox', { name: 'Description' }).fill('The courier did not come.');
      // The slow reply keeps the form open during the burst, so the later clicks still meet the
      // Create button.
      await setFault({ path: CREATE, delayMs: 800 });
      await burst(form.getByRole('button', { name: 'Create' }), clicks);
      await expect(toast(page, 'Ticket successfully created')).toHaveCount(1);
      await expect(form).toHaveCount(0);
      await linger(page);
      // Counted only after the pause, because the toast and the closed form would look the same if
      // a second ticket had been sent.
      expect(await receivedRequests(CREATE)).toHaveLength(1);
      await expect(page.locator('page-add-ticket')).toHaveCount(0);
    });

    test('a re-attempt is requested once and the form gives way to the list', async ({ page }) => {
      await quietHome(page);
      await setFault({ path: UNDELIVERED, body: { status: 'SUCCESS', data: [undelivered(1)] } });
      await selectTab(page, 'shipping');
      await menuRow(page, 'Undelivered Orders').click();
      const card = page.locator('page-order-list ion-card').first();
      // The first burst is on navigation: several clicks must open one form, not a stack of them.
      // The count is taken before and after the pause, since a second form could arrive late.
      await burst(card.getByRole('button', { name: 'Re-attempt' }), clicks);
      const form = page.locator('page-ndr-order-form');
      await expect(form).toHaveCount(1);
      await linger(page);
      await expect(form).toHaveCount(1);
      await form.locator('date-wheels button.field').click();
      // The wheels are closed without being turned, so the date they offer on opening is the one
      // submitted.
      await form.locator('date-wheels').getByRole('button', { name: 'Done' }).click();
      await form.getByLabel('Comments*').fill('Customer is home after 6 pm');
      // The text in data is what the toast is expected to show. The delay holds the reply back so
      // that the second burst falls within one pending request.
      await setFault({
        path: REATTEMPT,
        delayMs: 800,
        body: { status: 'SUCCESS', data: 'Re-attempt requested' },
      });
      await burst(form.getByRole('button', { name: 'Submit' }), clicks);
      await expect(toast(page, 'Re-attempt requested')).toHaveCount(1);
      await expect(form).toHaveCount(0);
      // The title shows that closing the form went back one step to the list, and not past it to
      // the Shipping menu.
      await expect(screen(page, 'shipping').locator('ion-title')).toHaveText('Undelivered Orders');
      await linger(page);
      expect(await receivedRequests(REATTEMPT)).toHaveLength(1);
    });
  });
}

// Booking once: a double or triple tap on either booking form's create button opens one weight
// confirmation and books one order; a create that gets no reply tells the seller and keeps the form.
import type { Locator, Page } from '@playwright/test';
import {
  type Fault,
  READY,
  WRITE_FAILED,
  clearFaults,
  expect,
  openByLink,
  receivedRequests,
  setFault,
  test,
} from './fixtures';
import { alertWith, choose, fromReadyHome, toast } from './shipments';

/**
 * Drives both booking forms and the customer lookup in the page, against an API whose replies
 * setFault can slow, replace or drop. Each booking test fills a form until its checks pass, taps
 * the create button, answers the confirmation alert, then compares what the page shows with the
 * requests the API recorded. Switches and request log live outside the page, so a switch has to be
 * set before the tap it should affect, and an open-ended one cleared before a booking can succeed.
 * The last group holds back one lookup's answer while a second number is asked for.
 */
const COURIER_CREATE = '/api/shipmentorvane/createnativeorder';
const LOCAL_CREATE = '/api/shipmentorvane/createNativeFoodOrder';

const confirmations = (page: Page) => alertWith(page, 'CONFIRMATION');

/** Taps the button three times within one task: no overlay or alert can come between the taps. */
const tripleTap = (button: Locator) =>
  button.evaluate((el: HTMLElement) => {
    // Each click() returns only after the button's listeners have run, so the next one comes
    // before the browser can run a timer or deliver a reply. A guard that the app sets from either
    // would be too late for the second click.
    el.click();
    el.click();
    el.click();
  });

/** Create requests that reached the route (a switched answer, a drop included, did not). */
const routed = async (path: string) => (await receivedRequests(path)).filter((r) => !r.fault);

// No `times`: Chromium sends a POST again once when a reused connection drops, so the switch
// stays on until the test clears it.
const FAILURES: [string, Omit<Fault, 'path'>][] = [
  ['an error status', { status: 500 }],
  ['a dropped connection', { drop: true }],
];

test.describe('courier booking', () => {
  // Used twice: to fill the form, and after a failed create to check that every typed value is
  // still there. City and State are left out because the form fills them from the post code.
  const COURIER_FIELDS: [label: string, value: string][] = [
    ['Customer First Name*', 'Ishaan'],
    ['Customer Last Name*', 'Kapoor'],
    ['Customer Email*', 'ishaan.kapoor@example.in'],
    ['Customer 10 Digit Mobile Number*', '9811122233'],
    ['Customer Address*', '7 Koregaon Park Lane'],
    ['Landmark', 'Opp. German Bakery'],
    ['Product Name*', 'Silk Dupatta'],
    ['Quantity*', '2'],
    ['Price (INR)*', '1250'],
    ['Length in CM (E.g. 10)*', '20'],
    ['Breadth in CM (E.g. 10)*', '15'],
    ['Height in CM (E.g. 8)*', '4'],
  ];

  /** The ready seller's booking form, filled so that every check passes. */
  async function filledCourierForm(page: Page): Promise<Locator> {
    await fromReadyHome(page, READY, 'Create Order');
    const form = page.locator('page-order-create');
    // Exact, because getByLabel otherwise accepts any label that merely contains the text.
    const field = (label: string) => form.getByLabel(label, { exact: true });
    await field('Post Code*').fill('411001');
    // City is never typed, so seeing Pune means the post code lookup has answered. Waiting here
    // keeps that reply from landing in the middle of the taps that follow.
    await expect(field('City*')).toHaveValue('Pune');
    for (const [label, value] of COURIER_FIELDS) await field(label).fill(value);
    await choose(page, form.locator('ion-select[label="Payment Method*"]'), 'COD');
    return form;
  }

  // The double tap goes through the mouse, with Playwright's own checks that the button can be
  // hit; the triple one is fired inside the page.
  const taps: [string, (b: Locator) => Promise<void>][] = [
    ['double', (b) => b.dblclick()],
    ['triple', tripleTap],
  ];
  for (const [name, tap] of taps) {
    test(`a ${name} tap on "Create Order" asks once and books once`, async ({ page }) => {
      const form = await filledCourierForm(page);
      // A slow reply keeps the create out while the seller taps again.
      await setFault({ path: COURIER_CREATE, delayMs: 800, times: 1 });
      await tap(form.getByRole('button', { name: 'Create Order' }));
      // This passes as soon as one alert exists. A second one opening a little later would give
      // the next line two "I Agree" buttons, which Playwright refuses to choose between.
      await expect(confirmations(page)).toHaveCount(1);
      await confirmations(page).getByRole('button', { name: 'I Agree' }).dblclick();
      // dispatchEvent does not wait for the button to be uncovered. A normal click would wait for
      // any overlay to go, and so would miss the time in which the create is still out.
      await form.getByRole('button', { name: 'Create Order' }).dispatchEvent('click');
      await expect(alertWith(page, 'Order Created')).toBeVisible();
      await expect(confirmations(page)).toHaveCount(0);
      // Counts the whole log instead of using routed(), so a second create shows up however it was
      // answered.
      expect(await receivedRequests(COURIER_CREATE)).toHaveLength(1);
    });
  }

  for (const [name, fault] of FAILURES) {
    test(`a create that meets ${name} tells the seller and keeps the form`, async ({ page }) => {
      const form = await filledCourierForm(page);
      await setFault({ path: COURIER_CREATE, ...fault });
      await form.getByRole('button', { name: 'Create Order' }).click();
      await confirmations(page).getByRole('button', { name: 'I Agree' }).click();
      await expect(toast(page, WRITE_FAILED)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(form).toBeVisible();
      // The orders list must not have opened, since nothing was booked.
      await expect(page.locator('page-orders-list')).toHaveCount(0);
      for (const [label, value] of COURIER_FIELDS) {
        await expect(form.getByLabel(label, { exact: true })).toHaveValue(value);
      }
      // State was never typed either, so its value shows that looked-up fields survive the failure
      // as well as typed ones.
      await expect(form.getByLabel('State*', { exact: true })).toHaveValue('Maharashtra');

      // The failed attempts are in the log but carry a fault, so routed() leaves them out and
      // gives 0. After the switch is cleared, the same count over the same log has to be exactly
      // 1.
      expect(await routed(COURIER_CREATE)).toHaveLength(0);

      // Nothing stays busy: the seller may confirm again, and this time it is booked.
      await clearFaults();
      await form.getByRole('button', { name: 'Create Order' }).click();
      await confirmations(page).getByRole('button', { name: 'I Agree' }).click();
      await expect(alertWith(page, 'Order Created')).toBeVisible();
      expect(await routed(COURIER_CREATE)).toHaveLength(1);
    });
  }
});

test.describe('local booking', () => {
  const LOCAL_FIELDS: [label: string, value: string][] = [
    ['Customer First Name*', 'Ishaan'],
    ['Customer Last Name*', 'Kapoor'],
    ['Customer Mobile Number*', '9811122233'],
    ['Customer Email*', 'ishaan.kapoor@example.in'],
    ['Customer Address(Provide Street No , Street Name if applicable.)*', '14 Main Street, Camp'],
    ['Landmark', 'Opposite the post office'],
    ['Delivery Latitude*', '18.5204'],
    ['Delivery Longitude*', '73.8567'],
    ['Product Name*', 'Veg thali'],
    ['Quantity*', '2'],
    ['Price (INR)*', '240'],
    ['Weight in Kg (E.g. 0.50  OR .5). Vol Weight rule (L*B*H/5000)', '1.5'],
  ];

  /** The ready seller's local form, opened by its link before sign-in, filled to pass every check. */
  async function filledLocalForm(page: Page): Promise<Locator> {
    await openByLink(page, 'order-create-food', READY);
    const form = page.locator('page-order-create-food');
    // Labels are looked up inside the delivery list only, so the same label elsewhere in the form
    // cannot match.
    const delivery = form.locator('ion-list.delivery');
    const field = (label: string) => delivery.getByLabel(label, { exact: true });
    // The SKU is generated by the form. Waiting for it means the seller's data is in place before
    // typing starts.
    await expect(field('SKU (You can Modify Generated value if you want)*')).toHaveValue(/^ASHA_PUNE/);
    await field('Post Code*').fill('411001');
    await expect(field('City*')).toHaveValue('Pune');
    for (const [label, value] of LOCAL_FIELDS) await field(label).fill(value);
    await choose(page, delivery.locator('ion-select.payment'), 'Prepaid');
    return form;
  }

  const proceed = (form: Locator) =>
    form.getByRole('button', { name: 'Proceed with Primary Pickup Location' });

  test('a double and a triple tap on "Proceed" ask once each and book once', async ({ page }) => {
    const form = await filledLocalForm(page);
    await proceed(form).dblclick();
    await expect(confirmations(page)).toHaveCount(1);
    await confirmations(page).getByRole('button', { name: 'Cancel' }).click();
    // The cancelled alert has to be gone before the triple tap, or it could itself satisfy the
    // count of one that follows.
    await expect(confirmations(page)).toHaveCount(0);

    await setFault({ path: LOCAL_CREATE, delayMs: 800, times: 1 });
    await tripleTap(proceed(form));
    await expect(confirmations(page)).toHaveCount(1);
    await confirmations(page).getByRole('button', { name: 'I Agree' }).click();
    await proceed(form).dispatchEvent('click');
    await expect(alertWith(page, 'Order Created')).toBeVisible();
    await expect(confirmations(page)).toHaveCount(0);
    // Covers both halves of the test: the cancelled confirmation must have sent nothing, and the
    // agreed one a single create.
    expect(await receivedRequests(LOCAL_CREATE)).toHaveLength(1);
  });

  for (const [name, fault] of FAILURES) {
    test(`a create that meets ${name} tells the seller and keeps the form`, async ({ page }) => {
      const form = await filledLocalForm(page);
      await setFault({ path: LOCAL_CREATE, ...fault });
      await proceed(form).click();
      await confirmations(page).getByRole('button', { name: 'I Agree' }).click();
      await expect(toast(page, WRITE_FAILED)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('page-orders-list-food')).toHaveCount(0);
      const delivery = form.locator('ion-list.delivery');
      for (const [label, value] of LOCAL_FIELDS) {
        await expect(delivery.getByLabel(label, { exact: true })).toHaveValue(value);
      }
      // Only "not zero" can be asked of the raw log, because the browser may send a dropped POST
      // again: one tap can leave one entry or two. The next line then shows that none of them was
      // booked.
      expect(await receivedRequests(LOCAL_CREATE)).not.toHaveLength(0);
      expect(await routed(LOCAL_CREATE)).toHaveLength(0);
    });
  }
});

test.describe('"Fetch Details" with a corrected number', () => {
  const AUTOFILL = '/api/shipmentorvane/autofillFromHistory';

  test("a number corrected while the first lookup is out fills the second customer, never the first's", async ({
    page,
  }) => {
    await fromReadyHome(page, READY, 'Create Order');
    const form = page.locator('page-order-create');
    const field = (label: string) => form.getByLabel(label, { exact: true });
    const fetchDetails = form.getByRole('button', { name: 'Fetch Details' });
    // Priya's answer is slow; Rahul's comes at once.
    await setFault({ path: AUTOFILL, delayMs: 1500, times: 1 });
    // Matches on the number in the address, so the two lookups can be told apart.
    const asked = (mobile: string) =>
      page.waitForRequest((r) => r.url().includes('autofillFromHistory') && r.url().includes(mobile));
    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already gone out.
    const priyaAsked = asked('9876543210');
    await field('Customer 10 Digit Mobile Number*').fill('9876543210');
    await fetchDetails.click();
    // The number may change only once the first lookup is on its way. That request also uses up
    // the single delayed answer, so the second lookup is answered at once.
    const priya = await priyaAsked;
    await field('Customer 10 Digit Mobile Number*').fill('9820011122');
    await fetchDetails.click();
    await expect(field('Customer First Name*')).toHaveValue('Rahul');
    // response() gives null when a request fails, so this also works if the app gives up its first
    // lookup.
    await priya.response();
    // The late answer for the first number has come; give the app a moment to (not) use it.
    await page.waitForTimeout(300);
    // Asked again after the pause, because the same check above passed while the first answer was
    // still held back and so proved nothing about it.
    await expect(field('Customer First Name*')).toHaveValue('Rahul');
    await expect(field('Post Code*')).toHaveValue('400050');
    await expect(field('Customer 10 Digit Mobile Number*')).toHaveValue('9820011122');
    await clearFaults();
  });
});

// The shipping wallet as a seller tops it up: the balance, the amount check, the payer's name and
// mobile number, the payment page in its own window and each way that page can end.
import type { Page } from '@playwright/test';
import {
  KYC_NONE,
  NEW,
  type Account,
  expect,
  receivedRequests,
  setFault,
  signInBeforeStart,
  signOutNow,
  test,
} from './fixtures';
import { alertWith, answer, homeStackLength } from './shipments';

/**
 * The same path strings pick out the recorded requests in receivedRequests, and BALANCE also names
 * the request that the last test drops.
 */
const BALANCE = '/api/payment/fetchCurrentbalance';
const PURCHASE = '/api/payment/purchaseWalletCredit';
const PAYER = { first: 'Vikram', last: 'Shetty', mobile: '9845012345' };

/** Opens the app as `account` and taps the home screen's "Shipping Credits" tile. */
async function openWallet(page: Page, account: Account = KYC_NONE) {
  await signInBeforeStart(page, account);
  await page.locator('page-home').getByRole('button', { name: 'Shipping Credits', exact: true }).click();
  const wallet = page.locator('page-shipping-credit');
  await expect(wallet.locator('ion-title')).toHaveText('My Shipping Credit');
  return wallet;
}

/**
 * A locator is looked up afresh by each assertion, so this reads the current text both before and
 * after a payment.
 */
const balance = (page: Page) => page.locator('page-shipping-credit .balance');
const nameAndMobile = (page: Page) => alertWith(page, 'Name & Mobile');

/** Types the amount and taps "Buy Shipping Credit". */
async function buy(page: Page, amount: string) {
  await page.locator('page-shipping-credit').getByRole('spinbutton', { name: 'Enter Amount' }).fill(amount);
  await page.getByRole('button', { name: 'Buy Shipping Credit' }).click();
}

/** Fills the "Name & Mobile" alert and presses "OK". */
async function fillPayer(page: Page, payer: { first: string; last: string; mobile: string }) {
  const alert = nameAndMobile(page);
  await alert.getByPlaceholder('First Name').fill(payer.first);
  await alert.getByPlaceholder('Last Name').fill(payer.last);
  await alert.getByPlaceholder('Enter Mobile Number').fill(payer.mobile);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Buys `amount` as PAYER and returns the payment page's window. */
async function toPaymentPage(page: Page, amount = '50') {
  await buy(page, amount);
  // The wait is set up before OK is pressed and awaited only afterwards; a window that opened
  // before anything listened would be missed.
  const popup = page.waitForEvent('popup');
  await fillPayer(page, PAYER);
  const payment = await popup;
  await expect(payment.getByRole('heading', { name: 'Velmora payment' })).toBeVisible();
  // The payment page has no handle on the app's window.
  expect(await payment.evaluate(() => window.opener)).toBeNull();
  return payment;
}

test.beforeEach(async ({ page }) => {
  // Only the dropped-balance test expects the device message box.
  page.on('dialog', (d) => {
    // With a dialog listener attached, Playwright no longer dismisses dialogs itself, so a test
    // that expects this message has to answer it with its own listener.
    if (d.message() !== 'Technical issue, please try again.')
      throw new Error(`unexpected dialog: ${d.message()}`);
  });
});

test('a seller tops up the wallet: amount check, name and mobile, payment page, raised balance', async ({
  page,
}) => {
  await openWallet(page);
  await expect(balance(page)).toHaveText('Your Shipping Credit is : Rs. 180');

  // 49.99 sits just under the minimum of 50, and the purchase of exactly 50 below shows that the
  // limit itself is accepted.
  await buy(page, '49.99');
  await expect(alertWith(page, 'ERROR')).toContainText('Minimum Recharge amount is Rs 50/-');
  await answer(page, 'Minimum Recharge amount', 'OK');
  await expect(page.getByRole('spinbutton', { name: 'Enter Amount' })).toHaveValue('49.99');

  await buy(page, '50');
  const alert = nameAndMobile(page);
  await expect(alert).toBeVisible();
  // An empty last name keeps the alert open with what was typed, and nothing is sent.
  await fillPayer(page, { ...PAYER, last: '' });
  await expect(alert).toBeVisible();
  await expect(alert.getByPlaceholder('First Name')).toHaveValue(PAYER.first);
  // Checked while the alert is still open, so the single purchase read further down can only come
  // from the completed form.
  expect(await receivedRequests(PURCHASE)).toEqual([]);

  // The alert is already open with the first name and mobile number kept, so only the last name is
  // filled here instead of going through toPaymentPage.
  const popup = page.waitForEvent('popup');
  await alert.getByPlaceholder('Last Name').fill(PAYER.last);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  const payment = await popup;
  const [purchase] = await receivedRequests(PURCHASE);
  // Comparing entries rather than the object also fixes the order of the fields, and the amount
  // must be the number 50, not the typed text.
  expect(Object.entries(purchase.body as object)).toEqual([
    ['sellerId', KYC_NONE.uid],
    ['amount', 50],
    ['email', KYC_NONE.email],
    ['phone', PAYER.mobile],
    ['firstname', PAYER.first],
    ['lastname', PAYER.last],
  ]);

  await payment.getByRole('button', { name: 'Pay' }).click();
  await payment.waitForEvent('close');
  await expect(alertWith(page, 'Congratulations')).toContainText(
    'Successfully recharged your recharge wallet',
  );
  await answer(page, 'Congratulations', 'OK');
  // The opening 180 plus the 50 paid gives 230.
  await expect(balance(page)).toHaveText('Your Shipping Credit is : Rs. 230');
  // One request came from opening the wallet and one from the reload after the payment.
  expect(await receivedRequests(BALANCE)).toHaveLength(2);
});

test('a failed payment closes the page with "Transaction failed" and the same balance', async ({ page }) => {
  await openWallet(page);
  // A fractional amount passes the check too; had it been credited, the balance would read 255.5
  // instead of 180.
  const payment = await toPaymentPage(page, '75.5');
  await payment.getByRole('button', { name: 'Fail' }).click();
  await payment.waitForEvent('close');
  await expect(alertWith(page, 'Transaction failed')).toContainText('Wallet recharge failed!');
  await answer(page, 'Transaction failed', 'OK');
  await expect(balance(page)).toHaveText('Your Shipping Credit is : Rs. 180');
  // The second request shows that the 180 was fetched again after the failure and is not just the
  // old text left on screen.
  expect(await receivedRequests(BALANCE)).toHaveLength(2);
});

test('the web app start page ends the payment with a reload and no alert', async ({ page }) => {
  await openWallet(page);
  const payment = await toPaymentPage(page);
  await payment.getByRole('link', { name: 'Return to Velmora' }).click();
  await payment.waitForEvent('close');
  // No alert marks the end of this path, so the second balance request is the signal to wait for;
  // checking for alerts earlier could pass before the app had reacted.
  await expect.poll(async () => (await receivedRequests(BALANCE)).length).toBe(2);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the payer is offered again to the seller who entered it, and to no one else', async ({ page }) => {
  await openWallet(page);
  const payment = await toPaymentPage(page);
  // Closing the window by hand, with no result chosen, also makes the app fetch the balance again.
  await payment.close();
  await expect.poll(async () => (await receivedRequests(BALANCE)).length).toBe(2);
  // The loading overlay must be gone before the form is used again.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await buy(page, '60');
  await expect(nameAndMobile(page).getByPlaceholder('Last Name')).toHaveValue(PAYER.last);

  await signOutNow(page);
  await expect(page.locator('page-login')).toBeVisible();
  // The second seller signs in on the same page and browser context, so a payer kept there for the
  // first seller would show up in this alert.
  await openWallet(page, NEW);
  await buy(page, '60');
  const alert = nameAndMobile(page);
  for (const input of ['First Name', 'Last Name', 'Enter Mobile Number']) {
    await expect(alert.getByPlaceholder(input)).toHaveValue('');
  }
  await answer(page, 'Name & Mobile', 'Cancel');
  // Neither attempt at 60 is sent: the first alert is left unanswered at sign-out and the second
  // is cancelled, leaving the first seller's purchase of 50.
  expect((await receivedRequests(PURCHASE)).map((r) => r.uid)).toEqual([KYC_NONE.uid]);
});

test('a dropped balance request closes the wallet with the device message box', async ({ page }) => {
  // The fault is set before sign-in so that it already applies to the wallet's first balance
  // request.
  await setFault({ path: BALANCE, drop: true });
  const boxes: string[] = [];
  // This listener runs beside the one from beforeEach, which only checks the text; this one
  // records the message and closes the box.
  page.on('dialog', (d) => {
    boxes.push(d.message());
    void d.accept();
  });
  // openWallet is not used because it waits for the wallet's title, and here the wallet closes
  // itself.
  await signInBeforeStart(page, KYC_NONE);
  await page.locator('page-home').getByRole('button', { name: 'Shipping Credits', exact: true }).click();
  await expect.poll(() => boxes).toEqual(['Technical issue, please try again.']);
  await expect(page.locator('page-shipping-credit')).toHaveCount(0);
  // A stack of one means the wallet was removed from the navigation history, leaving the home
  // screen.
  expect(await homeStackLength(page)).toBe(1);
});

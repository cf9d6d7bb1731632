// Money moves once per tap and never silently: "Buy Shipping Credit" tapped in quick succession
// opens one "Name & Mobile" alert and sends one purchase, a payment page the app refuses is told
// to the seller, and a payment page closed without a result still shows the balance as it is now.
import type { Page } from '@playwright/test';
import {
  KYC_NONE,
  WRITE_FAILED,
  expect,
  receivedRequests,
  setFault,
  signInBeforeStart,
  test,
} from './fixtures';
import { alertWith, alerts, toast } from './shipments';

const BALANCE = '/api/payment/fetchCurrentbalance';
const PURCHASE = '/api/payment/purchaseWalletCredit';
const PAYER = { first: 'Vikram', last: 'Shetty', mobile: '9845012345' };

async function openWallet(page: Page) {
  await signInBeforeStart(page, KYC_NONE);
  await page.locator('page-home').getByRole('button', { name: 'Shipping Credits', exact: true }).click();
  await expect(page.locator('page-shipping-credit .balance')).toHaveText('Your Shipping Credit is : Rs. 180');
}

const buyButton = (page: Page) => page.getByRole('button', { name: 'Buy Shipping Credit' });
const nameAndMobile = (page: Page) => alertWith(page, 'Name & Mobile');

async function typeAmount(page: Page, amount: string) {
  await page.locator('page-shipping-credit').getByRole('spinbutton', { name: 'Enter Amount' }).fill(amount);
}

async function fillPayer(page: Page) {
  const alert = nameAndMobile(page);
  await alert.getByPlaceholder('First Name').fill(PAYER.first);
  await alert.getByPlaceholder('Last Name').fill(PAYER.last);
  await alert.getByPlaceholder('Enter Mobile Number').fill(PAYER.mobile);
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`);
  });
});

test('"Buy Shipping Credit" double and triple clicked opens one "Name & Mobile" and sends one purchase each time', async ({
  page,
}) => {
  await openWallet(page);
  await typeAmount(page, '60');
  for (const clicks of [2, 3]) {
    if (clicks === 2) await buyButton(page).dblclick();
    else await buyButton(page).click({ clickCount: 3 });
    await expect(nameAndMobile(page)).toHaveCount(1);
    // Give a late second alert the time it would need to show.
    await page.waitForTimeout(500);
    await expect(alerts(page)).toHaveCount(1);

    const popup = page.waitForEvent('popup');
    await fillPayer(page);
    const payment = await popup;
    await expect(payment.getByRole('heading', { name: 'Velmora payment' })).toBeVisible();
    await payment.close();
    // The closed page reloads the balance; the button is free again once that is back.
    await expect.poll(async () => (await receivedRequests(BALANCE)).length).toBe(clicks);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await receivedRequests(PURCHASE)).toHaveLength(clicks - 1);
  }
  await page.waitForTimeout(500);
  expect(await receivedRequests(PURCHASE)).toHaveLength(2);
});

test('a payment page closed without a result reloads the balance, so a payment made just before shows', async ({
  page,
}) => {
  await openWallet(page);
  await typeAmount(page, '50');
  await buyButton(page).click();
  const popup = page.waitForEvent('popup');
  await fillPayer(page);
  const payment = await popup;
  await expect(payment.getByRole('heading', { name: 'Velmora payment' })).toBeVisible();
  // The payment went through on the provider's side; the seller closes the page before the result.
  await setFault({ path: BALANCE, body: { status: 'SUCCESS', data: 230 } });
  await payment.close();
  await expect(page.locator('page-shipping-credit .balance')).toHaveText('Your Shipping Credit is : Rs. 230');
  expect(await receivedRequests(BALANCE)).toHaveLength(2);
  await expect(alerts(page)).toHaveCount(0);
});

for (const [what, data] of [
  ['a plain http page elsewhere', 'http://pay.example.test/checkout'],
  ['a script address', 'javascript:alert(1)'],
]) {
  test(`a purchase reply with ${what} opens nothing and tells the seller`, async ({ page }) => {
    await setFault({ path: PURCHASE, body: { status: 'SUCCESS', data } });
    await openWallet(page);
    let popups = 0;
    page.on('popup', () => popups++);
    await typeAmount(page, '60');
    await buyButton(page).click();
    await fillPayer(page);
    await expect(toast(page, WRITE_FAILED)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(popups).toBe(0);
    await expect(alerts(page)).toHaveCount(0);
    expect(await receivedRequests(PURCHASE)).toHaveLength(1);
  });
}

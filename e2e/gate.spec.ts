// The order access gate in front of booking and the order list, from the home tiles and the
// Shipping menu rows, for each seed seller that it stops (and for a double tap of one it lets in).
import {
  KYC_NONE,
  KYC_PENDING,
  NEW,
  NO_CHARGES,
  READY,
  answer,
  expect,
  receivedRequests,
  setFault,
  signInBeforeStart,
  test,
} from './fixtures';
import { alertTitled, answerStack, menuRow, requestsOn, selectTab, tapOutside, tile } from './home-alerts';

const INCOMPLETE = 'Incomplete Profile!!';
const INCOMPLETE_MSG = 'Please Complete your profile first, then proceed to create your Orders.';
const UNDER_REVIEW = 'Your KYC documents are under verification. Please allow up to 48 hours.';
const NO_KYC = 'KYC documents not found. Please complete your KYC to start shipping.';

test('a new seller is sent to the profile from "Create Order"', async ({ page }) => {
  await signInBeforeStart(page, NEW);
  await tile(page, 'Create Order').click();
  await expect(alertTitled(page, INCOMPLETE)).toContainText(INCOMPLETE_MSG);
  await answer(page, { title: INCOMPLETE }, 'OK');
  await expect(page.locator('ion-tab[tab="home"] page-profile-edit')).toBeAttached();
  await expect(page.locator('page-order-create')).toHaveCount(0);
  // Without an active pickup location the KYC status is never asked.
  expect(await receivedRequests('/api/kyc/check')).toEqual([]);
});

test('a new seller tapping outside the alert stays where they were, from the tile and the menu alike', async ({
  page,
}) => {
  await signInBeforeStart(page, NEW);
  await tile(page, 'Order List').click();
  await expect(alertTitled(page, INCOMPLETE)).toContainText(INCOMPLETE_MSG);
  await tapOutside(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await selectTab(page, 'shipping');
  await menuRow(page, 'Initiated Orders Lists').click();
  await expect(alertTitled(page, INCOMPLETE)).toContainText(INCOMPLETE_MSG);
  await tapOutside(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-profile-edit, page-orders-list')).toHaveCount(0);
});

test("a seller whose KYC is not verified sees each entry's own alert and no screen opens", async ({
  page,
}) => {
  await signInBeforeStart(page, KYC_PENDING);
  await answerStack(page, { 'Consent Agreement': 'Agree' });

  // "Create Order": a simple alert that a tap outside closes.
  await tile(page, 'Create Order').click();
  await expect(alertTitled(page, 'KYC Incomplete')).toContainText(UNDER_REVIEW);
  await tapOutside(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // "Order List": an info alert that stays until "OK".
  await tile(page, 'Order List').click();
  await expect(alertTitled(page, 'Not Verified')).toContainText(UNDER_REVIEW);
  await tapOutside(page);
  await expect(alertTitled(page, 'Not Verified')).toHaveCount(1);
  await answer(page, { title: 'Not Verified' }, 'OK');

  // The Shipping menu's rows title it "Not Verified" as well.
  await selectTab(page, 'shipping');
  await menuRow(page, 'Create Orders').click();
  await expect(alertTitled(page, 'Not Verified')).toContainText(UNDER_REVIEW);
  await answer(page, { title: 'Not Verified' }, 'OK');

  await expect(page.locator('page-order-create, page-orders-list, page-kyc')).toHaveCount(0);
  const asked = await receivedRequests('/api/kyc/check');
  expect(asked.map((r) => r.body)).toEqual(Array(3).fill({ seller_id: KYC_PENDING.uid }));
});

test('a seller without KYC documents gets the KYC form beneath the "KYC" alert', async ({ page }) => {
  await signInBeforeStart(page, KYC_NONE);
  await selectTab(page, 'shipping');
  await menuRow(page, 'Initiated Orders Lists').click();
  await expect(alertTitled(page, 'KYC')).toContainText(NO_KYC);
  await expect(page.locator('ion-tab[tab="shipping"] page-kyc')).toBeAttached();
  await answer(page, { title: 'KYC' }, 'OK');
  await expect(page.locator('page-orders-list')).toHaveCount(0);
});

test('"Create Order" tapped twice while the gate waits opens the booking form once', async ({ page }) => {
  await setFault(NO_CHARGES);
  await signInBeforeStart(page, READY);
  await answerStack(page, { 'Alert!': 'Cancel' });

  await setFault({ path: '/api/shipmentorvane/getnativepickuplocation', delayMs: 1000, times: 1 });
  await tile(page, 'Create Order').click();
  await tile(page, 'Create Order').click();
  await tile(page, 'Create Order').click();
  await expect(page.locator('page-order-create')).toBeAttached();
  await requestsOn('/api/kyc/check', 1);
  // Give a second push time to land, if one were coming.
  await page.waitForTimeout(500);
  await expect(page.locator('page-order-create')).toHaveCount(1);
  expect(await receivedRequests('/api/kyc/check')).toHaveLength(1);
});

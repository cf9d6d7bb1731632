// Ways out of every screen: links open above the tab shell and back returns to it, a link
// waits through sign-in, a tap on the tab already shown is not an entry, the hardware back
// button, sign-out over slow replies, and app code that does not arrive at start.
import type { Page } from '@playwright/test';
import {
  KYC_NONE,
  READY,
  expect,
  pressBack,
  quietHomeChecks,
  receivedRequests,
  setFault,
  signInNow,
  signOutNow,
  test,
} from './fixtures';
import { alertTitled, selectTab } from './home-alerts';
import {
  alertWith,
  alerts,
  answer,
  answerReadyHomeAlerts,
  homeStackLength,
  openHome,
  screen,
} from './shipments';

const VERSION = '/api/version/get';
const LOGIN_REPORT = '/api/version/updateAfterLogin';
/**
 * This path is the beginning of the next one, so the two must be told apart by the whole path: the
 * first asks for pending charges, the second accepts them.
 */
const CHARGES = '/api/payment/weightdiscrepencyrto';
const ACCEPT = '/api/payment/weightdiscrepencyrtopayment';
const UNDELIVERED = '/api/shipmentorvane/orders/getundeliveredorders';
const BALANCE = '/api/payment/fetchCurrentbalance';

/** The screens on the root stack, bottom first. */
const rootStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-app > ion-nav > *')].map((e) => e.tagName.toLowerCase()),
  );

/** The screens on a tab's stack, bottom first (a screen beneath a link is not made yet). */
const tabStack = (page: Page, tab = 'home') =>
  page.evaluate(
    (t) =>
      [...document.querySelectorAll(`ion-tab[tab="${t}"] ion-nav > *`)].map((e) => e.tagName.toLowerCase()),
    tab,
  );

/**
 * The results follow the order of the paths given, whichever read ends first. It is a single
 * reading, so a request that may still be on its way needs expect.poll around it.
 */
const counts = async (...paths: string[]) =>
  Promise.all(paths.map(async (p) => (await receivedRequests(p)).length));

test('a link opens its screen above the shell, on the home tab, and back returns to home', async ({
  page,
}) => {
  await openHome(page, READY);
  await answerReadyHomeAlerts(page);
  // Leaving the home tab first gives the check its point: the link has to bring the home tab back,
  // not just add a screen to the tab in view.
  await selectTab(page, 'shipping');
  await page.goto('/#/help-desk');
  await expect(screen(page).locator('ion-title')).toHaveText('Help Desk');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(await rootStack(page)).toEqual(['page-tabs']);
  // Home and Help Desk. The back button below takes this to 1, which shows that home was kept
  // beneath and not opened anew on top.
  expect(await homeStackLength(page)).toBe(2);

  await screen(page).locator('ion-back-button').click();
  await expect(screen(page).getByRole('button', { name: 'Create Order' })).toBeVisible();
  expect(await homeStackLength(page)).toBe(1);
});

test('a link followed signed out opens after the sign-in, above a home that waits beneath', async ({
  page,
}) => {
  await page.goto('/#/loan');
  await expect(page.locator('page-login')).toBeVisible();
  await signInNow(page, READY);
  await expect(screen(page).locator('ion-title')).toHaveText('Loan');
  expect(await rootStack(page)).toEqual(['page-tabs']);
  // The linked screen stands alone in the stack, since home beneath it has not been made yet. The
  // back button is what brings it into being.
  expect(await tabStack(page)).toEqual(['page-loan']);
  // Home is not entered beneath the linked screen: none of its checks, none of its alerts.
  await page.waitForTimeout(1000);
  expect(await counts(VERSION, CHARGES)).toEqual([0, 0]);
  await expect(alerts(page)).toHaveCount(0);

  await screen(page).locator('ion-back-button').click();
  await expect(screen(page).getByRole('button', { name: 'Create Order' })).toBeVisible();
  await answerReadyHomeAlerts(page);
  // Exactly one of each: home is entered on the way back, and its checks run once, not a second
  // time for the entry that was put off.
  expect(await counts(VERSION, CHARGES)).toEqual([1, 1]);
});

test('a tap on the tab already shown sends nothing; a change of tab is an entry', async ({ page }) => {
  await openHome(page, READY);
  await answerReadyHomeAlerts(page);
  // The order matters, as the expectations below pick counts by position: before[0] is the
  // version, before[2] the charges and before[3] the undelivered orders.
  const paths = [VERSION, LOGIN_REPORT, CHARGES, UNDELIVERED];
  const before = await counts(...paths);

  await selectTab(page, 'home');
  await selectTab(page, 'home');
  // Nothing signals a request that is not sent, so the test waits a second before comparing.
  // Without the wait the counts would match even if a tap had started a request.
  await page.waitForTimeout(1000);
  expect(await counts(...paths)).toEqual(before);

  await selectTab(page, 'notifications');
  // Polled because the request follows the tab change. With 2 requests before, the count must
  // settle on 3, and the second tap on the same tab must leave it there.
  await expect.poll(() => counts(UNDELIVERED)).toEqual([before[3] + 1]);
  await selectTab(page, 'notifications');
  await page.waitForTimeout(1000);
  expect(await counts(UNDELIVERED)).toEqual([before[3] + 1]);

  await selectTab(page, 'home');
  await expect.poll(() => counts(VERSION, CHARGES)).toEqual([before[0] + 1, before[2] + 1]);
});

test('the hardware back button: overlays that may close, then the stack, then the home tab', async ({
  page,
}) => {
  // The charges alert comes last, on top of the undelivered-orders alert.
  await setFault({ path: CHARGES, delayMs: 1500 });
  // Opened after the fault is set, because home asks for the charges as soon as it is entered.
  await openHome(page, READY);
  const undelivered = alertWith(page, 'You have undelivered');
  // Found by its button and not by its text, which also keeps it apart from the undelivered-orders
  // alert.
  const charges = alerts(page).filter({ has: page.getByRole('button', { name: 'I Accept' }) });
  await expect(undelivered).toBeVisible();
  await expect(charges).toBeVisible();

  // The charges alert does not close by a tap outside, so back leaves it, and all beneath it.
  await pressBack(page);
  await expect(charges).toBeVisible();
  // Counted, not tested for visibility, because this alert lies beneath the charges alert. It
  // shows that back did not skip the top alert and close the next one.
  await expect(undelivered).toHaveCount(1);
  await charges.getByRole('button', { name: 'I Accept' }).click();
  await answer(page, 'THNAK YOU', 'OK');
  // The undelivered-orders alert does.
  await pressBack(page);
  await expect(alerts(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Helpdesk' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('Help Desk');
  await pressBack(page);
  await expect(screen(page).getByRole('button', { name: 'Create Order' })).toBeVisible();
  expect(await homeStackLength(page)).toBe(1);

  await selectTab(page, 'shipping');
  await expect(page.locator('page-shipping-section')).toBeVisible();
  // The shipping tab stands on its first screen, so there is nothing to go back to within it and
  // the button selects the home tab.
  await pressBack(page);
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  await expect(page.locator('page-home')).toBeVisible();

  // On home's first screen the app would go to the background; in a browser nothing moves.
  await pressBack(page);
  await expect(page.locator('page-home')).toBeVisible();
  expect(await rootStack(page)).toEqual(['page-tabs']);
});

test('two home tiles tapped in one burst open one screen', async ({ page }) => {
  await quietHomeChecks();
  await openHome(page, KYC_NONE);
  // Both taps land in one task, before either screen has been pushed.
  await page.evaluate(() => {
    // The clicks are made inside the page because two Playwright clicks are separate round trips,
    // and the first screen could be pushed between them. A tile that is not found throws here and
    // fails the test.
    const tiles = [...document.querySelectorAll<HTMLButtonElement>('page-home button.tile')];
    for (const label of ['Remittance', 'Helpdesk'])
      tiles.find((t) => t.textContent?.includes(label))!.click();
  });
  await expect(screen(page).locator('ion-title')).toHaveText('Remittance');
  await page.waitForTimeout(500);
  // The first tap wins. The pause above gives a second push time to appear, and the exact list
  // then rules it out.
  expect(await tabStack(page)).toEqual(['page-home', 'page-remittance']);
  await expect(page.locator('page-help-desk')).toHaveCount(0);
});

test('the delivery type names the signed-in seller and, saved, leaves the tab shell as the root', async ({
  page,
}) => {
  await openHome(page, KYC_NONE);
  await page.goto('/#/choose-seller-type');
  const chooser = page.locator('page-choose-seller-type');
  await chooser.locator('ion-select').click();
  const popup = alertTitled(page, 'Type of delivery');
  await popup.getByRole('radio', { name: 'All India' }).click();
  await popup.getByRole('button', { name: 'OK' }).click();
  await chooser.getByRole('button', { name: 'Submit' }).click();
  await expect(alertTitled(page, 'Success')).toContainText('successfully updated');
  // Checked while the "Success" alert is still open: the chooser leaves the stack without waiting
  // for "OK".
  await expect.poll(() => tabStack(page)).toEqual(['page-home']);
  expect(await rootStack(page)).toEqual(['page-tabs']);
  await answer(page, 'successfully updated', 'OK');
  await expect(page.locator('ion-tab-button[tab="home"]')).toHaveClass(/tab-selected/);
  await expect(page.locator('ion-tab-button[tab="profile"]')).toBeVisible();

  const [update] = await receivedRequests('/api/shipmentorvane/typeupdate');
  // "All India" is sent as "both". The exact match also shows that the seller's id comes from the
  // session, as the screen was given none.
  expect(update.body).toEqual({ sellerId: KYC_NONE.uid, seller_type: 'both' });
});

test('the promotions opened by their links close back to the screen beneath', async ({ page }) => {
  await openHome(page, KYC_NONE);
  await page.goto('/#/advertisement-big');
  await page.locator('page-advertisement-big').getByRole('button', { name: 'Close' }).click();
  // Closing the big one hands over to the small one, as a modal over home.
  const small = page.locator('ion-modal page-advertisement-small');
  // The first promotion was a screen opened by its link; this one has to sit inside an ion-modal,
  // which is why the locator names the modal.
  await expect(small).toBeVisible();
  await expect(page.locator('page-advertisement-big')).toHaveCount(0);
  await small.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.goto('/#/advertisement-small');
  // Opened by its own link, the small promotion is looked up without the modal, and closing it has
  // to bring the home stack back to one screen.
  await page.locator('page-advertisement-small').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('page-advertisement-small')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Create Order' })).toBeVisible();
  expect(await homeStackLength(page)).toBe(1);
});

test.describe('sign-out while replies of the old session are on their way', () => {
  test('"Log Out" during a slow pending-charges check: no charges alert and no acceptance', async ({
    page,
  }) => {
    // Five seconds leave room to close the other alert, change the tab and log out before the
    // charges reply comes.
    await setFault({ path: CHARGES, delayMs: 5000 });
    await openHome(page, READY);
    // This alert covers the page and has to go before the tab bar can be tapped.
    await answer(page, 'You have undelivered', 'Cancel');
    await selectTab(page, 'profile');
    await page.locator('page-profile-edit').getByRole('button', { name: 'Log Out' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // The charges reply has arrived by now.
    await expect.poll(() => counts(CHARGES), { timeout: 10_000 }).toEqual([1]);
    // The count above records the request, not the reply. Six seconds outlast the five-second
    // delay, so a reply that still opened an alert would have done so by the checks below.
    await page.waitForTimeout(6000);
    await expect(alerts(page)).toHaveCount(0);
    expect(await rootStack(page)).toEqual(['page-login']);
    expect(await counts(ACCEPT)).toEqual([0]);
  });

  test('a wallet balance failing late: no message box, no overlay over the sign-in screen', async ({
    page,
  }) => {
    // Messages are collected and checked at the end, after the late failure. Accepting the dialog
    // keeps the page from standing still until then.
    const boxes: string[] = [];
    page.on('dialog', (d) => {
      boxes.push(d.message());
      void d.accept();
    });
    await setFault({ path: BALANCE, delayMs: 3000, drop: true });
    await openHome(page, KYC_NONE);
    await page.locator('page-home').getByRole('button', { name: 'Shipping Credits', exact: true }).click();
    // Proves that the balance request is under way at sign-out. Without it the test could pass
    // with no request left to fail.
    await expect(page.locator('ion-loading')).toBeVisible();
    await signOutNow(page);
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Longer than the three-second delay, so the dropped connection has reached the app before the
    // checks.
    await page.waitForTimeout(4000);
    expect(boxes).toEqual([]);
    await expect(alerts(page)).toHaveCount(0);
  });
});

test('app code that does not arrive at start: a message with "Retry", which starts afresh', async ({
  page,
}) => {
  // The route handler reads this flag at each request, so changing it is enough to let code
  // through later, with the route left in place.
  let failing = true;
  // Only code loaded on demand fails (it is fetched while the splash plays); what the page
  // itself loads arrives, so the splash is up.
  await page.route(/\/chunk-[\w-]+\.js$/, (route) => (failing ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();

  const failed = page.getByTestId('load-failed');
  await expect(failed).toContainText('The app could not be loaded', { timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // Must change before the tap on "Retry", or the new start would have its code refused again.
  failing = false;
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('page-login')).toBeVisible({ timeout: 15_000 });
  await expect(failed).toHaveCount(0);
});

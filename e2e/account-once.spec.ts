// Each account action clicked twice or three times in a burst sends one request and opens at most
// one screen or alert; a version reply without a published version asks nothing; a profile save
// without a reply says so and keeps the form.
import type { Locator, Page } from '@playwright/test';
import {
  KYC_NONE,
  KYC_PENDING,
  NEW,
  NO_CHARGES,
  READY,
  WRITE_FAILED,
  expect,
  receivedRequests,
  setFault,
  signInBeforeStart,
  test,
} from './fixtures';
import { alertTitled, answerStack, menuRow, selectTab, tile } from './home-alerts';
import { choose, fillPickupAdd, openHome, toast } from './shipments';

const CHARGES = 'Charges for Exc Weight & RTO';

/** A burst of clicks that lands before any reply or overlay can. */
function burst(target: Locator, clicks: number): Promise<void> {
  // One click call sends the whole series of presses, so Playwright checks once that the button is
  // visible and enabled. Separate click calls would wait for that again before each press and so
  // could miss the overlap.
  return target.click({ clickCount: clicks, delay: 10 });
}

/** Counts the calls of the Auth emulator's endpoint, each held back a little so a burst overlaps it. */
async function identityCalls(page: Page, endpoint: 'signInWithPassword' | 'signUp'): Promise<string[]> {
  // The list goes back to the test while still empty and fills as requests come in, so a test must
  // call this before the burst and read the length at the end.
  const seen: string[] = [];
  await page.route(`http://127.0.0.1:9099/**/accounts:${endpoint}*`, async (route) => {
    seen.push(route.request().url());
    // 600 ms outlasts the burst, whose pauses are 10 ms each, so the second and third click fall
    // while the first request has no answer.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  return seen;
}

/** Gives a second request or push time to land, if one were coming. */
const linger = (page: Page) => page.waitForTimeout(700);

/**
 * Ionic keeps the page below a pushed one in the DOM, so the screen's tag has to be part of the
 * selector: both the sign-in and the registration screen have an "Email" input.
 */
const input = (page: Page, screen: string, label: string) =>
  page.locator(`${screen} input[aria-label="${label}"]`);

async function openSignInArea(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('I agree to the terms of service.').click();
  await page.locator('page-term-and-condition ion-back-button').click();
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
}

const profile = (page: Page) => page.locator('page-profile-edit');
const profileField = (page: Page, label: string) =>
  profile(page).getByRole('textbox', { name: label, exact: true });

async function openNewSellerProfile(page: Page): Promise<void> {
  await openHome(page, NEW);
  await selectTab(page, 'profile');
  await expect(profile(page).getByText('Profile & Pickup Info.')).toBeVisible();
}

// The tests are registered once for 2 and once for 3 clicks. A guard that lets go after the second
// click would pass with 2 and fail with 3.
for (const clicks of [2, 3]) {
  test.describe(`clicked ${clicks} times`, () => {
    test('"Login" signs in once', async ({ page }) => {
      const calls = await identityCalls(page, 'signInWithPassword');
      await openSignInArea(page);
      await input(page, 'page-login', 'Email').fill(READY.email);
      await input(page, 'page-login', 'Password').fill(READY.password);
      // By default a role name matches any part of the text, so without exact "Login" would also
      // find "Login with Google" and the click would fail on two matches.
      await burst(page.locator('page-login').getByRole('button', { name: 'Login', exact: true }), clicks);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // The tab bar can appear after the first answer while a second request is still on its way,
      // so the count is read only after a pause.
      await linger(page);
      expect(calls).toHaveLength(1);
    });

    test('"Register" creates one account', async ({ page }) => {
      const calls = await identityCalls(page, 'signUp');
      await openSignInArea(page);
      await page.getByRole('button', { name: 'Register Now' }).click();
      const reg = 'page-custom-register';
      await input(page, reg, 'Full Name').fill('Once Only');
      // The click count is part of the address, once-2 and once-3, because registering the same
      // address twice would be refused.
      await input(page, reg, 'Email').fill(`once-${clicks}@velmora.test`);
      await input(page, reg, 'Password').fill('Once#2026');
      await input(page, reg, 'Confirm Password').fill('Once#2026');
      await burst(page.locator(reg).getByRole('button', { name: 'Register', exact: true }), clicks);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      await linger(page);
      expect(calls).toHaveLength(1);
    });

    test('profile "Update" registers once and opens one booking form', async ({ page }) => {
      await openNewSellerProfile(page);
      await profileField(page, 'Full Name').fill('Rohan Mehta');
      await profileField(page, 'Phone Number').fill('9811122233');
      await profileField(page, 'Email').fill(NEW.email);
      await profileField(page, 'Pin Code').pressSequentially('411001');
      // The city is filled in after the pin code is typed. Waiting for it keeps the burst from
      // hitting "Update" on a form that isn't complete yet.
      await expect(profileField(page, 'City')).toHaveValue('Pune');
      await profileField(page, 'Adress Line 1').fill('12 Laxmi Road');
      // The 800 ms delay keeps the first registration open during the whole burst, so the later
      // clicks can't arrive after it has finished.
      await setFault({ path: '/api/shipmentorvane/registerpickuplocation', delayMs: 800 });
      await burst(profile(page).getByRole('button', { name: 'Update' }), clicks);
      await expect(alertTitled(page, 'SUCCESS')).toHaveCount(1);
      await linger(page);
      await expect(page.locator('page-order-create')).toHaveCount(1);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      expect(await receivedRequests('/api/shipmentorvane/registerpickuplocation')).toHaveLength(1);
    });

    for (const [label, screen] of [
      ['Create Order', 'page-order-create'],
      ['Order List', 'page-orders-list'],
    ] as const) {
      test(`home "${label}" runs the gate once and opens one screen`, async ({ page }) => {
        await setFault(NO_CHARGES);
        await signInBeforeStart(page, READY);
        // The alert has to be dismissed before the burst, since an open alert would lie over the
        // tile and take the clicks.
        await answerStack(page, { 'Alert!': 'Cancel' });
        await setFault({ path: '/api/shipmentorvane/getnativepickuplocation', delayMs: 800, times: 1 });
        await burst(tile(page, label), clicks);
        await expect(page.locator(screen)).toBeAttached();
        await linger(page);
        await expect(page.locator(screen)).toHaveCount(1);
        await expect(page.locator('ion-alert')).toHaveCount(0);
        const checks = await receivedRequests('/api/kyc/check');
        // Must hold before checks[0].at is read below, which would throw on an empty list.
        expect(checks).toHaveLength(1);
        // The booking form loads the pickup locations itself; the gate asked once before its check.
        const gate = (await receivedRequests('/api/shipmentorvane/getnativepickuplocation')).filter(
          (r) => r.at <= checks[0].at,
        );
        // With location requests at 100 and 1300 ms and the check at 950 ms, the filter keeps only
        // the one at 100, so the form's own load doesn't count. Two requests at or before 950
        // would mean that the gate ran twice.
        expect(gate).toHaveLength(1);
      });
    }

    test('"Submit your kyc" uploads once and opens one home screen', async ({ page }) => {
      await signInBeforeStart(page, KYC_NONE);
      await selectTab(page, 'shipping');
      await menuRow(page, 'KYC').click();
      const kyc = page.locator('page-kyc');
      await choose(page, kyc.locator('ion-select.user-type'), 'Seller(I need Courier Service)');
      await kyc.getByLabel('Full Name').fill('Vikram Rao');
      await kyc.getByLabel('ID Number').fill('123456789012');
      await kyc.locator('input.id-file').setInputFiles({
        name: 'id-card.png',
        mimeType: 'image/png',
        buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
      });
      await setFault({ path: '/api/kyc/upload', delayMs: 800 });
      await burst(kyc.getByRole('button', { name: 'Submit your kyc' }), clicks);
      const done = page.locator('ion-alert').filter({ hasText: 'Your KYC documents are received' });
      await expect(done).toHaveCount(1);
      await linger(page);
      await expect(done).toHaveCount(1);
      // A second navigation would leave another page-home in this tab's stack. The tab is part of
      // the selector so that a home page under another tab isn't counted.
      await expect(page.locator('ion-tab[tab="shipping"] page-home')).toHaveCount(1);
      expect(await receivedRequests('/api/kyc/upload')).toHaveLength(1);
    });

    test('pickup add "Submit" opened by its link registers once and the form goes', async ({ page }) => {
      const REGISTER = '/api/shipmentorvane/registerSecondaryPickupLocation';
      await signInBeforeStart(page, KYC_NONE);
      // Waits until the app has started, because the goto below differs only in the hash and so
      // moves within the loaded document instead of starting it again.
      await expect(page.locator('page-tabs')).toBeVisible();
      await page.goto('/#/pickup-location-add');
      const add = await fillPickupAdd(page);
      await setFault({ path: REGISTER, delayMs: 800 });
      await burst(add.getByRole('button', { name: 'Submit' }), clicks);
      await expect(alertTitled(page, 'Success')).toHaveCount(1);
      // Back to where the seller was, or to the list when nothing lay under the form.
      await expect(add).toHaveCount(0);
      await linger(page);
      await expect(alertTitled(page, 'Success')).toHaveCount(1);
      expect(await receivedRequests(REGISTER)).toHaveLength(1);
    });

    test('the charges\' "I Accept" accepts once and thanks once', async ({ page }) => {
      const ACCEPT = '/api/payment/weightdiscrepencyrtopayment';
      await setFault({ path: ACCEPT, delayMs: 800 });
      await signInBeforeStart(page, READY);
      const charges = alertTitled(page, CHARGES);
      await expect(charges).toHaveCount(1);
      await expect(alertTitled(page, 'Alert!')).toHaveCount(1);
      // Two alerts are open at once and either can be on top. The last in the DOM is taken as the
      // upper one: if that is "Alert!" it is cancelled first, and if it is the charges alert, "I
      // Accept" can be clicked straight away.
      const top = (await page.locator('ion-alert .alert-title').last().textContent())?.trim();
      if (top === 'Alert!') await answerStack(page, { 'Alert!': 'Cancel' });
      await burst(charges.getByRole('button', { name: 'I Accept' }), clicks);
      await expect(alertTitled(page, 'THNAK YOU')).toHaveCount(1);
      await linger(page);
      await expect(alertTitled(page, 'THNAK YOU')).toHaveCount(1);
      await expect(charges).toHaveCount(0);
      expect(await receivedRequests(ACCEPT)).toHaveLength(1);
    });
  });
}

test('a version reply without app_version asks nothing and sends no login report', async ({ page }) => {
  await setFault(NO_CHARGES, {
    path: '/api/version/get',
    body: { status: 'SUCCESS', data: [{ consent_message: 'Be fair to your buyers.' }] },
  });
  // This seller is asked for the consent whenever a login report goes out.
  await signInBeforeStart(page, KYC_PENDING);
  await expect(tile(page, 'Create Order')).toBeVisible();
  // The checks for zero alerts would pass at once on a page that has not asked yet, so the test
  // first waits until the version request has been received.
  await expect.poll(async () => (await receivedRequests('/api/version/get')).length).toBeGreaterThan(0);
  await linger(page);
  await expect(alertTitled(page, 'Update Available')).toHaveCount(0);
  await expect(alertTitled(page, 'Consent Agreement')).toHaveCount(0);
  expect(await receivedRequests('/api/version/updateAfterLogin')).toEqual([]);
});

test('a profile save without a reply tells the seller and keeps the form', async ({ page }) => {
  await openNewSellerProfile(page);
  await setFault({ path: '/api/shipmentorvane/registerpickuplocation', delayMs: 500, drop: true });
  await profileField(page, 'Full Name').fill('Rohan Mehta');
  await profileField(page, 'Phone Number').fill('9811122233');
  await profile(page).getByRole('button', { name: 'Update' }).click();
  // The toast comes first because it marks the end of the failed save; only then does the absence
  // of a loading overlay, alert or booking form mean anything.
  await expect(toast(page, WRITE_FAILED)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('page-order-create')).toHaveCount(0);
  await expect(profileField(page, 'Full Name')).toHaveValue('Rohan Mehta');
  await expect(profileField(page, 'Phone Number')).toHaveValue('9811122233');
  await expect(profile(page).getByRole('button', { name: 'Update' })).toBeVisible();
});

// The Profile tab: the locked profile of a seller with an active pickup location, the pickup
// registration of a new seller, and "Log Out".
import type { Page } from '@playwright/test';
import { NEW, READY, expect, receivedRequests, setFault, test } from './fixtures';
import { answerReadyHomeAlerts, openHome } from './shipments';

/**
 * These are accessible names matched in full, so each must be spelled as the screen shows it,
 * "Adress" included. Two tests loop over the list, one for the lock and one for the empty start,
 * so an input added to the form is covered by both only once its label stands here.
 */
const LABELS = [
  'Full Name',
  'Phone Number',
  'Email',
  'Pin Code',
  'City',
  'State',
  'Adress Line 1',
  'Adress Line 2',
  'Bank Name',
  'Bank IFSC CODE',
  'GST No',
  'PAN No',
];

const profile = (page: Page) => page.locator('page-profile-edit');
/**
 * Without `exact`, a name matches as a case-insensitive substring, and a label contained in
 * another would find two inputs and fail.
 */
const field = (page: Page, label: string) => profile(page).getByRole('textbox', { name: label, exact: true });
const update = (page: Page) => profile(page).getByRole('button', { name: 'Update' });

/**
 * The account is compared by identity, so only the `READY` object itself gets its home alerts
 * answered; a copy of it would skip that step. The alerts have to go before the tab is tapped,
 * since an open alert lies over the tab bar.
 */
async function openProfile(page: Page, account: typeof READY): Promise<void> {
  await openHome(page, account);
  if (account === READY) await answerReadyHomeAlerts(page);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect(profile(page).getByText('Profile & Pickup Info.')).toBeVisible();
}

test('the ready seller sees the profile locked, every input included, without "Update"', async ({ page }) => {
  await openProfile(page, READY);
  // Waiting for a name to appear proves the stored profile has loaded. The check for no "Update"
  // further down would otherwise pass at once on a form that is still empty.
  await expect(field(page, 'Full Name')).not.toHaveValue('');
  for (const label of LABELS) await expect(field(page, label), label).toHaveAttribute('readonly');
  await expect(update(page)).toHaveCount(0);
  await expect(profile(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
});

test('a new seller fills the form, the post code fills city and state, and the save opens the booking form', async ({
  page,
}) => {
  await openProfile(page, NEW);
  // The empty start shows that every value in the request checked at the end came from this test's
  // typing or from the post code lookup.
  for (const label of LABELS) await expect(field(page, label), label).toHaveValue('');
  await field(page, 'Full Name').fill('Rohan Mehta');
  await field(page, 'Phone Number').fill('9811122233');
  await field(page, 'Email').fill(NEW.email);
  // Typing key by key raises an input event for each digit, as a seller would, where `fill` raises
  // one for the whole value. City and state are awaited before the save because the request body
  // below must carry them.
  await field(page, 'Pin Code').pressSequentially('411001');
  await expect(field(page, 'City')).toHaveValue('Pune');
  await expect(field(page, 'State')).toHaveValue('Maharashtra');
  await field(page, 'Adress Line 1').fill('12 Laxmi Road');
  await update(page).click();

  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('heading', { name: 'SUCCESS' })).toBeVisible();
  await expect(alert).toContainText('is registered with all our courier partners');
  // The booking form is expected while the alert is still open, so it does not depend on the tap
  // on "OK".
  await expect(page.locator('page-order-create')).toHaveCount(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  const [sent] = await receivedRequests('/api/shipmentorvane/registerpickuplocation');
  // The comparison is exact: inputs left blank, such as the second address line or the bank
  // fields, must not appear as keys, not even with an empty value. `sellerId` is typed nowhere and
  // has to match the signed-in account.
  expect(sent.body).toEqual({
    Seller_Name: 'Rohan Mehta',
    Phone_No: '9811122233',
    Email_Address: NEW.email,
    pin_code: '411001',
    city: 'Pune',
    state: 'Maharashtra',
    Adress_ln_1: '12 Laxmi Road',
    sellerId: NEW.uid,
  });
});

test('a save the backend refuses shows its messages under "ERROR" and keeps the input', async ({ page }) => {
  await openProfile(page, NEW);
  await field(page, 'Full Name').fill('Rohan Mehta');
  // Only the name is filled, so the empty phone number is enough to get the save refused, and the
  // name is the input whose survival is checked after "OK".
  await update(page).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('heading', { name: 'ERROR' })).toBeVisible();
  await expect(alert).toContainText('Phone_No must be a 10 digit mobile number');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Full Name')).toHaveValue('Rohan Mehta');
  await expect(update(page)).toBeVisible();
  await expect(page.locator('page-order-create')).toHaveCount(0);
});

test('a save without a reply takes the overlay away and keeps the input', async ({ page }) => {
  await openProfile(page, NEW);
  // The switch is set after the profile is open and before the tap. The 1500 ms give the overlay
  // time to be seen; then the connection ends without a reply.
  await setFault({ path: '/api/shipmentorvane/registerpickuplocation', delayMs: 1500, drop: true });
  await field(page, 'Full Name').fill('Rohan Mehta');
  await update(page).click();
  await expect(page.locator('ion-loading')).toContainText('We are registering your Pickup Location');
  // The order matters: a count of zero would also pass before the overlay opens, so its text is
  // awaited first. The alert check follows because an alert could only come once the request has
  // ended.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(field(page, 'Full Name')).toHaveValue('Rohan Mehta');
});

test('"Log Out" brings back the sign-in screen as the only screen', async ({ page }) => {
  await openProfile(page, READY);
  await profile(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome To' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  // The stack is read again until it matches, because a single read could fall in the middle of
  // the screen change. A screen left beneath the sign-in would show up as a second tag name and
  // fail the comparison.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-app > ion-nav > *')].map((e) => e.tagName.toLowerCase()),
      ),
    )
    .toEqual(['page-login']);
});

// The rate calculator with its result cards, the pickup location list with its search and the
// add form, and the pickup coordinates from the device position, as sellers click through them.
import type { Page } from '@playwright/test';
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
  standinState,
  test,
} from './fixtures';
import { alertTitled, answerStack, menuRow, requestsOn, selectTab, tile } from './home-alerts';
import { choose, fillPickupAdd, homeStackLength, toast } from './shipments';

const QUOTE = '/api/shipmentorvane/optimalPricing';
/**
 * Used both to read the recorded registrations and to set a fault on them, so the two uses cannot
 * drift apart.
 */
const REGISTER = '/api/shipmentorvane/registerSecondaryPickupLocation';
const LAT_LONG = '/api/shipmentorvane/updatepickuplatlong';

/** The ready seller's Shipping tab, with the home screen's alerts out of the way. */
async function readyShippingTab(page: Page) {
  // The fault is set before the sign-in so that it is in force when the home screen starts. After
  // that one alert is left to name in answerStack, and it must be answered before the tab is
  // selected.
  await setFault(NO_CHARGES);
  await signInBeforeStart(page, READY);
  await answerStack(page, { 'Alert!': 'Cancel' });
  await selectTab(page, 'shipping');
}

test.describe('rate calculator', () => {
  test('quotes a custom weight cash-on-delivery parcel and shows one card per courier', async ({ page }) => {
    await signInBeforeStart(page, KYC_NONE);
    await tile(page, 'Shipping Calculator').click();
    const form = page.locator('page-shipping-calculator');
    await expect(form.locator('ion-title')).toHaveText('Shipping Calculator');
    const calculate = form.getByRole('button', { name: 'Calculate Price' });
    // An empty form cannot be submitted; filling the two pincodes and the declared value is enough
    // to enable the button.
    await expect(calculate).toBeDisabled();

    // A 5-digit pickup code: the button is enabled, but the tap sends nothing and says nothing.
    await form.getByLabel('Pick-up Area Pincode*').fill('56003');
    await form.getByLabel('Delivery Area Pincode*').fill('411001');
    await form.getByLabel('Declared Value in INR*').fill('1500');
    await expect(calculate).toBeEnabled();
    await calculate.click();
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
    // The empty request log completes the check above: the short pincode is stopped in the app and
    // never reaches the backend.
    expect(await receivedRequests(QUOTE)).toEqual([]);

    await form.getByLabel('Pick-up Area Pincode*').fill('560034');
    await choose(page, form.locator('ion-select.weight'), 'Custom weight');
    // "Custom weight" brings a further required field, so the button that was enabled a moment ago
    // is disabled until a weight is entered.
    await expect(calculate).toBeDisabled();
    await form.getByLabel('Enter weight (in kgs)*').fill('2.5');
    await choose(page, form.locator('ion-select.payment'), 'COD');
    await calculate.click();

    const result = page.locator('page-ship-cal-result');
    await expect(result.locator('ion-card.quote').first()).toBeVisible();
    const [sent] = await receivedRequests(QUOTE);
    // toEqual allows no extra fields, unlike toMatchObject. The weight and the declared value are
    // sent as the text that was typed, not as numbers.
    expect(sent.body).toEqual({
      pickupPinCode: '560034',
      deliveryPinCode: '411001',
      weight: '2.5',
      paymentMethod: 'COD',
      price: '1500',
    });
    const first = result.locator('ion-card.quote').first();
    // Only the shape is checked, a rupee sign, a space and a digit, so the test does not depend on
    // the quoted amount.
    await expect(first.locator('.rate .value')).toHaveText(/^₹ \d/);
    await expect(first.locator('.payment .value')).toHaveText('COD');
    // The label is built from the custom weight: 2.5 becomes "Upto 2.5kg".
    await expect(first.locator('.weight .value')).toHaveText('Upto 2.5kg');
    // The option without a courier id is quoted too.
    await expect(result.locator('.vendor', { hasText: 'India Post Speed Post' })).toHaveCount(1);

    // Back on the form every value is as it was; "Home" on a card pushes a home screen on top.
    await result.locator('ion-back-button').click();
    await expect(form.getByLabel('Enter weight (in kgs)*')).toHaveValue('2.5');
    // Going back left the result screen, so a second quote is needed to reach the cards and their
    // "Home" button again.
    await calculate.click();
    await expect(result.locator('ion-card.quote').first()).toBeVisible();
    // The depth is read just before the tap and compared relatively, so the check does not depend
    // on how many screens led here.
    const depth = await homeStackLength(page);
    await result.locator('ion-card.quote').first().getByRole('button', { name: 'Home' }).click();
    // The push finishes some time after the click, so the length is polled instead of read once.
    await expect.poll(() => homeStackLength(page)).toBe(depth + 1);
  });

  test('the backend\'s refusals show in an "ERROR" alert and the form stays', async ({ page }) => {
    await signInBeforeStart(page, KYC_NONE);
    await tile(page, 'Shipping Calculator').click();
    const form = page.locator('page-shipping-calculator');
    await form.getByLabel('Pick-up Area Pincode*').fill('560034');
    // This pincode is well formed and passes the form, so the refusal comes from the backend's
    // answer about the route.
    await form.getByLabel('Delivery Area Pincode*').fill('744101');
    await form.getByLabel('Declared Value in INR*').fill('900');
    await form.getByRole('button', { name: 'Calculate Price' }).click();
    await expect(alertTitled(page, 'ERROR')).toContainText('No courier partner serves this route yet');
    await answer(page, { title: 'ERROR' }, 'OK');

    // The route is put right first, so that the weight is the only thing left to refuse. 80 lies
    // outside the accepted 0.1 to 50 kg.
    await form.getByLabel('Delivery Area Pincode*').fill('411001');
    await choose(page, form.locator('ion-select.weight'), 'Custom weight');
    await form.getByLabel('Enter weight (in kgs)*').fill('80');
    await form.getByRole('button', { name: 'Calculate Price' }).click();
    await expect(alertTitled(page, 'ERROR')).toContainText('weight must be between 0.1 and 50 kg.');
    await answer(page, { title: 'ERROR' }, 'OK');
    // Checked after both refusals: neither of them opened the result screen.
    await expect(page.locator('page-ship-cal-result')).toHaveCount(0);
    await expect(form.getByLabel('Delivery Area Pincode*')).toHaveValue('411001');
  });
});

test.describe('pickup locations', () => {
  test('lists, searches and adds a pickup location', async ({ page }) => {
    await readyShippingTab(page);
    await menuRow(page, 'Pickup Locations').click();
    const list = page.locator('page-pickup-location-list');
    await expect(list.locator('ion-title')).toHaveText('Pickup Locations');
    const boxes = list.locator('.box');
    // Waiting for both boxes first means that the checks by position below run on the complete
    // list.
    await expect(boxes).toHaveCount(2);
    await expect(boxes.nth(0).locator('.tag')).toHaveText('Primary');
    await expect(boxes.nth(0).locator('h2')).toHaveText('ASHA_PUNE');
    await expect(boxes.nth(0).locator('.phone')).toHaveText('M: 9822012345');
    // The second box is the secondary location. Its limit of 90 characters counts from the start
    // of the address, after the contact name and comma, so the expected text breaks off inside a
    // word, at "Bridge, Waka".
    await expect(boxes.nth(1).locator('.tag')).toHaveText('Secondary');
    // The long address shows its first 90 characters only.
    await expect(boxes.nth(1).locator('.address')).toHaveText(
      'Suresh Patil, ' +
        'Godown 12, Wakad Industrial Estate, Behind Datta Mandir Chowk, Near Hinjewadi Bridge, Wakad, Pune, Maharashtra'.slice(
          0,
          90,
        ),
    );

    const search = list.locator('ion-searchbar input');
    // Typed in lower case, this still finds the location on Laxmi Road: the search ignores case
    // and looks at the address as well as the name.
    await search.fill('laxmi');
    await expect(boxes).toHaveCount(1);
    await expect(boxes.locator('h2')).toHaveText('ASHA_PUNE');
    // The contact name is not searched.
    await search.fill('suresh');
    // "Suresh" is visible in the second box, so a count of zero shows that the search does not
    // simply go through the displayed text.
    await expect(boxes).toHaveCount(0);
    await search.fill('');
    await expect(boxes).toHaveCount(2);

    await list.getByRole('button', { name: 'Add pickup location' }).click();
    const add = page.locator('page-pickup-location-add');
    await expect(add.locator('ion-title')).toHaveText('Add new pickup location');
    await add.getByRole('button', { name: 'Submit' }).click();
    await expect(add.locator('.message')).toHaveText([
      'Full name is required',
      'Mobile number is required',
      'Address line 1 is required',
      'Pic code is required',
    ]);
    expect(await receivedRequests(REGISTER)).toEqual([]);
    await add.getByLabel('Full Name').fill('Ravi <b>Kumar</b>');
    // Filling the name clears its message at once, without another submit, which leaves three of
    // the four.
    await expect(add.locator('.message')).toHaveCount(3);
    // Five digits satisfy the form, which only asks for a number to be present. The length is
    // judged by the backend, whose refusal names its own field.
    await add.getByLabel('Mobile Number').fill('98000');
    await add.getByLabel('Pin Code').fill('411057');
    await add.getByLabel('Address line 1').fill('Plot 9, Hinjewadi Phase 1');
    await add.getByRole('button', { name: 'Submit' }).click();
    await expect(alertTitled(page, 'ERROR')).toContainText(
      'contactPerson_Phone_No must be a 10 digit mobile number.',
    );
    await answer(page, { title: 'ERROR' }, 'OK');

    await add.getByLabel('Mobile Number').fill('9800000002');
    await add.getByRole('button', { name: 'Submit' }).click();
    await expect(alertTitled(page, 'Success')).toContainText('Pickup location ASHA_SEC2 is registered');
    // The form is left while the success alert is still open, so the list beneath can be checked
    // before "OK".
    await expect(page.locator('page-pickup-location-add')).toHaveCount(0);
    // The list below has reloaded with the new location, its name shown as text.
    await expect(boxes).toHaveCount(3);
    // Had the name been inserted as markup, the tags would be missing from the text and this
    // comparison would fail.
    await expect(boxes.nth(2).locator('.address')).toHaveText('Ravi <b>Kumar</b>, Plot 9, Hinjewadi Phase 1');
    await answer(page, { title: 'Success' }, 'OK');
    // The attempt with the short mobile number went to the same path, so the last request is
    // taken, the one that succeeded.
    const [sent] = (await receivedRequests(REGISTER)).slice(-1);
    // The whole body is fixed here. The email address is sent although this test never enters one,
    // and the blank second address line goes as an empty string instead of being left out.
    expect(sent.body).toEqual({
      seller_id: READY.uid,
      contactPerson_FullName: 'Ravi <b>Kumar</b>',
      contactPerson_Phone_No: '9800000002',
      Email_Address: 'support@velmora.test',
      Adress_ln_1: 'Plot 9, Hinjewadi Phase 1',
      Adress_ln_2: '',
      pin_code: '411057',
    });
  });

  test('a seller without an active pickup location is sent to the profile', async ({ page }) => {
    await signInBeforeStart(page, NEW);
    await selectTab(page, 'shipping');
    await menuRow(page, 'Pickup Locations').click();
    await expect(alertTitled(page, 'Incomplete Profile!!')).toContainText(
      'Please Complete your profile first, then proceed to create your Orders.',
    );
    await answer(page, { title: 'Incomplete Profile!!' }, 'OK');
    // toBeAttached asks only that the profile screen exists in the shipping tab's DOM, not that it
    // is visible.
    await expect(page.locator('ion-tab[tab="shipping"] page-profile-edit')).toBeAttached();
  });

  test('a registration without a reply says so and keeps the form', async ({ page }) => {
    await signInBeforeStart(page, KYC_NONE);
    // The tabs show that the app has started after the sign-in. Only then does the test move to
    // the form by its hash route.
    await expect(page.locator('page-tabs')).toBeVisible();
    await page.goto('/#/pickup-location-add');
    const add = await fillPickupAdd(page);
    // Set after the form is filled and before the submit, so that the registration is the request
    // left without a reply.
    await setFault({ path: REGISTER, drop: true });
    await add.getByRole('button', { name: 'Submit' }).click();
    await expect(alertTitled(page, 'Error')).toContainText('Server error, Please raise an Helpdek Incident.');
    await answer(page, { title: 'Error' }, 'OK');
    // The spinner has to go even though no reply came; left open, it would cover the form and its
    // kept values.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(add.getByLabel('Full Name')).toHaveValue('Vikram Iyer');
  });
});

test.describe('pickup coordinates', () => {
  test.describe('with the position known', () => {
    // These options apply to this group alone. The browser needs the permission as well as the
    // position, or the page's location request would be refused.
    test.use({ geolocation: { latitude: 17.4126, longitude: 78.4482 }, permissions: ['geolocation'] });

    test('fills both fields from the device and saves them', async ({ page }) => {
      await signInBeforeStart(page, KYC_PENDING);
      await answerStack(page, { 'Consent Agreement': 'Agree' });
      await selectTab(page, 'shipping');
      await menuRow(page, 'Set lat long(Optional)').click();
      const screen = page.locator('page-pickup-lat-long');
      await expect(screen.locator('ion-title')).toHaveText('Pickup Location (Lat, Long)');
      // Nothing has been typed yet, so these values can only come from the device position set
      // above.
      await expect(screen.getByLabel('Latitude')).toHaveValue('17.4126');
      await expect(screen.getByLabel('Longitude')).toHaveValue('78.4482');

      // The latitude stays filled, so this shows that one empty field is enough to stop the save
      // before a request goes out.
      await screen.getByLabel('Longitude').fill('');
      await screen.getByRole('button', { name: 'Save' }).click();
      await expect(toast(page, 'please enter lat and long')).toBeVisible();
      expect(await receivedRequests(LAT_LONG)).toEqual([]);

      // The form checks only that a value is present, so "east" is sent and the backend refuses
      // it. This becomes the first recorded request.
      await screen.getByLabel('Longitude').fill('east');
      await screen.getByRole('button', { name: 'Save' }).click();
      await expect(alertTitled(page, 'ERROR')).toContainText('long must be a longitude between -180 and 180');
      await answer(page, { title: 'ERROR' }, 'OK');

      await screen.getByLabel('Longitude').fill('78.4482');
      await screen.getByRole('button', { name: 'Save' }).click();
      await expect(alertTitled(page, 'SUCCESS')).toContainText('Pickup location coordinates saved');
      await answer(page, { title: 'SUCCESS' }, 'OK');
      await expect(screen).toBeVisible();
      // Two requests are expected: the refused "east" and the accepted save. The leading comma
      // skips the first.
      const [, saved] = await requestsOn(LAT_LONG, 2);
      // The fix's latitude travels as a number, the typed longitude as text.
      expect(saved.body).toEqual({ lat: 17.4126, long: '78.4482', seller_id: KYC_PENDING.uid });
      const { sellers } = await standinState();
      const [primary] = sellers[KYC_PENDING.uid].primary as { lat: string; lng: string }[];
      // The stored values are both strings, although the latitude was sent as a number.
      expect([primary.lat, primary.lng]).toEqual(['17.4126', '78.4482']);
    });

    test('without a profile the profile becomes the root of the tab', async ({ page }) => {
      await signInBeforeStart(page, NEW);
      await selectTab(page, 'shipping');
      await menuRow(page, 'Set lat long(Optional)').click();
      await expect(page.locator('ion-tab[tab="shipping"] page-profile-edit')).toBeVisible();
      await expect(page.locator('page-pickup-lat-long')).toHaveCount(0);
      // getLength is a method of the ion-nav element, so it has to be called inside the page. A
      // length of 1 means the profile replaced the earlier screens and there is nothing to go back
      // to.
      const length = await page.evaluate(() =>
        document.querySelector<HTMLIonNavElement>('ion-tab[tab="shipping"] ion-nav')!.getLength(),
      );
      expect(length).toBe(1);
    });
  });

  // This test stands outside the group that grants the permission, so the page gets no position.
  test('with location refused the fields stay empty and the GPS is asked for', async ({ page }) => {
    await signInBeforeStart(page, KYC_NONE);
    await expect(page.locator('page-tabs')).toBeVisible();
    await page.goto('/#/pickup-lat-long');
    const screen = page.locator('page-pickup-lat-long');
    await expect(toast(page, 'Please turn on your GPS Location')).toBeVisible();
    // The refusal must also close the loading overlay, or the empty fields could not be filled by
    // hand.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.getByLabel('Latitude')).toHaveValue('');
    await expect(screen.getByLabel('Longitude')).toHaveValue('');
  });
});

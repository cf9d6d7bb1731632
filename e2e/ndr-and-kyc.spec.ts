// Undelivered orders with re-attempt requests, the KYC form with the franchise agreement, and the
// delivery-type choice, as sellers click through them against the stand-in.
import type { Locator, Page } from '@playwright/test';
import {
  KYC_NONE,
  READY,
  answer,
  expect,
  onScreen,
  pressBack,
  receivedRequests,
  screen,
  setFault,
  signInBeforeStart,
  standinState,
  test,
} from './fixtures';
import { alertTitled, menuRow, selectTab } from './home-alerts';
import { answerReadyHomeAlerts, choose, openHome, toast } from './shipments';

/**
 * The undelivered-orders path is asked by more than the list, since the badge and the home screen
 * use it too. Tests here therefore compare counts before and after, or wait for the earlier
 * requests first.
 */
const UNDELIVERED = '/api/shipmentorvane/orders/getundeliveredorders';
const REATTEMPT = '/api/shipmentorvane/reAttemptGeneratePickUp';

const shippingStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-tab[tab="shipping"] ion-nav > *')].map((e) => e.tagName.toLowerCase()),
  );

/**
 * The pattern takes the whole text of the id, with spaces around it allowed, so VLM481 does not
 * find VLM4815. The id goes into the pattern unescaped, which suits ids of letters and digits. The
 * inner locator starts from the page because it is searched for inside each card.
 */
const orderCard = (list: Locator, id: string) =>
  list
    .locator('ion-card')
    .filter({ has: list.page().locator('.order-id', { hasText: new RegExp(`^\\s*${id}\\s*$`) }) });

/**
 * Expects the tab shell to be showing with no alert over it, as it taps the tab bar. That is why
 * the ready seller's home alerts are answered before the call.
 */
async function undeliveredList(page: Page): Promise<Locator> {
  await selectTab(page, 'shipping');
  await menuRow(page, 'Undelivered Orders').click();
  return onScreen(page, 'Undelivered Orders', 'shipping');
}

/** Opens the date wheels, turns the year to the next one and takes the day shown. */
async function pickNextYear(page: Page, form: Locator): Promise<string> {
  await form.locator('date-wheels button.field').click();
  const wheels = form.locator('date-wheels .wheels');
  // Next year keeps the date in the future whatever day the test runs.
  const next = String(new Date().getFullYear() + 1);
  await wheels.locator('ion-picker-column.year ion-picker-column-option', { hasText: next }).click();
  await wheels.getByRole('button', { name: 'Done' }).click();
  await expect(wheels).toHaveCount(0);
  // Day and month are read from the browser's clock, which may be in another time zone than the
  // test runner. getMonth counts from 0, so March gives 2 and becomes 3. On 7 March 2030 the
  // result is 07-03-2031.
  const [d, m] = await page.evaluate(() => [new Date().getDate(), new Date().getMonth() + 1]);
  return `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${next}`;
}

test('a ready seller files a re-attempt once, comes back to a reloaded list, and opens the tracking', async ({
  page,
}) => {
  await openHome(page, READY);
  await answerReadyHomeAlerts(page);
  const list = await undeliveredList(page);
  await expect(list.locator('ion-card')).toHaveCount(3);
  // The order without an AWB number offers neither the re-attempt nor the tracking.
  await expect(orderCard(list, 'VLM4813').locator('ion-button')).toHaveText(['Create New', 'Home']);
  await expect(orderCard(list, 'VLM4815')).toContainText('Awb Number:DLV7138129985');

  await orderCard(list, 'VLM4815').getByRole('button', { name: 'Re-attempt' }).click();
  const form = await onScreen(page, 'NDR Order', 'shipping');
  await expect(form.getByText('Re-attempt Order')).toBeVisible();
  // Date and comments are both missing, and the date is reported first; the comments are asked for
  // once a date is set.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Please select a date')).toBeVisible();

  const shown = await pickNextYear(page, form);
  await expect(form.locator('date-wheels')).toHaveText(shown);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'please enter comments')).toBeVisible();

  await form.getByLabel('Comments*').fill('Customer is home after 6 pm');
  await setFault({ path: REATTEMPT, delayMs: 600, times: 1 });
  // Read before the form is sent, as the list reloads on the way back and a later reading could
  // already include that load.
  const loadsBefore = (await receivedRequests(UNDELIVERED)).length;
  await form.getByRole('button', { name: 'Submit' }).dblclick();
  // The form shows day first, the backend gets year first: 07-03-2031 is sent as 2031-03-07.
  const [d, m, y] = shown.split('-');
  await expect(toast(page, `Re-attempt requested for AWB DLV7138129985 on ${y}-${m}-${d}`)).toBeVisible();
  await onScreen(page, 'Undelivered Orders', 'shipping');
  const sent = await receivedRequests(REATTEMPT);
  // One entry with exactly these fields, although the button was double clicked while the reply
  // was held back.
  expect(sent.map((r) => r.body)).toEqual([
    {
      schedule_date: `${y}-${m}-${d}`,
      comments: 'Customer is home after 6 pm',
      Awb_Number: 'DLV7138129985',
      channel_order_id: 'VLM4815',
    },
  ]);
  // toEqual on objects ignores the order of keys, so the order in which they are sent is checked
  // apart.
  expect(Object.keys(sent[0].body as object)).toEqual([
    'schedule_date',
    'comments',
    'Awb_Number',
    'channel_order_id',
  ]);
  // More than before, not exactly one more, because other parts of the app ask the same path.
  await expect.poll(async () => (await receivedRequests(UNDELIVERED)).length).toBeGreaterThan(loadsBefore);

  // A second request for the same AWB is refused; the form stays with its values.
  await orderCard(list, 'VLM4815').getByRole('button', { name: 'Re-attempt' }).click();
  const again = await onScreen(page, 'NDR Order', 'shipping');
  await pickNextYear(page, again);
  await again.getByLabel('Comments*').fill('Please try again');
  await again.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'A re-attempt is already requested for AWB DLV7138129985')).toBeVisible();
  await expect(again.getByLabel('Comments*')).toHaveValue('Please try again');
  // The refused form does not close by itself, so the test leaves it with the back button to reach
  // the list.
  await again.locator('ion-back-button').click();

  await orderCard(await onScreen(page, 'Undelivered Orders', 'shipping'), 'VLM4814')
    .getByRole('button', { name: 'View Details' })
    .click();
  const details = await onScreen(page, 'Tracking Details', 'shipping');
  await expect(details.locator('.header-line').first()).toHaveText('AWB Number: XB7138122066');
});

test('the hardware back button closes the date wheels first and keeps the typed comment, then leaves the form', async ({
  page,
}) => {
  await openHome(page, READY);
  await answerReadyHomeAlerts(page);
  const list = await undeliveredList(page);
  await orderCard(list, 'VLM4815').getByRole('button', { name: 'Re-attempt' }).click();
  const form = await onScreen(page, 'NDR Order', 'shipping');
  await form.getByLabel('Comments*').fill('Customer is home after 6 pm');
  await form.locator('date-wheels button.field').click();
  const wheels = form.locator('date-wheels .wheels');
  // The wheels must be up before back is pressed; otherwise the press could leave the form and the
  // test would examine the wrong step.
  await expect(wheels).toBeVisible();

  await pressBack(page);
  await expect(wheels).toHaveCount(0);
  await expect(form.getByLabel('Comments*')).toHaveValue('Customer is home after 6 pm');
  // The last entry is the screen on top. The first press has used itself up on the wheels, and the
  // form is still there for the second one to close.
  expect((await shippingStack(page)).at(-1)).toBe('page-ndr-order-form');

  await pressBack(page);
  await onScreen(page, 'Undelivered Orders', 'shipping');
});

test('without undelivered orders the list says so, and "OK" opens a home screen on the same tab', async ({
  page,
}) => {
  await signInBeforeStart(page, KYC_NONE);
  await undeliveredList(page);
  await expect(alertTitled(page, 'INFO')).toContainText('No undelivered orders. Great going!');
  await expect(screen(page, 'shipping').locator('ion-card')).toHaveCount(0);
  await answer(page, { title: 'INFO' }, 'OK');
  // The home screen is pushed over the list in the shipping tab's own stack; the app does not
  // change to the home tab.
  await expect
    .poll(() => shippingStack(page))
    .toEqual(['page-shipping-section', 'page-order-list', 'page-home']);

  // Back on the list (the home screen has no back button: the device's back key), it loads again.
  await page.evaluate(() =>
    document.querySelector<HTMLIonNavElement>('ion-tab[tab="shipping"] ion-nav')!.pop(),
  );
  // The first alert was answered above, so this one is new and shows that the list asks again when
  // it comes back into view.
  await expect(alertTitled(page, 'INFO')).toContainText('No undelivered orders. Great going!');
});

test('a failed list shows "ERROR" over a new home screen at once, and "OK" opens a second one', async ({
  page,
}) => {
  await signInBeforeStart(page, KYC_NONE);
  await selectTab(page, 'shipping');
  // The badge and the home screen have asked already; the next answer goes to the list.
  await expect.poll(async () => (await receivedRequests(UNDELIVERED)).length).toBe(2);
  // The fault serves one answer, so it must be set after the two earlier requests, or one of them
  // would use it up and the list would load normally.
  await setFault({
    path: UNDELIVERED,
    body: { status: 'FAILED', data: 'Orders <b>unavailable</b>' },
    times: 1,
  });
  await menuRow(page, 'Undelivered Orders').click();
  // The tags must appear as plain characters. Had the text been taken as markup, the alert would
  // read "Orders unavailable" and this check would fail.
  await expect(alertTitled(page, 'ERROR')).toContainText('Orders <b>unavailable</b>');
  await expect
    .poll(() => shippingStack(page))
    .toEqual(['page-shipping-section', 'page-order-list', 'page-home']);
  await answer(page, { title: 'ERROR' }, 'OK');
  // The first home screen came with the alert, before "OK"; the tap adds another on top and does
  // not replace it.
  await expect
    .poll(() => shippingStack(page))
    .toEqual(['page-shipping-section', 'page-order-list', 'page-home', 'page-home']);
});

test('a seller hands in the KYC as a franchise with a logo, after reading the agreement', async ({
  page,
}) => {
  // Dialogs are recorded and dismissed so that the page can go on; the list is compared with an
  // empty one at the end of the test.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signInBeforeStart(page, KYC_NONE);
  await selectTab(page, 'shipping');
  await menuRow(page, 'KYC').click();
  const kyc = await onScreen(page, 'Please Complete your KYC', 'shipping');

  await kyc.getByRole('button', { name: 'Submit your kyc' }).click();
  // The full list of notes in order. There is no note about the terms yet: it appears once
  // "Franchise" is chosen.
  await expect(kyc.locator('ion-note')).toHaveText([
    'Please Select Service Type',
    'Full name is required',
    'ID Number is required',
  ]);
  await choose(page, kyc.locator('ion-select.user-type'), 'Franchise');
  await kyc.getByLabel('Full Name').fill('Vikram Rao');
  const id = kyc.getByLabel('ID Number');
  await id.fill('12345');
  await expect(kyc.locator('ion-note')).toHaveText([
    'Enter your valid ID number',
    'Please accept terms of service',
  ]);
  // Typed key by key after the 12345 already there, which fill would have replaced. That makes 13
  // digits, 1234567890123, and the field keeps the first 12.
  await id.pressSequentially('67890123');
  await expect(id).toHaveValue('123456789012');
  await expect(kyc.locator('ion-note')).toHaveText(['Please accept terms of service']);

  await kyc.getByText('Read here').click();
  const terms = screen(page, 'shipping');
  await expect(terms.getByRole('heading', { name: 'Franchise Agreement' }).first()).toBeVisible();
  await expect(terms.locator('.agreement')).toContainText('Velmora Logistics');
  await expect(terms.locator('.agreement li')).toHaveCount(4);
  await expect(terms.locator('.agreement script, .agreement [onerror]')).toHaveCount(0);
  // A script in the agreement that ran would have set this property. The check above looks at the
  // elements, this one at the effect.
  expect(
    await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan),
  ).toBeUndefined();
  await terms.locator('ion-back-button').click();
  await onScreen(page, 'Please Complete your KYC', 'shipping');
  await kyc.getByRole('checkbox').click();
  await expect(kyc.locator('ion-note')).toHaveCount(0);

  // The content is the same for each file, so what decides between refusal and acceptance below is
  // the name or the type.
  const image = (name: string, mimeType = 'image/png') => ({
    name,
    mimeType,
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  });
  await kyc.locator('input.id-file').setInputFiles(image('id-card.gif', 'image/gif'));
  await expect(
    toast(page, 'Please select a valid aadhaar image file. file format should be jpg, jpeg, png etc.'),
  ).toBeVisible();
  // The extension is in capitals, so the check of the file name must not depend on case. The name
  // is sent on unchanged, as the upload body below shows.
  await kyc.locator('input.id-file').setInputFiles(image('id-card.PNG'));
  await kyc.locator('input.logo-file').setInputFiles(image('logo.png'));
  await expect(kyc.locator('img.id-preview')).toBeAttached();
  await expect(kyc.locator('img.logo-preview')).toBeAttached();

  await kyc.getByRole('button', { name: 'Submit your kyc' }).click();
  const done = page.locator('ion-alert').filter({ hasText: 'Your KYC documents are received' });
  await expect(done).toBeVisible();
  // The home screen is already pushed while the alert is still open, so this is checked before
  // "OK".
  await expect.poll(() => shippingStack(page)).toEqual(['page-shipping-section', 'page-kyc', 'page-home']);
  await done.getByRole('button', { name: 'OK' }).click();

  const [upload] = await receivedRequests('/api/kyc/upload');
  const body = upload.body as Record<string, unknown>;
  // Checks the order of the fields as well as their names; the logo comes last, after the seller
  // id.
  expect(Object.keys(body)).toEqual([
    'fullname',
    'aadhaar_no',
    'user_type',
    'aadhaar_img',
    'seller_id',
    'logo_img',
  ]);
  // For the two images this compares the file name and type and leaves their other fields open.
  expect(body).toMatchObject({
    fullname: 'Vikram Rao',
    aadhaar_no: '123456789012',
    user_type: 'Franchise',
    aadhaar_img: { filename: 'id-card.PNG', type: 'image/png' },
    seller_id: KYC_NONE.uid,
    logo_img: { filename: 'logo.png', type: 'image/png' },
  });
  expect(dialogs).toEqual([]);
});

test('the delivery type, opened by its link, is chosen and saved for the signed-in seller, and the tab shell stays the root', async ({
  page,
}) => {
  await signInBeforeStart(page, KYC_NONE);
  // The link is followed once the shell is up, so that it is opened in a signed-in app and not
  // during the start.
  await expect(page.locator('page-tabs')).toBeVisible();
  await page.goto('/#/choose-seller-type');
  const chooser = page.locator('page-choose-seller-type');
  await expect(chooser.locator('ion-title')).toHaveText('Choose Delivery Type');

  await chooser.getByRole('button', { name: 'Submit' }).click();
  await expect(alertTitled(page, 'ERROR')).toContainText('Please choose an option');
  await answer(page, { title: 'ERROR' }, 'OK');
  // Read after the error alert has been answered, so a request sent along with the refusal would
  // be seen.
  expect(await receivedRequests('/api/shipmentorvane/typeupdate')).toEqual([]);

  await chooser.locator('ion-select').click();
  const popup = alertTitled(page, 'Type of delivery');
  await popup.getByRole('radio', { name: 'All India' }).click();
  await popup.getByRole('button', { name: 'OK' }).click();
  await chooser.getByRole('button', { name: 'Submit' }).click();
  await expect(alertTitled(page, 'Success')).toContainText('successfully updated');
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-app > ion-nav > *')].map((e) => e.tagName.toLowerCase()),
      ),
    )
    .toEqual(['page-tabs']);
  await answer(page, { title: 'Success' }, 'OK');

  const [update] = await receivedRequests('/api/shipmentorvane/typeupdate');
  expect(update.body).toEqual({ sellerId: KYC_NONE.uid, seller_type: 'both' });
  const state = await standinState();
  // Looks past the request at what the backend has stored: "All India" has to end up as "both" in
  // the seller's first primary record.
  expect((state.sellers[KYC_NONE.uid].primary as { seller_type: string }[])[0].seller_type).toBe('both');
});

// The home dashboard as a seller meets it: the entry checks' alerts, the tiles that need no
// gate, and the Notifications tab's card.
import {
  KYC_PENDING,
  NO_CHARGES,
  READY,
  answer,
  expect,
  receivedRequests,
  setFault,
  signInBeforeStart,
  test,
} from './fixtures';
import { alertTitled, answerStack, requestsOn, selectTab, tile } from './home-alerts';

/**
 * If the alert inserted this as HTML, the image would fail to load and its onerror would raise a
 * browser dialog. Shown as text, it is merely the content of one table cell.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
const CHARGES = 'Charges for Exc Weight & RTO';
/**
 * Anchored at both ends, so a matching cell holds capital letters and digits and nothing else; the
 * value itself is left open.
 */
const AWB = /^[A-Z]+\d+$/;

test('the ready seller answers the undelivered-orders and pending-charges alerts', async ({ page }) => {
  // The listener is attached before sign-in, so a dialog raised while the alerts are being built
  // is recorded too. Once a listener exists, Playwright no longer dismisses dialogs by itself, and
  // an unanswered one would block the page.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signInBeforeStart(page, READY);
  await expect(tile(page, 'Create Order')).toBeVisible();

  // Both alerts stack, in the order their replies came.
  await expect(alertTitled(page, 'Alert!')).toContainText(
    'You have undelivered ordered please contact support by raising a help desk ticket',
  );
  const charges = alertTitled(page, CHARGES);
  await expect(charges).toHaveCount(1);
  // Two pending weight rows, then the return row; the hostile AWB shows as text.
  const cells = charges.locator('.alert-message td');
  // The array form checks number and order as well as text: five cells for each weight row and
  // three for the return row, 13 in all.
  await expect(cells).toHaveText([
    'WEIGHT_DISPUTE',
    AWB,
    '0.5 KG',
    '1 KG',
    'RS.37',
    'WEIGHT_DISPUTE',
    HOSTILE,
    '1 KG',
    '1.5 KG',
    'RS.22.5',
    'RTO_CHARGE',
    AWB,
    'RS.58',
  ]);
  await expect(charges.locator('.alert-message img')).toHaveCount(0);
  expect(await charges.locator('.alert-message th').first().textContent()).toBe('Category:');

  // The charges alert is already open, so its request has been received and index 0 exists.
  // Comparing the whole search string also rules out further parameters.
  const pending = (await receivedRequests('/api/payment/weightdiscrepencyrto'))[0];
  expect(pending.search).toBe(`?sellerId=${READY.uid}`);

  // Answer from the top; "I Accept" brings the thanks above whatever is left.
  const top = (await page.locator('ion-alert .alert-title').last().textContent())?.trim();
  // The two replies race, so either alert may be on top. If "Alert!" is, it covers the charges and
  // has to go first; otherwise it waits beneath the charges and the thanks, and is cancelled last.
  if (top === 'Alert!') await answer(page, { title: 'Alert!' }, 'Cancel');
  await answer(page, { title: CHARGES }, 'I Accept');
  await expect(alertTitled(page, 'THNAK YOU')).toContainText('has been adjusted from your shipping credit');
  await answer(page, { title: 'THNAK YOU' }, 'OK');
  if (top !== 'Alert!') await answer(page, { title: 'Alert!' }, 'Cancel');

  const [accepted] = await requestsOn('/api/payment/weightdiscrepencyrtopayment', 1);
  const rows = (accepted.body as { disputedRows: unknown[][]; sellerId: string }).disputedRows;
  expect((accepted.body as { sellerId: string }).sellerId).toBe(READY.uid);
  // One list per kind of charge: the two weight rows, then the single return row, matching the
  // table above.
  expect(rows.map((list) => list.length)).toEqual([2, 1]);

  // The login report went out with the browser's version and no consent yet in this screen.
  const [report] = await requestsOn('/api/version/updateAfterLogin', 1);
  // Comparing entries instead of the object makes the order of the keys count, and an extra field
  // fails too.
  expect(Object.entries(report.body as object)).toEqual([
    ['seller_id', READY.uid],
    ['app_version', '0.0.19'],
    ['login_source', 'mobileApp'],
    ['Email_Address', READY.email],
    ['is_conduct_consent_accepted', 0],
  ]);

  // A later entry checks again; the accepted charges no longer show, and the undelivered
  // orders are not reported a second time by this home screen.
  await selectTab(page, 'shipping');
  await selectTab(page, 'home');
  // Waiting for the second report and the second charges request shows that the new entry has run
  // its checks. Without these waits the count of zero alerts could pass before anything was asked.
  await requestsOn('/api/version/updateAfterLogin', 2);
  await requestsOn('/api/payment/weightdiscrepencyrto', 2);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await receivedRequests('/api/shipmentorvane/orders/getundeliveredorders')).toHaveLength(2); // shell badge + home
  expect(dialogs).toEqual([]);
});

test('"OK" of the undelivered-orders alert opens the help desk', async ({ page }) => {
  // Set before sign-in, because the home screen asks for the charges as soon as it opens.
  await setFault(NO_CHARGES);
  await signInBeforeStart(page, READY);
  await answer(page, { title: 'Alert!' }, 'OK');
  await expect(page.locator('page-help-desk')).toBeAttached();
});

test('a seller without consent must agree; the next report carries the consent', async ({ page }) => {
  await signInBeforeStart(page, KYC_PENDING);
  const prompt = alertTitled(page, 'Consent Agreement');
  await expect(prompt).toContainText('follow the Velmora seller code of conduct');
  // A tap outside does not close it.
  await prompt.locator('ion-backdrop').click({ position: { x: 8, y: 8 }, force: true });
  await expect(prompt).toHaveCount(1);
  await answer(page, { title: 'Consent Agreement' }, 'Agree');

  // The entry sends a report with 0, and agreeing sends another with 1. The list keeps both, so
  // the earlier report is seen to be unchanged.
  const reports = await requestsOn('/api/version/updateAfterLogin', 2);
  expect(
    reports.map((r) => (r.body as { is_conduct_consent_accepted: number }).is_conduct_consent_accepted),
  ).toEqual([0, 1]);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('checks that fail leave the home screen usable without a message', async ({ page }) => {
  await setFault(
    { path: '/api/version/get', status: 500 },
    { path: '/api/payment/weightdiscrepencyrto', drop: true },
    { path: '/api/shipmentorvane/orders/getundeliveredorders', garble: true },
  );
  // Both waits are created before sign-in because Playwright reports only events that come after
  // the call. They are awaited afterwards, since nothing would trigger them until the seller signs
  // in.
  const answered = Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/version/get') && r.status() === 500),
    page.waitForEvent('requestfailed', (r) => r.url().includes('/api/payment/weightdiscrepencyrto')),
  ]);
  await signInBeforeStart(page, READY);
  await answered;
  // Playwright clicks only when the target itself would receive the click, so an overlay left open
  // would fail here.
  await tile(page, 'Track By AWB').click();
  await expect(page.locator('page-track')).toBeAttached();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // With the version check answered by a 500, no login report is sent.
  expect(await receivedRequests('/api/version/updateAfterLogin')).toEqual([]);
});

test('"Scan & Track" off a device reports that the code could not be read', async ({ page }) => {
  await setFault(NO_CHARGES);
  await signInBeforeStart(page, READY);
  // The alert would cover the tiles, so it is answered first. answerStack also throws if an alert
  // with another title is on top.
  await answerStack(page, { 'Alert!': 'Cancel' });
  await tile(page, 'Scan & Track').click();
  await expect(alertTitled(page, 'Error')).toContainText('Please try to capture full barcode image');
  await answer(page, { title: 'Error' }, 'OK');
  await expect(page.locator('page-track-details')).toHaveCount(0);
});

test('the Notifications tab shows the undelivered-orders card, which opens the list', async ({ page }) => {
  await setFault(NO_CHARGES);
  await signInBeforeStart(page, READY);
  await answerStack(page, { 'Alert!': 'Cancel' });
  await selectTab(page, 'notifications');
  // Text checks and clicks on a locator demand a single match, so a second card on this tab would
  // fail the test.
  const card = page.locator('page-notification ion-card');
  await expect(card).toContainText("Undelivered Order's");
  await expect(card).toContainText('Click here to see');
  await card.click();
  await expect(page.locator('page-order-list')).toBeAttached();
});

// The road of one courier order as a ready seller walks it: home, booking with its checks and the
// weight confirmation, the order list, the courier choice and each outcome of the pickup.
import { READY, expect, receivedRequests, setFault, test } from './fixtures';
import {
  alertWith,
  answer,
  card,
  choose,
  fromReadyHome,
  homeStackLength,
  onScreen,
  screen,
  toast,
} from './shipments';

/**
 * Inserted as HTML, this string would become an image whose failed load calls alert, and no text
 * would be left to read. The "FAILED" case below expects the string itself in the alert message,
 * so it passes only when the tags are shown as characters.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

test.beforeEach(async ({ page }) => {
  // A backend text that ran as markup would open a dialog.
  page.on('dialog', (d) => {
    // Without a listener Playwright dismisses dialogs by itself and one could go unnoticed; the
    // throw makes it an error that carries the dialog's text.
    throw new Error(`unexpected dialog: ${d.message()}`);
  });
});

test('a ready seller books an order, ships it and generates its pickup', async ({ page }) => {
  await fromReadyHome(page, READY, 'Create Order');
  const form = await onScreen(page, 'Create New Order');
  await expect(form.getByText('Asha Verma, Shop 4, Laxmi Road, Budhwar Peth, 9822012345')).toBeVisible();
  const sku = form.getByLabel('SKU (You can Modify Generated value of you want)*');
  // Exactly one digit from 0 to 2 may follow the location name: ASHA_PUNE1 matches, ASHA_PUNE12
  // does not.
  await expect(sku).toHaveValue(/^ASHA_PUNE[012]$/);

  // By default getByLabel matches any label that contains the text, ignoring case. The exact match
  // keeps a short label from finding several controls, which a fill would reject.
  const field = (label: string) => form.getByLabel(label, { exact: true });
  await field('Customer First Name*').fill('Ishaan');
  await field('Customer Last Name*').fill('Kapoor');
  await field('Customer Email*').fill('ishaan.kapoor@example.in');
  await field('Customer 10 Digit Mobile Number*').fill('9811122233');
  // The postal-code lookup fills city and state.
  await field('Post Code*').fill('411001');
  // Waiting here keeps the later submit from overtaking the lookup. City and state are never
  // typed, so the billing_city in the request below comes from this step.
  await expect(field('City*')).toHaveValue('Pune');
  await expect(field('State*')).toHaveValue('Maharashtra');
  await field('Customer Address*').fill('7 Koregaon Park Lane');
  await field('Product Name*').fill('Silk Dupatta');
  await field('Quantity*').fill('2');
  await field('Price (INR)*').fill('1250');
  await choose(page, form.locator('ion-select[label="Weight (in kgs)*"]'), 'Upto 1kg');
  await field('Length in CM (E.g. 10)*').fill('20');
  await field('Breadth in CM (E.g. 10)*').fill('15');
  await field('Height in CM (E.g. 8)*').fill('4');
  await choose(page, form.locator('ion-select[label="Payment Method*"]'), 'COD');

  // The landmark is checked although its label has no asterisk.
  await form.getByRole('button', { name: 'Create Order' }).click();
  // Every other field is filled by now, so the landmark alone stops this first attempt. Waiting
  // for the toast first also gives the next line meaning: a count of zero would pass at once if
  // read before the click took effect.
  await expect(toast(page, 'Please Enter landmark')).toBeVisible();
  await expect(alertWith(page, 'CONFIRMATION')).toHaveCount(0);

  await field('Landmark').fill('Opp. German Bakery');
  await form.getByRole('button', { name: 'Create Order' }).click();
  const confirmation = alertWith(page, 'CONFIRMATION');
  // A string given to toHaveText has to match the whole message, apart from whitespace, which is
  // normalised. The "1KG" follows from the choice "Upto 1kg" above.
  await expect(confirmation.locator('.alert-message')).toHaveText(
    'Weight given is: 1KG, We believe this is the correct weight, In case the Our Courier partner weighing machine detects it more or less , you will be charged accordingly, Do you want to\u00a0 proceed?',
  );
  await confirmation.getByRole('button', { name: 'I Agree' }).click();

  await onScreen(page, 'Orders List');
  await expect(alertWith(page, 'Order Created')).toContainText('Successfully created your order.');
  await answer(page, 'Order Created', 'OK');
  const [created] = await receivedRequests('/api/shipmentorvane/createnativeorder');
  // toMatchObject lets the body hold further fields, but order_items must have exactly one entry.
  // Weight, price and quantity travel as strings.
  expect(created.body).toMatchObject({
    pickup_location: 'ASHA_PUNE',
    billing_customer_name: 'Ishaan',
    billing_pincode: '411001',
    billing_city: 'Pune',
    weight: '1',
    sub_total: '1250',
    order_items: [{ name: 'Silk Dupatta', units: '2', selling_price: '1250' }],
    payment_method: 'COD',
    seller_id: READY.uid,
    secondaryPickupLocation: false,
  });
  // The id holds a varying number, so only its shape is checked: the pickup location, an
  // underscore and digits.
  expect((created.body as { order_id: string }).order_id).toMatch(/^ASHA_PUNE_\d+$/);

  // The new order heads the list.
  const order = screen(page).locator('order-card').first();
  await expect(order).toContainText('Ishaan');
  await order.getByRole('button', { name: 'Ship Now' }).click();

  const choice = await onScreen(page, 'Service Providers...');
  const couriers = choice.locator('ion-card');
  // An array makes toHaveText check the number of titles and their order as well as their text.
  await expect(couriers.locator('ion-card-title')).toHaveText([
    'Delhivery Surface',
    'Xpressbees Surface',
    'Ecom Express',
    'Shadowfax Surface',
    'Blue Dart Air Priority',
  ]);
  await expect(couriers.first()).toContainText('COD');

  // A double tap while the request is out books one pickup.
  await setFault({ path: '/api/shipmentorvane/generatepickup', delayMs: 800, times: 1 });
  // The 800 ms delay keeps the first request unanswered while the second click lands; without it
  // the reply could arrive between the clicks. The requests are counted after the success alert,
  // when the first one has completed.
  await couriers
    .filter({ hasText: 'Delhivery Surface' })
    .getByRole('button', { name: 'Confirm Pickup' })
    .dblclick();
  await expect(alertWith(page, 'SUCCESS:')).toContainText('Pickup generated with Delhivery Surface');
  expect(await receivedRequests('/api/shipmentorvane/generatepickup')).toHaveLength(1);
  await answer(page, 'SUCCESS:', 'OK');

  await onScreen(page, 'Orders List');
  // A length of 1 means the booking and courier screens are gone and the list is the only screen
  // left.
  expect(await homeStackLength(page)).toBe(1);
  const shipped = screen(page).locator('order-card').first();
  await expect(shipped).toContainText('Ishaan');
  await expect(shipped).toContainText('PICKUP SCHEDULED');
  await expect(shipped.getByRole('button', { name: 'Ship Now' })).toHaveCount(0);
});

test.describe('pickup outcomes', () => {
  // Each row becomes a test of its own. "as const" keeps the rows as fixed tuples with literal
  // types.
  for (const [status, courier, title, text] of [
    ['INVALID_CREDIT', 'Blue Dart Air Priority', 'Error:', 'does not cover the charge'],
    ['FAILED', 'Ecom Express', 'Error:', HOSTILE],
  ] as const) {
    test(`"${status}" from ${courier}`, async ({ page }) => {
      await fromReadyHome(page, READY, 'Order List');
      await onScreen(page, 'Orders List');
      await card(page, 'VLM4827').getByRole('button', { name: 'Ship Now' }).click();
      const choice = await onScreen(page, 'Service Providers...');
      await choice
        .locator('ion-card')
        .filter({ hasText: courier })
        .getByRole('button', { name: 'Confirm Pickup' })
        .click();
      const alert = alertWith(page, title);
      await expect(alert.locator('.alert-message')).toContainText(text);

      if (status === 'INVALID_CREDIT') {
        // The stack changes only on "OK": then the wallet is the tab's only screen.
        expect(await homeStackLength(page)).toBe(3);
        await answer(page, title, 'OK');
        await onScreen(page, 'My Shipping Credit');
        expect(await homeStackLength(page)).toBe(1);
      } else {
        // A new home screen is the root at once, under the alert; its first-show check runs again.
        await expect(screen(page).getByRole('button', { name: 'Create Order' })).toBeVisible();
        expect(await homeStackLength(page)).toBe(1);
        // The new home screen raises this alert while the error is still open, so it is answered
        // before the error.
        await answer(page, 'You have undelivered', 'Cancel');
        await answer(page, title, 'OK');
      }
    });
  }
});

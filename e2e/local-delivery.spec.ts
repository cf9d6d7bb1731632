// The local delivery screens, reached by their links: booking with its checks, the address from a
// point and the weight confirmation; the local order list with ship now through the local courier
// choice and cancel; and the sellers the booking form turns away.
import type { Locator } from '@playwright/test';
import {
  KYC_PENDING,
  NEW,
  READY,
  expect,
  onScreen,
  openByLink,
  receivedRequests,
  screen,
  setFault,
  test,
} from './fixtures';
import { alertWith, answer, choose, toast } from './shipments';

/**
 * Both paths serve twice, once to slow a reply with setFault and once to count what arrived, so a
 * path changed here moves the delay and the count together.
 */
const CREATE = '/api/shipmentorvane/createNativeFoodOrder';
const PICKUP = '/api/foodorder/createOrder';

/**
 * The inner locator starts from the page because Playwright looks for it inside each card. Built
 * from the screen, it would search for the screen within a card and match nothing. The text match
 * is by substring, so an id that begins another id would find both cards.
 */
const orderCard = (screen: Locator, id: string) =>
  screen.locator('ion-card.order').filter({ has: screen.page().locator('.order-id', { hasText: id }) });

// Registered before the test opens a page, so a dialog raised during loading is caught too.
test.beforeEach(async ({ page }) => {
  // A backend text that ran as markup would open a dialog.
  page.on('dialog', (d) => {
    // With a listener in place Playwright no longer dismisses dialogs itself; the error thrown
    // here fails the running test.
    throw new Error(`unexpected dialog: ${d.message()}`);
  });
});

test('books a local delivery with the address found from its point', async ({ page }) => {
  await openByLink(page, 'order-create-food', READY);
  const form = await onScreen(page, 'Local order create');
  const delivery = form.locator('ion-list.delivery');
  // Scoped to the delivery list because the alternate pickup list has its own "Post Code*" and
  // "City*". The locator is resolved at each use, so the same label can be absent now and found
  // later.
  const field = (label: string) => delivery.getByLabel(label, { exact: true });
  // The generated value is the pickup name and one digit from 0 to 2: ASHA_PUNE1 passes,
  // ASHA_PUNE3 and ASHA_PUNE10 do not.
  await expect(field('SKU (You can Modify Generated value if you want)*')).toHaveValue(/^ASHA_PUNE[012]$/);
  const proceed = form.getByRole('button', { name: 'Proceed with Primary Pickup Location' });

  // The form reports one problem at a time. Here all is still empty and the names come first; the
  // later taps on this button meet the landmark, then the price, then the payment method.
  await proceed.click();
  await expect(toast(page, 'Enter customer firstname and lastname')).toBeVisible();
  await field('Customer First Name*').fill('Ishaan');
  await field('Customer Last Name*').fill('Kapoor');
  await field('Customer Mobile Number*').fill('9811122233');
  await field('Customer Email*').fill('ishaan.kapoor@example.in');
  // The city field is not rendered until a postal code has been filled, so its absence here gives
  // the later check for Pune its meaning.
  await expect(field('City*')).toHaveCount(0);

  // The point fills the address, the postal code, and from it the city and state.
  await field('Delivery Latitude*').fill('18.5204');
  await field('Delivery Longitude*').fill('73.8567');
  await form.getByRole('button', { name: 'Find Address from Location' }).click();
  const address = field('Customer Address(Provide Street No , Street Name if applicable.)*');
  await expect(address).toHaveValue('14, Main Street, Camp, Pune, Maharashtra 411001, India');
  await expect(field('Post Code*')).toHaveValue('411001');
  await expect(field('City*')).toHaveValue('Pune');
  await expect(field('State*')).toHaveValue('Maharashtra');

  await proceed.click();
  await expect(toast(page, 'Please Enter landmark')).toBeVisible();
  await field('Landmark').fill('Opposite the post office');
  await field('Product Name*').fill('Veg thali');
  await field('Quantity*').fill('2');
  // One paisa above the limit of 25000, which shows that the fraction is compared too. The payment
  // method is also still open, yet the price is reported first.
  await field('Price (INR)*').fill('25000.01');
  await field('Weight in Kg (E.g. 0.50  OR .5). Vol Weight rule (L*B*H/5000)').fill('1.5');
  await proceed.click();
  await expect(
    toast(page, 'Product Price Must not exceed Rs. 25000/-, Please contact Support'),
  ).toBeVisible();
  await field('Price (INR)*').fill('240');
  await proceed.click();
  await expect(toast(page, 'Select a payment method')).toBeVisible();
  await choose(page, delivery.locator('ion-select.payment'), 'Prepaid');

  // The alternate section never touches the delivery fields.
  await form.getByRole('button', { name: 'Use Another Pickup Location' }).click();
  const alternate = form.locator('ion-list.alternate');
  await alternate.getByLabel('Post Code*', { exact: true }).fill('560001');
  await expect(alternate.getByLabel('City*', { exact: true })).toHaveValue('Bengaluru');
  await expect(field('City*')).toHaveValue('Pune');

  await proceed.click();
  await expect(alertWith(page, 'CONFIRMATION')).toContainText('Weight given is: 1.5KG');
  // The slow reply keeps the first request open while the second click lands, so a form that
  // booked twice would show two requests below.
  await setFault({ path: CREATE, delayMs: 600, times: 1 });
  await alertWith(page, 'CONFIRMATION').getByRole('button', { name: 'I Agree' }).dblclick();
  // receivedRequests is read once, without retry, so the success alert has to be awaited before
  // the count.
  await expect(alertWith(page, 'Order Created')).toContainText('Successfully created your order.');
  const sent = await receivedRequests(CREATE);
  expect(sent).toHaveLength(1);
  // Extra fields in the body are allowed here, but order_items must hold exactly one item.
  // Quantity, price and weight go out as the strings typed.
  expect(sent[0].body).toMatchObject({
    pickup_location: 'ASHA_PUNE',
    billing_customer_name: 'Ishaan',
    billing_email: 'ishaan.kapoor@example.in',
    billing_pincode: '411001',
    billing_lat: '18.5204',
    billing_long: '73.8567',
    shipping_city: 'Pune',
    payment_method: 'Prepaid',
    sub_total: '240',
    weight: '1.5',
    seller_id: READY.uid,
    order_items: [{ name: 'Veg thali', units: '2', selling_price: '240' }],
  });
  // Needs its own check because toMatchObject ignores extra keys. The alternate section was opened
  // and its postal code filled, but the booking went through the primary location button.
  expect(sent[0].body).not.toHaveProperty('secondaryPickupLocation');

  // "Order Created" stands over the local order list, which shows the new order first.
  await answer(page, 'Order Created', 'OK');
  const list = await onScreen(page, 'Your Local Orders List');
  await expect(list.locator('ion-card.order').first()).toContainText('Ishaan Kapoor');
  await expect(list.locator('ion-card.order').first().locator('.status')).toHaveText('NEW');
});

test('ships a local order through the local courier choice, then cancels it', async ({ page }) => {
  await openByLink(page, 'order-type-choose', READY);
  const choice = await onScreen(page, 'Select Order Type');
  await choice.getByRole('button', { name: 'Local (coverage 10 K.M max)' }).click();
  let list = await onScreen(page, 'Your Local Orders List');
  // Waits for the loaded list. On a list still empty, the check below for no "Cancel" button would
  // pass at once and prove nothing.
  await expect(list.locator('ion-card.order')).toHaveCount(4);
  await expect(orderCard(list, 'VLF3011').getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(orderCard(list, 'VLF3009').locator('.status.cancelled')).toHaveText('CANCELLED');

  await orderCard(list, 'VLF3012').getByRole('button', { name: 'Ship Now' }).click();
  const partners = await onScreen(page, 'Service Providers...');
  await expect(partners.locator('.zone-text')).toHaveText('COVID ZONE: GREEN');
  const cards = partners.locator('ion-card.courier');
  await expect(cards.locator('ion-card-title')).toHaveText([
    'Dunzo Local',
    'Porter Bike',
    'Borzo Express',
    'Shadowfax Local',
    'Rapido Parcel',
  ]);
  const confirm = (name: string) =>
    cards.filter({ hasText: name }).getByRole('button', { name: 'Confirm Pickup' });

  // "ERROR" keeps the choice open for another partner.
  await confirm('Borzo Express').click();
  await answer(page, 'Borzo Express is not responding', 'OK');
  await expect(screen(page).locator('ion-title')).toHaveText('Service Providers...');

  // Set after the refused partner has answered, so that the delay falls on the double click and
  // not on the first request.
  await setFault({ path: PICKUP, delayMs: 600, times: 1 });
  await confirm('Dunzo Local').dblclick();
  await answer(page, 'Dunzo Local will pick up VLF3012 shortly', 'OK');
  const asked = await receivedRequests(PICKUP);
  // The refused request and the accepted one, in that order. A double click that asked twice would
  // add a third entry.
  expect(asked.map((r) => r.body)).toEqual([
    { courier_company_id: 203, sellerId: READY.uid, rate: 55, channel_order_id: 'VLF3012' },
    { courier_company_id: 201, sellerId: READY.uid, rate: 45, channel_order_id: 'VLF3012' },
  ]);

  // Back on the list, which has read its first page again.
  list = await onScreen(page, 'Your Local Orders List');
  await expect(orderCard(list, 'VLF3012').locator('.status')).toHaveText('PICKUP SCHEDULED');
  await expect(orderCard(list, 'VLF3012').getByRole('button', { name: 'Ship Now' })).toHaveCount(0);

  await orderCard(list, 'VLF3012').getByRole('button', { name: 'Cancel' }).click();
  await answer(page, 'are you sure you want to cancel this order?', 'Yes');
  await answer(page, 'Order VLF3012 cancelled successfully', 'OK');
  list = await onScreen(page, 'Your Local Orders List');
  await expect(orderCard(list, 'VLF3012').locator('.status.cancelled')).toHaveText('CANCELLED');
  expect(await receivedRequests('/api/foodorder/cancelOrder')).toHaveLength(1);
});

test('the booking form sends a seller without pickup coordinates to record them', async ({ page }) => {
  await openByLink(page, 'order-create-food', KYC_PENDING);
  // The link names the booking form, but this seller lands on the coordinates screen without an
  // alert.
  await onScreen(page, 'Pickup Location (Lat, Long)');
});

test('the booking form sends a seller without a pickup location to the profile', async ({ page }) => {
  await openByLink(page, 'order-create-food', NEW);
  // Unlike the seller above, this one does see the form first; the alert stands over it, and "OK"
  // leads on to the profile.
  await onScreen(page, 'Local order create');
  await answer(page, 'Please Complete your profile first', 'OK');
  await onScreen(page, 'Profile & Pickup Info.');
});

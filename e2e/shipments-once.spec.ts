// Each shipment control sends one request and opens at most one screen or alert however quickly
// it is tapped; a list row that is not a record leaves the other cards up; a pickup without a
// reply tells the seller.
import type { Locator, Page } from '@playwright/test';
import {
  NO_CHARGES,
  READY,
  WRITE_FAILED,
  expect,
  openByLink,
  receivedRequests,
  setFault,
  standinState,
  test,
} from './fixtures';
import { alerts, answer, card, cards, fromReadyHome, onScreen, toast } from './shipments';

/** Screens titled `title` that are up (not hidden beneath another), on any stack. */
const screensTitled = (page: Page, title: string): Locator =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator(':scope > ion-header ion-title', { hasText: new RegExp(`^${title}$`) }) });

/** The one screen titled `title`, once it is up. */
async function upScreen(page: Page, title: string): Promise<Locator> {
  // The count is retried until exactly one visible screen has the title. The locator returned is
  // evaluated anew at each use, so it keeps following the title and is not tied to one element.
  const s = screensTitled(page, title);
  await expect(s).toHaveCount(1);
  return s;
}

/**
 * The inner locator is built from the page because `has` looks it up inside each card, not from
 * the list down.
 */
const localCard = (list: Locator, id: string) =>
  list.locator('ion-card.order').filter({ has: list.page().locator('.order-id', { hasText: id }) });

/**
 * The loop below calls these in a fixed order: `open`, then the taps on the button, then `then`.
 * Whatever `open` sends is left out of the count, so it may use `path` itself.
 */
interface Control {
  name: string;
  /** The route the control sends to. */
  path: string;
  /** Opens the screen that holds the control and returns it. */
  open(page: Page): Promise<Locator>;
  /** After the taps: what shows once, and stays one. */
  then(page: Page): Promise<void>;
}

/**
 * Waiting for all 20 cards means the list's own page request has been answered before a test
 * starts counting. "Filter" needs this, as it sends to the same route.
 */
const courierList = async (page: Page) => {
  await fromReadyHome(page, READY, 'Order List');
  const list = await onScreen(page, 'Orders List');
  await expect(cards(page)).toHaveCount(20);
  return list;
};

const localList = async (page: Page) => {
  // Whatever lies beneath a linked screen raises no home alerts over it.
  await setFault(
    { path: '/api/shipmentorvane/orders/getundeliveredorders', body: { status: 'NO_DATA', data: 'none' } },
    NO_CHARGES,
  );
  // The switches above have to be set before this call, because the home checks may run as soon as
  // the app starts. Linking straight to the list also avoids the home tiles and their alerts.
  await openByLink(page, 'orders-list-food', READY);
  const list = await upScreen(page, 'Your Local Orders List');
  await expect(list.locator('ion-card.order')).toHaveCount(4);
  return list;
};

/**
 * Each entry adds `button`, a function of the screen that `open` returned, since the control can
 * be located only once its screen exists.
 */
const CONTROLS: (Control & { button: (screen: Locator) => Locator })[] = [
  {
    name: '"Ship Now"',
    path: '/api/shipmentorvane/getserviceproviders',
    open: courierList,
    // The screen only lends its page here: `card` searches the visible screen by the whole order
    // id.
    button: (s) => card(s.page(), 'VLM4827').getByRole('button', { name: 'Ship Now' }),
    // `void` drops the locator that `upScreen` returns, so that the function fits `Promise<void>`.
    then: async (page) => void (await upScreen(page, 'Service Providers...')),
  },
  {
    name: '"Filter"',
    path: '/api/shipmentorvane/orders/pagewise',
    // The name is typed while opening, so the taps measure "Filter" alone. The list going from 20
    // cards to 1 then shows that the filtered reply has been drawn.
    open: async (page) => {
      const list = await courierList(page);
      await list.getByPlaceholder('Enter name').fill('Rao & Sons');
      return list;
    },
    button: (s) => s.getByRole('button', { name: 'Filter' }),
    then: async (page) => void (await expect(cards(page)).toHaveCount(1)),
  },
  {
    name: '"Cancel"',
    path: '/api/shipmentorvane/cancelorder',
    open: courierList,
    button: (s) => card(s.page(), 'VLM4827').getByRole('button', { name: 'Cancel' }),
    // Given an array, `toContainText` passes if one alert among several holds the text. The limit
    // of one alert is therefore checked separately in the loop.
    then: async (page) => void (await expect(alerts(page)).toContainText(['cancelled successfully'])),
  },
  {
    name: '"Track"',
    path: '/api/shipmentorvane/fetchtrace',
    open: async (page) => {
      const { sellers } = await standinState();
      const awb = (sellers[READY.uid].orders as { Awb_Number: string }[]).find((o) => o.Awb_Number)!;
      await fromReadyHome(page, READY, 'Track By AWB');
      const form = await onScreen(page, 'Track your order');
      await form.getByLabel('Enter AWB No.').fill(awb.Awb_Number);
      return form;
    },
    button: (s) => s.getByRole('button', { name: 'Track' }),
    then: async (page) => {
      const details = await upScreen(page, 'Tracking Details');
      // The title alone could be up before the data, so a line of the result is awaited too.
      await expect(details.locator('.header-line').first()).toBeVisible();
    },
  },
  {
    name: '"Confirm Pickup"',
    path: '/api/shipmentorvane/generatepickup',
    // The courier screen is reached with a single "Ship Now". That goes to another route, so it
    // does not enter the count for `generatepickup`.
    open: async (page) => {
      await courierList(page);
      await card(page, 'VLM4827').getByRole('button', { name: 'Ship Now' }).click();
      return upScreen(page, 'Service Providers...');
    },
    button: (s) =>
      s
        .locator('ion-card')
        .filter({ hasText: 'Delhivery Surface' })
        .getByRole('button', { name: 'Confirm Pickup' }),
    then: async (page) => void (await expect(alerts(page)).toContainText(['SUCCESS:'])),
  },
  {
    name: 'local "Ship Now"',
    path: '/api/foodorder/getfoodserviceproviders',
    open: localList,
    button: (s) => localCard(s, 'VLF3012').getByRole('button', { name: 'Ship Now' }),
    then: async (page) => void (await upScreen(page, 'Service Providers...')),
  },
  {
    name: 'local "Cancel"',
    path: '/api/foodorder/cancelOrder',
    open: localList,
    button: (s) => localCard(s, 'VLF3012').getByRole('button', { name: 'Cancel' }),
    then: async (page) => {
      // One confirmation, however often "Cancel" was tapped; then one cancel.
      await expect(alerts(page)).toHaveCount(1);
      await answer(page, 'are you sure you want to cancel this order?', 'Yes');
      await expect(alerts(page)).toContainText(['cancelled successfully']);
    },
  },
  {
    name: 'local "Confirm Pickup"',
    path: '/api/foodorder/createOrder',
    open: async (page) => {
      const list = await localList(page);
      await localCard(list, 'VLF3012').getByRole('button', { name: 'Ship Now' }).click();
      return upScreen(page, 'Service Providers...');
    },
    button: (s) =>
      s
        .locator('ion-card.courier')
        .filter({ hasText: 'Dunzo Local' })
        .getByRole('button', { name: 'Confirm Pickup' }),
    then: async (page) => void (await expect(alerts(page)).toContainText(['SUCCESS:'])),
  },
];

// Eight controls with two click counts each make 16 tests, and the title carries both so that each
// name is unique.
for (const control of CONTROLS) {
  for (const clicks of [2, 3]) {
    test(`${control.name} tapped ${clicks} times sends one request and opens one screen or alert`, async ({
      page,
    }) => {
      const screen = await control.open(page);
      // The count is taken after the screen is open because opening may already have used the
      // route. For "Filter", one list load gives 1 before and 2 after, and 2 - 1 = 1 passes.
      const before = (await receivedRequests(control.path)).length;
      // Slow enough that every tap lands while the first request is out.
      await setFault({ path: control.path, delayMs: 800, times: 1 });
      // One call with a click count sends the presses back to back. Separate `click` calls would
      // each wait for the button to be clickable again, and an overlay raised by the first tap
      // would hold up the second.
      await control.button(screen).click({ clickCount: clicks, delay: 0 });
      await control.then(page);
      // Let any second reply arrive: it must not have been asked for.
      await page.waitForTimeout(300);
      expect(await alerts(page).count()).toBeLessThanOrEqual(1);
      // `then` has waited for the result of the first request, so its delay is over and it is on
      // record. The delay applies once, so a second request would have been answered without it
      // and counted here as well.
      expect((await receivedRequests(control.path)).length - before).toBe(1);
    });
  }
}

test('a list row that is not a record leaves the other cards up', async ({ page }) => {
  const { sellers } = await standinState();
  // Two real orders are placed around the bad rows, so a list that stops at the first bad row
  // would lose the second card.
  const [a, b] = sellers[READY.uid].orders as { channel_order_id: string }[];
  await setFault({
    path: '/api/shipmentorvane/orders/pagewise',
    body: { status: 'SUCCESS', data: [a, null, b, 7], orderStatuses: [{ status: 'NEW' }, null] },
    times: 1,
  });
  await fromReadyHome(page, READY, 'Order List');
  await onScreen(page, 'Orders List');
  // An array makes `toHaveText` check number and order too: from `[a, null, b, 7]` exactly the
  // cards of `a` and `b` may remain, with no blank card for `null` or `7`.
  await expect(cards(page).locator('.order-id')).toHaveText([a.channel_order_id, b.channel_order_id]);
  await expect(alerts(page)).toHaveCount(0);
});

test('a pickup that gets no reply tells the seller and keeps the couriers up', async ({ page }) => {
  await fromReadyHome(page, READY, 'Order List');
  await onScreen(page, 'Orders List');
  await card(page, 'VLM4827').getByRole('button', { name: 'Ship Now' }).click();
  const choice = await onScreen(page, 'Service Providers...');
  // The switch is set once the couriers are up and answers a single pickup request with status
  // 500.
  await setFault({ path: '/api/shipmentorvane/generatepickup', status: 500, times: 1 });
  const confirm = choice
    .locator('ion-card')
    .filter({ hasText: 'Delhivery Surface' })
    .getByRole('button', { name: 'Confirm Pickup' });
  await confirm.click();
  // The toast is awaited first because it marks the end of the request. The checks for no alert
  // and no overlay could otherwise pass before the reply is in.
  await expect(toast(page, WRITE_FAILED)).toBeVisible();
  await expect(alerts(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(confirm).toBeVisible();
});

// The courier order list as a ready seller uses it: paging to the end, search, cancel, tracking.
import { READY, addOlderOrders, expect, receivedRequests, setFault, test } from './fixtures';
import {
  alertWith,
  answer,
  card,
  cards,
  choose,
  fromReadyHome,
  homeStackLength,
  onScreen,
  screen,
} from './shipments';

const PAGEWISE = '/api/shipmentorvane/orders/pagewise';
/**
 * Turns each request's query pairs into an object and picks the page number. Query values are
 * strings, hence the comparisons with '1' and not 1.
 */
const pagesAsked = async () =>
  (await receivedRequests(PAGEWISE)).map((r) => Object.fromEntries(r.query)['page_no']);

test('pages to the end of the list, each further page after the 2000 ms wait', async ({ page }) => {
  // The clock is replaced before the app loads, so the wait between pages runs on it and
  // fastForward can skip the 2000 ms.
  await page.clock.install();
  await fromReadyHome(page, READY, 'Order List');
  const list = await onScreen(page, 'Orders List');
  // The first page holds 20 orders. Scrolling before they are there would have no full list to
  // reach the end of.
  await expect(cards(page)).toHaveCount(20);
  // A duration of 0 jumps to the end without a scroll animation.
  const toEnd = () =>
    list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));

  await toEnd();
  // The loading text shows that the scroll has triggered the paging, so the time skipped next
  // falls in its wait.
  await expect(list.locator('ion-infinite-scroll-content')).toContainText('Loading more orders...');
  await page.clock.fastForward(2000);
  // The 20 orders of page one and the 7 of page two. The third request, further down, adds no
  // group and brings the closing message.
  await expect(cards(page)).toHaveCount(27);
  expect(await pagesAsked()).toEqual(['1', '2']);

  await toEnd();
  await page.clock.fastForward(2000);
  await expect(list.getByText('Your all orders are successfully fetched')).toBeVisible();
  // With the infinite scroll removed, reaching the end again can ask for no fourth page.
  await expect(list.locator('ion-infinite-scroll')).toHaveCount(0);
  expect(await pagesAsked()).toEqual(['1', '2', '3']);
  // Cards far from view are dropped and built again as they come near, so the count is read
  // per page-sized group: the last page's seven, nothing appended after the end.
  const groups = list.locator('order-group');
  await expect(groups).toHaveCount(2);
  await expect(groups.last().locator('order-card')).toHaveCount(7);
  // The ids run from VLM4827 down to VLM4801, which is 27 numbers for 27 orders, so both ends of
  // the list are accounted for.
  await expect(cards(page).last().locator('.order-id')).toHaveText('VLM4801');
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await expect(groups.first().locator('order-card')).toHaveCount(20);
  await expect(cards(page).first().locator('.order-id')).toHaveText('VLM4827');
});

test('searches by a name holding "&" and by a status', async ({ page }) => {
  await fromReadyHome(page, READY, 'Order List');
  const list = await onScreen(page, 'Orders List');
  await expect(cards(page)).toHaveCount(20);

  await list.getByPlaceholder('Enter name').fill('Rao & Sons');
  await list.getByRole('button', { name: 'Filter' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Rao & Sons');
  // The list's opening load is recorded on the same path, so the search is the latest request and
  // not the first.
  const byName = (await receivedRequests(PAGEWISE)).at(-1)!;
  // The ampersand has to travel as %26: sent raw it would end the value after "Rao " and start
  // another parameter. The unused phone and status filters are still sent, empty.
  expect(byName.search).toContain('billing_customer_name=Rao%20%26%20Sons&billing_phone=&status=');

  await choose(page, list.locator('ion-select.search-type'), 'By status');
  // Changing the search type removes the name field, so the status search starts from its own
  // control.
  await expect(list.getByPlaceholder('Enter name')).toHaveCount(0);
  await choose(page, list.locator('ion-select.status-choice'), 'CANCELLED');
  await list.getByRole('button', { name: 'Filter' }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).locator('.status')).toHaveText(['CANCELLED', 'CANCELLED']);
});

test('cancels an order once however often it is tapped, then shows a fresh list over the old one', async ({
  page,
}) => {
  await fromReadyHome(page, READY, 'Order List');
  await onScreen(page, 'Orders List');
  // The delay holds the first cancellation open for 800 ms, so the second click of the double tap
  // arrives while it is unanswered. The fault applies to one request only.
  await setFault({ path: '/api/shipmentorvane/cancelorder', delayMs: 800, times: 1 });
  await card(page, 'VLM4827').getByRole('button', { name: 'Cancel' }).dblclick();
  await expect(alertWith(page, 'CONFIRMATION')).toContainText('Order VLM4827 cancelled successfully');
  expect(await receivedRequests('/api/shipmentorvane/cancelorder')).toHaveLength(1);
  await answer(page, 'CONFIRMATION', 'OK');

  await expect(card(page, 'VLM4827').locator('.status')).toHaveText('CANCELLED');
  await expect(card(page, 'VLM4827').getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  // Home, the old list and the fresh list: the cancellation pushes a screen and does not replace
  // the one below.
  expect(await homeStackLength(page)).toBe(3);

  // The list beneath still shows the order as it was.
  await screen(page).locator('ion-back-button').click();
  // NEW here shows that going back neither reloads the old list nor updates its card.
  await expect(card(page, 'VLM4827').locator('.status')).toHaveText('NEW');
  expect(await homeStackLength(page)).toBe(2);
});

test('"Track Order" opens the timeline of the order', async ({ page }) => {
  await fromReadyHome(page, READY, 'Order List');
  await onScreen(page, 'Orders List');
  await card(page, 'VLM4818').getByRole('button', { name: 'Track Order' }).click();
  const details = await onScreen(page, 'Tracking Details');
  // The AWB number varies, so that line is matched by pattern; the other two are fixed. The array
  // also demands exactly three header lines in this order.
  await expect(details.locator('.header-line')).toHaveText([
    /^AWB Number: XB\d+$/,
    'Service Provider: Xpressbees Surface',
    'VELMORA ID: VLM4818',
  ]);
  await expect(details.locator('.event')).toHaveCount(3);
  await expect(details.locator('.event').last()).toContainText('Pune Hub');
});

test('a group that drops its cards far from view keeps its whole height: the groups below stay put', async ({
  page,
}) => {
  // The orders have to exist before the list loads. They lengthen the second page beyond its usual
  // 7 cards, so that its end lies far from the first group.
  await addOlderOrders(READY, 40);
  await page.clock.install();
  await fromReadyHome(page, READY, 'Order List');
  const list = await onScreen(page, 'Orders List');
  const groups = list.locator('order-group');
  await expect(cards(page)).toHaveCount(20);
  const toEnd = () =>
    list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  /** Where a group starts inside the scrolled content, whatever the scroll position. */
  const startOf = (i: number) =>
    groups.nth(i).evaluate(async (g) => {
      const scroller = await g.closest('ion-content')!.getScrollElement();
      // Adding scrollTop cancels the effect of scrolling. A group 300 px above the scroller's top
      // edge at a scrollTop of 900 starts at -300 + 900 = 600, and still does after any further
      // scroll.
      return g.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    });

  await toEnd();
  await page.clock.fastForward(2000);
  await expect(groups).toHaveCount(2);
  await expect(groups.first().locator('order-card')).toHaveCount(20);
  // Measured while the first group still has its 20 cards, as the line above makes sure; this is
  // the position to keep once they are dropped.
  const second = await startOf(1);

  // At the end of the second group the first is far above the view and drops its cards.
  await toEnd();
  await expect(groups.first().locator('order-card')).toHaveCount(0);
  // One decimal digit of precision allows a difference below 0.05 px, enough for fractional layout
  // values but not for a lost card.
  expect(await startOf(1)).toBeCloseTo(second, 1);
});

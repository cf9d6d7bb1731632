// The help desk as a seller uses it: the ticket list from the home tile, a new ticket, a ticket's
// thread with a reply, a seller without tickets, and a create that gets no reply.
import type { Page } from '@playwright/test';
import {
  NEW,
  READY,
  WRITE_FAILED,
  clearFaults,
  expect,
  openByLink,
  receivedRequests,
  setFault,
  standinState,
  test,
} from './fixtures';
import { choose, fromReadyHome, onScreen, screen, toast } from './shipments';

const CREATE = '/api/ticket/createticket';
const COMMENT = '/api/ticket/addcomment';

const ticketCards = (page: Page) => screen(page).locator('ion-card.ticket');
/**
 * The text filter matches part of a card's text, so ids that begin with another ticket's id would
 * match both.
 */
const ticketCard = (page: Page, id: number) => ticketCards(page).filter({ hasText: `TICKET${id}` });

test('raises a ticket, finds it on the list and follows its thread with a reply', async ({ page }) => {
  await fromReadyHome(page, READY, 'Helpdesk');
  await onScreen(page, 'Help Desk');
  await expect(ticketCards(page)).toHaveCount(2);
  const long = ticketCard(page, 1042);
  await expect(long.locator('.category')).toHaveText('COD remittance');
  // This ticket has no reference number, so the whole line is left out rather than shown empty.
  await expect(long.locator('.reference')).toHaveCount(0);
  await expect(long.locator('.more')).toHaveText('more');
  await expect(ticketCard(page, 1057).locator('.reference')).toHaveText(/^Reference Number: #\S+$/);

  // The thread of the seeded ticket: the support staff's comment carries the logo.
  await ticketCard(page, 1057).click();
  const thread = await onScreen(page, 'Details');
  await expect(thread.locator('.header .status')).toHaveText('Status: OPEN');
  await expect(thread.locator('.timeline .entry')).toHaveCount(4);
  await expect(thread.locator('.timeline .entry img.logo')).toHaveCount(1);
  await thread.locator('ion-back-button').click();

  // A new ticket: the checks first, then the ticket, once for a double tap.
  await onScreen(page, 'Help Desk');
  await screen(page).locator('ion-fab-button.add').click();
  const form = await onScreen(page, 'Create a new ticket');
  // Pressed on an empty form: the category is checked before the description, so each press brings
  // up one toast for the first thing missing.
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Please select an category')).toBeVisible();
  await choose(page, form.locator('ion-select.category'), 'Pickup not done');
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Please enter description')).toBeVisible();
  // The ampersand here and the line break in the description are there to show that both reach the
  // backend unchanged.
  await form.getByLabel('Reference Number (AWB, Order ID etc.)').fill('VLM4821 & co');
  await form.getByRole('textbox', { name: 'Description' }).fill('No pickup yet.\nPlease call.');
  // Holds the first create open for 600 ms, so the second click of the double click lands while it
  // is still pending.
  await setFault({ path: CREATE, delayMs: 600, times: 1 });
  await form.getByRole('button', { name: 'Create' }).dblclick();
  await expect(toast(page, 'Ticket successfully created')).toBeVisible();
  // Comparing the whole list proves three things at once: the two refused presses sent nothing,
  // the double click sent one request, and its fields hold exactly what was typed and chosen.
  expect((await receivedRequests(CREATE)).map((r) => r.body)).toEqual([
    {
      description: 'No pickup yet.\nPlease call.',
      cat_id: 1,
      requester_id: READY.uid,
      referenceNumber: 'VLM4821 & co',
    },
  ]);

  // Back on the list, which holds the new ticket at the top without a refresh.
  await onScreen(page, 'Help Desk');
  // Two seeded tickets plus the new one.
  await expect(ticketCards(page)).toHaveCount(3);
  const fresh = ticketCards(page).first();
  await expect(fresh.locator('.category')).toHaveText('Pickup not done');
  await expect(fresh.locator('.reference')).toHaveText('Reference Number: #VLM4821 & co');

  // Its thread: a blank reply is refused, a real one shows up and empties the box.
  await fresh.click();
  const details = await onScreen(page, 'Details');
  // An array must match in number and order, so the description is the thread's only entry so far.
  // Text matching folds whitespace, so the line break itself is proved by the request body above,
  // not here.
  await expect(details.locator('.timeline .entry .text')).toHaveText(['No pickup yet.\nPlease call.']);
  await details.getByRole('button', { name: 'Reply' }).click();
  await expect(toast(page, 'Please write something')).toBeVisible();
  const box = details.getByRole('textbox', { name: 'Reply' });
  await box.fill('Any news? <b>urgent</b>');
  await details.getByRole('button', { name: 'Reply' }).click();
  await expect(toast(page, 'Replied successful')).toBeVisible();
  // The tags must show as plain characters. Rendered as markup, they would drop out of the text
  // and the comparison would fail.
  await expect(details.locator('.timeline .entry .text')).toHaveText([
    'No pickup yet.\nPlease call.',
    'Any news? <b>urgent</b>',
  ]);
  // Both entries are the seller's own, so neither carries the logo seen on the seeded thread.
  await expect(details.locator('.timeline .entry img.logo')).toHaveCount(0);
  await expect(box).toHaveValue('');
  // One request only, so the blank reply was stopped before sending. The ticket id is not known to
  // the test, but it must be a number, not a string of digits.
  expect((await receivedRequests(COMMENT)).map((r) => r.body)).toEqual([
    { comment: 'Any news? <b>urgent</b>', ticket_id: expect.any(Number), commenter_id: READY.uid },
  ]);
});

test('a seller without tickets sees the message and can still raise one', async ({ page }) => {
  // The link is opened signed out, so the help desk appears only once the sign-in has gone
  // through.
  await openByLink(page, 'help-desk', NEW);
  await expect(page.locator('page-help-desk .not-found .message')).toHaveText('No tickets raised yet');
  await expect(page.locator('page-help-desk .not-found img')).toBeVisible();
  await page.locator('page-help-desk ion-fab-button.add').click();
  await expect(page.locator('page-add-ticket ion-title')).toHaveText('Create a new ticket');
});

test('a create that gets no reply says so, keeps the form for another try, then gives way', async ({
  page,
}) => {
  await openByLink(page, 'add-ticket', READY);
  const form = page.locator('page-add-ticket');
  await choose(page, form.locator('ion-select.category'), 'Other');
  await form.getByRole('textbox', { name: 'Description' }).fill('Wrong invoice');
  // Without `times` the fault stays on for every create until it is cleared below.
  await setFault({ path: CREATE, drop: true });
  await form.getByRole('button', { name: 'Create' }).click();
  // Waits for the request to arrive first; otherwise the check for no loading indicator could pass
  // before the create had even begun.
  await expect.poll(async () => (await receivedRequests(CREATE)).length).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // What was typed must survive the failure, since the second try below presses "Create" without
  // filling anything in again.
  await expect(form.getByRole('textbox', { name: 'Description' })).toHaveValue('Wrong invoice');
  await expect(toast(page, 'Ticket successfully created')).toHaveCount(0);
  await expect(toast(page, WRITE_FAILED)).toBeVisible();

  await clearFaults();
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(toast(page, 'Ticket successfully created')).toBeVisible();
  // Opened by its link, the form gives way to what lies beneath it, or the ticket list.
  await expect(form).toHaveCount(0);
  const { sellers } = await standinState();
  // The seller has seeded tickets too, so the new one is picked out by its description. A single
  // match shows that the dropped attempt stored nothing and the second try stored one ticket.
  const raised = (sellers[READY.uid].tickets as { description: string }[]).filter(
    (t) => t.description === 'Wrong invoice',
  );
  expect(raised).toHaveLength(1);
});

test('the thread opened by its link without a ticket says so and leads to the help desk', async ({
  page,
}) => {
  await openByLink(page, 'ticket-details', READY);
  const thread = page.locator('page-ticket-details');
  await expect(thread.locator('ion-title')).toHaveText('Details');
  await expect(thread.getByText('No ticket was chosen.')).toBeVisible();
  // The selector joins three parts, so a count of zero means that header, timeline and reply form
  // are all absent.
  await expect(thread.locator('.header, .timeline, form.reply')).toHaveCount(0);
  await thread.getByRole('button', { name: 'Help Desk', exact: true }).click();
  await expect(page.locator('page-help-desk')).toBeVisible();
  await expect(thread).toHaveCount(0);
  // With no ticket to look up, the details route must not be called at all. Checked last, after
  // the screen has been left, so a late request would also be caught up to this point.
  expect(await receivedRequests('/api/ticket/details')).toEqual([]);
});

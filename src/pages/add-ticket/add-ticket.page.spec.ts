/*
 * Drives the new-ticket form against a scripted ticket service and recorded feedback and
 * navigation. The first group covers how the categories reply becomes the offered choice; the
 * second covers "Create", from its checks through the request body to the toast and the move back.
 * Each test builds its own screen through `addTicket`, then usually calls `createTicket` directly
 * with values, so the checks are tested apart from the form controls.
 */
import { AddTicketPage } from './add-ticket.page';
import { TicketService } from '../../services/ticket.service';
import { WRITE_FAILED } from '../../screen/feedback';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle, show } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * The ids skip 2, so an id cannot be confused with a position in the list: the second entry is
 * category 3.
 */
const CATEGORIES = {
  status: 'SUCCESS',
  data: [
    { cat_id: 1, cat_desc: 'Pickup not done' },
    { cat_id: 3, cat_desc: 'Weight discrepancy' },
  ],
};

/**
 * The order matters: the categories reply is scripted before the screen is shown, because the
 * first show requests it. `settle` lets the reply arrive, and the second `detectChanges` draws the
 * options from it. Passing `null` as `user` starts the screen without a seller id.
 */
async function addTicket(categories: unknown = CATEGORIES, user?: null) {
  const tickets = scripted<TicketService>().answer('getTicketCategories', categories);
  const built = await renderScreen(AddTicketPage, {}, { services: [[TicketService, tickets.service]], user });
  show(built.screen);
  await settle();
  built.fixture.detectChanges();
  // A function, so each call reads the options as they are drawn at that moment. It takes the
  // `value` property, which keeps a numeric id a number.
  const options = () =>
    [...built.root.querySelectorAll('ion-select.category ion-select-option')].map((o) => [
      (o as HTMLIonSelectOptionElement).value,
      o.textContent?.trim(),
    ]);
  return { ...built, page: built.screen, tickets, options };
}

describe('AddTicketPage categories', () => {
  it('offers the categories in the order received, by id', async () => {
    const { options, tickets } = await addTicket();
    expect(tickets.callsOf('getTicketCategories')).toEqual([[]]);
    expect(options()).toEqual([
      [1, 'Pickup not done'],
      [3, 'Weight discrepancy'],
    ]);
  });

  // Both rows leave `categoryList` undefined by different ways: the first reply is stored but its
  // status is not "SUCCESS", while the failed request is caught and nothing is stored. With no
  // choice to make, the category check stops "Create" before any request.
  it.each([
    ['another status', { status: 'ERROR', data: 'busy' }],
    ['no reply', new Error('offline')],
  ])('hides the choice for %s, and "Create" then asks for a category', async (_name, reply) => {
    const { root, page, feedback, tickets } = await addTicket(reply);
    expect(root.querySelector('ion-select.category')).toBeNull();
    await page.createTicket({ referenceNumber: '', category: null, description: 'Help' });
    expect(feedback.toasts()).toEqual(['toast:Please select an category:3000']);
    expect(tickets.callsOf('createTicket')).toEqual([]);
  });
});

describe('AddTicketPage "Create"', () => {
  // The last column is the toast expected, or null where the values pass and one request goes out.
  // The checks compare strictly, so the number 0 is refused while the text "0" passes, and a
  // description of three blanks passes because only the empty text is refused.
  it.each<[string, object, string | null]>([
    ['no category', { category: null, description: 'Help' }, 'Please select an category'],
    ['an empty category', { category: '', description: 'Help' }, 'Please select an category'],
    ['category id 0', { category: 0, description: 'Help' }, 'Please select an category'],
    ['no description', { category: 1, description: null }, 'Please enter description'],
    ['an empty description', { category: 1, description: '' }, 'Please enter description'],
    ['a description of blanks', { category: 1, description: '   ' }, null],
    ['category id "0" as text', { category: '0', description: 'Help' }, null],
  ])('with %s', async (_name, values, toast) => {
    const { page, feedback, tickets } = await addTicket();
    // Not awaited: the rows that pass have no scripted reply to the create request, and the test
    // needs only to see that it went out.
    void page.createTicket({ referenceNumber: '', ...values });
    await settle();
    expect(feedback.toasts()).toEqual(toast ? [`toast:${toast}:3000`] : []);
    expect(tickets.callsOf('createTicket')).toHaveLength(toast ? 0 : 1);
  });

  it('sends the form values as the ticket body, then reports and goes back on "SUCCESS"', async () => {
    const { page, feedback, tickets, nav } = await addTicket();
    page.addTicket.setValue({ referenceNumber: 'AWB 1 & 2', category: 3, description: 'Line 1\nLine 2' });
    tickets.answer('createTicket', { status: 'SUCCESS', data: 'raised' });
    await page.createTicket(page.addTicket.getRawValue());
    const [[body]] = tickets.callsOf('createTicket');
    // Compared as JSON text because object equality would ignore the order of the keys. It also
    // shows that the id stays the number 3 and that the line break and "&" travel unchanged.
    expect(JSON.stringify(body)).toBe(
      '{"description":"Line 1\\nLine 2","cat_id":3,"requester_id":"seller-ready","referenceNumber":"AWB 1 & 2"}',
    );
    // The overlay is gone before the toast appears, since the reply's status is judged only after
    // `feedback.write` has finished.
    expect(feedback.seen).toEqual([
      'loading:Please wait...',
      'dismiss',
      'toast:Ticket successfully created:3000',
    ]);
    expect(nav.did).toEqual(['pop']);
  });

  // An untouched or reset control may hold null; the key must still go out, so null becomes the
  // empty text.
  it('sends an untyped reference as the empty text', async () => {
    const { page, tickets } = await addTicket();
    void page.createTicket({ referenceNumber: null, category: 1, description: 'Help' });
    await settle();
    expect(tickets.callsOf('createTicket')[0][0]).toMatchObject({ referenceNumber: '' });
  });

  // The two failures differ in what the seller is told: a reply with another status ends without a
  // toast, while a failed request brings the `WRITE_FAILED` toast. Neither one navigates.
  it.each([
    ['another status', { status: 'FAILED', data: 'no' }, []],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`]],
  ])('on %s dismisses the overlay and keeps the form for another try', async (_name, reply, told) => {
    const { page, feedback, tickets, nav } = await addTicket();
    page.addTicket.setValue({ referenceNumber: 'R1', category: 1, description: 'Help' });
    tickets.answer('createTicket', reply, { status: 'SUCCESS' });
    await page.createTicket(page.addTicket.getRawValue());
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...told]);
    expect([nav.did, page.addTicket.getRawValue()]).toEqual([
      [],
      { referenceNumber: 'R1', category: 1, description: 'Help' },
    ]);
    // The second scripted reply is "SUCCESS". Reaching `pop` shows that the failed try released
    // the one-at-a-time hold and that the kept values are enough to send again.
    await page.createTicket(page.addTicket.getRawValue());
    expect(nav.did).toEqual(['pop']);
  });

  // With nothing beneath to go back to, `nav.back` falls back to the screen named in its argument
  // and makes it the root.
  it('opened as the only screen, goes to the ticket list after "SUCCESS"', async () => {
    const { page, tickets, nav } = await addTicket();
    nav.canGoBack = false;
    tickets.answer('createTicket', { status: 'SUCCESS' });
    await page.createTicket({ referenceNumber: '', category: 1, description: 'Help' });
    expect(nav.did).toEqual(['setRoot:HelpDeskPage']);
  });

  // The null entry is dropped before the template reads `cat_id` from it; the valid one after it
  // is still offered.
  it('skips categories that are not records', async () => {
    const { options } = await addTicket({
      status: 'SUCCESS',
      data: [null, { cat_id: 4, cat_desc: 'Other' }],
    });
    expect(options()).toEqual([[4, 'Other']]);
  });

  // The reply is held open so that the repeated taps fall while the request is out. The count is
  // taken again after the reply to show that the extra taps were dropped, not queued to run later.
  it('sends one ticket while the first is out, however often "Create" is tapped', async () => {
    const { page, tickets } = await addTicket();
    const pending = new Deferred<unknown>();
    tickets.answer('createTicket', pending);
    const values = { referenceNumber: '', category: 1, description: 'Help' };
    await tapWhileOut(() => page.createTicket(values), 2);
    expect(tickets.callsOf('createTicket')).toHaveLength(1);
    pending.resolve({ status: 'SUCCESS' });
    await settle();
    expect(tickets.callsOf('createTicket')).toHaveLength(1);
  });

  // The body is built only once `sellerIdNow` has resolved, so no request exists until the user is
  // emitted. The one tap then completes by itself, under the id that arrived.
  it('a tap before the seller id has come waits for it, then raises the ticket under it', async () => {
    const { page, tickets, auth, feedback } = await addTicket(CATEGORIES, null);
    tickets.answer('createTicket', { status: 'SUCCESS' });
    void page.createTicket({ referenceNumber: '', category: 1, description: 'Help' });
    await settle();
    expect(tickets.callsOf('createTicket')).toEqual([]);
    auth.emit(READY_USER);
    await settle();
    expect(tickets.callsOf('createTicket')).toEqual([
      [{ description: 'Help', cat_id: 1, requester_id: READY_USER.uid, referenceNumber: '' }],
    ]);
    expect(feedback.toasts()).toEqual(['toast:Ticket successfully created:3000']);
  });
});

/*
 * Tests the ticket thread screen by rendering it against a scripted ticket service. The helper
 * thread queues the replies for the opening reads, renders the screen and returns it with readers
 * for the header, the timeline and the reply box. The first group of tests varies those replies
 * and checks what is drawn. The second sends replies and checks the calls made, the overlay and
 * toasts, and the text left in the box. As opening the screen already makes two calls, tests of
 * "Reply" count or slice the call list with those two in mind.
 */
import { TicketDetailsPage } from './ticket-details.page';
import { TicketService } from '../../services/ticket.service';
import type { TicketRecord } from '../../model/records';
import { WRITE_FAILED } from '../../screen/feedback';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * The line break in the description is deliberate: the timeline has to show it unchanged.
 */
const TICKET: TicketRecord = {
  ticket_id: 1057,
  category: 'Weight discrepancy',
  referenceNumber: 'VLM4821',
  description: 'Charged 1 kg.\nOur scale says 480 g.',
  status: 'OPEN',
  insert_dt: '2026-03-05 09:07:00',
};
const DETAILS = { status: 'SUCCESS', data: [TICKET] };
/**
 * One comment by the signed-in seller, one by another id and one with an empty id. The timeline
 * puts the logo on the last two, so an empty id counts as not the seller's own.
 */
const COMMENTS = {
  status: 'SUCCESS',
  data: [
    { comment: 'Please look.', commenter_id: 'seller-ready', insert_dt: '2026-03-06 10:00:00' },
    { comment: 'Raised with the courier.', commenter_id: 'support-desk', insert_dt: '2026-03-07 10:00:00' },
    { comment: 'From a colleague', commenter_id: '', insert_dt: '2026-03-08 10:00:00' },
  ],
};

/**
 * An argument passed as undefined falls back to its default. Leaving user out gives a signed-in
 * seller, whose id is seller-ready in the checks below; null starts signed out.
 */
async function thread(
  details: unknown = DETAILS,
  comments: unknown = COMMENTS,
  params: Record<string, unknown> = { ticket_id: 1057 },
  user?: null,
) {
  // The replies are queued before the screen is rendered, because it starts reading as soon as it
  // opens.
  const tickets = scripted<TicketService>()
    .answer('getTicketDetailsById', details)
    .answer('getComments', comments);
  const built = await renderScreen(TicketDetailsPage, params, {
    services: [[TicketService, tickets.service]],
    user,
  });
  // The replies arrive in promises, so they are let through first and the view is drawn after; the
  // other way round would draw the old state.
  const redraw = async () => {
    await settle();
    built.fixture.detectChanges();
  };
  await redraw();
  // Collapses the white space that the template's layout leaves in the text. The timeline text in
  // entries is not collapsed, so that its line breaks can be checked.
  const texts = (sel: string) =>
    [...built.root.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  // Reduces each timeline entry to its date, whether it carries the logo, and its exact text.
  const entries = () =>
    [...built.root.querySelectorAll('.timeline .entry')].map((e) => [
      e.querySelector('.date')?.textContent?.trim(),
      !!e.querySelector('img.logo[src="assets/imgs/vlm.png"]'),
      e.querySelector('.text')?.textContent,
    ]);
  // Looks the form up at each call, since it may appear or go between two drawings.
  const replyBox = () => built.root.querySelector('form.reply');
  return { ...built, page: built.screen, tickets, texts, entries, replyBox, redraw };
}

describe('TicketDetailsPage thread', () => {
  it('reads the ticket, then its comments, and shows the header and the timeline', async () => {
    const { tickets, texts, entries, replyBox, feedback } = await thread();
    expect(tickets.calls.map(([m, id]) => `${m}:${id}`)).toEqual([
      'getTicketDetailsById:1057',
      'getComments:1057',
    ]);
    expect(texts('.header > *')).toEqual(['Weight discrepancy', 'Ref number: #VLM4821', 'Status: OPEN']);
    // The ticket itself is the first entry, made from its description and date, so three comments
    // give four entries.
    expect(entries()).toEqual([
      ['Thu, 5 Mar 2026', false, 'Charged 1 kg.\nOur scale says 480 g.'],
      ['Fri, 6 Mar 2026', false, 'Please look.'],
      ['Sat, 7 Mar 2026', true, 'Raised with the courier.'],
      ['Sun, 8 Mar 2026', true, 'From a colleague'],
    ]);
    expect(replyBox()).not.toBeNull();
    // The reads hold no overlay.
    expect(feedback.seen).toEqual([]);
  });

  // Both a real null and the text 'null' count as no reference.
  it.each([null, 'null', ''])('a reference of %j shows no reference line', async (referenceNumber) => {
    const { texts } = await thread({ status: 'SUCCESS', data: [{ ...TICKET, referenceNumber }] });
    expect(texts('.header > *')).toEqual(['Weight discrepancy', 'Status: OPEN']);
  });

  it.each([
    ['another status', { status: 'ERROR', data: 'busy' }],
    ['no reply', new Error('offline')],
  ])('comments with %s leave the header, the ticket and the reply box', async (_name, comments) => {
    const { entries, replyBox } = await thread(DETAILS, comments);
    // The one entry left is the ticket's own description.
    expect(entries()).toHaveLength(1);
    expect(replyBox()).not.toBeNull();
  });

  // The last column is the number of comment reads expected: a details reply with another status
  // is still followed by that read, while a rejected request ends the sequence.
  it.each<[string, unknown, number]>([
    ['another details status', { status: 'NOT_FOUND', data: 'Ticket not found' }, 1],
    ['no details reply', new Error('offline'), 0],
  ])('%s shows nothing under the title bar', async (_name, details, commentReads) => {
    const { root, tickets } = await thread(details);
    expect(root.querySelector('ion-content')?.children).toHaveLength(0);
    expect(tickets.callsOf('getComments')).toHaveLength(commentReads);
  });

  it.each<[string, unknown, (string | undefined)[]]>([
    // The first entry is the ticket: a null there is no ticket.
    ['a null ticket', { status: 'SUCCESS', data: [null, TICKET] }, []],
    ['null comments', DETAILS, [TICKET.description, 'Raised with the courier.']],
  ])('with %s, leaves out entries that are not records', async (_name, details, shown) => {
    // Of these three items one is a record. In the first row nothing is drawn at all, although a
    // good ticket stands second, because the first item alone is taken as the ticket.
    const { entries } = await thread(details, { status: 'SUCCESS', data: [null, COMMENTS.data[1], 5] });
    expect(entries().map((e) => e[2])).toEqual(shown);
  });

  it('opened by its link without a ticket: says so, reads nothing, and leads to the help desk', async () => {
    const { root, text, tickets, nav } = await thread(DETAILS, COMMENTS, {});
    expect(tickets.calls).toEqual([]);
    expect(text()).toContain('No ticket was chosen.');
    expect(root.querySelector('form')).toBeNull();
    root.querySelector<HTMLElement>('not-chosen ion-button')!.click();
    await settle();
    expect(nav.did).toEqual(['backTo:HelpDeskPage']);
  });
});

describe('TicketDetailsPage "Reply"', () => {
  it('sends the reply, then reads the thread again and empties the box', async () => {
    const { page, tickets, feedback, entries, redraw } = await thread();
    page.reply.setValue({ description: 'Any news?' });
    // The opening reads have used up their replies, so the second round of reads needs its own,
    // here with the new comment at the end.
    tickets
      .answer('addComment', { status: 'SUCCESS', data: 'Reply added' })
      .answer('getTicketDetailsById', DETAILS)
      .answer('getComments', {
        status: 'SUCCESS',
        data: [
          ...COMMENTS.data,
          { comment: 'Any news?', commenter_id: 'seller-ready', insert_dt: '2026-03-09 10:00:00' },
        ],
      });
    await page.replyTicket(page.reply.getRawValue());
    await redraw();
    // Compared as JSON text so that the order of the fields and the numeric ticket id are checked
    // too, which toEqual would not do for the order.
    expect(JSON.stringify(tickets.callsOf('addComment')[0][0])).toBe(
      '{"comment":"Any news?","ticket_id":1057,"commenter_id":"seller-ready"}',
    );
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss', 'toast:Replied successful:3000']);
    // Drops the two opening reads, leaving the order of the write and the reads that follow it.
    expect(tickets.calls.map(([m]) => m).slice(2)).toEqual([
      'addComment',
      'getTicketDetailsById',
      'getComments',
    ]);
    expect(page.reply.getRawValue()).toEqual({ description: '' });
    expect(entries().at(-1)).toEqual(['Mon, 9 Mar 2026', false, 'Any news?']);
  });

  // Blanks are sent: the screen does not trim the text before it tests for emptiness.
  it.each<[string, string | null, boolean]>([
    ['nothing', null, false],
    ['the empty text', '', false],
    ['blanks only', '   ', true],
  ])('with %s typed', async (_name, description, sent) => {
    const { page, tickets, feedback } = await thread();
    void page.replyTicket({ description });
    await settle();
    expect(tickets.callsOf('addComment')).toHaveLength(sent ? 1 : 0);
    expect(feedback.toasts()).toEqual(sent ? [] : ['toast:Please write something:3000']);
  });

  // A reply with another status brings no toast from the screen; a rejected request brings the
  // general write failure message.
  it.each([
    ['another status', { status: 'FAILED', data: 'no' }, []],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`]],
  ])('on %s dismisses the overlay and keeps the text', async (_name, reply, told) => {
    const { page, tickets, feedback } = await thread();
    page.reply.setValue({ description: 'Any news?' });
    tickets.answer('addComment', reply);
    await page.replyTicket(page.reply.getRawValue());
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...told]);
    expect(page.reply.getRawValue()).toEqual({ description: 'Any news?' });
    // The two opening reads and the write: a failed reply does not read the thread again.
    expect(tickets.calls).toHaveLength(3);
  });

  it('sends one reply while the first is out', async () => {
    const { page, tickets } = await thread();
    // Holds the first request open for as long as the test needs, so the further taps fall while
    // it is out.
    const pending = new Deferred<unknown>();
    tickets.answer('addComment', pending);
    await tapWhileOut(() => page.replyTicket({ description: 'Hello' }));
    expect(tickets.callsOf('addComment')).toHaveLength(1);
    // Even a failed answer ends the wait, so the next tap is sent and the total becomes two.
    pending.resolve({ status: 'FAILED' });
    await settle();
    void page.replyTicket({ description: 'Hello' });
    await settle();
    expect(tickets.callsOf('addComment')).toHaveLength(2);
  });

  it('a tap before the seller id has come waits for it, then replies under it', async () => {
    const { page, tickets, auth } = await thread(DETAILS, COMMENTS, { ticket_id: 1057 }, null);
    tickets.answer('addComment', { status: 'FAILED' });
    void page.replyTicket({ description: 'Hello' });
    await settle();
    // The tap is held back, not lost: the same call goes out once the sign-in below supplies the
    // id.
    expect(tickets.callsOf('addComment')).toEqual([]);
    auth.emit(READY_USER);
    await settle();
    expect(tickets.callsOf('addComment')).toEqual([
      [{ comment: 'Hello', ticket_id: 1057, commenter_id: READY_USER.uid }],
    ]);
  });
});

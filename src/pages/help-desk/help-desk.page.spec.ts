/*
 * Renders the help-desk screen against a scripted ticket service and checks what reaches the page
 * and where taps lead. The helper enters the screen once, so the first scripted reply has already
 * been used when a test begins. Later entries take the following replies in order. Signals hold
 * the last reply, so a new drawing is needed before the cards are read again.
 */
import { HelpDeskPage } from './help-desk.page';
import { cardDescription } from '../../values/tickets';
import { TicketService } from '../../services/ticket.service';
import type { TicketRecord } from '../../model/records';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle, show } from '../../testing/screen';

/**
 * The overrides are spread last, so a case can replace any field, even with null or undefined.
 */
function ticket(id: number, extra: Partial<TicketRecord> = {}): TicketRecord {
  return {
    ticket_id: id,
    category: 'Pickup not done',
    referenceNumber: 'VLM1001',
    description: 'The courier did not come.',
    status: 'OPEN',
    insert_dt: '2026-03-05 09:07:00',
    ...extra,
  };
}

/**
 * Takes one reply per entry, in order; an Error in the list makes that read fail.
 */
async function helpDesk(...replies: unknown[]) {
  const tickets = scripted<TicketService>().answer('fetchTicketsBySellerID', ...replies);
  const built = await renderScreen(HelpDeskPage, {}, { services: [[TicketService, tickets.service]] });
  const enter = async () => {
    show(built.screen);
    await settle();
    // Draws again after the reply has come in, because the cards depend on a signal set by then.
    built.fixture.detectChanges();
  };
  await enter();
  // A function and not a list, so each call finds the cards that are in the page at that moment.
  const cards = () => [...built.root.querySelectorAll('ion-card.ticket')];
  // Runs of white space from the template are reduced to one blank; a missing element gives
  // undefined.
  const part = (card: Element, sel: string) =>
    card.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
  return { ...built, tickets, cards, part, enter };
}

describe('HelpDeskPage cards', () => {
  it('shows one card per ticket in order, with its id, category, reference, status and date', async () => {
    const { cards, part, tickets } = await helpDesk({
      status: 'SUCCESS',
      data: [ticket(1057), ticket(1042, { category: 'COD remittance', status: 'RESOLVED' })],
    });
    expect(tickets.callsOf('fetchTicketsBySellerID')).toEqual([['seller-ready']]);
    expect(
      cards().map((c) => [
        part(c, '.ticket-id'),
        part(c, '.category'),
        part(c, '.reference'),
        part(c, '.status'),
        part(c, '.date'),
      ]),
    ).toEqual([
      ['Ticket ID: TICKET1057', 'Pickup not done', 'Reference Number: #VLM1001', 'OPEN', 'Thu, 5 Mar 2026'],
      [
        'Ticket ID: TICKET1042',
        'COD remittance',
        'Reference Number: #VLM1001',
        'RESOLVED',
        'Thu, 5 Mar 2026',
      ],
    ]);
  });

  // The text "null" counts as no reference, just like null itself, while "0" is a real one
  // although it looks falsy.
  it.each([
    [null, false],
    ['null', false],
    ['', false],
    [undefined, false],
    ['0', true],
  ])('a reference of %j shows a line: %s', async (referenceNumber, shown) => {
    const { cards } = await helpDesk({ status: 'SUCCESS', data: [ticket(1, { referenceNumber })] });
    expect(!!cards()[0].querySelector('.reference')).toBe(shown);
  });

  // The cut starts at 200 and not above it: a text of exactly 200 characters is kept whole yet
  // still gets the dots and the "more" mark, and 199 is left alone.
  it.each([
    [199, 'x'.repeat(199), false],
    [200, 'x'.repeat(200) + ' ... ', true],
    [201, 'x'.repeat(200) + ' ... ', true],
  ])('a description of %i characters', async (length, text, more) => {
    expect(cardDescription('x'.repeat(length))).toEqual({ text, more });
    const { cards, part } = await helpDesk({
      status: 'SUCCESS',
      data: [ticket(1, { description: 'x'.repeat(length) })],
    });
    expect(part(cards()[0], '.more')).toBe(more ? 'more' : undefined);
  });

  it('shows backend text as text', async () => {
    const { cards, root } = await helpDesk({
      status: 'SUCCESS',
      data: [ticket(1, { description: '<img src=x onerror=alert(1)>' })],
    });
    // The markup comes back as literal text, and the next check finds no image element made from
    // it.
    expect(cards()[0].querySelector('.description .text')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(root.querySelector('.description img')).toBeNull();
  });

  it('a tap on a card opens its thread', async () => {
    const { cards, nav } = await helpDesk({ status: 'SUCCESS', data: [ticket(1057)] });
    (cards()[0] as HTMLElement).click();
    await settle();
    expect(nav.did).toEqual(['push:TicketDetailsPage']);
    expect(nav.params).toEqual([{ ticket_id: 1057 }]);
  });

  it('quick taps on cards and the add button open one screen', async () => {
    const { cards, nav, root } = await helpDesk({ status: 'SUCCESS', data: [ticket(1057), ticket(1042)] });
    const [a, b] = cards() as HTMLElement[];
    // Four taps before anything settles. Cards and add button share one key in the page, so the
    // first tap wins and the other three are dropped.
    a.click();
    a.click();
    b.click();
    (root.querySelector('ion-fab-button.add') as HTMLElement).click();
    await settle();
    expect(nav.did).toEqual(['push:TicketDetailsPage']);
    // The push has ended by now, which frees the key for the next tap.
    (root.querySelector('ion-fab-button.add') as HTMLElement).click();
    await settle();
    expect(nav.did).toEqual(['push:TicketDetailsPage', 'push:AddTicketPage']);
  });

  it('leaves out rows that are not records', async () => {
    // The page filters the list through records, so null, a string and a number produce no card
    // and do not break the drawing.
    const { cards, part } = await helpDesk({ status: 'SUCCESS', data: [null, ticket(7), 'x', 0] });
    expect(cards().map((c) => part(c, '.ticket-id'))).toEqual(['Ticket ID: TICKET7']);
  });
});

describe('HelpDeskPage other replies', () => {
  // A null message means that the not-found block must be absent: only "NOT_FOUND" shows the
  // backend's text, and the other replies leave the list empty without a word.
  it.each<[string, unknown, string | null]>([
    ['"NOT_FOUND"', { status: 'NOT_FOUND', data: 'No tickets raised yet' }, 'No tickets raised yet'],
    ['an empty "SUCCESS" list', { status: 'SUCCESS', data: [] }, null],
    ['another status', { status: 'ERROR', data: 'Server busy' }, null],
    ['no reply', new Error('offline'), null],
  ])('for %s shows no card and keeps the add button', async (_name, reply, message) => {
    const { cards, root, nav } = await helpDesk(reply);
    expect(cards()).toHaveLength(0);
    expect(root.querySelector('.not-found .message')?.textContent ?? null).toBe(message);
    expect(!!root.querySelector('.not-found img[src="assets/imgs/vlm.png"]')).toBe(message !== null);
    (root.querySelector('ion-fab-button.add') as HTMLElement).click();
    await settle();
    expect(nav.did).toEqual(['push:AddTicketPage']);
  });
});

describe('HelpDeskPage entries', () => {
  it('reads again on every entry; the old cards stay until the new reply replaces them', async () => {
    // The second read is held open so that the page can be looked at while it is still waiting.
    const later = new Deferred<unknown>();
    const { cards, enter, tickets, fixture } = await helpDesk(
      { status: 'SUCCESS', data: [ticket(1)] },
      later,
      new Error('offline'),
    );
    // The reply to this entry is still out, so the single card from the first one has to remain.
    await enter();
    expect(cards()).toHaveLength(1);
    later.resolve({ status: 'SUCCESS', data: [ticket(2), ticket(1)] });
    await settle();
    fixture.detectChanges();
    expect(cards()).toHaveLength(2);
    // A read that gets no reply leaves the list as it was.
    await enter();
    // getTickets swallows the failed third read without touching the signal, so both cards
    // survive.
    expect(cards()).toHaveLength(2);
    expect(tickets.callsOf('fetchTicketsBySellerID')).toHaveLength(3);
  });

  it('waits for the seller id before reading', async () => {
    // Built without the helper, because this case needs a screen that is entered with no user
    // signed in.
    const tickets = scripted<TicketService>();
    const built = await renderScreen(
      HelpDeskPage,
      {},
      { services: [[TicketService, tickets.service]], user: null },
    );
    show(built.screen);
    await settle();
    expect(tickets.calls).toEqual([]);
    // The entry's callback was waiting for an id; the sign-in releases it without a second entry.
    built.auth.emit({ uid: 'seller-late', email: 'late@velmora.test', displayName: null });
    await settle();
    expect(tickets.callsOf('fetchTicketsBySellerID')).toEqual([['seller-late']]);
  });
});

// Help-desk tickets and their comments.
import { TICKET_CATEGORIES } from '../seed.mjs';
import { isBlank, need, nowIso, objectBody, ok, reply } from './common.mjs';

// Texts of blanks are accepted, as the app sends them; only an empty text is refused.
const empty = (v) => v === undefined || v === null || String(v) === '';

/**
 * Answers leave out the comments, which /ticket/getcomments serves, and cat_id. The result is a
 * copy, so changing it leaves the stored ticket's own fields alone.
 */
const record = ({ comments: _c, cat_id: _id, ...t }) => ({ ...t });
/**
 * Searches this seller's tickets only, so another seller's id ends as NOT_FOUND. Both sides become
 * text, so the stored number 1057 matches '1057'.
 */
const own = (seller, id) => seller.tickets.find((t) => String(t.ticket_id) === String(id ?? ''));

export const routes = [
  {
    method: 'GET',
    path: '/ticket/get',
    // An empty list is answered as NOT_FOUND, not as an empty array.
    handle({ q, seller }) {
      need(q, 'sellerId');
      return seller.tickets.length
        ? ok(seller.tickets.map(record))
        : reply('NOT_FOUND', 'No tickets raised yet');
    },
  },
  {
    method: 'GET',
    path: '/ticket/categories',
    // Copies each row, so a changed answer can't alter the shared table.
    handle: () => ok(TICKET_CATEGORIES.map((c) => ({ ...c }))),
  },
  {
    method: 'POST',
    path: '/ticket/createticket',
    // The first failed check picks the message: description, category, then requester_id, which is
    // checked but not stored. A refused request takes no ticket number.
    handle({ body, seller, state }) {
      const b = objectBody(body);
      const cat = TICKET_CATEGORIES.find((c) => String(c.cat_id) === String(b.cat_id ?? ''));
      if (empty(b.description)) return reply('FAILED', 'Please describe the problem');
      if (!cat) return reply('FAILED', 'Please choose a category');
      if (isBlank(b.requester_id)) return reply('FAILED', 'requester_id is required');
      const ticket = {
        ticket_id: 1100 + state.nextNumber(),
        category: cat.cat_desc,
        cat_id: cat.cat_id,
        referenceNumber: isBlank(b.referenceNumber) ? null : String(b.referenceNumber),
        description: String(b.description),
        status: 'OPEN',
        insert_dt: nowIso(),
        comments: [],
      };
      // Added at the front to keep the list newest first, as seeded.
      seller.tickets.unshift(ticket);
      return ok(`Ticket ${ticket.ticket_id} raised. Our team will get back to you soon.`, {
        ticket_id: ticket.ticket_id,
      });
    },
  },
  {
    method: 'GET',
    path: '/ticket/details',
    // The single ticket is wrapped in an array.
    handle({ q, seller }) {
      const t = own(seller, need(q, 'ticketId'));
      return t ? ok([record(t)]) : reply('NOT_FOUND', 'Ticket not found');
    },
  },
  {
    method: 'GET',
    path: '/ticket/getcomments',
    // Comments come in stored order, oldest first; a ticket without comments gives an empty array,
    // not NOT_FOUND.
    handle({ q, seller }) {
      const t = own(seller, need(q, 'ticketId'));
      return t ? ok(t.comments.map((c) => ({ ...c }))) : reply('NOT_FOUND', 'Ticket not found');
    },
  },
  {
    method: 'POST',
    path: '/ticket/addcomment',
    // The commenter is the handler's uid, not a body field. A reply changes the status of a
    // RESOLVED ticket only; OPEN and REOPENED stay as they are.
    handle({ body, seller, uid }) {
      const b = objectBody(body);
      const t = own(seller, b.ticket_id);
      if (!t) return reply('NOT_FOUND', 'Ticket not found');
      if (empty(b.comment)) return reply('FAILED', 'Please write a reply');
      t.comments.push({ comment: String(b.comment), commenter_id: uid, insert_dt: nowIso() });
      if (t.status === 'RESOLVED') t.status = 'REOPENED';
      return ok('Reply added');
    },
  },
];

import { showDate } from './format';
import { textOf } from './text';

/** How long a description may be on a ticket card before it is cut. */
export const CARD_DESCRIPTION_LENGTH = 200;

/** A ticket's reference counts only when it holds something: null and "null" come from the backend. */
export function hasReference(reference: unknown): boolean {
  return reference != null && reference !== 'null' && reference !== '';
}

/**
 * The card's description: from 200 characters on, its first 200, then " ... ", and the card adds
 * a bold "more"; a shorter one whole.
 */
export function cardDescription(description: unknown): { text: string; more: boolean } {
  const text = textOf(description);
  return text.length >= CARD_DESCRIPTION_LENGTH
    ? { text: text.slice(0, CARD_DESCRIPTION_LENGTH) + ' ... ', more: true }
    : { text, more: false };
}

/** Ticket and comment dates. */
export function ticketDate(value: unknown): string {
  return showDate(value, 'EEE, d MMM yyyy');
}

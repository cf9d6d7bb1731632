import { settle } from './screen';

/**
 * Taps, lets the request go out (every pending task runs), then taps `again` times more while
 * its reply is still pending, as a seller's second tap lands. A guard that lets go before the
 * reply lets the later taps through; the test then counts the requests and settles the reply.
 */
export async function tapWhileOut(tap: () => unknown, again = 1): Promise<void> {
  void tap();
  await settle();
  for (let i = 0; i < again; i++) void tap();
  await settle();
}

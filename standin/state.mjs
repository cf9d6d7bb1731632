// In-memory backend data for one run: the seed, changed by what the app writes, resettable.
import { emptySeller, seed } from './seed.mjs';

const LOG_SIZE = 300;

export class State {
  constructor(origin) {
    this.origin = origin;
    this.reset();
  }

  reset() {
    this.sellers = seed(this.origin);
    this.payments = new Map();
    this.requests = [];
    this.counter = 0;
  }

  /** The data of a seller; an account the seed does not know starts with nothing on record. */
  seller(uid) {
    this.sellers[uid] ??= emptySeller();
    return this.sellers[uid];
  }

  nextNumber() {
    this.counter += 1;
    return this.counter;
  }

  /** Remembers what a request carried (never its headers), for tests that check what the app sent. */
  record(entry) {
    this.requests.push(entry);
    if (this.requests.length > LOG_SIZE) this.requests.shift();
  }

  snapshot() {
    return { sellers: this.sellers, payments: [...this.payments.values()], requests: this.requests };
  }
}

import { Signal, inject, signal } from '@angular/core';
import { records } from '../model/checks';
import { ApiReply } from '../model/replies';
import { Feedback } from './feedback';

/** How long the scroller shows its spinner before the next page is asked for. */
export const PAGE_WAIT_MS = 2000;

export const ORDERS_END_TEXT = 'Your all orders are successfully fetched';

/** The part of ion-infinite-scroll's event that paging uses. */
export interface ScrollerEvent {
  target: { complete(): unknown };
}

export interface PagingOptions<Row, Query = void> {
  /**
   * The screen's search as it stands when the scroll asks for a page, taken before the wait,
   * so that what the seller does during the wait cannot change which list the page belongs to.
   */
  query?(): Query;
  /** Sends the request for `page` of the search that `query` took. */
  fetch(page: number, query: Query): Promise<ApiReply<Row[]>>;
  /** Loading overlay text while a further page is requested. */
  loadingText: string;
  /** Text shown under the list once paging has ended; none when absent. */
  endText?: string;
  /** Overlay kit; taken from the injector when absent. */
  feedback?: Pick<Feedback, 'withLoading'>;
  waitMs?: number;
}

/**
 * Infinite-scroll paging of a list. The screen loads and shows the first page itself (with
 * `show`), binds `rows`, `found`, `scrolling` and `endText` in its template, and passes the
 * scroller's event to `loadMore`:
 *
 *   @for (row of paging.rows(); track row.id) { ... }
 *   @if (paging.scrolling()) { <ion-infinite-scroll (ionInfinite)="paging.loadMore($event)"> }
 *
 * Rows are appended in place (the array keeps its identity and the signal reports every change),
 * so a further page costs the same however many rows are already shown, and with a `track`
 * expression the rows already on the screen are never rebuilt. Read `rows()` in templates or in
 * computeds that derive a new value; a computed that returns the array itself would not see appends.
 */
export class Paging<Row extends object, Query = void> {
  private readonly list: Row[] = [];
  private readonly rowsSignal = signal<Row[]>(this.list, { equal: () => false });
  private readonly foundSignal = signal(false);
  private readonly scrollingSignal = signal(true);
  private readonly endTextSignal = signal('');
  private readonly feedback: Pick<Feedback, 'withLoading'>;
  private readonly waitMs: number;
  /** Number of the last page asked for. */
  private current = 1;
  /** Bumped by each fresh start, so that replies to an older run are left out. */
  private run = 0;

  /** The rows shown, in the order received. */
  readonly rows: Signal<readonly Row[]> = this.rowsSignal.asReadonly();
  /** The list's shown-flag: true once a page has been shown. */
  readonly found = this.foundSignal.asReadonly();
  /** The scroller stands at the end of the list while this holds. */
  readonly scrolling = this.scrollingSignal.asReadonly();
  /** End text under the list; empty while paging goes on. */
  readonly endText = this.endTextSignal.asReadonly();

  constructor(private readonly options: PagingOptions<Row, Query>) {
    this.feedback = options.feedback ?? inject(Feedback);
    this.waitMs = options.waitMs ?? PAGE_WAIT_MS;
  }

  /** Number of the last page asked for (1 after a fresh start). */
  get page(): number {
    return this.current;
  }

  /** A fresh start: page 1, the scroller back, the end text cleared. The rows stay until `show`. */
  reset(): void {
    this.run++;
    this.current = 1;
    this.scrollingSignal.set(true);
    this.endTextSignal.set('');
  }

  /** Replaces the rows with a first page (or a search result) and shows them; non-records are left out. */
  show(rows: readonly Row[]): void {
    this.list.splice(0, this.list.length, ...records<Row>(rows));
    this.rowsSignal.set(this.list);
    this.foundSignal.set(true);
  }

  /** Hides the rows (a first page or search that found nothing); paging state is kept. */
  hide(): void {
    this.foundSignal.set(false);
  }

  /**
   * The scroller reached the end: after the wait, asks for the next page of the search as it
   * stood at the scroll. A fresh start during the wait (a search) drops that page unasked, so
   * it can neither land in the new list nor take its place. The scroller is released as soon
   * as the request is sent. A request that gets no reply leaves the counter where it was, so
   * the next scroll asks for the same page again. Entries that are not records are left out.
   */
  async loadMore(event?: ScrollerEvent): Promise<void> {
    const run = this.run;
    const query = this.options.query?.() as Query;
    await new Promise((resolve) => setTimeout(resolve, this.waitMs));
    if (run !== this.run) {
      event?.target.complete();
      return;
    }
    const page = ++this.current;
    let reply: ApiReply<Row[]>;
    try {
      reply = await this.feedback.withLoading(() => {
        const sent = this.options.fetch(page, query);
        event?.target.complete();
        return sent;
      }, this.options.loadingText);
    } catch {
      if (run === this.run && this.current === page) this.current = page - 1;
      event?.target.complete();
      return;
    }
    if (run !== this.run) return;
    if (reply?.status === 'SUCCESS') {
      for (const row of records<Row>(reply.data)) this.list.push(row);
      this.rowsSignal.set(this.list);
      this.foundSignal.set(true);
    } else {
      this.scrollingSignal.set(false);
      if (this.options.endText) this.endTextSignal.set(this.options.endText);
    }
  }
}

import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PLEASE_WAIT } from '../../screen/feedback';
import { loadList } from '../../screen/list-load';
import { RS, showDate } from '../../values/format';
import { Paging, ScrollerEvent } from '../../screen/paging';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { Screen } from '../../screen/screen';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import type { WalletTransaction } from '../../model/records';
import { OrderService } from '../../services/order.service';

/** The shipping wallet's transactions, a page at a time as the seller scrolls. */
@Component({
  selector: 'page-statement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    KeyboardScroll,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListWindowEndComponent,
  ],
  templateUrl: './statement.page.html',
  styleUrl: './statement.page.scss',
})
export class StatementPage extends Screen {
  private readonly orders = inject(OrderService);

  readonly rs = RS;
  // Bound as a value: the template compiler would fold its two blanks into one.
  readonly closingLabel = 'Closing  Balance:';
  /** Rows and the scroller; a page other than "SUCCESS" ends paging silently. */
  readonly paging = new Paging<WalletTransaction>({
    fetch: (page) => this.orders.get_StatementPageWiseBySellerId(this.sellerId(), page),
    loadingText: PLEASE_WAIT,
    feedback: this.feedback,
  });
  /**
   * The transactions received, in one array that each page appends to (paging leaves out
   * entries that are not records), so a page costs what its own rows cost.
   */
  readonly rows = this.paging.rows;
  /** The cards in the page: a first page of thousands draws its first cards only. */
  readonly list = new ListWindow(this.rows);
  /** True once a "SUCCESS" page has given the list. */
  readonly found = this.paging.found;
  readonly pageScroll = this.paging.scrolling;

  /** The last page asked for. */
  get page_no(): number {
    return this.paging.page;
  }

  protected override onFirstShow(): void {
    this.withSellerId((id) => void this.firstPage(id));
  }

  private firstPage(sellerId: string): Promise<void> {
    return loadList(
      this.feedback,
      () => this.orders.get_StatementPageWiseBySellerId(sellerId, this.paging.page),
      (rows) => this.paging.show(rows),
      (message) => this.alertMsg('INFO', message),
    );
  }

  doInfinite(event: ScrollerEvent): Promise<void> {
    return this.paging.loadMore(event);
  }

  hasAmount(t: WalletTransaction): boolean {
    return t.trx_amt !== null && t.trx_amt !== undefined;
  }

  date(value: unknown): string {
    return value ? showDate(value, 'MMM dd, yyyy, h:mm a') : '';
  }

  /** "OK" makes a new home screen the root. */
  alertMsg(title: string, message: unknown): void {
    void this.feedback.homeRoot(this.nav, title, message);
  }
}

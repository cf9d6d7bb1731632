import { ChangeDetectionStrategy, Component, inject, linkedSignal, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { ScreenName } from '../../app/screen-names';
import { Documents } from '../../flows/documents';
import type { ScreenParams } from '../../screen/nav';
import { FETCHING, injectOrderListActions } from '../../flows/order-actions';
import { ORDERS_END_TEXT, Paging, ScrollerEvent } from '../../screen/paging';
import { Screen } from '../../screen/screen';
import { OrderService } from '../../services/order.service';
import { records } from '../../model/checks';
import type { OrderPageQuery, OrderRecord } from '../../model/replies';
import { OrderAction, OrderGroupComponent } from './order-group.component';

const GROUP_SIZE = 20;

export type SearchType = 'bystatus' | 'byname' | 'bymobile' | 'all';

export const SEARCH_TYPES: readonly (readonly [label: string, value: SearchType])[] = [
  ['By status', 'bystatus'],
  ['By name', 'byname'],
  ['By mobile', 'bymobile'],
  ['All', 'all'],
];

/** The query of a page: the key goes in the one filter of its type; "all" uses none. */
export function pageQuery(sellerId: string, page_no: number, type: SearchType, key: string): OrderPageQuery {
  return {
    sellerId,
    page_no,
    billing_customer_name: type === 'byname' ? key : '',
    billing_phone: type === 'bymobile' ? key : '',
    status: type === 'bystatus' ? key : '',
  };
}

/** The search a further page belongs to, taken when the scroll asks for it. */
interface PageSearch {
  sellerId: string;
  type: SearchType;
  key: string;
}

/** The seller's courier orders, a page at a time, with search and each order's actions. */
@Component({
  selector: 'page-orders-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrderGroupComponent,
  ],
  templateUrl: './orders-list.page.html',
  styleUrl: './orders-list.page.scss',
})
export class OrdersListPage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly documents = inject(Documents);

  readonly searchTypes = SEARCH_TYPES;
  /**
   * Rows, the shown-flag, the scroller and the end text; a further page uses the search controls
   * as they stand when the scroll asks for it, "Filter" pressed or not.
   */
  readonly paging = new Paging<OrderRecord, PageSearch>({
    query: () => ({ sellerId: this.sellerId(), type: this.searchType(), key: this.searchKey() }),
    fetch: (page, q) => this.orders.getOrdersPageWiseService(pageQuery(q.sellerId, page, q.type, q.key)),
    loadingText: FETCHING,
    endText: ORDERS_END_TEXT,
    feedback: this.feedback,
  });
  readonly rows = this.paging.rows;
  /**
   * The rows in groups of a page's size. A group whose rows are unchanged is handed on as the
   * same array, so appending a page only checks the last groups; the template tracks groups by
   * that identity, so a search's groups are new views and none keeps an old group's height.
   */
  readonly groups = linkedSignal<readonly OrderRecord[], readonly OrderRecord[][]>({
    source: this.rows,
    computation: (rows, previous) => {
      const groups: OrderRecord[][] = [];
      for (let i = 0; i < rows.length; i += GROUP_SIZE) {
        const last = previous?.value[groups.length];
        const next = rows.slice(i, i + GROUP_SIZE);
        groups.push(last && last.length === next.length && last.every((r, k) => r === next[k]) ? last : next);
      }
      return groups;
    },
  });
  readonly isDataFound = this.paging.found;
  readonly pageScroll = this.paging.scrolling;
  readonly orderFetchMessage = this.paging.endText;

  readonly searchType = signal<SearchType>('byname');
  readonly searchKey = signal('');
  readonly searchInputType = signal<'text' | 'tel'>('text');
  readonly searchInputDisabled = signal(false);
  readonly orderStatusList = signal<{ status: string }[]>([]);
  readonly actions = injectOrderListActions({
    ...this.parts,
    route: {
      listPage: 'OrdersListPage',
      createPage: 'OrderCreatePage',
      choicePage: 'ServiceAvailabilityPage',
      options: (channel_order_id) => this.orders.getServiceProviders(channel_order_id),
    },
    paging: this.paging,
  });
  /** The storage permission's answer; nothing here depends on it. */
  filePermissionGranted: boolean | null = null;

  get page(): number {
    return this.paging.page;
  }

  constructor() {
    super();
    void this.sellerIdNow().then((id) => this.firstPage(id));
  }

  protected override onFirstShow(): void {
    void this.filePermission();
  }

  private async firstPage(sellerId: string): Promise<void> {
    const reply = await this.fetch(pageQuery(sellerId, this.paging.page, 'all', ''));
    if (reply && Array.isArray(reply.orderStatuses))
      this.orderStatusList.set(records<{ status: string }>(reply.orderStatuses));
  }

  /** A page request under the overlay; resolves the reply only when its rows are shown. */
  private fetch(query: OrderPageQuery, quietNoData = false) {
    return this.actions.loadPage(() => this.orders.getOrdersPageWiseService(query), quietNoData);
  }

  searchTypeChange(type: SearchType): void {
    this.searchType.set(type);
    this.searchKey.set('');
    if (type === 'bymobile' || type === 'byname') {
      this.searchInputType.set(type === 'bymobile' ? 'tel' : 'text');
      this.searchInputDisabled.set(false);
    } else {
      this.searchInputDisabled.set(true);
    }
  }

  /** "Filter": one search at a time, from the tap until its reply. */
  searchOrders(): Promise<void> {
    return this.act('search', async () => {
      const type = this.searchType();
      const key = this.searchKey();
      if (key) await this.orderSearch(type, key);
      else if (type === 'byname') this.myToast('Enter name for search order');
      else if (type === 'bymobile') this.myToast('Enter mobile number for search order');
      else if (type === 'all') await this.orderSearch('all', '');
    });
  }

  /** A search from page 1, which also brings the scroller back. */
  async orderSearch(type: SearchType, key: string): Promise<void> {
    this.paging.reset();
    // "NO_DATA" empties the view silently here.
    await this.fetch(pageQuery(await this.sellerIdNow(), 1, type, key), true);
  }

  /**
   * The buttons of a card, each to its handler. A button that sends a request or opens a screen
   * is busy from the tap until its reply or its screen; the label buttons are not guarded, as a
   * second transfer or share sheet is harmless.
   */
  cardAction({ action, order: o }: OrderAction): void {
    switch (action) {
      case 'shipNow':
        void this.shipNow(o.channel_order_id, o.payment_method);
        break;
      case 'cancel':
        void this.cancelOrder(o.channel_order_id);
        break;
      case 'shareLabel':
        this.regularShare(o.new_label_pdf_url);
        break;
      case 'printLabel':
        this.downloadLabel(o.new_label_pdf_url);
        break;
      case 'createNew':
        void this.goToCreateOrder();
        break;
      case 'home':
        void this.goToHome();
        break;
      case 'viewPickup':
        void this.pickUpLocation();
        break;
      case 'track':
        void this.trackOrder(o.Awb_Number);
        break;
    }
  }

  doInfinite(event: ScrollerEvent): Promise<void> {
    return this.paging.loadMore(event);
  }

  /** "Cancel": no confirmation; one request per order from the tap until its reply. */
  cancelOrder(channel_order_id: string): Promise<void> {
    return this.actions.cancel(channel_order_id, () => this.orders.cancelOrderService(channel_order_id));
  }

  /** "Ship Now": the order's courier options, then the courier choice. */
  shipNow(channel_order_id: string, payment_method: string): Promise<void> {
    return this.actions.shipNow(channel_order_id, payment_method);
  }

  regularShare(url: unknown): void {
    void this.documents.regularShare(url);
  }

  downloadLabel(url: unknown): void {
    void this.documents.downloadLabel(url, this.live);
  }

  /** Nothing happens for an empty number. */
  async trackOrder(awb: string | undefined): Promise<void> {
    if (awb) await this.open('TrackDetailsPage', { awb_orderID: awb });
  }

  goToCreateOrder(): Promise<void> {
    return this.open('OrderCreatePage');
  }

  goToHome(): Promise<void> {
    return this.open('HomePage');
  }

  pickUpLocation(): Promise<void> {
    return this.open('PickupLocationListPage');
  }

  /** One screen per tap: busy until it has been pushed. */
  private open(name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.act(`open:${name}`, () => this.nav.push(name, params));
  }

  /** Only inside the device shell. */
  async filePermission(): Promise<void> {
    this.filePermissionGranted = await this.documents.filePermission({ deviceOnly: true });
  }

  myToast(message: string): void {
    void this.feedback.toast(message, 8000);
  }
}

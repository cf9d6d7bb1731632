import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonBadge,
  IonButton,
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
import { addIcons } from 'ionicons';
import { call, cartOutline, closeOutline } from 'ionicons/icons';
import { RUPEE, showDate } from '../../values/format';
import { ICON } from '../../screen/icon';
import { FETCHING, injectOrderListActions } from '../../flows/order-actions';
import { ORDERS_END_TEXT, Paging, ScrollerEvent } from '../../screen/paging';
import { Screen } from '../../screen/screen';
import { OrderService } from '../../services/order.service';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import { isTrue } from '../../model/checks';
import type { OrderPageQuery, OrderRecord } from '../../model/replies';

const present = (v: unknown) => v != null && v !== '';

/** The customer lines of a card: name, address, landmark and phone, each only when present. */
export function customerLines(o: OrderRecord): { name?: string; address: string; landmark?: string } {
  const name = present(o.billing_customer_name)
    ? String(o.billing_customer_name) + (present(o.billing_last_name) ? ` ${o.billing_last_name}` : '')
    : undefined;
  const address = [
    [o.billing_address, ', '],
    [o.billing_city, ', '],
    [o.billing_state, ', '],
    [o.billing_pincode, ''],
  ]
    .filter(([v]) => present(v))
    .map(([v, sep]) => `${v}${sep}`)
    .join('');
  return { name, address, landmark: present(o.billing_address_2) ? o.billing_address_2 : undefined };
}

/** "Cancel" needs the seller-side order id as well as the flag. */
export function cancellable(o: OrderRecord): boolean {
  return isTrue(o.canBeCancelled) && present(o.order_id);
}

/** The seller's local orders, a page at a time, with ship now and cancel. */
@Component({
  selector: 'page-orders-list-food',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    ICON,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListWindowEndComponent,
  ],
  templateUrl: './orders-list-food.page.html',
  styleUrl: './orders-list-food.page.scss',
})
export class OrdersListFoodPage extends Screen {
  private readonly orders = inject(OrderService);
  /** A further page belongs to the seller of the scroll that asked for it. */
  readonly paging = new Paging<OrderRecord, string>({
    query: () => this.sellerId(),
    fetch: (page, sellerId) => this.orders.getFoodOrdersPageWiseService({ sellerId, page_no: page }),
    loadingText: FETCHING,
    endText: ORDERS_END_TEXT,
    feedback: this.feedback,
  });
  readonly rows = this.paging.rows;
  /** The cards in the page: a first page of thousands draws its first cards only. */
  readonly list = new ListWindow(this.rows);
  readonly isDataFound = this.paging.found;
  readonly pageScroll = this.paging.scrolling;
  readonly orderFetchMessage = this.paging.endText;
  readonly actions = injectOrderListActions({
    ...this.parts,
    route: {
      listPage: 'OrdersListFoodPage',
      createPage: 'OrderCreateFoodPage',
      choicePage: 'ServiceAvailabilityFoodPage',
      options: (channel_order_id) => this.orders.getFoodServiceProviders(channel_order_id),
      askBeforeCancel: {
        title: 'CONFIRMATION!',
        message: 'are you sure you want to cancel this order?',
        buttons: { confirm: 'Yes', cancel: 'No' },
      },
    },
    paging: this.paging,
  });

  readonly rupee = RUPEE;
  readonly isTrue = isTrue;
  readonly cancellable = cancellable;
  readonly customerLines = customerLines;

  constructor() {
    super();
    addIcons({ call, cartOutline, closeOutline });
  }

  get page(): number {
    return this.paging.page;
  }

  /** Only the seller id and the page number travel. */
  private query(page_no: number): OrderPageQuery {
    return { sellerId: this.sellerId(), page_no };
  }

  orderDate(value: unknown): string {
    return present(value) ? showDate(value, 'MMM dd, yyyy, h:mm a') : '';
  }

  /** Every entry starts again from the first page. */
  protected override onEntry(): void {
    this.withSellerId(() => void this.getOrderList());
  }

  async getOrderList(): Promise<void> {
    this.paging.reset();
    await this.actions.loadPage(() => this.orders.getFoodOrdersPageWiseService(this.query(1)));
  }

  doInfinite(event: ScrollerEvent): Promise<void> {
    return this.paging.loadMore(event);
  }

  /** "Cancel" asks first; "Yes" sends the cancel. */
  confirmCancelOrder(channel_order_id: string, order_id: string): Promise<void> {
    return this.actions.cancel(channel_order_id, () =>
      this.orders.cancelFoodOrderService(channel_order_id, order_id),
    );
  }

  /** The cancel request, as "Yes" sends it. */
  cancelOrder(channel_order_id: string, order_id: string): Promise<void> {
    return this.actions.sendCancel(() => this.orders.cancelFoodOrderService(channel_order_id, order_id));
  }

  /** "Ship Now": the order's courier options, then the courier choice. */
  shipNow(channel_order_id: string, payment_method: string): Promise<void> {
    return this.actions.shipNow(channel_order_id, payment_method);
  }

  /** One booking form per tap. */
  goToCreateOrder(): Promise<void> {
    return this.act('create', () => this.nav.push('OrderCreateFoodPage'));
  }

  goToHome(): Promise<void> {
    return this.act('home', () => this.nav.popToRoot());
  }
}

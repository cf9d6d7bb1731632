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
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, cartOutline, closeOutline } from 'ionicons/icons';
import { RUPEE, showDate } from '../../kit/format';
import { ORDERS_END_TEXT, Paging, ScrollerEvent } from '../../kit/paging';
import { Screen } from '../../kit/screen';
import { isTrue, records } from '../../model/checks';
import type {
  ApiReply,
  CourierChoiceParams,
  CourierOptionsReply,
  OrderPageQuery,
  OrderRecord,
} from '../../model/replies';
import { OrderService } from '../../services/order.service';

export const FETCHING = 'Please wait...Fetching your orders!!!';
export const FINDING = 'Please wait...We are finding the Service Providers for this Shipments...';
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

/** A reply with something in it: an object with members (an empty reply does nothing). */
function hasMembers(reply: ApiReply | null | undefined): reply is ApiReply {
  return !!reply && typeof reply === 'object' && Object.keys(reply).length > 0;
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
    IonIcon,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './orders-list-food.page.html',
  styleUrl: './orders-list-food.page.scss',
})
export class OrdersListFoodPage extends Screen {
  private readonly orders = inject(OrderService);

  /** A further page belongs to the seller of the scroll that asked for it. */
  readonly paging = new Paging<OrderRecord, string>({
    query: () => this.sellerId,
    fetch: (page, sellerId) => this.orders.getFoodOrdersPageWiseService({ sellerId, page_no: page }),
    loadingText: FETCHING,
    endText: ORDERS_END_TEXT,
    feedback: this.feedback,
  });
  readonly rows = this.paging.rows;
  readonly isDataFound = this.paging.found;
  readonly pageScroll = this.paging.scrolling;
  readonly orderFetchMessage = this.paging.endText;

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
    return { sellerId: this.sellerId, page_no };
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
    const reply = await this.feedback.quietly(
      () => this.orders.getFoodOrdersPageWiseService(this.query(1)),
      FETCHING,
    );
    if (!reply) return;
    if (reply.status === 'SUCCESS') {
      this.paging.show(records<OrderRecord>(reply.data));
    } else if (reply.status === 'NO_DATA') {
      this.paging.hide();
      this.alertMsg('INFO', reply.data);
    } else {
      this.paging.hide();
      this.alertMsg('ERROR', reply.data);
      void this.nav.push('HomePage');
    }
  }

  doInfinite(event: ScrollerEvent): Promise<void> {
    return this.paging.loadMore(event);
  }

  /** "Ship Now": the local delivery partners for the order, then the choice; once per order. */
  shipNow(channel_order_id: string, payment_method: string): Promise<void> {
    return this.act(`shipNow:${channel_order_id}`, async () => {
      const reply = await this.feedback.quietly<CourierOptionsReply>(
        () => this.orders.getFoodServiceProviders(channel_order_id),
        FINDING,
      );
      if (!reply) return;
      if (reply.status === 'SUCCESS') {
        const body: CourierChoiceParams = {
          result_service_provider: reply,
          sellerId: this.sellerId,
          channel_order_id,
          payment_method,
        };
        await this.nav.push('ServiceAvailabilityFoodPage', { body });
      } else {
        await this.alertMsg('ERROR', reply.data);
      }
    }).then(() => undefined);
  }

  /**
   * "Cancel" asks first; the order stays busy from the tap until the confirmation is refused
   * or the cancel's reply has come, so a second tap opens no second confirmation.
   */
  confirmCancelOrder(channel_order_id: string, order_id: string): Promise<void> {
    return this.act(`cancel:${channel_order_id}`, () =>
      this.feedback.confirm(
        'CONFIRMATION!',
        'are you sure you want to cancel this order?',
        { confirm: 'Yes', cancel: 'No' },
        () => this.cancelOrder(channel_order_id, order_id),
      ),
    ).then(() => undefined);
  }

  /** "Yes": the cancel request; without a reply the seller is told it did not go through. */
  async cancelOrder(channel_order_id: string, order_id: string): Promise<void> {
    const reply = await this.feedback.write<ApiReply>(() =>
      this.orders.cancelFoodOrderService(channel_order_id, order_id),
    );
    if (!hasMembers(reply)) return;
    await this.alertMsg(reply.status === 'SUCCESS' ? 'CONFIRMATION' : 'ERROR', reply.data, true);
  }

  /** One booking form per tap. */
  goToCreateOrder(): Promise<void> {
    return this.act('create', () => this.nav.push('OrderCreateFoodPage'));
  }

  goToHome(): Promise<void> {
    return this.act('home', () => this.nav.popToRoot());
  }

  /** "OK" opens a fresh list after a cancel, otherwise the local booking form. */
  alertMsg(title: string, message: unknown, isCalcel = false): Promise<void> {
    return this.feedback.flagRouted(title, message, () => {
      void this.nav.push(isCalcel ? 'OrdersListFoodPage' : 'OrderCreateFoodPage');
    });
  }
}

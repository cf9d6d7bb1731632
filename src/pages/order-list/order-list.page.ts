import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Documents } from '../../flows/documents';
import { RS } from '../../values/format';
import { Screen } from '../../screen/screen';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import { hasText, records } from '../../model/checks';
import type { ApiReply, OrderRecord } from '../../model/replies';
import { OrderService } from '../../services/order.service';

export const FETCHING = 'Please wait...Fetching your orders!!!';

/** An AWB number that can be tracked or re-attempted. */
export function hasAwb(order: Pick<OrderRecord, 'Awb_Number'>): boolean {
  return hasText(order.Awb_Number);
}

/** The seller's undelivered orders, each with a re-attempt request and its tracking. */
@Component({
  selector: 'page-order-list',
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
    IonButton,
    ListWindowEndComponent,
  ],
  templateUrl: './order-list.page.html',
  styleUrl: './order-list.page.scss',
})
export class OrderListPage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly documents = inject(Documents);

  readonly rs = RS;
  readonly hasAwb = hasAwb;
  readonly rows = signal<OrderRecord[]>([]);
  readonly isDataFound = signal(false);
  /** The cards in the page, a page more as the seller scrolls. */
  readonly list = new ListWindow(this.rows);
  /** The storage permission's answer; nothing here depends on it. */
  filePermissionGranted: boolean | null = null;

  protected override onFirstShow(): void {
    void this.filePermission();
  }

  /** Every entry loads the list again, so a filed re-attempt or a delivery shows at once. */
  protected override onEntry(): void {
    this.withSellerId((id) => void this.load(id));
  }

  async load(sellerId: string): Promise<void> {
    let reply: ApiReply<OrderRecord[]>;
    try {
      reply = await this.feedback.withLoading(() => this.orders.getUndeliveredOrders({ sellerId }), FETCHING);
    } catch {
      return; // no reply: the overlay is gone and the screen stays as it was
    }
    if (reply?.status === 'SUCCESS') {
      this.rows.set(records<OrderRecord>(reply.data));
      this.isDataFound.set(true);
    } else if (reply?.status === 'NO_DATA') {
      this.isDataFound.set(false);
      this.alertMsg('INFO', reply.data, false);
    } else {
      this.isDataFound.set(false);
      this.alertMsg('ERROR', reply?.data, false);
      void this.nav.push('HomePage');
    }
  }

  reAttempt(order: OrderRecord): Promise<void> {
    return this.open(() =>
      this.nav.push('NdrOrderFormPage', {
        Awb_Number: order.Awb_Number,
        channel_order_id: order.channel_order_id,
      }),
    );
  }

  trackOrder(awb: string | undefined): Promise<void> {
    if (!awb) return Promise.resolve();
    return this.open(() => this.nav.push('TrackDetailsPage', { awb_orderID: awb }));
  }

  goToCreateOrder(): Promise<void> {
    return this.open(() => this.nav.push('OrderCreatePage'));
  }

  goToHome(): Promise<void> {
    return this.open(() => this.nav.push('HomePage'));
  }

  /** The cards' buttons open one screen at a time, however quick the taps. */
  private open(push: () => Promise<void>): Promise<void> {
    return this.act('open', push);
  }

  /** Whatever the flag, "OK" opens a new home screen on top. */
  alertMsg(title: string, message: unknown, _flag?: unknown): void {
    void this.feedback.flagRouted(title, message, () => void this.nav.push('HomePage'));
  }

  async filePermission(): Promise<void> {
    this.filePermissionGranted = await this.documents.filePermission({ deviceOnly: false });
  }

  // The document routines every order screen carries; no control of this one uses them.

  downloadInvoicePDF(url: unknown): void {
    void this.documents.downloadInvoicePDF(url, this.live);
  }

  downloadLabel(url: unknown): void {
    void this.documents.downloadLabel(url, this.live);
  }

  regularShare(url: unknown): void {
    void this.documents.regularShare(url);
  }
}

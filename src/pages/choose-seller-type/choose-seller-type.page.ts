import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { InFlight } from '../../kit/once';
import { Screen } from '../../kit/screen';
import type { ApiReply } from '../../model/replies';
import { OrderService } from '../../services/order.service';

export type SellerType = 'food' | 'both';

export const SELLER_TYPES: readonly { text: string; value: SellerType }[] = [
  { text: 'Local (coverage 10 K.M max)', value: 'food' },
  { text: 'All India', value: 'both' },
];

/** What the delivery-type update posts; `sellerId` only when the screen was given one. */
export interface SellerTypeUpdate {
  sellerId?: string;
  seller_type: SellerType;
}

/** The account's delivery type: local only, or all over the country. */
@Component({
  selector: 'page-choose-seller-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './choose-seller-type.page.html',
  styleUrl: './choose-seller-type.page.scss',
})
export class ChooseSellerTypePage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly inFlight = new InFlight();

  /** The seller id its opener hands over; absent when opened by its link. */
  readonly seller_id = input<string>();

  readonly sellerTypes = SELLER_TYPES;
  readonly popup = { header: 'Type of delivery', mode: 'md' as const };
  readonly seller_type = signal<SellerType | undefined>(undefined);

  /** "Submit": one update at a time. */
  submit(): Promise<void> {
    return this.inFlight.run('', () => this.update()).then(() => undefined);
  }

  private async update(): Promise<void> {
    const seller_type = this.seller_type();
    if (!seller_type) {
      this.alertMsg('ERROR', 'Please choose an option');
      return;
    }
    const sellerId = this.seller_id();
    const body: SellerTypeUpdate = sellerId ? { sellerId, seller_type } : { seller_type };
    let reply: ApiReply;
    try {
      reply = await this.feedback.withLoading(() => this.orders.updateSellerType(body));
    } catch {
      return; // no reply: the overlay is gone and the choice stays
    }
    if (reply?.status === 'SUCCESS') {
      this.alertMsg('Success', 'successfully updated');
      void this.nav.setRoot('HomePage');
    } else {
      this.alertMsg('Error', 'Please try again later');
    }
  }

  alertMsg(title: string, message: string): void {
    void this.feedback.info(title, message, { okIsCancel: true });
  }
}

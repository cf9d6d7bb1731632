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
import { Screen } from '../../screen/screen';
import { OrderService } from '../../services/order.service';

export type SellerType = 'food' | 'both';

export const SELLER_TYPES: readonly { text: string; value: SellerType }[] = [
  { text: 'Local (coverage 10 K.M max)', value: 'food' },
  { text: 'All India', value: 'both' },
];

/** What the delivery-type update posts: the signed-in seller and the chosen type. */
export interface SellerTypeUpdate {
  sellerId: string;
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

  /**
   * Accepted so that an opener that hands a seller id over still opens the screen; the update
   * names the signed-in seller whatever this says.
   */
  readonly seller_id = input<string>();

  readonly sellerTypes = SELLER_TYPES;
  readonly popup = { header: 'Type of delivery', mode: 'md' as const };
  readonly seller_type = signal<SellerType | undefined>(undefined);

  /** "Submit": one update at a time, from the tap until its reply. */
  submit(): Promise<void> {
    return this.act('submit', () => this.update());
  }

  private async update(): Promise<void> {
    const seller_type = this.seller_type();
    if (!seller_type) {
      this.alertMsg('ERROR', 'Please choose an option');
      return;
    }
    // The signed-in seller, whatever the screen was opened with.
    const body: SellerTypeUpdate = { sellerId: await this.sellerIdNow(), seller_type };
    const reply = await this.feedback.write(() => this.orders.updateSellerType(body));
    if (!reply) return; // no reply: the kit has said so, and the choice stays
    if (reply.status === 'SUCCESS') {
      this.alertMsg('Success', 'successfully updated');
      // A new home as the root of this stack, without waiting for "OK"; the other tabs keep theirs.
      void this.nav.setRoot('HomePage');
    } else {
      this.alertMsg('Error', 'Please try again later');
    }
  }

  alertMsg(title: string, message: string): void {
    void this.feedback.info(title, message, { okIsCancel: true });
  }
}

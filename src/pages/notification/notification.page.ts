/*
 * Shows a card about undelivered orders, driven by one signal that holds its text. Each entry runs
 * a check for the seller's id under a loading overlay, and a successful reply sets or empties the
 * signal. Tapping through to the order list is independent of that check.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Screen } from '../../screen/screen';
import { records } from '../../model/checks';
import { OrderService } from '../../services/order.service';

export const RTO_CARD_MSG =
  'You have undelivered ordered please contact support by raising a help desk ticket';

/** The undelivered-orders card, checked again at every entry. */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage extends Screen {
  private readonly orders = inject(OrderService);

  /** Text of the card; empty means no card. */
  readonly msgRto = signal('');

  protected override onEntry(): void {
    this.checkRto();
  }

  checkRto(): void {
    this.withSellerId((id) => {
      this.feedback
        .withLoading(() => this.orders.getRto(id))
        .then(
          (reply) => {
            // Any other status, or no reply object, leaves the card as the last successful check
            // set it.
            if (reply?.status !== 'SUCCESS') return;
            // An empty list must write '' rather than be skipped, or a card from an earlier entry
            // would stay.
            this.msgRto.set(records(reply.data).length > 0 ? RTO_CARD_MSG : '');
          },
          (e) => console.log('undelivered orders', e),
        );
    });
  }

  undeliveredOrderList(): void {
    void this.act('open', () => this.nav.push('OrderListPage'));
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline, navigateOutline } from 'ionicons/icons';
import { RUPEE } from '../../kit/format';
import { Screen } from '../../kit/screen';
import { records } from '../../model/checks';
import type { ApiReply, CourierChoiceParams, CourierOption } from '../../model/replies';
import { OrderService } from '../../services/order.service';

export const CONFIRMING = 'Please wait...We are Confirming your shipment...';

/** An option without a courier id cannot be booked, so it gets no card. */
export function bookable(option: CourierOption | null | undefined): boolean {
  const id = option?.courier_company_id;
  return id != null && id !== '' && Number(id) !== 0;
}

/** The couriers that can carry one booked order, and the pickup request for the one chosen. */
@Component({
  selector: 'page-service-availability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonIcon,
    IonButton,
  ],
  templateUrl: './service-availability.page.html',
  styleUrl: './service-availability.page.scss',
})
export class ServiceAvailabilityPage extends Screen {
  private readonly orders = inject(OrderService);

  readonly body = input<CourierChoiceParams>();
  readonly rupee = RUPEE;

  readonly rows = computed(() => records<CourierOption>(this.body()?.result_service_provider?.data));
  readonly cards = computed(() => this.rows().filter(bookable));
  readonly channel_order_id = computed(() => this.body()?.channel_order_id);
  readonly payment_method = computed(() => this.body()?.payment_method);
  readonly paymentShown = computed(() => (this.payment_method() === 'Prepaid' ? 'PREPAID' : 'COD'));
  /** Nothing sets it yet, so every card reads "NO". */
  readonly codAvailable: string | undefined = undefined;

  constructor() {
    super();
    addIcons({ cashOutline, navigateOutline });
  }

  /**
   * "Confirm Pickup": one pickup request at a time from this screen, from the tap until its
   * reply; without a reply the seller is told that it did not go through, and the cards stay.
   */
  shipOrder(option: CourierOption): Promise<void> {
    const body = {
      courier_company_id: option.courier_company_id,
      sellerId: this.body()?.sellerId,
      rate: option.gross_shipping_charge,
      channel_order_id: this.channel_order_id(),
    };
    return this.act('pickup', async () => {
      const reply = await this.feedback.write<ApiReply>(() => this.orders.generatePickup(body), CONFIRMING);
      if (reply) await this.pickupReplyArrived(reply);
    }).then(() => undefined);
  }

  private async pickupReplyArrived(reply: ApiReply): Promise<void> {
    switch (reply?.status) {
      case 'INVALID_CREDIT':
        await this.alertMsg('Error:', reply.data, 'INVALID_CREDIT');
        return;
      case 'SUCCESS':
        await this.alertMsg('SUCCESS:', reply.data, 'SUCCESS');
        return;
      case 'FAILED':
      case 'ERROR':
        void this.alertMsg('Error:', reply.data);
        await this.nav.setRoot('HomePage');
        return;
      default:
        await this.nav.setRoot('HomePage');
    }
  }

  /** "Back": a fresh order list as the tab's only screen. */
  GotoOrderList(): Promise<void> {
    return this.act('back', () => this.nav.setRoot('OrdersListPage'));
  }

  alertMsg(title: string, message: unknown, flag?: 'INVALID_CREDIT' | 'SUCCESS'): Promise<void> {
    return this.feedback.flagRouted(title, message, () => {
      if (flag === 'INVALID_CREDIT') void this.nav.setRoot('ShippingCreditPage');
      else if (flag === 'SUCCESS') void this.nav.setRoot('OrdersListPage');
    });
  }
}

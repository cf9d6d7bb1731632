import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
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
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { RUPEE } from '../../kit/format';
import { Screen } from '../../kit/screen';
import { records } from '../../model/checks';
import type { ApiReply, CourierChoiceParams, CourierOption } from '../../model/replies';
import { OrderService } from '../../services/order.service';
import { bookable } from '../service-availability/service-availability.page';

/** The badge of each zone the backend names; any other value shows none. */
export const COVID_ZONES: Readonly<Record<string, { text: string; colour: 'red' | 'orange' | 'green' }>> = {
  R: { text: 'COVID ZONE: RED', colour: 'red' },
  O: { text: 'COVID ZONE: ORANGE', colour: 'orange' },
  G: { text: 'COVID ZONE: GREEN', colour: 'green' },
};

/** A local option is offered only with a courier id and a rate. */
export function bookableLocal(option: CourierOption | null | undefined): boolean {
  const rate = option?.rate;
  return bookable(option) && rate != null && rate !== '' && Number(rate) !== 0;
}

type PickupFlag = 'INVALID_CREDIT' | 'INVALID_SUBS' | 'FAILED' | 'SUCCESS' | 'status';

/** The local delivery partners for one order, and the pickup with the one chosen. */
@Component({
  selector: 'page-service-availability-food',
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
    IonButton,
  ],
  templateUrl: './service-availability-food.page.html',
  styleUrl: './service-availability-food.page.scss',
})
export class ServiceAvailabilityFoodPage extends Screen implements OnInit {
  private readonly orders = inject(OrderService);

  readonly body = input<CourierChoiceParams>();
  readonly rupee = RUPEE;

  /** The options of a "SUCCESS" reply; nothing otherwise. */
  private readonly offered = computed(() => this.body()?.result_service_provider?.status === 'SUCCESS');
  readonly rows = computed(() =>
    this.offered() ? records<CourierOption>(this.body()?.result_service_provider?.data) : [],
  );
  readonly cards = computed(() => this.rows().filter(bookableLocal));
  readonly covid_zone = computed(() =>
    this.offered() ? this.body()?.result_service_provider?.covid_zone : undefined,
  );
  readonly zone = computed(() => {
    const z = this.covid_zone();
    return typeof z === 'string' && Object.hasOwn(COVID_ZONES, z) ? COVID_ZONES[z] : undefined;
  });
  readonly channel_order_id = computed(() => this.body()?.channel_order_id);
  readonly payment_method = computed(() => this.body()?.payment_method);
  readonly paymentShown = computed(() => (this.payment_method() === 'Prepaid' ? 'PREPAID' : 'COD'));

  ngOnInit(): void {
    // Opened by its link without an order, the screen stays empty without a word.
    const reply = this.body()?.result_service_provider;
    if (reply && reply.status !== 'SUCCESS') void this.alertMsg('ERROR', reply.data);
  }

  /**
   * "Confirm Pickup": one pickup request at a time from this screen, from the tap until its
   * reply; without a reply the seller is told that it did not go through.
   */
  shipOrder(option: CourierOption): Promise<void> {
    const body = {
      courier_company_id: option.courier_company_id,
      sellerId: this.body()?.sellerId,
      rate: option.rate,
      channel_order_id: this.channel_order_id(),
    };
    return this.act('pickup', async () => {
      const reply = await this.feedback.write<ApiReply>(() => this.orders.generateFoodPickup(body));
      if (reply) await this.pickupReplyArrived(reply);
    }).then(() => undefined);
  }

  private async pickupReplyArrived(reply: ApiReply): Promise<void> {
    switch (reply?.status) {
      case 'INVALID_SUBS':
      case 'INVALID_CREDIT':
      case 'SUCCESS':
        await this.alertMsg(reply.status === 'SUCCESS' ? 'SUCCESS:' : 'Error:', reply.data, reply.status);
        return;
      case 'FAILED':
        void this.alertMsg('Error:', reply.data);
        await this.nav.setRoot('HomePage');
        return;
      case 'ERROR':
        // The choice stays open: another partner may be confirmed.
        await this.alertMsg('Error:', reply.data);
        return;
      default:
        await this.nav.setRoot('HomePage');
    }
  }

  /** "Back" to the list; opened by its link with nothing beneath, the list becomes the root. */
  GotoOrderList(): Promise<void> {
    return this.act('back', () => this.nav.back('OrdersListFoodPage'));
  }

  alertMsg(title: string, message: unknown, flag: PickupFlag = 'status'): Promise<void> {
    return this.feedback.flagRouted(title, message, () => {
      if (flag === 'INVALID_CREDIT') void this.nav.push('ShippingCreditPage');
      else if (flag === 'INVALID_SUBS') void this.nav.push('SubscriptionPage');
      else if (flag === 'FAILED') void this.nav.setRoot('HomePage');
      else if (flag === 'SUCCESS') void this.nav.back('OrdersListFoodPage');
    });
  }
}

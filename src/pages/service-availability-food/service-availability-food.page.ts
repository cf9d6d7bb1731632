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
import { InFlight } from '../../kit/once';
import { Screen } from '../../kit/screen';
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
  private readonly inFlight = new InFlight();

  readonly body = input<CourierChoiceParams>();
  readonly rupee = RUPEE;

  /** The options of a "SUCCESS" reply; nothing otherwise. */
  private readonly offered = computed(() => this.body()?.result_service_provider?.status === 'SUCCESS');
  readonly rows = computed<CourierOption[]>(() => {
    const data = this.body()?.result_service_provider?.data;
    return this.offered() && Array.isArray(data) ? (data as CourierOption[]) : [];
  });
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
    if (reply && reply.status !== 'SUCCESS') this.alertMsg('ERROR', reply.data);
  }

  /** "Confirm Pickup": no overlay, and one pickup request at a time from this screen. */
  shipOrder(option: CourierOption): Promise<void> {
    const body = {
      courier_company_id: option.courier_company_id,
      sellerId: this.body()?.sellerId,
      rate: option.rate,
      channel_order_id: this.channel_order_id(),
    };
    return this.inFlight
      .run('pickup', async () => {
        let reply: ApiReply;
        try {
          reply = await this.orders.generateFoodPickup(body);
        } catch {
          return;
        }
        this.pickupReplyArrived(reply);
      })
      .then(() => undefined);
  }

  private pickupReplyArrived(reply: ApiReply | null | undefined): void {
    switch (reply?.status) {
      case 'INVALID_SUBS':
      case 'INVALID_CREDIT':
      case 'SUCCESS':
        this.alertMsg(reply.status === 'SUCCESS' ? 'SUCCESS:' : 'Error:', reply.data, reply.status);
        return;
      case 'FAILED':
        this.alertMsg('Error:', reply.data);
        void this.nav.setRoot('HomePage');
        return;
      case 'ERROR':
        // The choice stays open: another partner may be confirmed.
        this.alertMsg('Error:', reply.data);
        return;
      default:
        void this.nav.setRoot('HomePage');
    }
  }

  /** "Back". */
  GotoOrderList(): void {
    void this.nav.pop();
  }

  alertMsg(title: string, message: unknown, flag: PickupFlag = 'status'): void {
    void this.feedback.flagRouted(title, message, () => {
      if (flag === 'INVALID_CREDIT') void this.nav.push('ShippingCreditPage');
      else if (flag === 'INVALID_SUBS') void this.nav.push('SubscriptionPage');
      else if (flag === 'FAILED') void this.nav.setRoot('HomePage');
      else if (flag === 'SUCCESS') void this.nav.pop();
    });
  }
}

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
import { RUPEE } from '../../values/format';
import { NotChosenComponent } from '../../screen/not-chosen';
import { PickupFlow, paymentShown, pickupAlert, pickupRequest, sendPickup } from '../../flows/pickup-outcome';
import { Screen } from '../../screen/screen';
import { records } from '../../model/checks';
import { bookableLocal } from '../../model/courier-options';
import type { CourierChoiceParams, CourierOption } from '../../model/replies';
import { OrderService } from '../../services/order.service';

/** The badge of each zone the backend names; any other value shows none. */
export const COVID_ZONES: Readonly<Record<string, { text: string; colour: 'red' | 'orange' | 'green' }>> = {
  R: { text: 'COVID ZONE: RED', colour: 'red' },
  O: { text: 'COVID ZONE: ORANGE', colour: 'orange' },
  G: { text: 'COVID ZONE: GREEN', colour: 'green' },
};

type PickupFlag = 'INVALID_CREDIT' | 'INVALID_SUBS' | 'FAILED' | 'SUCCESS' | 'status';

/** The list stays beneath: credit and subscription open above it, success goes back to it. */
const LOCAL_PICKUP: PickupFlow<PickupFlag> = {
  rate: 'rate',
  onOk: {
    INVALID_CREDIT: (nav) => nav.push('ShippingCreditPage'),
    INVALID_SUBS: (nav) => nav.push('SubscriptionPage'),
    FAILED: (nav) => nav.setRoot('HomePage'),
    SUCCESS: (nav) => nav.back('OrdersListFoodPage'),
  },
  outcomes: {
    INVALID_SUBS: { title: 'Error:', flag: 'INVALID_SUBS' },
    INVALID_CREDIT: { title: 'Error:', flag: 'INVALID_CREDIT' },
    SUCCESS: { title: 'SUCCESS:', flag: 'SUCCESS' },
    FAILED: { title: 'Error:', now: (nav) => nav.setRoot('HomePage') },
    // The choice stays open: another partner may be confirmed.
    ERROR: { title: 'Error:' },
  },
  otherwise: { now: (nav) => nav.setRoot('HomePage') },
};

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
    NotChosenComponent,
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
  readonly paymentShown = computed(() => paymentShown(this.payment_method()));

  ngOnInit(): void {
    // Opened by its link without an order, the page says so (see the template); no alert.
    const reply = this.body()?.result_service_provider;
    if (reply && reply.status !== 'SUCCESS') void this.alertMsg('ERROR', reply.data);
  }

  /**
   * "Confirm Pickup": one pickup request at a time from this screen, from the tap until its
   * reply; without a reply the seller is told that it did not go through.
   */
  shipOrder(option: CourierOption): Promise<void> {
    const body = pickupRequest(option, this.body(), LOCAL_PICKUP.rate);
    return this.act('pickup', () =>
      sendPickup({ feedback: this.feedback, nav: this.nav }, LOCAL_PICKUP, () =>
        this.orders.generateFoodPickup(body),
      ),
    );
  }

  /** "Back" to the list; opened by its link with nothing beneath, the list becomes the root. */
  GotoOrderList(): Promise<void> {
    return this.act('back', () => this.nav.back('OrdersListFoodPage'));
  }

  /** Opened without an order: to the list it is chosen from, in this screen's place. */
  toOrderList(): Promise<void> {
    return this.act('back', () => this.nav.backTo('OrdersListFoodPage'));
  }

  alertMsg(title: string, message: unknown, flag: PickupFlag = 'status'): Promise<void> {
    return pickupAlert({ feedback: this.feedback, nav: this.nav }, LOCAL_PICKUP, title, message, flag);
  }
}

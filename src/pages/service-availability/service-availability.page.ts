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
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline, navigateOutline } from 'ionicons/icons';
import { RUPEE } from '../../values/format';
import { ICON } from '../../screen/icon';
import { PickupFlow, paymentShown, pickupAlert, pickupRequest, sendPickup } from '../../flows/pickup-outcome';
import { Screen } from '../../screen/screen';
import { records } from '../../model/checks';
import { bookable } from '../../model/courier-options';
import type { CourierChoiceParams, CourierOption } from '../../model/replies';
import { OrderService } from '../../services/order.service';

export const CONFIRMING = 'Please wait...We are Confirming your shipment...';

type PickupFlag = 'INVALID_CREDIT' | 'SUCCESS';

/** Every reply replaces the tab's stack; only credit and success wait for "OK" first. */
const COURIER_PICKUP: PickupFlow<PickupFlag> = {
  rate: 'gross_shipping_charge',
  confirming: CONFIRMING,
  onOk: {
    INVALID_CREDIT: (nav) => nav.setRoot('ShippingCreditPage'),
    SUCCESS: (nav) => nav.setRoot('OrdersListPage'),
  },
  outcomes: {
    INVALID_CREDIT: { title: 'Error:', flag: 'INVALID_CREDIT' },
    SUCCESS: { title: 'SUCCESS:', flag: 'SUCCESS' },
    FAILED: { title: 'Error:', now: (nav) => nav.setRoot('HomePage') },
    ERROR: { title: 'Error:', now: (nav) => nav.setRoot('HomePage') },
  },
  otherwise: { now: (nav) => nav.setRoot('HomePage') },
};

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
    ICON,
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
  readonly paymentShown = computed(() => paymentShown(this.payment_method()));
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
    const body = pickupRequest(option, this.body(), COURIER_PICKUP.rate);
    return this.act('pickup', () =>
      sendPickup({ feedback: this.feedback, nav: this.nav }, COURIER_PICKUP, () =>
        this.orders.generatePickup(body),
      ),
    );
  }

  /** "Back": a fresh order list as the tab's only screen. */
  GotoOrderList(): Promise<void> {
    return this.act('back', () => this.nav.setRoot('OrdersListPage'));
  }

  alertMsg(title: string, message: unknown, flag?: PickupFlag): Promise<void> {
    return pickupAlert({ feedback: this.feedback, nav: this.nav }, COURIER_PICKUP, title, message, flag);
  }
}

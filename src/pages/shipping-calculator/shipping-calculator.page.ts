import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonInput,
  IonItem,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, informationCircleOutline } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { ICON } from '../../screen/icon';
import { Screen } from '../../screen/screen';
import { textOf } from '../../values/text';
import { joinB } from '../../model/validation';
import type { CourierOptionsReply } from '../../model/replies';
import { SystemBrowserPort } from '../../platform/system-browser.port';
import { OrderService } from '../../services/order.service';
import {
  type LocalRateQuoteRequest,
  type RateQuoteForm,
  type RateQuoteRequest,
  quotedWeight,
} from '../../model/rate-quote';

export const FINDING_BEST_PRICE = 'Please wait, We are finding service providers with best pricing';
export const FINDING_PROVIDERS = 'Please wait...We are finding the Service Providers for this Shipments...';

/** The weight choices as (value, label); "0" means the typed custom weight. */
export const WEIGHT_CHOICES: readonly (readonly [value: string, label: string])[] = [
  ['0.5', 'Upto 0.5kg'],
  ['1', 'Upto 1kg'],
  ['2', 'Upto 2kg'],
  ['3', 'Upto 3kg'],
  ['0', 'Custom weight'],
];

export const PAYMENT_CHOICES: readonly (readonly [value: string, label: string])[] = [
  ['PPD', 'PREPAID'],
  ['COD', 'COD'],
];

/** The local form by coordinates, controls in screen order. */
export const LOCAL_FIELDS = [
  'pickupLat',
  'pickupLng',
  'deliveryLat',
  'deliveryLng',
  'weight',
  'orderValue',
  'cod',
] as const;
export type LocalField = (typeof LOCAL_FIELDS)[number];
export type LocalServiceForm = Record<LocalField, string>;

/** The toast of each local control when it is empty, checked in this order. */
const LOCAL_MISSING: Record<LocalField, string> = {
  pickupLat: 'Please Enter Pick-up Address Latitude',
  pickupLng: 'Please Enter Pick-up Address Longitude',
  deliveryLat: 'Please Enter Delivery Address Latitude',
  deliveryLng: 'Please Enter Delivery Address Longitude',
  weight: 'Please enter weight',
  orderValue: 'Please enter order value',
  cod: 'Please select an option',
};

/** Quotes each courier partner's rate for a parcel before anything is booked. */
@Component({
  selector: 'page-shipping-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    ICON,
  ],
  templateUrl: './shipping-calculator.page.html',
  styleUrl: './shipping-calculator.page.scss',
})
export class ShippingCalculatorPage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly browser = inject(SystemBrowserPort);

  readonly weightChoices = WEIGHT_CHOICES;
  readonly paymentChoices = PAYMENT_CHOICES;
  readonly weightSheet = { header: 'Choose weight (in Kgs)' };
  readonly paymentSheet = { header: 'Select payment method' };
  readonly localFields = LOCAL_FIELDS;
  /** The local form is kept ready, but nothing on the screen shows it. */
  readonly localFormShown = false;

  readonly orderData = signal<RateQuoteForm>({
    pickup: '',
    delivery: '',
    ordervalue: '',
    weight: '0.5',
    custom_weight: '',
    cod: 'PPD',
  });
  readonly localServiceForm = signal<LocalServiceForm>({
    pickupLat: '',
    pickupLng: '',
    deliveryLat: '',
    deliveryLng: '',
    weight: '',
    orderValue: '',
    cod: '',
  });

  /** "Calculate Price" is enabled once every required field holds a text. */
  readonly formFilled = computed(() => {
    const o = this.orderData();
    const required = [o.pickup, o.delivery, o.ordervalue, o.weight, o.cod];
    if (o.weight === '0') required.push(o.custom_weight);
    return required.every((v) => !!v);
  });

  constructor() {
    super();
    addIcons({ arrowForwardOutline, informationCircleOutline });
  }

  set(field: keyof RateQuoteForm, value: unknown): void {
    const text = textOf(value);
    this.orderData.update((o) => ({ ...o, [field]: text }));
  }

  setLocal(field: LocalField, value: unknown): void {
    const text = textOf(value);
    this.localServiceForm.update((f) => ({ ...f, [field]: text }));
  }

  /** "Calculate Price": one quote at a time, from the tap until its reply or its result screen. */
  checkPrice(): Promise<void> {
    return this.act('quote', () => this.quote());
  }

  private async quote(): Promise<void> {
    const o = { ...this.orderData() };
    // Postal codes of another length stop the quote without a word; the note says why.
    if (o.pickup.length !== 6 || o.delivery.length !== 6) return;
    if (!this.formFilled()) return;
    const body: RateQuoteRequest = {
      pickupPinCode: o.pickup,
      deliveryPinCode: o.delivery,
      weight: quotedWeight(o),
      paymentMethod: o.cod,
      price: o.ordervalue,
    };
    const reply = await this.feedback.quietly<CourierOptionsReply>(
      () => this.orders.checkServiceAvailibility(body),
      FINDING_BEST_PRICE,
    );
    if (reply) await this.judge(reply, { userData: o, serviceResult: reply, cod: body.paymentMethod });
  }

  /** The hidden local form's submit: the first empty control is named in a toast. */
  submitLocalService(): Promise<void> {
    return this.act('local', () => this.localQuote());
  }

  private async localQuote(): Promise<void> {
    const f = { ...this.localServiceForm() };
    const missing = LOCAL_FIELDS.find((k) => !f[k]);
    if (missing) {
      this.presentToast(LOCAL_MISSING[missing]);
      return;
    }
    const body: LocalRateQuoteRequest = {
      pickupLat: f.pickupLat,
      pickupLng: f.pickupLng,
      deliveryLat: f.deliveryLat,
      deliveryLng: f.deliveryLng,
      weight: f.weight,
      paymentMethod: f.cod,
      amount: f.orderValue,
    };
    const reply = await this.feedback.quietly<CourierOptionsReply>(
      () => this.orders.checkFoodServiceAvailibility(body),
      FINDING_PROVIDERS,
    );
    if (reply) await this.judge(reply, { serviceResult: reply, cod: f.cod });
  }

  private async judge(reply: CourierOptionsReply, resultParams: Record<string, unknown>): Promise<void> {
    switch (reply.status) {
      case 'validationError':
        await this.alertMsg('ERROR', joinB(reply.data));
        return;
      case 'SUCCESS':
        await this.nav.push('ShipCalResultPage', resultParams);
        return;
      case 'ERROR':
        await this.alertMsg('ERROR', reply.data);
        return;
      default:
        // Any other status: the form stays as it is.
        return;
    }
  }

  /** The local form's "click here": the public latitude and longitude lookup. */
  openCoordinatesFinder(): void {
    this.browser
      .open({ url: environment.settings.COORDINATES_FINDER_PAGE })
      .catch((e: unknown) => console.error('coordinates finder', e));
  }

  alertMsg(title: string, message: unknown): Promise<void> {
    return this.feedback.info(title, message);
  }

  presentToast(message: string): void {
    void this.feedback.toast(message, 3000);
  }
}

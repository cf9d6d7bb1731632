import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Screen } from '../../kit/screen';
import { hasActivePickupLocation, records } from '../../model/checks';
import { foodOrders } from '../../model/foodOrder';
import type { ApiReply, PickupLocation, PickupLocationsReply } from '../../model/replies';
import { OrderService } from '../../services/order.service';
import { PincodePlace, isPincodeLookup, lookupPincode } from '../../services/pincode';
import {
  createReplyAlert,
  generatedSku,
  orderDate,
  orderId,
  weightConfirmation,
} from '../order-create/booking';
import { NativeFoodOrderRequest, firstFailedFoodCheck, nativeFoodOrderRequest } from './food-booking';
import { GeocodedPlace, reverseGeocode } from './reverse-geocode';

export const PAYMENT_METHODS = ['COD', 'Prepaid'] as const;

const blank = (v: unknown) => v == null || v === '';

/** Books one local delivery from the seller's primary pickup location. */
@Component({
  selector: 'page-order-create-food',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './order-create-food.page.html',
  styleUrl: './order-create-food.page.scss',
})
export class OrderCreateFoodPage extends Screen {
  private readonly orders = inject(OrderService);
  /** The public lookups; a test hands in its own. */
  protected pincodeLookup: (code: string) => Promise<PincodePlace | undefined> = (code) =>
    lookupPincode(code);
  protected geocode: (lat: string, lng: string) => Promise<GeocodedPlace | undefined> = (lat, lng) =>
    reverseGeocode(lat, lng);

  readonly paymentMethods = PAYMENT_METHODS;

  pickup_location?: string;
  isDeliveryAddressFound = false;
  setAlternatePickup = false;
  isAltPickupAddressFoundFromPin = false;
  /** The delivery and product details. */
  orderData = new foodOrders();
  /** The alternate pickup section; no request carries it. */
  pickupData = new foodOrders();
  formData?: NativeFoodOrderRequest;

  /** Every entry: the pickup location again, a new SKU, and the coordinates check. */
  protected override onEntry(): void {
    this.withSellerId((id) => {
      this.orders.getPickupLocation('sellerId=' + encodeURIComponent(id)).then(
        (reply) => this.pickupLocationsArrived(reply),
        () => undefined,
      );
    });
  }

  private pickupLocationsArrived(reply: PickupLocationsReply): void {
    if (!hasActivePickupLocation(reply)) {
      this.alertMsg(
        'Incomplete Profile!!',
        'Please Complete your profile first, then proceed to create your Orders.',
      );
      return;
    }
    const first = records<PickupLocation>(reply.data)[0];
    this.pickup_location = first.pickup_location;
    this.orderData['sku'] = generatedSku(first.pickup_location);
    this.changed();
    if (blank(first.lat) || blank(first.lng)) void this.nav.push('PickupLatLongPage');
  }

  /** A value of one of the two records as the template shows it. */
  val(record: foodOrders, field: string): string {
    const v = record[field];
    return v == null ? '' : String(v);
  }

  set(record: foodOrders, field: string, value: string | null | undefined): void {
    record[field] = value ?? '';
  }

  /** Every change of the delivery post code; only a 6-character text is looked up. */
  inputPin(text: string | null | undefined): void {
    if (!isPincodeLookup(text)) return;
    this.fillFromPincode(this.orderData, text as string, false);
  }

  /** Every change of the alternate post code; fills the alternate city and state only. */
  inputPinAltPickup(text: string | null | undefined): void {
    if (!isPincodeLookup(text)) return;
    this.fillFromPincode(this.pickupData, text as string, true);
  }

  private fillFromPincode(target: foodOrders, code: string, alternate: boolean): void {
    void this.pincodeLookup(code).then((place) => {
      // A late answer for a code the seller has since corrected must not fill the address.
      if (!place || this.val(target, 'postcode') !== code) return;
      target['state'] = place.state;
      target['city'] = place.city;
      this.isDeliveryAddressFound = true;
      if (alternate) this.isAltPickupAddressFoundFromPin = true;
      this.changed();
    });
  }

  /** The delivery address, postal code, city and state from a point; one lookup at a time. */
  inputLatLong(lat: unknown, long: unknown): Promise<void> {
    return this.act('point', () => this.fillFromPoint(this.orderData, lat, long)).then(() => undefined);
  }

  inputLatLongForAlternatePickup(lat: unknown, long: unknown): Promise<void> {
    return this.act('alternate-point', () => this.fillFromPoint(this.pickupData, lat, long)).then(
      () => undefined,
    );
  }

  private async fillFromPoint(target: foodOrders, lat: unknown, long: unknown): Promise<void> {
    if (blank(lat) || blank(long) || !String(long).includes('.')) return;
    const point = () => [this.val(target, 'lat'), this.val(target, 'long')].join();
    const asked = point();
    const place = await this.geocode(String(lat), String(long));
    // The seller moved the point while the answer was on its way: it describes another place.
    if (!place || point() !== asked) return;
    target['address1'] = place.address;
    const lookups = place.postcodes.map((code) => {
      target['postcode'] = code;
      return this.pincodeLookup(code).then((found) => {
        if (!found || this.val(target, 'postcode') !== code) return;
        target['state'] = found.state;
        target['city'] = found.city;
        this.changed();
      });
    });
    // Both variants show the delivery city and state.
    this.isDeliveryAddressFound = true;
    this.changed();
    await Promise.all(lookups);
  }

  /** "Use Another Pickup Location": shows the alternate section for good. */
  setAlternatePicupAddress(): void {
    this.setAlternatePickup = true;
    this.changed();
  }

  /**
   * "Proceed with Primary Pickup Location": id and date, the checks, then the weight
   * confirmation. Busy from the tap until the confirmation is refused or its create request has
   * settled, so a second tap opens no second confirmation.
   */
  createOrder(): Promise<void> {
    return this.act('create', () => this.checkAndConfirm()).then(() => undefined);
  }

  private async checkAndConfirm(): Promise<void> {
    const o = this.orderData;
    const now = new Date();
    o['orderid'] = orderId(this.pickup_location ?? '', now);
    const date = orderDate(now);
    const failed = firstFailedFoodCheck(o);
    if (failed !== undefined) {
      this.presentToast(failed);
      return;
    }
    if (!this.sellerId || !this.pickup_location) return;
    this.formData = nativeFoodOrderRequest(o, {
      orderDate: date,
      pickupLocation: this.pickup_location,
      sellerId: this.sellerId,
    });
    await this.alertMsgConFirmation('CONFIRMATION', weightConfirmation(o['p_weight']));
  }

  /** Settles once "Cancel" is pressed, or once "I Agree" has its reply or has failed. */
  alertMsgConFirmation(title: string, message: string): Promise<void> {
    return this.feedback.confirm(title, message, { confirm: 'I Agree', cancel: 'Cancel' }, () =>
      this.sendOrder(),
    );
  }

  /** "I Agree": without a reply the seller is told, and the form keeps what was typed. */
  async sendOrder(): Promise<void> {
    const body = this.formData;
    if (!body) return;
    const reply = await this.feedback.write(() => this.orders.shipmentCreateFoodOrder(body));
    if (reply) this.createReplyArrived(reply);
  }

  private createReplyArrived(reply: ApiReply | null | undefined): void {
    const alert = createReplyAlert(reply);
    if (!alert) return;
    this.alertMsg(alert.title, alert.message, true);
    if (alert.created) void this.nav.push('OrdersListFoodPage');
  }

  /** "OK" opens the profile unless the profile is complete; a tap outside does not close it. */
  alertMsg(title: string, message: unknown, isProfileComplete = false): void {
    void this.feedback.profileIncomplete(this.nav, title, message, {
      isProfileComplete,
      tapOutsideCloses: false,
    });
  }

  presentToast(message: string): void {
    void this.feedback.toast(message, 3000);
  }
}

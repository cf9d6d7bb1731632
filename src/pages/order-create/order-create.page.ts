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
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Screen } from '../../kit/screen';
import type { SessionUser } from '../../kit/session';
import { hasActivePickupLocation, records } from '../../model/checks';
import { createOrders } from '../../model/createOrder';
import type { ApiReply, OrderRecord, PickupLocation, PickupLocationsReply } from '../../model/replies';
import { OrderService } from '../../services/order.service';
import { PincodePlace, isPincodeLookup, lookupPincode } from '../../services/pincode';
import {
  NativeOrderRequest,
  createReplyAlert,
  firstFailedCheck,
  generatedSku,
  nativeOrderRequest,
  orderDate,
  orderId,
  orderWeight,
  weightConfirmation,
} from './booking';

export const WEIGHT_CHOICES: readonly (readonly [label: string, value: string])[] = [
  ['Upto 0.5kg', '0.5'],
  ['Upto 1kg', '1'],
  ['Upto 2kg', '2'],
  ['Upto 3kg', '3'],
  ['Custom weight', '0'],
];

const NO_PAST_RECORDS =
  'Sorry!! We dont find any past rescords for this customer, Please fill the order form manually';

/** Books one courier shipment: pickup location, delivery details, parcel, payment. */
@Component({
  selector: 'page-order-create',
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
    IonNote,
    IonButton,
  ],
  templateUrl: './order-create.page.html',
  styleUrl: './order-create.page.scss',
})
export class OrderCreatePage extends Screen {
  private readonly orders = inject(OrderService);
  /** The postal-code lookup; a test hands in its own. */
  protected pincodeLookup: (code: string) => Promise<PincodePlace | undefined> = (code) =>
    lookupPincode(code);

  readonly weightChoices = WEIGHT_CHOICES;
  readonly weightSelectOptions = { header: 'Choose weight (in Kgs)', mode: 'ios' as const };

  isPickupLocationFound = false;
  primaryPickupLocation: PickupLocation[] = [];
  secondaryPicupLocation: PickupLocation[] = [];
  selectedPickupLocation?: PickupLocation;
  pickup_location?: string;
  secondaryPicupLocationFlag?: boolean;
  orderData = new createOrders();
  formData?: NativeOrderRequest;

  protected override onUser(user: SessionUser): void {
    this.orders.getPickupLocation('sellerId=' + encodeURIComponent(user.uid)).then(
      (reply) => this.pickupLocationsArrived(reply),
      () => undefined,
    );
  }

  protected override onFirstShow(): void {
    this.orderData['p_weight'] = '0.5';
    this.orderData['p_weight_select'] = '0.5';
    this.changed();
  }

  private pickupLocationsArrived(reply: PickupLocationsReply): void {
    if (!hasActivePickupLocation(reply)) {
      this.isPickupLocationFound = false;
      this.changed();
      this.alertMsg(
        'Incomplete Profile!!',
        'Please Complete your profile first, then proceed to create your Orders.',
      );
      return;
    }
    // Rows that are not records are left out; the first one is a record (checked above).
    const primary = records<PickupLocation>(reply.data);
    const first = primary[0];
    this.pickup_location = first.pickup_location;
    this.isPickupLocationFound = true;
    this.orderData['sku'] = generatedSku(first.pickup_location);
    this.primaryPickupLocation = primary;
    this.secondaryPicupLocation = records<PickupLocation>(reply.data_seconDaryPickupLocations);
    this.orderData.finalPicupLocation = first.pickup_location;
    this.pickupLocationChange();
  }

  /** A name in both lists is taken as primary. */
  pickupLocationChange(): void {
    const name = this.orderData.finalPicupLocation;
    const primary = this.primaryPickupLocation.find((l) => l.pickup_location === name);
    const secondary = primary
      ? undefined
      : this.secondaryPicupLocation.find((l) => l.pickup_location === name);
    const chosen = primary ?? secondary;
    if (chosen) {
      this.selectedPickupLocation = chosen;
      this.secondaryPicupLocationFlag = !primary;
      this.pickup_location = chosen.pickup_location;
    }
    this.changed();
  }

  /** The line under the pickup choice. */
  get pickupLine(): string {
    const l = this.selectedPickupLocation;
    return l ? [l.Seller_Name, l.Adress_ln_1, l.Phone_No].map((v) => v ?? '').join(', ') : '';
  }

  /** A form value as the template shows it. */
  val(field: string): string {
    const v = this.orderData[field];
    return v == null ? '' : String(v);
  }

  set(field: string, value: string | null | undefined): void {
    this.orderData[field] = value ?? '';
  }

  choosePickupLocation(name: string): void {
    this.orderData.finalPicupLocation = name;
    this.pickupLocationChange();
  }

  chooseWeight(value: string): void {
    this.orderData['p_weight_select'] = value;
    this.changed();
  }

  /** Every change of the post code; only a 6-character text is looked up. */
  inputPin(text: string | null | undefined): void {
    if (!isPincodeLookup(text)) return;
    const code = text as string;
    void this.pincodeLookup(code).then((place) => {
      // A late answer for a code the seller has since corrected must not fill the address.
      if (!place || this.val('postcode') !== code) return;
      this.orderData['state'] = place.state;
      this.orderData['city'] = place.city;
      this.changed();
    });
  }

  /** "Fetch Details": the delivery fields from the customer's last order; one request at a time. */
  autofillFromHistory(mobile: unknown): Promise<void> {
    const mobileText = mobile == null ? '' : String(mobile);
    if (!mobileText) {
      this.presentToast('Enter valid 10 digit Mobile No to search');
      return Promise.resolve();
    }
    return this.act('autofill', () =>
      this.orders.autofillFromHistory(this.sellerId, mobileText).then(
        (reply) => this.autofillArrived(reply),
        () => undefined,
      ),
    ).then(() => undefined);
  }

  private autofillArrived(reply: ApiReply<OrderRecord[]>): void {
    const data = reply?.data;
    if (data == null || data === '') return this.presentToast(NO_PAST_RECORDS);
    if (reply.status !== 'SUCCESS') {
      return this.presentToast('Sorry!! auto fill was not possible, Please fill the order form manually');
    }
    const past = records<OrderRecord>(data)[0];
    if (!past) return this.presentToast(NO_PAST_RECORDS);
    const o = this.orderData;
    o['firstname'] = past.billing_customer_name;
    o['lastname'] = past.billing_last_name;
    o['address1'] = past.billing_address;
    o['address2'] = past.billing_address_2;
    o['email'] = past.billing_email;
    o['postcode'] = past.billing_pincode;
    o['city'] = past.billing_city;
    o['state'] = past.billing_state;
    o['product'] = past.order_item_name;
    this.changed();
  }

  /**
   * "Create Order": weight, date and id, the checks, then the weight confirmation. Busy from the
   * tap until the confirmation is refused or its create request has settled, so a second tap
   * opens no second confirmation.
   */
  createOrder(): Promise<void> {
    return this.act('create', () => this.checkAndConfirm()).then(() => undefined);
  }

  private async checkAndConfirm(): Promise<void> {
    const o = this.orderData;
    const now = new Date();
    o['p_weight'] = orderWeight(o);
    const date = orderDate(now);
    o['orderid'] = orderId(this.pickup_location ?? '', now);
    const failed = firstFailedCheck(o);
    if (failed !== undefined) {
      this.presentToast(failed);
      return;
    }
    if (!this.sellerId || !this.pickup_location) return;
    this.formData = nativeOrderRequest(o, {
      orderDate: date,
      pickupLocation: this.pickup_location,
      sellerId: this.sellerId,
      secondary: !!this.secondaryPicupLocationFlag,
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
    const reply = await this.feedback.write(() => this.orders.shipmentCreateOrder(body));
    if (reply) this.createReplyArrived(reply);
  }

  private createReplyArrived(reply: ApiReply | null | undefined): void {
    const alert = createReplyAlert(reply);
    if (!alert) return;
    this.alertMsg(alert.title, alert.message, true);
    if (alert.created) void this.nav.push('OrdersListPage');
  }

  /** "OK" opens the profile unless the profile is complete. */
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

import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, type WritableSignal, inject, signal } from '@angular/core';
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
import { injectBookingFlow } from '../../flows/booking-flow';
import { LatestQuestion } from '../../screen/latest';
import { Screen } from '../../screen/screen';
import { type LocalField, foodOrders } from '../../model/foodOrder';
import { type FormField, generatedSku, text } from '../../model/order-fields';
import type { PickupLocation } from '../../model/replies';
import { OrderService } from '../../services/order.service';
import { isPincodeLookup } from '../../services/pincode';
import { FOOD_BOOKING_CHECKS, nativeFoodOrderRequest } from './food-booking';
import { GeocodedPlace, reverseGeocode } from './reverse-geocode';

export const PAYMENT_METHODS = ['COD', 'Prepaid'] as const;

const STREET = 'Customer Address(Provide Street No , Street Name if applicable.)*';

/** The form's text inputs in screen order, grouped between the lines that show or hide them. */
export const FOOD_FIELDS = {
  contact: [
    { key: 'firstname', label: 'Customer First Name*' },
    { key: 'lastname', label: 'Customer Last Name*' },
    { key: 'mobile', label: 'Customer Mobile Number*', type: 'number' },
    { key: 'email', label: 'Customer Email*', type: 'email' },
    { key: 'postcode', label: 'Post Code*', type: 'number' },
  ],
  /** Shown once a postal code has been found, in either section. */
  place: [
    { key: 'city', label: 'City*' },
    { key: 'state', label: 'State*' },
  ],
  street: [
    { key: 'address1', label: STREET },
    { key: 'address2', label: 'Landmark' },
    { key: 'lat', label: 'Delivery Latitude*' },
    { key: 'long', label: 'Delivery Longitude*' },
  ],
  product: [
    { key: 'product', label: 'Product Name*' },
    { key: 'sku', label: 'SKU (You can Modify Generated value if you want)*' },
    { key: 'quantity', label: 'Quantity*', type: 'number' },
    { key: 'price', label: 'Price (INR)*', type: 'number' },
    {
      key: 'p_weight',
      label: 'Weight in Kg (E.g. 0.50  OR .5). Vol Weight rule (L*B*H/5000)',
      type: 'number',
    },
  ],
  alternateContact: [
    { key: 'firstname', label: 'Contact Person firstname*' },
    { key: 'lastname', label: 'Contact Person lasttname**' },
    { key: 'mobile', label: 'Customer Mobile Number*', type: 'number' },
    { key: 'postcode', label: 'Post Code*', type: 'number' },
  ],
  alternateStreet: [
    { key: 'address1', label: STREET },
    { key: 'address2', label: 'Landmark' },
  ],
} satisfies Record<string, readonly FormField<LocalField>[]>;

const blank = (v: unknown) => v == null || v === '';

/** Books one local delivery from the seller's primary pickup location. */
@Component({
  selector: 'page-order-create-food',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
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
  /** The reverse-geocoding lookup; a test hands in its own. */
  protected geocode: (lat: string, lng: string) => Promise<GeocodedPlace | undefined> = (lat, lng) =>
    reverseGeocode(lat, lng);

  readonly fields = FOOD_FIELDS;
  readonly paymentMethods = PAYMENT_METHODS;

  readonly isDeliveryAddressFound = signal(false);
  readonly setAlternatePickup = signal(false);
  readonly isAltPickupAddressFoundFromPin = signal(false);
  /** The delivery and product details. */
  readonly orderData = signal(new foodOrders());
  /** The alternate pickup section; no request carries it. */
  readonly pickupData = signal(new foodOrders());
  /** The name of the active primary pickup location, from the pickup reply. */
  pickup_location?: string;
  /** Per section, the point asked last. */
  private readonly pointAsked = new LatestQuestion();

  readonly booking = injectBookingFlow({
    ...this.parts,
    orderData: this.orderData,
    pickupLocation: () => this.pickup_location,
    checks: FOOD_BOOKING_CHECKS,
    orderBody: nativeFoodOrderRequest,
    create: (body) => this.orders.shipmentCreateFoodOrder(body),
    listPage: 'OrdersListFoodPage',
    pickupLocationFound: (first) => this.pickupLocationFound(first),
  });

  /** Every entry: the pickup location again, a new SKU, and the coordinates check. */
  protected override onEntry(): void {
    this.withSellerId((id) => this.booking.readPickupLocations(id));
  }

  private pickupLocationFound(first: PickupLocation): void {
    this.pickup_location = first.pickup_location;
    this.set(this.orderData, 'sku', generatedSku(first.pickup_location));
    if (blank(first.lat) || blank(first.lng)) void this.nav.push('PickupLatLongPage');
  }

  /** A value of one of the two records as the template shows it. */
  val(record: WritableSignal<foodOrders>, field: LocalField): string {
    return text(record(), field);
  }

  set(record: WritableSignal<foodOrders>, field: LocalField, value: string | null | undefined): void {
    record.update((o) => ({ ...o, [field]: value ?? '' }));
  }

  /** The seller's typing in either section; a post code is looked up as well. */
  edit(record: WritableSignal<foodOrders>, field: LocalField, value: string | null | undefined): void {
    this.set(record, field, value);
    if (field !== 'postcode') return;
    if (record === this.orderData) this.inputPin(value);
    else this.inputPinAltPickup(value);
  }

  /** Every change of the delivery post code; only a 6-character text is looked up. */
  inputPin(code: string | null | undefined): void {
    if (!isPincodeLookup(code)) return;
    void this.booking.lookUpPlace(this.orderData, code as string).then((found) => {
      if (found) this.isDeliveryAddressFound.set(true);
    });
  }

  /** Every change of the alternate post code; fills the alternate city and state only. */
  inputPinAltPickup(code: string | null | undefined): void {
    if (!isPincodeLookup(code)) return;
    void this.booking.lookUpPlace(this.pickupData, code as string).then((found) => {
      if (!found) return;
      this.isDeliveryAddressFound.set(true);
      this.isAltPickupAddressFoundFromPin.set(true);
    });
  }

  /**
   * The delivery address, postal code, city and state from a point. A changed point replaces
   * the lookup out; the same point tapped again asks nothing more.
   */
  inputLatLong(lat: unknown, long: unknown): Promise<void> {
    return this.fillFromPoint(this.orderData, lat, long);
  }

  inputLatLongForAlternatePickup(lat: unknown, long: unknown): Promise<void> {
    return this.fillFromPoint(this.pickupData, lat, long);
  }

  private async fillFromPoint(
    target: WritableSignal<foodOrders>,
    lat: unknown,
    long: unknown,
  ): Promise<void> {
    if (blank(lat) || blank(long) || !String(long).includes('.')) return;
    const point = () => [this.val(target, 'lat'), this.val(target, 'long')].join();
    // Out until city and state are in; a point the seller has since moved is another place.
    await this.pointAsked.ask(target, point(), point, async (current) => {
      const place = await this.geocode(String(lat), String(long));
      if (!place || !current()) return;
      target.update((o) => ({ ...o, address1: place.address }));
      const lookups = place.postcodes.map((code) => {
        target.update((o) => ({ ...o, postcode: code }));
        return this.booking.lookUpPlace(target, code);
      });
      // Both variants show the delivery city and state.
      this.isDeliveryAddressFound.set(true);
      await Promise.all(lookups);
    });
  }

  /** "Use Another Pickup Location": shows the alternate section for good. */
  setAlternatePicupAddress(): void {
    this.setAlternatePickup.set(true);
  }

  /** "Proceed with Primary Pickup Location". */
  createOrder(): Promise<void> {
    return this.booking.createOrder();
  }
}

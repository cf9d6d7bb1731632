/*
 * Holds the form state of one courier booking and leaves the order sending, the post code lookup
 * and the toasts to the booking flow. Construction starts the read of the pickup locations; the
 * flow answers through a callback that fills both location lists, the SKU and the chosen name.
 * Form edits replace the orderData signal with a new object, while the pickup name and the
 * secondary flag are plain fields that the flow reads through closures at the time it calls them.
 * A past order can fill the delivery fields in between.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { injectBookingFlow } from '../../flows/booking-flow';
import { LatestQuestion } from '../../screen/latest';
import { Screen } from '../../screen/screen';
import { textOf } from '../../values/text';
import { records } from '../../model/checks';
import { type CourierField, createOrders } from '../../model/createOrder';
import { type FormField, generatedSku, text } from '../../model/order-fields';
import type { ApiReply, OrderRecord, PickupLocation, PickupLocationsReply } from '../../model/replies';
import { OrderService } from '../../services/order.service';
import { isPincodeLookup } from '../../services/pincode';
import { BOOKING_CHECKS, nativeOrderRequest, orderWeight } from './booking';

/**
 * The first show presets '0.5' as the choice, so that value has to stay in this list.
 */
export const WEIGHT_CHOICES: readonly (readonly [label: string, value: string])[] = [
  ['Upto 0.5kg', '0.5'],
  ['Upto 1kg', '1'],
  ['Upto 2kg', '2'],
  ['Upto 3kg', '3'],
  ['Custom weight', '0'],
];

/** The form's text inputs in screen order, grouped between the notes and choices around them. */
export const COURIER_FIELDS = {
  contact: [
    { key: 'firstname', label: 'Customer First Name*' },
    { key: 'lastname', label: 'Customer Last Name*' },
    { key: 'email', label: 'Customer Email*', type: 'email' },
    { key: 'mobile', label: 'Customer 10 Digit Mobile Number*', type: 'number' },
  ],
  address: [
    { key: 'postcode', label: 'Post Code*', type: 'number' },
    { key: 'city', label: 'City*' },
    { key: 'state', label: 'State*' },
    { key: 'address1', label: 'Customer Address*' },
  ],
  landmark: [{ key: 'address2', label: 'Landmark' }],
  product: [
    { key: 'product', label: 'Product Name*' },
    { key: 'sku', label: 'SKU (You can Modify Generated value of you want)*' },
    { key: 'quantity', label: 'Quantity*', type: 'number' },
    { key: 'price', label: 'Price (INR)*', type: 'number' },
  ],
  customWeight: { key: 'custom_weight', label: 'Enter weight (in kgs)*', type: 'number' },
  parcel: [
    { key: 'p_length', label: 'Length in CM (E.g. 10)*', type: 'number' },
    { key: 'p_breadth', label: 'Breadth in CM (E.g. 10)*', type: 'number' },
    { key: 'p_height', label: 'Height in CM (E.g. 8)*', type: 'number' },
  ],
} satisfies Record<string, readonly FormField<CourierField>[] | FormField<CourierField>>;

const NO_PAST_RECORDS =
  'Sorry!! We dont find any past rescords for this customer, Please fill the order form manually';

/** Books one courier shipment: pickup location, delivery details, parcel, payment. */
@Component({
  selector: 'page-order-create',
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
    IonNote,
    IonButton,
  ],
  templateUrl: './order-create.page.html',
  styleUrl: './order-create.page.scss',
})
export class OrderCreatePage extends Screen {
  private readonly orders = inject(OrderService);
  readonly fields = COURIER_FIELDS;
  readonly weightChoices = WEIGHT_CHOICES;
  readonly weightSelectOptions = { header: 'Choose weight (in Kgs)', mode: 'ios' as const };

  readonly isPickupLocationFound = signal(false);
  readonly primaryPickupLocation = signal<PickupLocation[]>([]);
  readonly secondaryPicupLocation = signal<PickupLocation[]>([]);
  /**
   * Undefined until a name is first matched; a later name found in neither list leaves the last
   * match here.
   */
  readonly selectedPickupLocation = signal<PickupLocation | undefined>(undefined);
  /**
   * Unset until a location is matched, which goes into the order as false through the "!!" in
   * orderBody.
   */
  secondaryPicupLocationFlag?: boolean;
  /** The delivery and product details. */
  readonly orderData = signal(new createOrders());
  /** The name of the location the order is picked up from. */
  pickup_location?: string;
  /**
   * One object for the whole page, since a later number can replace an earlier one only if both
   * are asked through it.
   */
  private readonly mobileAsked = new LatestQuestion();

  /**
   * This initializer reads orderData at once, so that field must stay declared above it. The
   * pickup name and flag are still unset at this point and are therefore passed as functions.
   */
  readonly booking = injectBookingFlow({
    ...this.parts,
    orderData: this.orderData,
    pickupLocation: () => this.pickup_location,
    checks: BOOKING_CHECKS,
    // The weight of the choice goes out, set again at every tap.
    stamp: (o) => ({ p_weight: orderWeight(o) }),
    // "secondary" is spread in last, so the page's own flag wins over a value of that name in
    // "at".
    orderBody: (o, at) => nativeOrderRequest(o, { ...at, secondary: !!this.secondaryPicupLocationFlag }),
    create: (body) => this.orders.shipmentCreateOrder(body),
    listPage: 'OrdersListPage',
    pickupLocationFound: (first, reply) => this.pickupLocationFound(first, reply),
    pickupLocationMissing: () => this.isPickupLocationFound.set(false),
  });

  constructor() {
    super();
    // A constructor cannot wait, so the read runs on its own and its result arrives later through
    // the pickupLocationFound and pickupLocationMissing callbacks above.
    void this.sellerIdNow().then((id) => this.booking.readPickupLocations(id));
  }

  /**
   * Both weight fields start at '0.5', so the choice and the weight agree before the seller taps
   * anything.
   */
  protected override onFirstShow(): void {
    this.orderData.update((o) => ({ ...o, p_weight: '0.5', p_weight_select: '0.5' }));
  }

  /**
   * Takes the first location as the default pickup. The lists and finalPicupLocation must be set
   * before the last call, which looks that name up in those lists to set the selected location and
   * the flag.
   */
  private pickupLocationFound(first: PickupLocation, reply: PickupLocationsReply): void {
    this.pickup_location = first.pickup_location;
    this.isPickupLocationFound.set(true);
    this.primaryPickupLocation.set(records<PickupLocation>(reply.data));
    this.secondaryPicupLocation.set(records<PickupLocation>(reply.data_seconDaryPickupLocations));
    // Replaces the SKU and pickup name whatever the form held, so a SKU typed before the reply
    // arrived is lost.
    this.orderData.update((o) => ({
      ...o,
      sku: generatedSku(first.pickup_location),
      finalPicupLocation: first.pickup_location,
    }));
    this.pickupLocationChange();
  }

  /** A name in both lists is taken as primary. */
  pickupLocationChange(): void {
    // With 'A' in the primary list and 'B' only in the secondary one, choosing 'A' sets the flag
    // to false and 'B' sets it to true. A name in neither list changes nothing.
    const name = this.orderData().finalPicupLocation;
    const primary = this.primaryPickupLocation().find((l) => l.pickup_location === name);
    const secondary = primary
      ? undefined
      : this.secondaryPicupLocation().find((l) => l.pickup_location === name);
    const chosen = primary ?? secondary;
    if (chosen) {
      this.selectedPickupLocation.set(chosen);
      this.secondaryPicupLocationFlag = !primary;
      this.pickup_location = chosen.pickup_location;
    }
  }

  /** The line under the pickup choice. */
  readonly pickupLine = computed(() => {
    // A missing part keeps its place: 'Shop', no address and '98220' give 'Shop, , 98220'. Before
    // a location is selected the line is empty.
    const l = this.selectedPickupLocation();
    return l ? [l.Seller_Name, l.Adress_ln_1, l.Phone_No].map((v) => v ?? '').join(', ') : '';
  });

  /** A form value as the template shows it. */
  val(field: CourierField): string {
    return text(this.orderData(), field);
  }

  /**
   * Null and undefined are stored as ''. The object is copied, not changed in place, because the
   * signal would not notify its readers about the same object.
   */
  set(field: CourierField, value: string | null | undefined): void {
    this.orderData.update((o) => ({ ...o, [field]: value ?? '' }));
  }

  /** The seller's typing; a post code is looked up as well. */
  edit(field: CourierField, value: string | null | undefined): void {
    // Stored first, so the lookup, which is handed the orderData signal, finds the new post code
    // in it.
    this.set(field, value);
    if (field === 'postcode') this.inputPin(value);
  }

  /**
   * The name has to be in orderData before the second call, which takes it from there and not from
   * an argument.
   */
  choosePickupLocation(name: string): void {
    this.orderData.update((o) => ({ ...o, finalPicupLocation: name }));
    this.pickupLocationChange();
  }

  /**
   * Leaves p_weight alone; the flow's stamp works it out from the form through orderWeight.
   */
  chooseWeight(value: string): void {
    this.set('p_weight_select', value);
  }

  /** Every change of the post code; only a 6-character text is looked up. */
  inputPin(text: string | null | undefined): void {
    if (!isPincodeLookup(text)) return;
    void this.booking.lookUpPlace(this.orderData, text as string);
  }

  /**
   * "Fetch Details": the delivery fields from the customer's last order. A corrected number
   * replaces the request out; a reply fills the form only while the field holds its number.
   */
  async autofillFromHistory(mobile: unknown): Promise<void> {
    const mobileText = textOf(mobile);
    if (!mobileText) {
      this.booking.presentToast('Enter valid 10 digit Mobile No to search');
      return;
    }
    // The form's number is passed as a function so that it can be read again when the reply comes.
    // A failed request becomes undefined, which the next step skips, so the form stays as it was.
    const reply = await this.mobileAsked
      .ask(
        'mobile',
        mobileText,
        () => this.val('mobile'),
        async () => this.orders.autofillFromHistory(await this.sellerIdNow(), mobileText),
      )
      .catch(() => undefined);
    if (reply !== undefined) this.autofillArrived(reply);
  }

  private autofillArrived(reply: ApiReply<OrderRecord[]>): void {
    const data = reply?.data;
    // Tested before the status, so a reply without data reads as "no past records" even when its
    // status is not SUCCESS.
    if (data == null || data === '') return this.booking.presentToast(NO_PAST_RECORDS);
    if (reply.status !== 'SUCCESS') {
      return this.booking.presentToast(
        'Sorry!! auto fill was not possible, Please fill the order form manually',
      );
    }
    // Only the first record is used. An empty list gets past the test for missing data and ends in
    // the same toast one line below.
    const past = records<OrderRecord>(data)[0];
    if (!past) return this.booking.presentToast(NO_PAST_RECORDS);
    // Overwrites these nine fields and keeps the mobile number, SKU, quantity, price, weight and
    // pickup location. The post code is written directly and not through edit, so no place lookup
    // starts and the city and state of the past order stand.
    this.orderData.update((o) => ({
      ...o,
      firstname: past.billing_customer_name,
      lastname: past.billing_last_name,
      address1: past.billing_address,
      address2: past.billing_address_2,
      email: past.billing_email,
      postcode: past.billing_pincode,
      city: past.billing_city,
      state: past.billing_state,
      product: past.order_item_name,
    }));
  }

  /** "Create Order". */
  createOrder(): Promise<void> {
    return this.booking.createOrder();
  }
}

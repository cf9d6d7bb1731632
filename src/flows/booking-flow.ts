import { type WritableSignal, inject } from '@angular/core';
import type { ScreenName } from '../app/screen-names';
import { hasActivePickupLocation, records } from '../model/checks';
import {
  type FormCheck,
  type FormRecord,
  firstFailed,
  orderDate,
  orderId,
  text,
} from '../model/order-fields';
import type { ApiReply, PickupLocation, PickupLocationsReply } from '../model/replies';
import { OrderService } from '../services/order.service';
import { type PincodePlace, lookupPincode } from '../services/pincode';
import { LatestQuestion } from '../screen/latest';
import { Screen } from '../screen/screen';
import { textOf } from '../values/text';
import { joinA } from '../model/validation';

/** The weight confirmation's text, with its no-break space before " proceed?". */
export function weightConfirmation(weight: unknown): string {
  return (
    'Weight given is: ' +
    textOf(weight) +
    'KG, We believe this is the correct weight, In case the Our Courier partner weighing machine ' +
    'detects it more or less , you will be charged accordingly, Do you want to\u00a0 proceed?'
  );
}

/** A create reply that names no order: the seller looks before booking again. */
export const ORDER_UNCONFIRMED =
  'Your order may not have gone through. Please check the order list before you try again.';

/** The alert a create reply calls for; `created` once the order exists. Undefined for an id of 0: nothing is said. */
export function createReplyAlert(
  reply: ApiReply | null | undefined,
): { title: string; message: unknown; created: boolean } | undefined {
  if (reply?.status === 'validationError')
    return { title: 'ERROR', message: joinA(reply.data), created: false };
  if (reply?.status === 'ERROR') return { title: 'ERROR', message: 'Please try again later', created: false };
  // Without an id the order may still exist: a second try could book it twice.
  if (reply?.insertId == null) return { title: 'ERROR', message: ORDER_UNCONFIRMED, created: false };
  if (Number(reply.insertId) === 0) return undefined;
  return { title: 'Order Created', message: 'Successfully created your order.', created: true };
}

/** Where the two booking forms differ in the flow they share. */
export interface BookingRoute<B extends object> {
  /** The form's checks in the order they run. */
  checks: readonly FormCheck[];
  /** The create request of the form's route. */
  create: (body: B) => Promise<ApiReply>;
  /** The order list that a new order opens above the form. */
  listPage: ScreenName;
}

/** What a body is built from besides the form's record. */
export interface BookingStamp {
  orderDate: string;
  pickupLocation: string;
  sellerId: string;
}

/**
 * A booking form: its record `R`, held in a signal, and the body `B` it posts. The pickup
 * check, the postal-code lookup, the checks, the weight confirmation, the create and its reply
 * alert are the same for both forms; the form gives its route, its body and what it keeps of
 * the pickup reply.
 */
export abstract class BookingScreen<R extends FormRecord, B extends object> extends Screen {
  protected readonly orders = inject(OrderService);
  /** The postal-code lookup; a test hands in its own. */
  protected pincodeLookup: (code: string) => Promise<PincodePlace | undefined> = (code) =>
    lookupPincode(code);
  /** Per form record, the post code asked last. */
  private readonly placeAsked = new LatestQuestion();

  /** The delivery and product details. */
  abstract readonly orderData: WritableSignal<R>;
  /** The name of the location the order is picked up from. */
  pickup_location?: string;
  /** The last body built; "I Agree" sends it. */
  formData?: B;

  protected abstract readonly booking: BookingRoute<B>;
  /** The body from the record as this tap leaves it. */
  protected abstract orderBody(o: R, at: BookingStamp): B;
  /** The reply had an active first primary location, here given. */
  protected abstract pickupLocationFound(first: PickupLocation, reply: PickupLocationsReply): void;
  /** The reply had no active first primary location. */
  protected pickupLocationMissing(): void {}

  /** Asks for the seller's pickup locations; without a reply nothing changes. */
  protected readPickupLocations(sellerId: string): void {
    this.orders.getPickupLocation('sellerId=' + encodeURIComponent(sellerId)).then(
      (reply) => {
        if (!hasActivePickupLocation(reply)) {
          this.pickupLocationMissing();
          this.alertMsg(
            'Incomplete Profile!!',
            'Please Complete your profile first, then proceed to create your Orders.',
          );
          return;
        }
        // Rows that are not records are left out; the first one is a record (checked above).
        this.pickupLocationFound(records<PickupLocation>(reply.data)[0]!, reply);
      },
      () => undefined,
    );
  }

  /**
   * City and state from the postal-code lookup into `target`. A late answer for a code the
   * seller has since corrected fills nothing. True when the answer was taken.
   */
  protected async lookUpPlace(target: WritableSignal<R>, code: string): Promise<boolean> {
    const place = await this.placeAsked.ask(
      target,
      code,
      () => text(target(), 'postcode'),
      () => this.pincodeLookup(code),
    );
    if (!place) return false;
    target.update((o) => ({ ...o, state: place.state, city: place.city }));
    return true;
  }

  /** The record as this tap sends it: with its order id for the day. */
  protected stamped(o: R, now: Date): R {
    return { ...o, orderid: orderId(this.pickup_location ?? '', now) };
  }

  /**
   * The create button: id and date, the checks, then the weight confirmation. Busy from the
   * tap until the confirmation is refused or its create request has settled, so a second tap
   * opens no second confirmation.
   */
  createOrder(): Promise<void> {
    return this.act('create', () => this.checkAndConfirm());
  }

  private async checkAndConfirm(): Promise<void> {
    const now = new Date();
    this.orderData.update((o) => this.stamped(o, now));
    const o = this.orderData();
    const failed = firstFailed(this.booking.checks, o);
    if (failed !== undefined) {
      this.presentToast(failed);
      return;
    }
    // A tap before the seller id has come waits for it rather than being lost; once it is
    // known the confirmation opens within the tap.
    const sellerId = this.sellerId() || (await this.sellerIdNow());
    if (!this.pickup_location) return;
    this.formData = this.orderBody(o, {
      orderDate: orderDate(now),
      pickupLocation: this.pickup_location,
      sellerId,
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
    const reply = await this.feedback.write(() => this.booking.create(body));
    if (!reply) return;
    const alert = createReplyAlert(reply);
    if (!alert) return;
    this.alertMsg(alert.title, alert.message, true);
    if (alert.created) void this.nav.push(this.booking.listPage);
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

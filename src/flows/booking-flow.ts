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
import { PROFILE_INCOMPLETE_MSG, PROFILE_INCOMPLETE_TITLE } from '../screen/feedback';
import { LatestQuestion } from '../screen/latest';
import type { ScreenParts } from '../screen/screen';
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

/** What a body is built from besides the form's record. */
export interface BookingStamp {
  orderDate: string;
  pickupLocation: string;
  sellerId: string;
}

/**
 * What the booking flow needs of its form screen: the screen's own feedback, stack and guard,
 * and where the two forms differ (their record, checks, body, route and pickup reply).
 */
export interface BookingHost<R extends FormRecord, B extends object> extends ScreenParts {
  /** The delivery and product details. */
  readonly orderData: WritableSignal<R>;
  /** The name of the location the order is picked up from, once known. */
  readonly pickupLocation: () => string | undefined;
  /** The form's checks in the order they run. */
  readonly checks: readonly FormCheck<keyof R & string>[];
  /** What the tap sets in the record besides the order id. */
  readonly stamp?: (o: R) => Partial<R>;
  /** The body from the record as this tap leaves it. */
  readonly orderBody: (o: R, at: BookingStamp) => B;
  /** The create request of the form's route. */
  readonly create: (body: B) => Promise<ApiReply>;
  /** The order list that a new order opens above the form. */
  readonly listPage: ScreenName;
  /** The reply had an active first primary location, here given. */
  readonly pickupLocationFound: (first: PickupLocation, reply: PickupLocationsReply) => void;
  /** The reply had no active first primary location. */
  readonly pickupLocationMissing?: () => void;
}

/**
 * A booking form's flow, the same for both forms: the pickup check, the postal-code lookup,
 * the checks, the weight confirmation, the create and its reply alert. Keep one per screen.
 */
export class BookingFlow<R extends FormRecord, B extends object> {
  /** The postal-code lookup; a test hands in its own. */
  pincodeLookup: (code: string) => Promise<PincodePlace | undefined> = (code) => lookupPincode(code);
  /** Per form record, the post code asked last. */
  private readonly placeAsked = new LatestQuestion();
  /** The last body built; "I Agree" sends it. */
  formData?: B;

  constructor(
    private readonly host: BookingHost<R, B>,
    private readonly orders: OrderService,
  ) {}

  /** Asks for the seller's pickup locations; without a reply nothing changes. */
  readPickupLocations(sellerId: string): void {
    this.orders.getPickupLocation('sellerId=' + encodeURIComponent(sellerId)).then(
      (reply) => {
        if (!hasActivePickupLocation(reply)) {
          this.host.pickupLocationMissing?.();
          this.alertMsg(PROFILE_INCOMPLETE_TITLE, PROFILE_INCOMPLETE_MSG);
          return;
        }
        // Rows that are not records are left out; the first one is a record (checked above).
        this.host.pickupLocationFound(records<PickupLocation>(reply.data)[0]!, reply);
      },
      () => undefined,
    );
  }

  /**
   * City and state from the postal-code lookup into `target`. A late answer for a code the
   * seller has since corrected fills nothing. True when the answer was taken.
   */
  async lookUpPlace(target: WritableSignal<R>, code: string): Promise<boolean> {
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

  /**
   * The create button: id and date, the checks, then the weight confirmation. Busy from the
   * tap until the confirmation is refused or its create request has settled, so a second tap
   * opens no second confirmation.
   */
  createOrder(): Promise<void> {
    return this.host.busy.run('create', () => this.checkAndConfirm());
  }

  private async checkAndConfirm(): Promise<void> {
    const now = new Date();
    const at = this.host.pickupLocation() ?? '';
    this.host.orderData.update((o) => ({ ...o, orderid: orderId(at, now), ...this.host.stamp?.(o) }));
    const o = this.host.orderData();
    const failed = firstFailed(this.host.checks, o);
    if (failed !== undefined) {
      this.presentToast(failed);
      return;
    }
    // A tap before the seller id has come waits for it rather than being lost; once it is
    // known the confirmation opens within the tap.
    const sellerId = this.host.sellerId() || (await this.host.sellerIdNow());
    const pickupLocation = this.host.pickupLocation();
    if (!pickupLocation) return;
    this.formData = this.host.orderBody(o, { orderDate: orderDate(now), pickupLocation, sellerId });
    await this.alertMsgConFirmation('CONFIRMATION', weightConfirmation(o.p_weight));
  }

  /** Settles once "Cancel" is pressed, or once "I Agree" has its reply or has failed. */
  alertMsgConFirmation(title: string, message: string): Promise<void> {
    return this.host.feedback.confirm(title, message, { confirm: 'I Agree', cancel: 'Cancel' }, () =>
      this.sendOrder(),
    );
  }

  /** "I Agree": without a reply the seller is told, and the form keeps what was typed. */
  async sendOrder(): Promise<void> {
    const body = this.formData;
    if (!body) return;
    const reply = await this.host.feedback.write(() => this.host.create(body));
    if (!reply) return;
    const alert = createReplyAlert(reply);
    if (!alert) return;
    this.alertMsg(alert.title, alert.message, true);
    if (alert.created) void this.host.nav().push(this.host.listPage);
  }

  /** "OK" opens the profile unless the profile is complete; a tap outside does not close it. */
  alertMsg(title: string, message: unknown, isProfileComplete = false): void {
    void this.host.feedback.profileIncomplete(this.host.nav(), title, message, {
      isProfileComplete,
      tapOutsideCloses: false,
    });
  }

  presentToast(message: string): void {
    void this.host.feedback.toast(message, 3000);
  }
}

/** The booking flow of one form screen; call in a field initialiser. */
export function injectBookingFlow<R extends FormRecord, B extends object>(
  host: BookingHost<R, B>,
): BookingFlow<R, B> {
  return new BookingFlow(host, inject(OrderService));
}

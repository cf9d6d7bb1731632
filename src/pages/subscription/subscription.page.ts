/*
 * Shows a seller's subscription date and balance and sells further months through an external
 * payment page. The first show waits for the seller id, then loads the details and the pickup type
 * side by side; the type sets the fee text and is sent with the purchase. Buying runs from the
 * month check to the payer form, the purchase request and the payment page, after which the
 * details are loaded again. Signals hold the state that these steps share.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PaymentWatch, subscriptionResultPages } from '../../flows/payment-watch';
import { Screen } from '../../screen/screen';
import { joinA } from '../../model/validation';
import type { SubscriptionDetails } from '../../model/records';
import type { PickupLocationsReply, TextOrNumber } from '../../model/replies';
import { OrderService } from '../../services/order.service';

/**
 * Empty means that no pickup reply has been handled, either because it is pending or because it
 * failed. 'unknown' means that a reply came but named neither food nor both.
 */
export type SellerType = '' | 'food' | 'both' | 'unknown';

/**
 * The months and the phone number travel as text.
 */
export interface SubscriptionPurchaseRequest {
  sellerId: string;
  no_of_month: string;
  email: string;
  phone: string;
  firstname: string;
  lastname: string;
  seller_type: SellerType;
}

/**
 * The texts '1' to '12': index 0 gives '1' and index 11 gives '12'.
 */
export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));

const FOOD_FEE = 'Select Number of Months(Fees INR 100/- + 18% GST for 30 Days)';
const STANDARD_FEE = 'Select Number of Months(Fees INR 200/- + 18% GST for 30 Days)';

/** The delivery type of the first primary pickup location, and the fee it pays. */
export function feeFor(reply: PickupLocationsReply | null | undefined): {
  type: SellerType;
  subTitle: string;
} {
  // A missing reply, another status, data that is not an array and an empty array all leave this
  // undefined, which ends in the 'unknown' case below.
  const first = reply?.status === 'SUCCESS' && Array.isArray(reply.data) ? reply.data[0] : undefined;
  const type = first?.seller_type;
  if (type === 'food') return { type: 'food', subTitle: FOOD_FEE };
  if (type === 'both') return { type: 'both', subTitle: STANDARD_FEE };
  return { type: 'unknown', subTitle: STANDARD_FEE };
}

/** The seller's subscription, and buying months of it through the payment page. */
@Component({
  selector: 'page-subscription',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
  ],
  templateUrl: './subscription.page.html',
  styleUrl: './subscription.page.scss',
})
export class SubscriptionPage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly payment = inject(PaymentWatch);

  readonly months = MONTHS;
  readonly seller_type = signal<SellerType>('');
  /**
   * Stays undefined until a pickup reply arrives, so no fee is shown before it is known.
   */
  readonly selectOptions = signal<{ header: string; subHeader: string } | undefined>(undefined);
  readonly choose_month = signal<string | undefined>(undefined);
  readonly subscription_expire_date = signal<string | undefined>(undefined);
  readonly current_balance = signal<TextOrNumber | undefined>(undefined);

  protected override onFirstShow(): void {
    this.withSellerId(() => {
      // Neither request waits for the other, so one that fails or is slow does not hold back the
      // other's result.
      void this.getSubscriptionCredit();
      void this.getSellerType();
    });
  }

  async getSubscriptionCredit(): Promise<void> {
    let reply;
    try {
      reply = await this.orders.getSubscriptionDetails(this.sellerId());
    } catch {
      // A failed request leaves the last date and balance in place, unlike a reply with another
      // status.
      return;
    }
    if (reply?.status === 'SUCCESS') {
      // Missing data becomes an empty object, so both signals are set to undefined and nothing
      // throws.
      const data = (reply.data ?? {}) as SubscriptionDetails;
      this.subscription_expire_date.set(data.subscription_expire_date);
      this.current_balance.set(data.current_balance);
    } else {
      // Only the balance is reset; the expiry date keeps its last value.
      this.current_balance.set('0');
    }
  }

  private async getSellerType(): Promise<void> {
    let reply;
    try {
      // The id is encoded because it goes into a query string: an id such as a&b would otherwise
      // be cut at the ampersand.
      reply = await this.orders.getPickupLocation('sellerId=' + encodeURIComponent(this.sellerId()));
    } catch {
      return;
    }
    const fee = feeFor(reply);
    this.seller_type.set(fee.type);
    this.selectOptions.set({ header: 'Number of Months', subHeader: fee.subTitle });
  }

  chooseMonth(value: unknown): void {
    // Accepts a non-empty text only; a number such as 3 clears the choice.
    this.choose_month.set(typeof value === 'string' && value ? value : undefined);
  }

  /**
   * "Buy Subscription": one "Mobile Number" alert at a time, and no second one until the
   * purchase it started has its reply, its failure, or the alert's "Cancel".
   */
  addSubscription(): Promise<void> {
    return this.act('buy', () => this.askPayer());
  }

  private async askPayer(): Promise<void> {
    if (!this.choose_month()) {
      // Not awaited, so the action ends at once and the button works again while the message is
      // still open.
      void this.alertMsg('ERROR', 'Minimum Purchase Duration is 1 Month');
      return;
    }
    await this.feedback.input(
      'Mobile Number',
      [
        { name: 'fname', type: 'text', placeholder: 'First Name' },
        { name: 'lname', type: 'text', placeholder: 'Last Name' },
        { name: 'mobile', type: 'number', placeholder: 'Enter Mobile Number' },
      ],
      (v) => this.initiatePurchase(v['fname'], v['lname'], String(v['mobile'])),
    );
  }

  async initiatePurchase(fname: string, lname: string, mobile: string): Promise<void> {
    // Awaited before the fields below are read, so the month, email and type are those held once
    // the id is there.
    const body: SubscriptionPurchaseRequest = {
      sellerId: await this.sellerIdNow(),
      no_of_month: this.choose_month() ?? '',
      email: this.sellerEmail(),
      phone: mobile,
      firstname: fname,
      lastname: lname,
      seller_type: this.seller_type(),
    };
    const reply = await this.feedback.write(() => this.orders.purchasesubScription(body));
    // No reply means that the request failed, and write has already told the seller.
    if (!reply) return;
    if (reply.status === 'validationError') await this.alertMsg('ERROR', joinA(reply.data));
    else if (reply.status === 'ERROR') await this.alertMsg('ERROR', reply.data);
    else await this.onlinePayment(reply.data);
  }

  /**
   * Shows the payment page; however it closes (a result page, or the seller first), the details
   * load again with no alert, so a payment finished just before closing shows.
   */
  async onlinePayment(address: unknown): Promise<void> {
    const end = await this.payment.watch(address, subscriptionResultPages(), this.feedback, {}, this.live);
    // If the page never opened, nothing can have been paid, so the details are not loaded again.
    if (end.opened) await this.getSubscriptionCredit();
  }

  alertMsg(title: string, message: unknown): Promise<void> {
    return this.feedback.info(title, message, { okIsCancel: true });
  }
}

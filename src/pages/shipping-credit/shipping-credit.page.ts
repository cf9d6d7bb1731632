import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { amountOf } from '../../values/amount';
import { RS } from '../../values/format';
import { PaymentWatch, walletResultPages } from '../../flows/payment-watch';
import { Screen } from '../../screen/screen';
import { joinA } from '../../model/validation';
import type { TextOrNumber } from '../../model/replies';
import { KeyValuePort } from '../../platform/key-value.port';
import { OrderService } from '../../services/order.service';

/** The device storage key of the payer record. */
export const PAYER_KEY = 'userInfo';

/** The payer last entered on the device, with the seller who entered it. */
export interface PayerRecord {
  mobile: string;
  fname: string;
  lname: string;
  /** Owner of the record: only that seller is offered its name and number. */
  sellerId?: string;
}

export interface WalletPurchaseRequest {
  sellerId: string;
  amount: number | undefined;
  email: string;
  phone: string;
  firstname: string;
  lastname: string;
}

/** The prepaid shipping wallet: its balance, and buying credit through the payment page. */
@Component({
  selector: 'page-shipping-credit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './shipping-credit.page.html',
  styleUrl: './shipping-credit.page.scss',
})
export class ShippingCreditPage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly storage = inject(KeyValuePort);
  private readonly payment = inject(PaymentWatch);

  readonly rs = RS;
  readonly shippingCredit = signal<TextOrNumber | null | undefined>(0);
  credit_amount: number | undefined;
  userInfo: PayerRecord | undefined;

  protected override onFirstShow(): void {
    this.withSellerId(() => void this.getShippingCredit());
    this.storage.get<PayerRecord>({ key: PAYER_KEY }).then(
      ({ value }) => {
        // A purchase made before the read completed has the newer record.
        if (!this.userInfo && value && typeof value === 'object') this.userInfo = value;
      },
      () => undefined,
    );
  }

  setAmount(value: unknown): void {
    this.credit_amount = amountOf(value);
  }

  async getShippingCredit(): Promise<void> {
    let reply;
    try {
      reply = await this.feedback.withLoading(() => this.orders.getShippingCredit(this.sellerId()));
    } catch {
      // As the root of its stack the screen stays.
      this.nav.pop().catch(() => undefined);
      this.feedback.messageBox('Technical issue, please try again.');
      return;
    }
    this.shippingCredit.set(reply?.status === 'SUCCESS' ? (reply.data as TextOrNumber | undefined) : 0);
  }

  /**
   * "Buy Shipping Credit": one "Name & Mobile" alert at a time, and no second one until the
   * purchase it started has its reply, its failure, or the alert's "Cancel".
   */
  addShippingCredit(): Promise<void> {
    return this.act('buy', () => this.askPayer());
  }

  private async askPayer(): Promise<void> {
    const amount = this.credit_amount;
    if (amount === undefined || amount < 50) {
      void this.alertMsg('ERROR', 'Minimum Recharge amount is Rs 50/-');
      return;
    }
    // Another seller's payer on this device is not offered.
    const payer = this.userInfo && this.userInfo.sellerId === this.sellerId() ? this.userInfo : undefined;
    await this.feedback.input(
      'Name & Mobile',
      [
        { name: 'fname', type: 'text', placeholder: 'First Name', value: payer?.fname ?? '' },
        { name: 'lname', type: 'text', placeholder: 'Last Name', value: payer?.lname ?? '' },
        { name: 'mobile', type: 'number', placeholder: 'Enter Mobile Number', value: payer?.mobile ?? '' },
      ],
      (v) => this.initiatePurchase(v['fname'], v['lname'], String(v['mobile'])),
    );
  }

  async initiatePurchase(fname: string, lname: string, mobile: string): Promise<void> {
    const sellerId = await this.sellerIdNow();
    this.userInfo = { mobile, fname, lname, sellerId };
    this.storage.set({ key: PAYER_KEY, value: this.userInfo }).catch(() => undefined);
    const body: WalletPurchaseRequest = {
      sellerId,
      amount: this.credit_amount,
      email: this.sellerEmail(),
      phone: mobile,
      firstname: fname,
      lastname: lname,
    };
    const reply = await this.feedback.write(() => this.orders.purchaseWalletCredit(body));
    if (!reply) return;
    if (reply.status === 'validationError') await this.alertMsg('ERROR', joinA(reply.data));
    else if (reply.status === 'ERROR') await this.alertMsg('ERROR', reply.data);
    else await this.onlinePayment(reply.data);
  }

  /**
   * Shows the payment page until a result page loads. The balance is loaded again however the
   * page closes: a payment finished just before the seller closed it must not show the old
   * balance and invite a second payment.
   */
  async onlinePayment(address: unknown): Promise<void> {
    const end = await this.payment.watch(
      address,
      walletResultPages(),
      this.feedback,
      { target: '_blank', options: 'location=no' },
      this.live,
    );
    if (!end.opened) return;
    // The alert goes up first so that the balance load's overlay covers it until the reply.
    if (end.page?.alert) await this.alertMsg(end.page.alert.title, end.page.alert.message);
    await this.getShippingCredit();
  }

  alertMsg(title: string, message: unknown): Promise<void> {
    return this.feedback.info(title, message, { okIsCancel: true });
  }
}

/*
 * Shows the seller's shipping credit and outstanding loan, and asks for a new loan of up to Rs.
 * 500. The first show loads the loan and then the balance, each reply landing in a signal. A
 * request is first judged against the loaded loan and the typed amount, and a granted one runs the
 * same two loads again. The decision therefore rests on the last loaded loan, which is why the
 * reload belongs to the guarded action.
 */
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
import { Screen } from '../../screen/screen';
import type { TextOrNumber } from '../../model/replies';
import { LoanService } from '../../services/loan.service';
import { OrderService } from '../../services/order.service';

export interface LoanRequest {
  seller_id: string;
  amount: number;
}

/**
 * Reply fields are kept unconverted, so a balance may be the text "45.5" and an amount may be
 * null.
 */
type Shown = TextOrNumber | boolean | null | undefined;

/** `value == n` as the backend's loose numbers mean it: "0" and "" equal 0, null does not. */
export function looselyEquals(value: unknown, n: number): boolean {
  // The type test comes first because Number(null) is 0, which would make a null amount look like
  // no loan.
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return Number(value) === n;
  }
  return false;
}

/** What "Take Loan" answers before sending anything, or undefined when the loan may be asked for. */
export function loanRefusal(loanAmount: unknown, amount: number | undefined): string | undefined {
  if (!looselyEquals(loanAmount, 0)) return 'You have already taken loan';
  // The range is tested in its positive form and then negated, so NaN is refused as well; 500
  // passes and 500.01 does not.
  if (amount === undefined || !(amount > 0 && amount <= 500)) return 'Please enter amount Rs. 500 or less';
  return undefined;
}

/** A small loan credited to the shipping wallet, one at a time. */
@Component({
  selector: 'page-loan',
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
  templateUrl: './loan.page.html',
  styleUrl: './loan.page.scss',
})
export class LoanPage extends Screen {
  private readonly loans = inject(LoanService);
  private readonly orders = inject(OrderService);

  readonly rs = RS;
  readonly shippingCredit = signal<Shown>(0);
  readonly loanAmount = signal<Shown>(0);
  /**
   * Undefined until an amount is set, which the refusal rule treats like an amount out of range.
   */
  credit_amount: number | undefined;

  protected override onFirstShow(): void {
    this.withSellerId(() => void this.getLoanDetails());
  }

  setAmount(value: unknown): void {
    this.credit_amount = amountOf(value);
  }

  async getLoanDetails(): Promise<void> {
    let reply;
    try {
      reply = await this.feedback.withLoading(() =>
        this.loans.get_loanDetails({ seller_id: this.sellerId() }),
      );
    } catch {
      // A failed load keeps the amount shown before and skips the balance.
      return;
    }
    const list = reply?.amount;
    if (!Array.isArray(list)) return;
    // An empty list means no loan, so 0. Otherwise the first entry decides, and if its amount is
    // missing, the undefined stored here counts as a loan taken.
    this.loanAmount.set(list.length ? (list[0]?.recharge_amount as Shown) : 0);
    // Awaited so that a caller waiting for the details also waits for the balance.
    await this.getShippingCredit();
  }

  async getShippingCredit(): Promise<void> {
    let reply;
    try {
      reply = await this.feedback.withLoading(() => this.orders.getShippingCredit(this.sellerId()));
    } catch {
      return;
    }
    this.shippingCredit.set(reply?.balance);
  }

  /**
   * "Take Loan". Taps while a loan request, or the reload after a granted one, is out send
   * nothing: the outstanding loan is known only once the reload is back.
   */
  takeLoan(): Promise<void> {
    return this.act('loan', () => this.askForLoan());
  }

  private async askForLoan(): Promise<void> {
    // Judged inside the guarded action, so a tap after a finished reload sees the fresh loan
    // amount.
    const refusal = loanRefusal(this.loanAmount(), this.credit_amount);
    if (refusal) {
      void this.presentToast(refusal);
      return;
    }
    const body: LoanRequest = { seller_id: await this.sellerIdNow(), amount: this.credit_amount as number };
    const reply = await this.feedback.write(() => this.loans.loanProcess(body));
    // Without a reply nothing is reloaded and the typed amount stays for another try.
    if (!reply) return;
    // Both 1 and "1" grant the loan; a word such as "SUCCESS" becomes NaN and does not.
    if (looselyEquals(reply.status, 1)) {
      void this.presentToast('Your loan amount credited to your shipping credit balance');
      // Awaiting the reload keeps the guard closed until the new loan is known; without it, a
      // quick second tap would still be judged against the old 0.
      await this.getLoanDetails();
    } else {
      void this.presentToast('You are not eligible to take loan.');
    }
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.toast(message, 3000);
  }
}

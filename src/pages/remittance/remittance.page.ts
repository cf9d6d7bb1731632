import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { loadList } from '../../screen/list-load';
import { RS, showDate } from '../../values/format';
import { Screen } from '../../screen/screen';
import { textOf } from '../../values/text';
import { htmlTables } from '../../values/tables';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import { records } from '../../model/checks';
import type { CodPaymentRow, RemittanceDetailReply, RemittanceRecord } from '../../model/records';
import type { RtoChargeRow, WeightChargeRow } from '../../model/replies';
import { OrderService } from '../../services/order.service';

export const DETAILS_TITLE = 'COD Payment Details';

/** The rows of a list member of the detail reply; a missing or malformed one counts as empty. */
function listOf<T extends object>(part: { data?: T[] } | null | undefined): T[] {
  return records<T>(part?.data);
}

/**
 * The details alert of one bank reference: a table per row, the payments first, then the weight
 * and return charges deducted from them, each list in the order received. Undefined when the
 * backend gives no details for the reference.
 */
export function remittanceDetails(
  reply: RemittanceDetailReply | null | undefined,
): { title: string; message: string } | undefined {
  if (reply?.codpayment?.status !== 'SUCCESS') return undefined;
  const cod = listOf<CodPaymentRow>(reply.codpayment);
  const weight = listOf<WeightChargeRow>(reply.wtddeduction);
  const rto = listOf<RtoChargeRow>(reply.rtodeduction);
  const message =
    htmlTables(cod, [
      ['Category:', () => 'COD PAYMENT'],
      ['AWB:', (r) => r.Awb_Number],
      ['Vendor Name:', (r) => r.Courior_Name],
      ['Bank Ref No:', (r) => r.bank_payment_ref],
      ['COD Amount:', (r) => `Rs.${r.Order_Value ?? ''}`],
      ['Status:', (r) => r.PAYMENT_STATUS],
      ['Payment Date:', (r) => r.update_date],
    ]) +
    htmlTables(weight, [
      ['Category:', () => 'EXCESS WEIGHT CHARGES'],
      ['AWB:', (r) => r.Awb_Number],
      ['Vendor Name:', (r) => r.Courier_Name],
      ['Given Weight:', (r) => `${r.applied_weight ?? ''} KG`],
      ['Vendor Detected Weight:', (r) => `${r.charged_weight ?? ''} KG`],
      ['Excess Charge:', (r) => `RS.${r.adjustmet_amount ?? ''}`],
      ['Status:', (r) => r.adjust_status],
    ]) +
    htmlTables(rto, [
      ['Category:', () => 'RTO CHARGES'],
      ['AWB:', (r) => r.Awb_Number],
      ['Vendor Name:', (r) => r.Courior_Name],
      ['Excess Charge:', (r) => `RS.${r.Vorm_Rto_Chrg ?? ''}`],
      ['Last Updated:', (r) => r.last_upd_date],
      ['Status:', (r) => r.adjust_status],
    ]);
  return { title: cod.length ? DETAILS_TITLE : '', message };
}

/** Cash-on-delivery remittances paid to the seller, with what was settled under each bank reference. */
@Component({
  selector: 'page-remittance',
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
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    ListWindowEndComponent,
  ],
  templateUrl: './remittance.page.html',
  styleUrl: './remittance.page.scss',
})
export class RemittancePage extends Screen {
  private readonly orders = inject(OrderService);

  readonly rs = RS;
  /** The records of the last "SUCCESS" reply; undefined before it. */
  readonly rows = signal<RemittanceRecord[] | undefined>(undefined);
  /** The cards in the page, a page more as the seller scrolls. */
  readonly list = new ListWindow(this.rows);

  protected override onFirstShow(): void {
    this.withSellerId((id) => void this.loadRemittances(id));
  }

  loadRemittances(sellerId: string): Promise<void> {
    return loadList(
      this.feedback,
      () => this.orders.get_fullRemmitanceBySellerId(sellerId),
      (rows) => this.rows.set(rows),
      (message) => this.alertMsg('INFO', message),
    );
  }

  date(value: unknown): string {
    return showDate(value, 'dd MMM yyyy');
  }

  /**
   * "View Details" of one card: no overlay, so the screen stays usable and another card's
   * details may be asked for meanwhile; a repeated tap on the same card while its request is
   * out sends nothing. Cards are told apart by their place, as two may share a reference.
   */
  fetchpaymenthistorybybankref(bank_payment_ref: unknown, card: number): Promise<void> {
    const ref = textOf(bank_payment_ref);
    return this.act(`details:${card}`, async () => {
      let reply: RemittanceDetailReply;
      try {
        reply = await this.orders.fetchpaymenthistorybybankref(await this.sellerIdNow(), ref);
      } catch {
        return;
      }
      const details = remittanceDetails(reply);
      if (details) await this.alertMsgRemittanceDetails(details.title, details.message);
    });
  }

  /** The table alert; its "OK" only closes it. */
  async alertMsgRemittanceDetails(title: string, message: string): Promise<void> {
    await this.feedback.table(title, message, 'OK');
  }

  /** "OK" makes a new home screen the root. */
  alertMsg(title: string, message: unknown): void {
    void this.feedback.homeRoot(this.nav, title, message);
  }
}

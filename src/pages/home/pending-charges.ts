import { inject } from '@angular/core';
import type { Feedback } from '../../screen/feedback';
import type { InFlight } from '../../screen/once';
import { htmlTables } from '../../values/tables';
import { records } from '../../model/checks';
import type { PendingCharges, RtoChargeRow, WeightChargeRow } from '../../model/replies';
import { OrderService } from '../../services/order.service';

/** Title of the pending-charges alert, by which lists hold rows; undefined when none do. */
export function chargesTitle(weightRows: number, rtoRows: number): string | undefined {
  if (weightRows && rtoRows) return 'Charges for Exc Weight & RTO';
  if (weightRows) return 'Charges for Excess Weight';
  if (rtoRows) return 'Charges for RTO';
  return undefined;
}

/** Tables drawn of each kind of charge; the alert says how many more there are. */
export const CHARGES_SHOWN = 20;

/** The tables of the first rows of one kind, then a line with how many more it holds. */
function kindTables<T>(
  rows: readonly T[],
  category: string,
  cells: readonly [label: string, value: (row: T) => unknown][],
  shown: number,
): string[] {
  const tables = rows
    .slice(0, shown)
    .map((row) => htmlTables([row], [['Category:', () => category], ...cells]));
  const more = rows.length - shown;
  if (more > 0) tables.push(`<p>…and ${more} more ${category} charges</p>`);
  return tables;
}

/**
 * One table per row, weight rows first; values as received, each one escaped. An alert of
 * thousands of tables would take minutes to draw and could not be read through, so each kind
 * draws its first `shown` rows and a line with the number left; "I Accept" still accepts all.
 */
export function chargesTables(
  weight: readonly WeightChargeRow[],
  rto: readonly RtoChargeRow[],
  shown = CHARGES_SHOWN,
): string {
  return [
    ...kindTables(
      weight,
      'WEIGHT_DISPUTE',
      [
        ['AWB:', (r) => r.Awb_Number],
        ['Given Wt:', (r) => `${r.applied_weight} KG`],
        ['Actual Wt:', (r) => `${r.charged_weight} KG`],
        ['Excess Charge:', (r) => `RS.${r.adjustmet_amount}`],
      ],
      shown,
    ),
    ...kindTables(
      rto,
      'RTO_CHARGE',
      [
        ['AWB:', (x) => x.Awb_Number],
        ['Excess Charge:', (x) => `RS.${x.Vorm_Rto_Chrg}`],
      ],
      shown,
    ),
  ].join('<br><br>');
}

/** What the check needs of the home screen it runs for. */
export interface PendingChargesHost {
  /** The screen's own feedback, quiet once the screen has gone. */
  readonly feedback: Feedback;
  /** The screen's single-flight guard. */
  readonly busy: InFlight;
}

/**
 * The pending weight and return charges that home asks about on every entry, in one table
 * alert whose "I Accept" accepts them all. One alert at a time: while a check, its alert or
 * its acceptance is under way, a further entry asks nothing, so the same charges are never
 * accepted twice.
 */
export class PendingChargesCheck {
  constructor(
    private readonly host: PendingChargesHost,
    private readonly orders: OrderService,
  ) {}

  run(sellerId: string): void {
    void this.host.busy
      .run('charges', () => this.check(sellerId))
      .catch((e) => console.log('pending charges', e));
  }

  private async check(sellerId: string): Promise<void> {
    const reply = await this.orders.getWeightDiscrepencyRTOBySeller(sellerId);
    if (reply?.status !== 'SUCCESS' || !Array.isArray(reply.data)) return;
    const pair = reply.data;
    const weight = records<WeightChargeRow>(pair[0]);
    const rto = records<RtoChargeRow>(pair[1]);
    const title = chargesTitle(weight.length, rto.length);
    if (!title) return;
    await this.ask(title, chargesTables(weight, rto), pair, sellerId);
  }

  /** Resolves once the alert has gone and its acceptance has been answered. */
  private async ask(
    title: string,
    msg: string,
    disputedRows: PendingCharges,
    sellerId: string,
  ): Promise<void> {
    const accepting: Promise<unknown>[] = [];
    const alert = await this.host.feedback.table(title, msg, 'I Accept', () => {
      accepting.push(this.host.busy.run('accept', () => this.accept(disputedRows, sellerId)));
    });
    await alert.onDidDismiss();
    await Promise.all(accepting);
  }

  /** Without a reply the seller is told so: the charges may not have been accepted. */
  private async accept(disputedRows: PendingCharges, sellerId: string): Promise<void> {
    const reply = await this.host.feedback.write(() =>
      this.orders.updateWeightDiscrepencyRTOPayment(sellerId, disputedRows),
    );
    if (reply) void this.host.feedback.info('THNAK YOU', reply.data);
  }
}

export function injectPendingCharges(host: PendingChargesHost): PendingChargesCheck {
  return new PendingChargesCheck(host, inject(OrderService));
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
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
import { Feedback } from '../../kit/feedback';
import { RS } from '../../kit/format';
import { Screen } from '../../kit/screen';
import type { WeightChargeRow } from '../../model/replies';
import { OrderService } from '../../services/order.service';

/** Every weight discrepancy on the seller's shipments, read-only; charges are accepted on the home screen. */
@Component({
  selector: 'page-weight-discrepency',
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
  ],
  templateUrl: './weight-discrepency.page.html',
  styleUrl: './weight-discrepency.page.scss',
})
export class WeightDiscrepencyPage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly feedback = inject(Feedback);

  readonly rs = RS;
  /** The rows of the last "SUCCESS" reply; undefined before it. */
  readonly rows = signal<WeightChargeRow[] | undefined>(undefined);

  protected override onFirstShow(): void {
    this.withSellerId((id) => void this.loadDiscrepancies(id));
  }

  async loadDiscrepancies(sellerId: string): Promise<void> {
    let reply;
    try {
      reply = await this.feedback.withLoading(() => this.orders.fetchAllWeightDiscrepencyDetails(sellerId));
    } catch {
      return;
    }
    if (reply?.status === 'SUCCESS')
      this.rows.set(Array.isArray(reply.data) ? (reply.data as WeightChargeRow[]) : []);
    else this.alertMsg('INFO', reply?.data);
  }

  /** "OK" makes a new home screen the root. */
  alertMsg(title: string, message: unknown): void {
    void this.feedback.homeRoot(this.nav, title, message);
  }
}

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
import { loadList } from '../../screen/list-load';
import { RS } from '../../values/format';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { Screen } from '../../screen/screen';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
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
    KeyboardScroll,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    ListWindowEndComponent,
  ],
  templateUrl: './weight-discrepency.page.html',
  styleUrl: './weight-discrepency.page.scss',
})
export class WeightDiscrepencyPage extends Screen {
  private readonly orders = inject(OrderService);

  readonly rs = RS;
  /** The rows of the last "SUCCESS" reply; undefined before it. */
  readonly rows = signal<WeightChargeRow[] | undefined>(undefined);
  /** The cards in the page, a page more as the seller scrolls. */
  readonly list = new ListWindow(this.rows);

  protected override onFirstShow(): void {
    this.withSellerId((id) => void this.loadDiscrepancies(id));
  }

  loadDiscrepancies(sellerId: string): Promise<void> {
    return loadList(
      this.feedback,
      () => this.orders.fetchAllWeightDiscrepencyDetails(sellerId),
      (rows) => this.rows.set(rows),
      (message) => this.alertMsg('INFO', message),
    );
  }

  /** "OK" makes a new home screen the root. */
  alertMsg(title: string, message: unknown): void {
    void this.feedback.homeRoot(this.nav, title, message);
  }
}

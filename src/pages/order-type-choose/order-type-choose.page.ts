import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Screen } from '../../kit/screen';

/** Sends the seller to the courier or the local screens: booking for "ordercreate", else the lists. */
@Component({
  selector: 'page-order-type-choose',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  templateUrl: './order-type-choose.page.html',
  styleUrl: './order-type-choose.page.scss',
})
export class OrderTypeChoosePage extends Screen {
  /** "ordercreate" for booking; anything else, or nothing, for the order lists. */
  readonly page = input<string>();

  private get gotoPage(): string | undefined {
    return this.page();
  }

  /** "All India". */
  nonfood(): void {
    void this.nav.push(this.gotoPage === 'ordercreate' ? 'OrderCreatePage' : 'OrdersListPage');
  }

  /** "Local (coverage 10 K.M max)". */
  food(): void {
    void this.nav.push(this.gotoPage === 'ordercreate' ? 'OrderCreateFoodPage' : 'OrdersListFoodPage');
  }
}

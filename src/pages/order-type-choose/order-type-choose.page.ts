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
import type { ScreenName } from '../../app/screen-names';
import { Screen } from '../../screen/screen';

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
  nonfood(): Promise<void> {
    return this.open(this.gotoPage === 'ordercreate' ? 'OrderCreatePage' : 'OrdersListPage');
  }

  /** "Local (coverage 10 K.M max)". */
  food(): Promise<void> {
    return this.open(this.gotoPage === 'ordercreate' ? 'OrderCreateFoodPage' : 'OrdersListFoodPage');
  }

  /** Either choice opens one screen, however quickly the buttons are tapped. */
  private open(screen: ScreenName): Promise<void> {
    return this.act('open', () => this.nav.push(screen));
  }
}

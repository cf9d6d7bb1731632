import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Screen } from '../../screen/screen';

/** An empty placeholder screen; nothing opens it yet. */
@Component({
  selector: 'page-shippments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './shippments.page.html',
})
export class ShippmentsPage extends Screen {}

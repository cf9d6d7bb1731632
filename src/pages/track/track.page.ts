import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Screen } from '../../screen/screen';

/** Tracking by a typed AWB number. */
@Component({
  selector: 'page-track',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './track.page.html',
  styleUrl: './track.page.scss',
})
export class TrackPage extends Screen {
  /** The typed text, blanks included. */
  readonly awb_no = signal('');

  /** "Track": the details of the number as typed; one screen per tap, busy until it is up. */
  async track(): Promise<void> {
    const awb = this.awb_no();
    if (awb) await this.act('track', () => this.nav.push('TrackDetailsPage', { awb_orderID: awb }));
  }
}

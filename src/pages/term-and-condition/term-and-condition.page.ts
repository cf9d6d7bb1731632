import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { Screen } from '../../screen/screen';
import { TERMS_OF_SERVICE } from './terms.content';

/** The terms of service; opened also before sign-in, so it needs no seller. */
@Component({
  selector: 'page-term-and-condition',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent],
  templateUrl: './term-and-condition.page.html',
  styleUrl: './term-and-condition.page.scss',
})
export class TermAndConditionPage extends Screen {
  readonly sections = TERMS_OF_SERVICE;
}

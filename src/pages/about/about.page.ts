/*
 * Shows fixed content: the operator's paragraph and the figure boxes are module constants that the
 * component only hands to its template, so the screen makes no request and holds no state of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Screen } from '../../screen/screen';
import { ABOUT_PARAGRAPH } from './about.content';

/** Two rows of two figure boxes under the paragraph. */
export const FIGURES: readonly (readonly [figure: string, caption: string])[][] = [
  [
    ['3200+', 'Happy Customer'],
    ['30+', 'Packaging Varities'],
  ],
  [
    ['28000+', 'Pincodes Coverages'],
    ['15+', 'eCommerce Website'],
  ],
];

@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
})
export class AboutPage extends Screen {
  /**
   * A template reads members of its component, not module constants, hence these two fields.
   */
  readonly about = ABOUT_PARAGRAPH;
  readonly figures = FIGURES;
}

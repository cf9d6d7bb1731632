import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular';

/**
 * The body of a screen opened by its link without the record it shows (a ticket, an order):
 * what is missing, and a button to the list it is chosen from. The screen sends nothing.
 */
@Component({
  selector: 'not-chosen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <p class="what">{{ text() }}</p>
    <ion-button expand="block" (click)="back.emit()">{{ button() }}</ion-button>
  `,
  styles: `
    :host {
      display: block;
      padding: 24px 16px;
      text-align: center;
    }
  `,
})
export class NotChosenComponent {
  readonly text = input.required<string>();
  readonly button = input.required<string>();
  readonly back = output<void>();
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonRow,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline, walkOutline } from 'ionicons/icons';
import { RUPEE } from '../../values/format';
import { ICON } from '../../screen/icon';
import { Screen } from '../../screen/screen';
import { textOf } from '../../values/text';
import { records } from '../../model/checks';
import type { CourierOption, CourierOptionsReply } from '../../model/replies';
import { type RateQuoteForm, quotedWeight } from '../../model/rate-quote';

/** How a quote was paid for, as a card shows it; the local form's "0" (no cash on delivery) is prepaid. */
export function paymentLabel(cod: unknown): string {
  return cod === 'COD' ? 'COD' : 'PREPAID';
}

/** One card per courier option of a rate quote; the quote is never asked again. */
@Component({
  selector: 'page-ship-cal-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    ICON,
    IonButton,
  ],
  templateUrl: './ship-cal-result.page.html',
  styleUrl: './ship-cal-result.page.scss',
})
export class ShipCalResultPage extends Screen {
  /** The calculator's form; absent when the local form asked. */
  readonly userData = input<Partial<RateQuoteForm>>();
  readonly serviceResult = input<CourierOptionsReply>();
  readonly cod = input<string>();

  readonly rupee = RUPEE;

  readonly currierService = computed(() => records<CourierOption>(this.serviceResult()?.data));

  readonly paymentMethod = computed(() => paymentLabel(this.cod()));

  /** "Upto …kg", only when the calculator's form holds a weight. */
  readonly weightText = computed(() => {
    const form = this.userData();
    if (!form) return '';
    const w = quotedWeight({ weight: form.weight ?? '', custom_weight: form.custom_weight ?? '' });
    return w ? `Upto ${w}kg` : '';
  });

  constructor() {
    super();
    addIcons({ cashOutline, walkOutline });
  }

  text(value: unknown): string {
    return textOf(value);
  }

  /** One home screen per tap. */
  goToHome(): Promise<void> {
    return this.act('home', () => this.nav.push('HomePage'));
  }
}

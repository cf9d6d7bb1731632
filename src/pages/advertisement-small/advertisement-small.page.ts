import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { once } from '../../kit/once';
import { Screen } from '../../kit/screen';

/** Closes the modal that holds `host`; a screen opened by a deep link has none and stays. */
export async function closeOwnModal(host: HTMLElement | undefined): Promise<void> {
  const modal = host?.closest('ion-modal') as HTMLIonModalElement | null | undefined;
  await modal?.dismiss();
}

/** The small promotion: only its image and close button show over the screen beneath. */
@Component({
  selector: 'page-advertisement-small',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styles the modal that holds it (see-through), so they cannot be scoped to the view.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon],
  templateUrl: './advertisement-small.page.html',
  styleUrl: './advertisement-small.page.scss',
})
export class AdvertisementSmallPage extends Screen {
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;

  constructor() {
    super();
    addIcons({ close });
  }

  readonly dismiss = once(() => closeOwnModal(this.host));
}

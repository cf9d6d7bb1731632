import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ICON } from '../../screen/icon';
import { once } from '../../screen/once';
import { closeOwnModal } from '../../screen/own-modal';
import { Screen } from '../../screen/screen';

/** The small promotion: only its image and close button show over the screen beneath. */
@Component({
  selector: 'page-advertisement-small',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styles the modal that holds it (see-through), so they cannot be scoped to the view.
  encapsulation: ViewEncapsulation.None,
  imports: [ICON],
  templateUrl: './advertisement-small.page.html',
  styleUrl: './advertisement-small.page.scss',
})
export class AdvertisementSmallPage extends Screen {
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;

  constructor() {
    super();
    addIcons({ close });
  }

  /** Closes its modal, or, opened by its link on a stack, goes back to the screen beneath. */
  readonly dismiss = once(async () => {
    if (!(await closeOwnModal(this.host))) await this.nav.back('HomePage');
  });
}

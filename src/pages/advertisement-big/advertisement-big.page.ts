import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ICON } from '../../screen/icon';
import { injectNav } from '../../screen/nav';
import { once } from '../../screen/once';
import { closeOwnModal } from '../../screen/own-modal';
import { Screen } from '../../screen/screen';

/** The big promotion over a dark layer; closing it hands over to the small one. */
@Component({
  selector: 'page-advertisement-big',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styles the modal that holds it, so they cannot be scoped to the view.
  encapsulation: ViewEncapsulation.None,
  imports: [ICON],
  templateUrl: './advertisement-big.page.html',
  styleUrl: './advertisement-big.page.scss',
})
export class AdvertisementBigPage extends Screen {
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;

  // The small one opens once this one has closed, so its moves outlive this screen (not the session).
  protected override readonly nav = injectNav(this.sessionLive, (text) => void this.feedback.toast(text));

  constructor() {
    super();
    addIcons({ close });
  }

  /**
   * Closes its modal (or, opened by its link on a stack, goes back to the screen beneath),
   * then opens the small one. A second tap while closing would open a second small modal.
   */
  readonly dismiss = once(async () => {
    if (!(await closeOwnModal(this.host))) await this.nav.back('HomePage');
    await this.nav.modal('AdvertisementSmallPage');
  });
}

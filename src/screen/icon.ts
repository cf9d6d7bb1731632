import { Directive } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/**
 * The toolkit draws every icon as an image; one that has no name of its own is decoration (its
 * control or the text beside it says what it means), so assistive technology passes over it.
 * An icon that does speak has `aria-label` (or `[aria-label]`, which the selector sees;
 * `[attr.aria-label]` it does not) or `aria-labelledby`.
 */
@Directive({
  selector: 'ion-icon:not([aria-label]):not([aria-labelledby])',
  host: { 'aria-hidden': 'true' },
})
export class DecorativeIcon {}

/** What a screen imports to draw icons, in place of the toolkit's icon alone. */
export const ICON = [IonIcon, DecorativeIcon] as const;

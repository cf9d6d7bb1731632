import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/**
 * For a screen whose content holds nothing a keyboard stops at (a statement, a timeline, a
 * locked form): its scroll area takes focus itself, named for what it holds, so that a seller
 * without a touch screen can reach it and scroll it with the arrow keys.
 */
@Directive({ selector: 'ion-content[scrollLabel]' })
export class KeyboardScroll {
  readonly scrollLabel = input.required<string>();

  constructor() {
    const content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void content.getScrollElement?.().then((scroll) => {
        scroll.tabIndex = 0;
        scroll.setAttribute('role', 'region');
        scroll.setAttribute('aria-label', this.scrollLabel());
      });
    });
  }
}

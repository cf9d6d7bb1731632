/*
 * Renders one template with five icons that differ in how they are named, and checks which of them
 * carry `aria-hidden`. The directive in ICON is matched by the attributes written in the template,
 * so the cases differ in markup alone and are found again through `data-k`.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { add, home, pin, send } from 'ionicons/icons';
import { ICON } from './icon';

@Component({
  imports: [ICON],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button><ion-icon name="add" data-k="plain"></ion-icon> New</button>
    <ion-icon name="pin" aria-label="Location" data-k="label"></ion-icon>
    <span id="t">Sent</span>
    <ion-icon name="send" aria-labelledby="t" data-k="labelledby"></ion-icon>
    <ion-icon [name]="name" data-k="bound"></ion-icon>
    <ion-icon name="pin" [aria-label]="'Here'" data-k="attr"></ion-icon>
  `,
})
class IconsComponent {
  name = 'home';
}

addIcons({ add, home, pin, send });

describe('icons', () => {
  it('hides an icon without a name of its own, and leaves a named one to speak', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const f = TestBed.createComponent(IconsComponent);
    await f.whenStable();
    const icon = (k: string) => (f.nativeElement as HTMLElement).querySelector(`[data-k="${k}"]`)!;
    const hidden = (k: string) => icon(k).getAttribute('aria-hidden');
    expect(['plain', 'bound', 'label', 'labelledby', 'attr'].map(hidden)).toEqual([
      'true',
      'true',
      null,
      null,
      null,
    ]);
    // Leaving the directive off is only half of it: the bound label must also reach the element as
    // an attribute, or the icon would be neither hidden nor named.
    expect(icon('attr').getAttribute('aria-label')).toBe('Here');
  });
});

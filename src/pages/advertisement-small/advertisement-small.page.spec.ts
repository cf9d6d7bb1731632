/*
 * Checks that closing the small promotion ends the chain: inside a modal it only dismisses, and on
 * a stack it only goes back.
 */
import { TestBed } from '@angular/core/testing';
import { AdvertisementSmallPage } from './advertisement-small.page';
import { useNav } from '../../testing/feedback';
import { inFakeModal, screenBed, settle } from '../../testing/screen';

describe('AdvertisementSmallPage', () => {
  it.each([['.ad-close'], ['.ad-layer']])(
    'a tap on %s closes the modal and opens nothing',
    async (selector) => {
      screenBed([]);
      const { dismissals, nav, tap, fixture, remove } = inFakeModal(AdvertisementSmallPage);
      expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(
        'assets/imgs/advertisement-small.png',
      );
      // The close button and the layer behind it must behave alike, so the same test runs for each
      // selector.
      tap(selector);
      await settle();
      expect(dismissals).toHaveLength(1);
      expect(nav).toEqual([]);
      remove();
    },
  );

  // With no modal around the component, `dismiss` falls back to navigation; the single `pop` also
  // shows that nothing opens afterwards.
  it('opened by its link on a stack, closing goes back to the screen beneath', async () => {
    screenBed([]);
    const fixture = TestBed.createComponent(AdvertisementSmallPage);
    fixture.detectChanges();
    const nav = useNav(fixture.componentInstance).calls;
    (fixture.nativeElement.querySelector('.ad-close') as HTMLElement).click();
    await settle();
    expect(nav).toEqual([{ method: 'pop' }]);
  });
});

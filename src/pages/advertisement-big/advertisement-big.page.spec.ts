/*
 * Checks how closing the big promotion hands over to the small one, both inside a modal and as a
 * plain screen on a stack. In either case the small one must open once, after the big one has
 * gone.
 */
import { AdvertisementBigPage } from './advertisement-big.page';
import { TestBed } from '@angular/core/testing';
import { useNav } from '../../testing/feedback';
import { inFakeModal, screenBed, settle } from '../../testing/screen';

describe('AdvertisementBigPage', () => {
  it.each([['.ad-close'], ['.ad-layer']])(
    'a tap on %s closes the modal and opens the small one, once however often tapped',
    async (selector) => {
      screenBed([]);
      const { dismissals, nav, tap, fixture, remove } = inFakeModal(AdvertisementBigPage);
      expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(
        'assets/imgs/advertisement-big.png',
      );
      // Both taps come before `settle`, so the second falls while the first is still closing;
      // without `once` it would open a second small modal.
      tap(selector);
      tap(selector);
      await settle();
      expect(dismissals).toHaveLength(1);
      expect(nav).toEqual([{ method: 'modal', screen: 'AdvertisementSmallPage', params: undefined }]);
      remove();
    },
  );

  it('opened by its link on a stack, closing goes back, then opens the small one', async () => {
    screenBed([]);
    // Created without a modal around it, so `dismiss` finds none of its own to close and goes back
    // instead.
    const fixture = TestBed.createComponent(AdvertisementBigPage);
    fixture.detectChanges();
    const nav = useNav(fixture.componentInstance).calls;
    (fixture.nativeElement.querySelector('.ad-layer') as HTMLElement).click();
    await settle();
    expect(nav).toEqual([
      { method: 'pop' },
      { method: 'modal', screen: 'AdvertisementSmallPage', params: undefined },
    ]);
  });
});

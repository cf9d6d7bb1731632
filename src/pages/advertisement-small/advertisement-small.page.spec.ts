import { TestBed } from '@angular/core/testing';
import { AdvertisementSmallPage } from './advertisement-small.page';
import { inFakeModal, screenBed, settle } from '../../testing/seller-home';

describe('AdvertisementSmallPage', () => {
  it.each([['.ad-close'], ['.ad-layer']])(
    'a tap on %s closes the modal and opens nothing',
    async (selector) => {
      screenBed([]);
      const { dismissals, nav, tap, fixture, remove } = inFakeModal(AdvertisementSmallPage);
      expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(
        'assets/imgs/advertisement-small.png',
      );
      tap(selector);
      await settle();
      expect(dismissals).toHaveLength(1);
      expect(nav).toEqual([]);
      remove();
    },
  );

  it('opened without a modal (a deep link), closing does nothing and throws nothing', async () => {
    screenBed([]);
    const fixture = TestBed.createComponent(AdvertisementSmallPage);
    fixture.detectChanges();
    await expect(fixture.componentInstance.dismiss()).resolves.toBeUndefined();
  });
});

import { AdvertisementBigPage } from './advertisement-big.page';
import { inFakeModal, screenBed, settle } from '../../testing/seller-home';

describe('AdvertisementBigPage', () => {
  it.each([['.ad-close'], ['.ad-layer']])(
    'a tap on %s closes the modal and opens the small one, once however often tapped',
    async (selector) => {
      screenBed([]);
      const { dismissals, nav, tap, fixture, remove } = inFakeModal(AdvertisementBigPage);
      expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(
        'assets/imgs/advertisement-big.png',
      );
      tap(selector);
      tap(selector);
      await settle();
      expect(dismissals).toHaveLength(1);
      expect(nav).toEqual([{ method: 'modal', screen: 'AdvertisementSmallPage', params: undefined }]);
      remove();
    },
  );
});

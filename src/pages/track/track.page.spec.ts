import { TrackPage } from './track.page';
import { renderScreen, settle } from '../../testing/shipments';

describe('TrackPage', () => {
  it.each([
    ['', true, []],
    ['   ', false, ['push:TrackDetailsPage']],
    [' AWB 42 ', false, ['push:TrackDetailsPage']],
  ])('typed %j: "Track" disabled %s', async (typed, disabled, did) => {
    const { screen, fixture, root, nav } = await renderScreen(TrackPage);
    screen.awb_no.set(typed);
    fixture.detectChanges();
    expect((root.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(disabled);
    screen.track();
    await settle();
    expect(nav.did).toEqual(did);
    if (did.length) expect(nav.params).toEqual([{ awb_orderID: typed }]);
  });
});

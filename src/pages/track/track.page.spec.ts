/*
 * Checks the typed-number screen: which texts enable the button and open the details, and that a
 * second tap during navigation opens nothing more.
 */
import { TrackPage } from './track.page';
import { renderScreen, settle } from '../../testing/screen';

describe('TrackPage', () => {
  // Emptiness alone blocks the button: three blanks are a non-empty string, so they navigate and
  // are passed on untrimmed.
  it.each([
    ['', true, []],
    ['   ', false, ['push:TrackDetailsPage']],
    [' AWB 42 ', false, ['push:TrackDetailsPage']],
  ])('typed %j: "Track" disabled %s', async (typed, disabled, did) => {
    const { screen, fixture, root, nav } = await renderScreen(TrackPage);
    screen.awb_no.set(typed);
    fixture.detectChanges();
    expect((root.querySelector('ion-button') as HTMLIonButtonElement).disabled).toBe(disabled);
    await screen.track();
    await settle();
    expect(nav.did).toEqual(did);
    if (did.length) expect(nav.params).toEqual([{ awb_orderID: typed }]);
  });

  it('"Track" tapped again before the details are up opens them once', async () => {
    const { screen, nav } = await renderScreen(TrackPage);
    screen.awb_no.set('AWB42');
    let arrive!: () => void;
    // This push stays pending until arrive is called, which keeps the first tap busy while the
    // second one comes. arrive is assigned inside push, so the settle has to come before it is
    // used.
    nav.push = (ref) => {
      nav.did.push(`push:${String(ref)}`);
      return new Promise<void>((r) => (arrive = r));
    };
    const first = screen.track();
    await settle();
    await screen.track();
    arrive();
    await first;
    expect(nav.did).toEqual(['push:TrackDetailsPage']);
  });
});

/*
 * Drives the pickup coordinates screen against a scripted seller service and a substitute
 * platform, reading back the recorded calls, feedback and navigation. The `coordinates` helper
 * builds the screen, sets the position's answer, shows the screen and lets it settle; the cases
 * then act on the page it returns. One group covers opening, the other what "Save" sends and
 * tells. Answers have to be in place before the step that uses them, and the feedback log
 * accumulates, so some cases empty it before the step they examine.
 */
import { environment } from '../../environments/environment';
import { WRITE_FAILED } from '../../screen/feedback';
import { SellerService } from '../../services/seller.service';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { buildScreen, settle, show } from '../../testing/screen';
import { POSITION_LIMIT_MS, PickupLatLongPage } from './pickup-lat-long.page';

const PROFILE = { status: 'SUCCESS', data: [{ Seller_Name: 'Asha Rao' }] };
/**
 * Long fractions on purpose: rounding anywhere between the fix, the fields and the request would
 * break the equality checks.
 */
const FIX = { latitude: 18.520430312345678, longitude: 73.85674370987654, accuracy: 12 };

/** The screen made and shown, as a push does it; `profile` answers its profile check. */
async function coordinates(opts: { profile?: unknown; fix?: unknown; user?: null } = {}) {
  const sellers = scripted<SellerService>().answer('fetchProfileData', opts.profile ?? PROFILE);
  // With `user: null` the seller id is unknown until a case emits a user; left out, the screen
  // starts with `seller-ready`.
  const built = buildScreen(() => new PickupLatLongPage(), {
    services: [[SellerService, sellers.service]],
    user: opts.user,
  });
  const { position } = built.platform;
  // Set before `show`, because showing the screen is what asks for the position. The cast admits a
  // fix as well as a `{ reject }` object.
  position.result = (opts.fix ?? FIX) as typeof position.result;
  show(built.screen);
  await settle();
  return { ...built, page: built.screen, sellers };
}

// Runs after a failed case too, so a faked `setTimeout` can't leak into the cases that follow.
afterEach(() => vi.useRealTimers());

describe('PickupLatLongPage opening', () => {
  it('checks the profile once and fills both fields with the fix as delivered', async () => {
    const c = await coordinates();
    show(c.page); // a return to the screen asks nothing again
    await settle();
    expect(c.sellers.callsOf('fetchProfileData')).toEqual([['seller-ready']]);
    expect(c.platform.position.calls).toBe(1);
    expect([c.page.lat(), c.page.long()]).toEqual([FIX.latitude, FIX.longitude]);
    expect([c.feedback.seen, c.nav.did]).toEqual([['loading:Please wait...', 'dismiss'], []]);
  });

  // Only a reply that reports no profile replaces the root screen; a failed check proves nothing
  // about the profile, so the screen stays.
  it.each<[string, unknown, string[]]>([
    ['no profile', { status: 'NO_DATA', data: 'No profile on record' }, ['setRoot:ProfileEditPage']],
    ['a profile check without a reply', new Error('offline'), []],
  ])('with %s', async (_what, profile, navigation) => {
    const c = await coordinates({ profile });
    expect(c.nav.did).toEqual(navigation);
  });

  it('waits for the seller id before checking the profile', async () => {
    const c = await coordinates({ user: null });
    expect(c.sellers.calls).toEqual([]);
    c.auth.emit(READY_USER);
    await settle();
    expect(c.sellers.callsOf('fetchProfileData')).toEqual([['seller-ready']]);
  });

  it('without a position leaves the fields empty and asks for the GPS', async () => {
    const c = await coordinates({ fix: { reject: new Error('location disabled') } });
    expect([c.page.lat(), c.page.long()]).toEqual(['', '']);
    expect(c.feedback.seen).toEqual([
      'loading:Please wait...',
      'dismiss',
      'toast:Please turn on your GPS Location:3000',
    ]);
  });

  it('gives up on a fix that never comes, so the overlay does not stay up', async () => {
    // Only the two timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sellers = scripted<SellerService>().answer('fetchProfileData', PROFILE);
    const built = buildScreen(() => new PickupLatLongPage(), {
      services: [[SellerService, sellers.service]],
    });
    // A promise that never settles, put in before `show`. The helper shows the screen itself,
    // which would be too late, so this case builds its own.
    built.platform.position.current = () => new Promise(() => undefined);
    show(built.screen);
    // One millisecond short of the limit the overlay is still up; the next one closes it and
    // brings the toast, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(POSITION_LIMIT_MS - 1);
    expect(built.feedback.seen).toEqual(['loading:Please wait...']);
    await vi.advanceTimersByTimeAsync(1);
    expect(built.feedback.seen).toEqual([
      'loading:Please wait...',
      'dismiss',
      'toast:Please turn on your GPS Location:3000',
    ]);
  });

  it('"click here" opens the coordinates finder page', async () => {
    const c = await coordinates();
    c.page.openCoordinatesFinder();
    expect(c.platform.systemBrowser.calls).toEqual([environment.settings.COORDINATES_FINDER_PAGE]);
  });
});

describe('PickupLatLongPage save', () => {
  it('posts the fix\'s numbers with the seller id, and the same values again on a second "Save"', async () => {
    const c = await coordinates();
    c.sellers.answer(
      'updatePickupLatLong',
      { status: 'SUCCESS', data: 'Saved' },
      { status: 'SUCCESS', data: 'Saved' },
    );
    await c.page.submit();
    await c.page.submit();
    const expected = { lat: FIX.latitude, long: FIX.longitude, seller_id: 'seller-ready' };
    expect(c.sellers.callsOf('updatePickupLatLong')).toEqual([[expected], [expected]]);
    // `toEqual` ignores key order; the serialized text also fixes the order of the keys and that
    // the numbers go out unquoted.
    expect(JSON.stringify(c.sellers.callsOf('updatePickupLatLong')[0][0])).toBe(
      `{"lat":${FIX.latitude},"long":${FIX.longitude},"seller_id":"seller-ready"}`,
    );
  });

  it('posts typed texts as typed', async () => {
    const c = await coordinates({ fix: { reject: new Error('off') } });
    c.sellers.answer('updatePickupLatLong', { status: 'SUCCESS', data: 'Saved' });
    // The leading space must survive: typed text is neither trimmed nor turned into a number.
    c.page.setLat(' 18.5');
    c.page.setLong('73.8');
    await c.page.submit();
    expect(c.sellers.callsOf('updatePickupLatLong')).toEqual([
      [{ lat: ' 18.5', long: '73.8', seller_id: 'seller-ready' }],
    ]);
  });

  it.each<[string, string, string]>([
    ['an empty longitude', '18.5', ''],
    ['an empty latitude', '', '73.8'],
  ])('with %s shows the toast and sends nothing', async (_what, lat, long) => {
    const c = await coordinates();
    c.page.setLat(lat);
    c.page.setLong(long);
    // Empties the same array in place, dropping the entries from opening.
    c.feedback.seen.length = 0;
    await c.page.submit();
    expect(c.sellers.callsOf('updatePickupLatLong')).toEqual([]);
    expect(c.feedback.seen).toEqual(['toast:please enter lat and long:3000']);
  });

  // The empty check has to look for an empty text, not a falsy value, or a point on the equator or
  // prime meridian could not be saved.
  it('a latitude of 0 is a value, not an empty field', async () => {
    const c = await coordinates({ fix: { latitude: 0, longitude: 0, accuracy: 5 } });
    c.sellers.answer('updatePickupLatLong', { status: 'SUCCESS', data: 'Saved' });
    await c.page.submit();
    expect(c.sellers.callsOf('updatePickupLatLong')).toEqual([
      [{ lat: 0, long: 0, seller_id: 'seller-ready' }],
    ]);
  });

  it('a tap before the seller id is known waits for it, then saves under it', async () => {
    const c = await coordinates({ user: null });
    // Not awaited, since the save can't go out before the user is emitted below; awaiting here
    // would hang the case.
    void c.page.submit();
    await settle();
    expect(c.sellers.callsOf('updatePickupLatLong')).toEqual([]);
    c.auth.emit(READY_USER);
    await settle();
    expect(c.sellers.callsOf('updatePickupLatLong')).toEqual([
      [expect.objectContaining({ seller_id: READY_USER.uid })],
    ]);
    expect(c.nav.did).toEqual([]);
  });

  // Each validation message is preceded by a bar and a line break, so `a` and `b` become
  // `|\na|\nb` under the title ERROR.
  it.each<[string, unknown, string[]]>([
    [
      '"validationError" (in order, behind a bar)',
      { status: 'validationError', data: [{ msg: 'a' }, { msg: 'b' }] },
      ['info:ERROR:|\na|\nb'],
    ],
    [
      '"SUCCESS"',
      { status: 'SUCCESS', data: 'Pickup location coordinates saved' },
      ['info:SUCCESS:Pickup location coordinates saved'],
    ],
    [
      'another status',
      { status: 'ERROR', data: 'Register your <b>pickup</b> first' },
      ['info:ERROR:Register your <b>pickup</b> first'],
    ],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`]],
  ])(
    'a reply of %s closes the overlay, tells it, and the screen stays with its values',
    async (_what, reply, shown) => {
      const c = await coordinates();
      c.sellers.answer('updatePickupLatLong', reply);
      c.feedback.seen.length = 0;
      await c.page.submit();
      // The overlay is dismissed before the outcome is told, whatever the reply.
      expect(c.feedback.seen).toEqual(['loading:Saving...', 'dismiss', ...shown]);
      expect([c.nav.did, c.page.lat(), c.page.long()]).toEqual([[], FIX.latitude, FIX.longitude]);
    },
  );

  it('sends one save however often "Save" is tapped while it is out', async () => {
    const c = await coordinates();
    const slow = new Deferred<unknown>();
    c.sellers.answer('updatePickupLatLong', slow);
    const first = c.page.submit();
    // Lets the first save reach the service, where the unresolved reply holds it open.
    await settle();
    // This await returns while the first save is still out, so a repeated tap is dropped rather
    // than queued.
    await c.page.submit();
    expect(c.sellers.callsOf('updatePickupLatLong')).toHaveLength(1);
    slow.resolve({ status: 'SUCCESS', data: 'Saved' });
    await first;
    expect(c.feedback.seen.filter((s) => s === 'loading:Saving...')).toHaveLength(1);
  });
});

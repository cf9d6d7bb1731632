/*
 * Exercises ProfileEditPage with a stubbed SellerService and the sign-in fakes: loading the
 * profile, saving it, filling city and state from the pin code, and logging out. `setUp` builds
 * the page first and emits the user afterwards, which gives the page the seller id it fetches
 * with, so tests that depend on the profile settle before they edit. Request bodies collect in
 * `saved`, navigation in `did`, and overlays, alerts and toasts in `feedback.seen`. Tests that
 * edit a six-character pin code stub the global `fetch` first and answer each lookup by hand,
 * which lets them choose the order of the answers.
 */
import { TestBed } from '@angular/core/testing';
import { ProfileEditPage, REGISTERING } from './profile-edit.page';
import { WRITE_FAILED } from '../../screen/feedback';
import { SellerService } from '../../services/seller.service';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { useNav } from '../../testing/feedback';
import { settle } from '../../testing/screen';
import { signInFakes } from '../../testing/sign-in';
import { tapWhileOut } from '../../testing/taps';

/**
 * An Error stands for a call that gets no reply; `answer` turns it into a rejected promise.
 */
type Reply = { status?: string; data?: unknown } | Error;

/**
 * Without options the seller is new, since the fetch answers NO_DATA, and a save succeeds.
 */
function setUp(opts: { fetch?: Reply; save?: Reply; device?: boolean } = {}) {
  const fetched: string[] = [];
  const saved: unknown[] = [];
  const answer = (r: Reply) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
  const sellers = {
    fetchProfileData: (id: string) => {
      fetched.push(id);
      return answer(opts.fetch ?? { status: 'NO_DATA', data: 'No profile' });
    },
    registerPickupProfile: (body: unknown) => {
      // Copied at the moment of the call, so a later edit of the same object cannot change what
      // the test sees as sent.
      saved.push(structuredClone(body));
      return answer(opts.save ?? { status: 'SUCCESS', data: 'Saved' });
    },
  };
  const f = signInFakes({ device: opts.device, providers: [{ provide: SellerService, useValue: sellers }] });
  // `inject` works only inside an injection context, which a bare `new` does not have.
  const page = TestBed.runInInjectionContext(() => new ProfileEditPage());
  f.auth.emit(READY_USER);
  return { ...f, page, fetched, saved, did: useNav(page).did };
}

/** The postal-code service: each request waits until the test answers it. */
function stubPincodes() {
  // Keyed by the code cut from the end of the URL, so a test can answer one lookup by name; the
  // key order is also the order in which the codes were first asked.
  const asked = new Map<string, Deferred<unknown>>();
  vi.stubGlobal('fetch', (url: string) => {
    const d = new Deferred<unknown>();
    asked.set(url.split('/pincode/')[1], d);
    return d.promise.then((body) => new Response(JSON.stringify(body), { status: 200 }));
  });
  // The reply is a list whose first entry holds a PostOffice list; `State` and `District` there
  // end up in the form's state and city.
  const office = (State: string, District: string) => [{ PostOffice: [{ State, District }] }];
  return { asked, office };
}

describe('profile and pickup registration', () => {
  // Puts the real `fetch` back, so a stub does not leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  // The form is locked just for an active pickup, given as 1 or '1'. `box` tells whether there is
  // a profile to edit: a success without a usable row leaves none, while another status or a
  // failed fetch still gives an empty one, so a new seller can fill it in.
  it.each<[string, Reply, { locked: boolean; box: boolean; name: string }]>([
    [
      'active as the number 1',
      { status: 'SUCCESS', data: [{ Seller_Name: 'Asha', is_pickup_active: 1 }] },
      { locked: true, box: true, name: 'Asha' },
    ],
    [
      'active as the text "1"',
      { status: 'SUCCESS', data: [{ Seller_Name: 'Asha', is_pickup_active: '1' }] },
      { locked: true, box: true, name: 'Asha' },
    ],
    [
      'not active',
      { status: 'SUCCESS', data: [{ Seller_Name: 'Asha', is_pickup_active: 0 }] },
      { locked: false, box: true, name: 'Asha' },
    ],
    [
      'active member absent',
      { status: 'SUCCESS', data: [{ Seller_Name: 'Asha' }] },
      { locked: false, box: true, name: 'Asha' },
    ],
    ['no record in a success', { status: 'SUCCESS', data: [] }, { locked: false, box: false, name: '' }],
    ['a null row in a success', { status: 'SUCCESS', data: [null] }, { locked: false, box: false, name: '' }],
    ['another status', { status: 'NOT_FOUND', data: 'No profile' }, { locked: false, box: true, name: '' }],
    ['a failed fetch', new Error('offline'), { locked: false, box: true, name: '' }],
  ])('fetch, %s', async (_n, reply, want) => {
    const { page, fetched, feedback } = setUp({ fetch: reply });
    await settle();
    expect(fetched).toEqual(['seller-ready']);
    expect({ locked: page.readonly(), box: !!page.profile(), name: page.text('Seller_Name') }).toEqual(want);
    // Even a failed fetch stays silent: no overlay, alert or toast.
    expect(feedback.seen).toEqual([]);
  });

  it('saves a new seller: only what was typed or filled, plus the seller id', async () => {
    const { asked, office } = stubPincodes();
    const { page, saved } = setUp();
    await settle();
    page.edit('Seller_Name', 'Nisha');
    page.edit('pin_code', '411001');
    // The answer has to be in before the save, because city and state are part of the body
    // expected below.
    asked.get('411001')!.resolve(office('Maharashtra', 'Pune'));
    await settle();
    await page.profileUpdate();
    expect(saved).toEqual([
      {
        Seller_Name: 'Nisha',
        pin_code: '411001',
        state: 'Maharashtra',
        city: 'Pune',
        sellerId: 'seller-ready',
      },
    ]);
  });

  // `pickup_id` is not edited here, yet it must return to the backend unchanged. The phone goes
  // from a number to the text that was typed, and `sellerId` is added on top of the record.
  it('sends back every member the backend gave, also those not shown', async () => {
    const record = { Seller_Name: 'Asha', is_pickup_active: 0, pickup_id: 17, Phone_No: 9800000001 };
    const { page, saved } = setUp({ fetch: { status: 'SUCCESS', data: [record] } });
    await settle();
    page.edit('Phone_No', '9800000002');
    await page.profileUpdate();
    expect(saved).toEqual([{ ...record, Phone_No: '9800000002', sellerId: 'seller-ready' }]);
  });

  // Two validation messages come out last first, each ended by a bar and a newline; one gets a
  // full stop; an empty list still opens an alert, with no text. A missing reply gives a toast of
  // 3000 ms in place of an alert. Of these outcomes, success alone opens the order form.
  it.each<[string, Reply, string[], string[]]>([
    [
      'several validation messages',
      { status: 'validationError', data: [{ msg: 'Phone_No is required' }, { msg: 'city is required' }] },
      ['info:ERROR:city is required|\nPhone_No is required|\n'],
      [],
    ],
    [
      'one validation message',
      { status: 'validationError', data: [{ msg: 'Phone_No is required' }] },
      ['info:ERROR:Phone_No is required.'],
      [],
    ],
    ['an empty validation list', { status: 'validationError', data: [] }, ['info:ERROR:'], []],
    [
      'success',
      { status: 'SUCCESS', data: 'Pickup location registered' },
      ['info:SUCCESS:Pickup location registered'],
      ['push:OrderCreatePage'],
    ],
    [
      'another status',
      { status: 'ERROR', data: 'Could not register' },
      ['info:ERROR:Could not register'],
      [],
    ],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`], []],
  ])('save answered with %s', async (_n, reply, alerts, nav) => {
    const { page, feedback, did } = setUp({ save: reply });
    await settle();
    page.edit('Seller_Name', 'Nisha');
    await page.profileUpdate();
    // The overlay is gone before the alert or toast appears.
    expect(feedback.seen).toEqual([`loading:${REGISTERING}`, 'dismiss', ...alerts]);
    expect(did).toEqual(nav);
    // The screen keeps the seller's input and stays editable in every case.
    expect(page.text('Seller_Name')).toBe('Nisha');
    expect(page.readonly()).toBe(false);
  });

  it('"Update" tapped again while the save is out sends one request and opens the form once', async () => {
    const { page, saved, did } = setUp();
    await settle();
    const slow = new Deferred<unknown>();
    // Bracket access gets past TypeScript's check on private members; what it returns is the stub
    // object from `setUp`, so its save can be swapped after the page was built.
    const sellers = page['sellers'] as { registerPickupProfile: (b: unknown) => Promise<unknown> };
    // The comma expression records the body, then returns the pending promise that keeps the save
    // out.
    sellers.registerPickupProfile = (body) => (saved.push(body), slow.promise);
    page.edit('Seller_Name', 'Nisha');
    await tapWhileOut(() => page.profileUpdate(), 2);
    expect(saved).toHaveLength(1);
    slow.resolve({ status: 'SUCCESS', data: 'Saved' });
    await settle();
    // Counted again after the reply, so a tap that had been queued instead of dropped would show
    // up here.
    expect(saved).toHaveLength(1);
    expect(did).toEqual(['push:OrderCreatePage']);
  });

  it('looks up exactly six characters, and a late answer for an older code changes nothing', async () => {
    const { asked, office } = stubPincodes();
    const { page } = setUp();
    await settle();
    // Five and seven characters ask nothing, so the four edits cause two lookups.
    for (const typed of ['41100', '411001', '4110012', '411002']) page.edit('pin_code', typed);
    expect([...asked.keys()]).toEqual(['411001', '411002']);
    // The newer code is answered first and the older one after it. Were the late answer applied,
    // the form would show Pune for 411002.
    asked.get('411002')!.resolve(office('Karnataka', 'Bengaluru'));
    await settle();
    asked.get('411001')!.resolve(office('Maharashtra', 'Pune'));
    await settle();
    expect([page.text('city'), page.text('state')]).toEqual(['Bengaluru', 'Karnataka']);

    page.edit('city', 'Typed city');
    page.edit('pin_code', '999999');
    // An unknown code comes back with a null PostOffice; the page must cope with that and leave
    // the typed city alone.
    asked.get('999999')!.resolve([{ Status: 'Error', PostOffice: null }]);
    await settle();
    expect(page.text('city')).toBe('Typed city');
  });

  describe('Log Out', () => {
    function signOutSetUp(device: boolean, silent: 'ok' | 'fails', disconnect: 'ok' | 'fails') {
      const s = setUp({ device });
      // The Google and identity fakes write into the same array as the overlay, so a single list
      // shows how their steps interleave.
      const log = s.feedback.seen;
      s.google.silentLogin = async () => {
        log.push('silentLogin');
        if (silent === 'fails') throw new Error('no Google account');
        return { idToken: 't' };
      };
      s.google.disconnect = async () => {
        log.push('disconnect');
        if (disconnect === 'fails') throw new Error('disconnect failed');
      };
      s.identity.signOut = async () => void log.push('signOut');
      return { ...s, log };
    }

    // Off a device there is no Google step and the overlay closes after `signOut`. On a device it
    // closes before: after `disconnect` if the silent sign-in worked, or straight after that
    // sign-in failed. No Google failure stops the rest, so each row has `signOut` and exactly one
    // 'dismiss'.
    it.each<[string, boolean, 'ok' | 'fails', 'ok' | 'fails', string[]]>([
      ['off a device', false, 'ok', 'ok', ['loading:Please wait...', 'signOut', 'dismiss']],
      [
        'on a device',
        true,
        'ok',
        'ok',
        ['loading:Please wait...', 'silentLogin', 'disconnect', 'dismiss', 'signOut'],
      ],
      [
        'silent sign-in fails',
        true,
        'fails',
        'ok',
        ['loading:Please wait...', 'silentLogin', 'dismiss', 'disconnect', 'signOut'],
      ],
      [
        'disconnect fails',
        true,
        'ok',
        'fails',
        ['loading:Please wait...', 'silentLogin', 'disconnect', 'dismiss', 'signOut'],
      ],
      [
        'both fail',
        true,
        'fails',
        'fails',
        ['loading:Please wait...', 'silentLogin', 'dismiss', 'disconnect', 'signOut'],
      ],
    ])('%s: signs out and the overlay goes exactly once', async (_n, device, silent, disconnect, want) => {
      // Keeps console output of the sign-out out of the test report.
      const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { page, log, did } = signOutSetUp(device, silent, disconnect);
      await page.signOut();
      await settle();
      expect(log).toEqual(want);
      // The page does not navigate by itself on signing out.
      expect(did).toEqual([]);
      spy.mockRestore();
    });

    it('asks the silent sign-in with the Google options', async () => {
      const { page, google } = setUp({ device: true });
      await page.signOut();
      // The client id is checked by type alone, so the test does not depend on the configured
      // value; `scopes` is one text with a space between the two names.
      expect(google.calls[0]).toEqual({
        method: 'silentLogin',
        options: { webClientId: expect.any(String), offline: true, scopes: 'profile email' },
      });
    });
  });
});

/*
 * Drives PickupLocationAddPage against a scripted OrderService, from the typed fields to the
 * request body, the alert and the navigation that follow. `form` builds the screen through its
 * constructor for the submit tests, while the message test renders it because it reads the DOM.
 * `fill` goes through the page's own `set`, so the required check sees values as typing would
 * leave them. Overlay steps and alerts land in `feedback.seen` and navigation in `nav.did`, each
 * in call order, which is what the assertions compare.
 */
import { environment } from '../../environments/environment';
import { OrderService } from '../../services/order.service';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { buildScreen, renderScreen, settle } from '../../testing/screen';
import {
  type NewLocationForm,
  PickupLocationAddPage,
  REGISTERED,
  SERVER_ERROR,
} from './pickup-location-add.page';
import { tapWhileOut } from '../../testing/taps';

/**
 * The second address line stays empty because REQUIRED leaves it out; with these values `missing`
 * is empty and `submit` goes on to the service.
 */
const FILLED: NewLocationForm = {
  contactPerson_FullName: 'Ravi Kumar',
  contactPerson_Phone_No: '9800000002',
  Adress_ln_1: '4 Wakad Road',
  Adress_ln_2: '',
  pin_code: '411057',
};

function fill(page: PickupLocationAddPage, fields: Partial<NewLocationForm>): void {
  for (const [k, v] of Object.entries(fields)) page.set(k as keyof NewLocationForm, v);
}

/**
 * Passing `null` starts the screen with no user, so the seller id stays unknown until the test
 * emits one; with no argument the id is 'seller-ready'.
 */
async function form(user?: null) {
  const orders = scripted<OrderService>();
  const built = buildScreen(() => new PickupLocationAddPage(), {
    services: [[OrderService, orders.service]],
    user,
  });
  await settle();
  return { ...built, page: built.screen, orders };
}

describe('PickupLocationAddPage submit', () => {
  it("sends the typed values with the support address, whatever the seller's own address", async () => {
    const f = await form();
    f.orders.answer('registerSecondaryPickupLocation', { status: 'SUCCESS', data: 'Registered ASHA_SEC2' });
    // One space is enough for the name: the required check is `!f[k]`, and ' ' is truthy, so the
    // value goes out untrimmed.
    fill(f.page, { ...FILLED, contactPerson_FullName: ' ' });
    await f.page.submit();
    const [[body]] = f.orders.callsOf('registerSecondaryPickupLocation') as [[object]];
    // Comparing the JSON texts also pins the order of the members, which `toEqual` on the objects
    // would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        seller_id: 'seller-ready',
        contactPerson_FullName: ' ',
        contactPerson_Phone_No: '9800000002',
        Email_Address: environment.settings.SUPPORT_EMAIL_ADDRESS,
        Adress_ln_1: '4 Wakad Road',
        Adress_ln_2: '',
        pin_code: '411057',
      }),
    );
  });

  it('a tap before the seller id is known waits for it, then sends it', async () => {
    const f = await form(null);
    fill(f.page, FILLED);
    // Not awaited, because `register` is held in `sellerIdNow` until a user is emitted further
    // down; awaiting it here would never end.
    void f.page.submit();
    await settle();
    expect(f.orders.callsOf('registerSecondaryPickupLocation')).toEqual([]);
    f.auth.emit(READY_USER);
    await settle();
    const [[body]] = f.orders.callsOf('registerSecondaryPickupLocation') as [[object]];
    expect(body).toMatchObject({ seller_id: READY_USER.uid });
  });

  // A row holds the reply, the alerts expected after the overlay, and the navigation. `joinD` puts
  // the last message first and ends each with a bar and a newline, but gives a single message just
  // a full stop. The Error row makes the call fail, so `register` gets no reply and shows
  // SERVER_ERROR with an added full stop, which tells it apart from the row with another status.
  it.each<[string, unknown, string[], string[]]>([
    [
      '"validationError" with three messages (last first)',
      { status: 'validationError', data: [{ msg: 'a' }, { msg: 'b' }, { msg: 'c' }] },
      ['info:ERROR:c|\nb|\na|\n'],
      [],
    ],
    [
      '"validationError" with one message',
      { status: 'validationError', data: [{ msg: 'a' }] },
      ['info:ERROR:a.'],
      [],
    ],
    [
      '"SUCCESS" with a text',
      { status: 'SUCCESS', data: 'Registered <ASHA_SEC2>' },
      ['info:Success:Registered <ASHA_SEC2>'],
      ['pop'],
    ],
    [
      '"SUCCESS" with an empty text',
      { status: 'SUCCESS', data: '' },
      [`info:Success:${REGISTERED}`],
      ['pop'],
    ],
    ['"SUCCESS" without data', { status: 'SUCCESS' }, [`info:Success:${REGISTERED}`], ['pop']],
    ['another status', { status: 'ERROR', data: 'ignored' }, [`info:Error:${SERVER_ERROR}`], []],
    ['no reply', new Error('offline'), [`info:Error:${SERVER_ERROR}.`], []],
  ])('a reply of %s closes the overlay, then tells it', async (_what, reply, shown, navigation) => {
    const f = await form();
    f.orders.answer('registerSecondaryPickupLocation', reply);
    fill(f.page, FILLED);
    await f.page.submit();
    await settle();
    expect(f.feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...shown]);
    expect(f.nav.did).toEqual(navigation);
    // The typed values survive a success as well, since `register` reads the form signal but does
    // not clear it.
    expect(f.page.addNewLocationFrom()).toEqual(FILLED);
  });

  it('sends one registration however often "Submit" is tapped while it is out', async () => {
    const f = await form();
    const slow = new Deferred<unknown>();
    // The first answer stays pending to keep the 'register' action busy; the second serves the
    // submit made after it has ended.
    f.orders.answer('registerSecondaryPickupLocation', slow, { status: 'ERROR' });
    fill(f.page, FILLED);
    await tapWhileOut(() => f.page.submit());
    expect(f.orders.callsOf('registerSecondaryPickupLocation')).toHaveLength(1);
    slow.resolve({ status: 'ERROR' });
    await settle();
    // A second request here proves that the guard is released once the reply is in, even when that
    // reply is an error.
    await f.page.submit();
    expect(f.orders.callsOf('registerSecondaryPickupLocation')).toHaveLength(2);
  });
});

it('opened alone by its link, a success makes the list the root instead of leaving the form up', async () => {
  const f = await form();
  // With nothing to go back to, `nav.back` makes the page it was given the root; in the table
  // above the same call pops.
  f.nav.canGoBack = false;
  f.orders.answer('registerSecondaryPickupLocation', { status: 'SUCCESS', data: 'Registered' });
  fill(f.page, FILLED);
  await f.page.submit();
  expect(f.nav.did).toEqual(['setRoot:PickupLocationListPage']);
  expect(f.feedback.seen).toContain('info:Success:Registered');
});

describe('PickupLocationAddPage messages', () => {
  it('shows nothing before the first "Submit", then each message while its field is empty', async () => {
    const orders = scripted<OrderService>();
    const r = await renderScreen(PickupLocationAddPage, {}, { services: [[OrderService, orders.service]] });
    const messages = () => [...r.root.querySelectorAll('.message')].map((m) => m.textContent?.trim());
    // The screen is OnPush and its messages come from signals, so the DOM is read only after a
    // change detection pass has finished.
    const after = async (act: () => unknown) => {
      act();
      r.fixture.detectChanges();
      await r.fixture.whenStable();
    };
    expect(messages()).toEqual([]);
    await after(() => r.screen.submit());
    expect(messages()).toEqual([
      'Full name is required',
      'Mobile number is required',
      'Address line 1 is required',
      'Pic code is required',
    ]);
    // With required fields empty, `submit` sets `formSubmit` and returns before `act`, so the
    // service is not called.
    expect(orders.calls).toEqual([]);
    // The pin code's message stands below the second address line.
    const secondLine = r.root.querySelectorAll('ion-item')[4];
    expect(secondLine.nextElementSibling?.textContent?.trim()).toBe('Pic code is required');
    await after(() => fill(r.screen, { contactPerson_FullName: 'R' }));
    expect(messages()).toHaveLength(3);
    expect(messages()).not.toContain('Full name is required');
    // `formSubmit` stays true after the first tap, so emptying the field brings its message back
    // without another submit.
    await after(() => fill(r.screen, { contactPerson_FullName: '' }));
    expect(messages()[0]).toBe('Full name is required');
  });
});

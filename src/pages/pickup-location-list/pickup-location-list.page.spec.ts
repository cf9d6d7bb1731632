/*
 * Checks how PickupLocationListPage loads, filters and draws a seller's pickup locations, with
 * OrderService answering from a script. `list` queues the replies, builds the screen and calls
 * `show` once, so the first reply is already used up when a test begins; a further `show` stands
 * for a later entry and takes the next one. Searches run on the stored full lists, and `names`
 * reads the two displayed lists as pairs of primary and secondary names. The last group renders
 * the template to check the text of the boxes.
 */
import type { PickupLocation } from '../../model/replies';
import { OrderService } from '../../services/order.service';
import { READY_USER } from '../../testing/auth';
import { scripted } from '../../testing/scripted';
import { buildScreen, renderScreen, settle, show } from '../../testing/screen';
import { PickupLocationListPage } from './pickup-location-list.page';

/**
 * Active by default, because a reply whose first location is not active is refused and its lists
 * are not taken over.
 */
const loc = (name: string, extra: Partial<PickupLocation> = {}): PickupLocation => ({
  pickup_location: name,
  is_pickup_active: 1,
  Seller_Name: 'Asha Rao',
  Adress_ln_1: '12 MG Road, Camp',
  Phone_No: '9800000001',
  ...extra,
});

const HOME = loc('ASHA_PUNE');
const LAB = loc('LAB_1', { Adress_ln_1: 'Plot-4', Phone_No: '9800000002' });
/**
 * Has neither address nor phone, and a contact name found nowhere else, so it shows both that
 * absent fields do not match and that contact names are not searched.
 */
const NOADDRESS = loc('DEPOT', { Adress_ln_1: undefined, Phone_No: undefined, Seller_Name: 'Zed Abbas' });
const READY = { status: 'SUCCESS', data: [HOME], data_seconDaryPickupLocations: [LAB, NOADDRESS] };

const names = (p: PickupLocationListPage) => [
  p.primaryPickupLocation().map((l) => l.pickup_location),
  p.secondaryPicupLocation().map((l) => l.pickup_location),
];

/**
 * One reply is used per entry, in the order given; an Error makes that load fail.
 */
async function list(...replies: unknown[]) {
  const orders = scripted<OrderService>().answer('getPickupLocation', ...replies);
  const built = buildScreen(() => new PickupLocationListPage(), {
    services: [[OrderService, orders.service]],
  });
  show(built.screen);
  await settle();
  return { ...built, page: built.screen, orders };
}

describe('PickupLocationListPage loading', () => {
  it("asks for the seller's locations and shows the primary ones, then the secondary ones", async () => {
    const { page, orders, feedback } = await list(READY);
    expect(orders.callsOf('getPickupLocation')).toEqual([['sellerId=seller-ready']]);
    expect(names(page)).toEqual([['ASHA_PUNE'], ['LAB_1', 'DEPOT']]);
    // Loading shows no overlay and no alert when the reply is good.
    expect(feedback.seen).toEqual([]);
  });

  // A null left in a list would make `matchesSearch` throw when it reads a field, so the search
  // after the load proves that `records` removed it from the stores and not just from the view.
  it('leaves out entries that are not records, and searches the rest', async () => {
    const { page } = await list({
      status: 'SUCCESS',
      data: [HOME, null],
      data_seconDaryPickupLocations: [null, LAB, 4, 'x'],
    });
    expect(names(page)).toEqual([['ASHA_PUNE'], ['LAB_1']]);
    page.onInput('lab');
    expect(names(page)).toEqual([[], ['LAB_1']]);
  });

  it('accepts the text "1" as active and a reply without secondary locations', async () => {
    const { page } = await list({ status: 'SUCCESS', data: [loc('A', { is_pickup_active: '1' })] });
    expect(names(page)).toEqual([['A'], []]);
  });

  // The first row shows that an active location further down does not help: the first one decides.
  // In each case `locationsArrived` returns before it touches the stores or the signals.
  it.each<[string, unknown]>([
    [
      'an inactive first location (a later one active)',
      { status: 'SUCCESS', data: [loc('A', { is_pickup_active: 0 }), loc('B')] },
    ],
    ['an empty list', { status: 'SUCCESS', data: [], data_seconDaryPickupLocations: [] }],
    ['no list', { status: 'SUCCESS' }],
    ['another status', { status: 'ERROR', data: 'Server busy' }],
  ])(
    'with %s shows the profile alert, whose "OK" opens the profile; the lists keep what they held',
    async (_what, reply) => {
      // READY fills the lists on the first entry, so there is something to keep when the bad reply
      // arrives on the second.
      const { page, feedback, nav } = await list(READY, reply);
      show(page); // a later entry
      await settle();
      expect(feedback.seen).toEqual([
        'profileIncomplete:Incomplete Profile!!:Please Complete your profile first, then proceed to create your Orders.',
      ]);
      expect(feedback.last?.opts).toEqual({ isProfileComplete: false, tapOutsideCloses: false });
      expect(names(page)).toEqual([['ASHA_PUNE'], ['LAB_1', 'DEPOT']]);
      // Pressing "OK" leads to the profile because the alert was opened with `isProfileComplete`
      // false.
      feedback.last?.press();
      expect(nav.did).toEqual(['push:ProfileEditPage']);
    },
  );

  // `locationsArrived` sets both signals to the fresh stores without looking at `searchKeyword`.
  // The box therefore still reads 'lab' while all four locations show, until the text changes
  // again.
  it('reloads on every entry and shows the full lists even with a search text left in the box', async () => {
    const fresh = { ...READY, data_seconDaryPickupLocations: [LAB, NOADDRESS, loc('ASHA_SEC3')] };
    const { page, orders } = await list(READY, fresh);
    page.onInput('lab');
    expect(names(page)).toEqual([[], ['LAB_1']]);
    show(page);
    await settle();
    expect(orders.callsOf('getPickupLocation')).toHaveLength(2);
    expect([page.searchKeyword(), names(page)]).toEqual([
      'lab',
      [['ASHA_PUNE'], ['LAB_1', 'DEPOT', 'ASHA_SEC3']],
    ]);
  });

  // A failed load ends in the empty rejection handler, so unlike a bad status it does not raise
  // the profile alert.
  it('keeps the lists and shows nothing when no reply comes', async () => {
    const { page, feedback } = await list(READY, new Error('offline'));
    show(page);
    await settle();
    expect([names(page), feedback.seen]).toEqual([[['ASHA_PUNE'], ['LAB_1', 'DEPOT']], []]);
  });

  it('waits for the seller id before asking', async () => {
    const orders = scripted<OrderService>().answer('getPickupLocation', READY);
    const built = buildScreen(() => new PickupLocationListPage(), {
      services: [[OrderService, orders.service]],
      user: null,
    });
    show(built.screen);
    await settle();
    expect(orders.calls).toEqual([]);
    // The space and the ampersand show that the id is encoded: sent raw, the ampersand would end
    // the sellerId value in the query string.
    built.auth.emit({ ...READY_USER, uid: 'seller a&b' });
    await settle();
    expect(orders.callsOf('getPickupLocation')).toEqual([['sellerId=seller%20a%26b']]);
  });
});

describe('PickupLocationListPage search', () => {
  // Matching is by substring in lower case: 'ab' is found in 'lab_1', and '0002' in LAB's phone
  // 9800000002 but not in HOME's 9800000001. The text is not trimmed, so one space is a real
  // search that finds HOME by its address '12 MG Road, Camp'; LAB has no space in any searched
  // field.
  it.each<[string, string, string[][]]>([
    ['a part of a name, in another case', 'ab', [[], ['LAB_1']]],
    ['a part of an address', 'mg road', [['ASHA_PUNE'], []]],
    ['a part of a phone number', '0002', [[], ['LAB_1']]],
    ['a text only in a contact name', 'abbas', [[], []]],
    ['one space', ' ', [['ASHA_PUNE'], []]],
    ['a text that matches nothing', 'zzz', [[], []]],
  ])('by %s', async (_what, text, shown) => {
    const { page } = await list(READY);
    page.onInput(text);
    expect(names(page)).toEqual(shown);
  });

  // Both ways end in `onInput('')`, which restores the stores instead of filtering them.
  it.each<[string, (p: PickupLocationListPage) => void]>([
    ['emptying the text', (p) => p.onInput('')],
    ['the cancel control', (p) => p.onCancel()],
  ])('%s shows both full lists again', async (_what, clear) => {
    const { page } = await list(READY);
    page.onInput('zzz');
    clear(page);
    expect([page.searchKeyword(), names(page)]).toEqual(['', [['ASHA_PUNE'], ['LAB_1', 'DEPOT']]]);
  });

  it('the add button opens the add screen, once for quick taps', async () => {
    const { page, nav } = await list(READY);
    // The three taps fall in the same turn, before the first push can finish, so `act` lets just
    // one of them through under the key 'add'.
    void page.addAddress();
    void page.addAddress();
    await page.addAddress();
    await settle();
    expect(nav.did).toEqual(['push:PickupLocationAddPage']);
  });
});

describe('PickupLocationListPage boxes', () => {
  it('shows tag, name, contact with at most 90 address characters, and the phone', async () => {
    // 120 characters: 89 x, then Y as the 90th and Z as the 91st. A cut at 90 keeps the Y and
    // drops the Z, so a limit wrong by one either way fails.
    const long = 'x'.repeat(89) + 'YZ' + 'w'.repeat(29);
    const orders = scripted<OrderService>().answer('getPickupLocation', {
      status: 'SUCCESS',
      data: [loc('P1', { Adress_ln_1: long })],
      data_seconDaryPickupLocations: [loc('S1', { Adress_ln_1: 'a'.repeat(40) }), NOADDRESS],
    });
    const r = await renderScreen(PickupLocationListPage, {}, { services: [[OrderService, orders.service]] });
    show(r.screen);
    await settle();
    // The reply arrives after the first render, so the template needs another pass before the
    // boxes exist.
    r.fixture.detectChanges();
    const boxes = [...r.root.querySelectorAll('.box')].map((b) =>
      ['.tag', 'h2', '.address', '.phone'].map((s) => b.querySelector(s)?.textContent),
    );
    // For DEPOT the absent address and phone become empty text, not the word 'undefined'; the
    // comma and the 'M: ' label stay.
    expect(boxes).toEqual([
      ['Primary', 'P1', `Asha Rao, ${'x'.repeat(89)}Y`, 'M: 9800000001'],
      ['Secondary', 'S1', `Asha Rao, ${'a'.repeat(40)}`, 'M: 9800000001'],
      ['Secondary', 'DEPOT', 'Zed Abbas, ', 'M: '],
    ]);
  });
});

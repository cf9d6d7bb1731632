/*
 * Tests the home screen's class with scripted services, a fake device and recorded navigation and
 * feedback. Entering the screen starts the background checks: undelivered orders, app version with
 * consent, and pending charges. The later groups cover the charge tables, the tiles with their
 * order gate and scanner, and the promotion slides. Most tests script replies first, then enter or
 * tap, let pending work settle, and compare the recorded calls and alerts. Replies must be
 * scripted before the entry that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { HomePage, RTO_MSG, TILE_SCREENS } from './home.page';
import { chargesTables, chargesTitle } from './pending-charges';
import { OFF_DEVICE_VERSION, UPDATE_MSG } from './version-check';
import type { ScreenName } from '../../app/screen-names';
import { ScreenPrefetch } from '../../screen/prefetch';
import { environment } from '../../environments/environment';
import { WRITE_FAILED } from '../../screen/feedback';
import { KycService } from '../../services/kyc.service';
import { LoginService } from '../../services/login.service';
import { OrderService } from '../../services/order.service';
import { Deferred, FakeDevice } from '../../testing/fakes';
import { Scripted, scripted } from '../../testing/scripted';
import { NO_REPLY, screenBed, settle } from '../../testing/screen';

/**
 * The three services start out with NO_REPLY, so a test scripts just the calls it is about. The
 * device can be passed in because some checks behave differently off a device.
 */
function setUp(device = new FakeDevice()) {
  const orders = scripted<OrderService>(NO_REPLY);
  const login = scripted<LoginService>(NO_REPLY);
  const kyc = scripted<KycService>(NO_REPLY);
  const bed = screenBed(
    [
      [OrderService, orders],
      [LoginService, login],
      [KycService, kyc],
    ],
    device,
  );
  const { page, nav } = bed.make(HomePage);
  // Calls Ionic's entry hook by hand, as no router is there to do it, then waits for the checks it
  // started.
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  return { ...bed, orders, login, kyc, page, nav, enter };
}

/**
 * The consent text travels with the version reply, not with the report that decides whether to ask
 * for consent.
 */
const version = (app_version: unknown, consent_message = 'Be fair to your buyers.') => ({
  status: 'SUCCESS',
  data: [{ app_version, consent_message }],
});
/**
 * The consent flag sits in a list of its own below consentDetails, while adOn lies directly on the
 * reply.
 */
const report = (consent: unknown, adOn = 'no') => ({
  status: 'SUCCESS',
  adOn,
  consentDetails: { data: [{ is_conduct_consent_accepted: consent }] },
});
/**
 * The keys have to match what chargesTables reads. These numbers come out as "0.5 KG", "1 KG" and
 * "RS.37".
 */
const weightRow = { Awb_Number: 'AWB100', applied_weight: 0.5, charged_weight: 1, adjustmet_amount: 37 };
const rtoRow = { Awb_Number: 'AWB200', Vorm_Rto_Chrg: 61.5 };

describe('HomePage entry checks', () => {
  it('the first show sends undelivered orders, app version and pending charges in that order, in one go', async () => {
    const { orders, login, page } = setUp();
    const sent: string[] = [];
    // Each service keeps its own call list, which cannot show the order between services. Wrapping
    // push on both lists copies the method names into one shared list as they happen.
    const watch = <T>(service: Scripted<T>) => {
      // Bound to the list so that the original push still stores the call after it has been
      // replaced.
      const push = service.calls.push.bind(service.calls);
      service.calls.push = (...calls: Scripted<T>['calls']) => {
        for (const [m] of calls) sent.push(m);
        return push(...calls);
      };
    };
    watch(orders);
    watch(login);
    await settle(); // the seller id has arrived
    page.ionViewWillEnter();
    // Read before any task or microtask has run: none of the three waits for another.
    expect(sent).toEqual(['getRto', 'getAppVersion', 'getWeightDiscrepencyRTOBySeller']);
  });

  it('sends three checks on the first show and two on each later entry', async () => {
    const { orders, login, enter } = setUp();
    await enter();
    await enter();
    const sent = [...orders.calls, ...login.calls].map(([method]) => method);
    // The undelivered-orders check belongs to the first show only; the other two checks run on
    // both entries.
    expect(sent.filter((m) => m === 'getRto')).toHaveLength(1);
    expect(sent.filter((m) => m === 'getAppVersion')).toHaveLength(2);
    expect(sent.filter((m) => m === 'getWeightDiscrepencyRTOBySeller')).toHaveLength(2);
    expect(orders.callsOf('getRto')).toEqual([['seller-ready']]);
  });

  // Only a successful reply with at least one real record raises the alert, so a list of nulls
  // counts as empty.
  it.each([
    ['one undelivered order', { status: 'SUCCESS', data: [{ channel_order_id: '1' }] }, true],
    ['an empty list', { status: 'SUCCESS', data: [] }, false],
    ['a list of null rows only', { status: 'SUCCESS', data: [null, null] }, false],
    ['another status', { status: 'NO_DATA', data: 'none' }, false],
    ['a failed request', new Error('offline'), false],
  ])('undelivered orders, %s', async (_name, reply, alert) => {
    const { orders, feedback, nav, enter } = setUp();
    orders.answer('getRto', reply);
    await enter();
    const shown = feedback.shown.filter((s) => s.kind === 'undelivered');
    expect(shown.map((s) => [s.title, s.message])).toEqual(alert ? [['Alert!', RTO_MSG]] : []);
    if (alert) {
      expect(shown[0].tapOutsideCloses).toBe(true);
      // Pressing the alert's button leads to the help desk; closing it by a tap outside is allowed
      // here, unlike with the blocking prompts.
      shown[0].press();
      expect(nav).toEqual([{ method: 'push', screen: 'HelpDeskPage', params: undefined }]);
    }
  });
});

describe('HomePage version check', () => {
  // An Error as the installed version means that reading it fails, and null means there is nothing
  // to read. A null in the last place means that no report may be sent.
  type Row = [
    where: string,
    device: boolean,
    installed: string | Error | null,
    consent: unknown,
    prompts: string[],
    reported: string | null,
  ];
  // Checked against a backend version of 2.1.0. Both 2.0.9 and 2.2.0 prompt for an update, so the
  // rule is "different", not "older". Consent values 0, "0" and "" count as not given. When both
  // prompts are due, the update comes first and does not hold back the consent.
  it.each<Row>([
    ['off a device, consent 0', false, null, 0, ['Consent Agreement'], OFF_DEVICE_VERSION],
    ['off a device, consent "0"', false, null, '0', ['Consent Agreement'], OFF_DEVICE_VERSION],
    ['off a device, consent ""', false, null, '', ['Consent Agreement'], OFF_DEVICE_VERSION],
    ['off a device, consent 1', false, null, 1, [], OFF_DEVICE_VERSION],
    ['device, equal version', true, '2.1.0', 1, [], '2.1.0'],
    ['device, older version', true, '2.0.9', 1, ['Update Available'], '2.0.9'],
    [
      'device, newer version, consent 0',
      true,
      '2.2.0',
      0,
      ['Update Available', 'Consent Agreement'],
      '2.2.0',
    ],
    ['device, unreadable version', true, new Error('no App plugin'), 0, [], null],
  ])('%s', async (_name, onDevice, installed, consent, prompts, reported) => {
    const { login, platform, feedback, enter } = setUp(new FakeDevice(onDevice));
    // Turns the table's value into what the fake plugin does: reject with the error, or answer
    // with a version. The empty text is for the cases off a device, where the plugin is not
    // called.
    platform.appVersion.result =
      installed instanceof Error ? { reject: installed } : { version: installed ?? '' };
    login.answer('getAppVersion', version('2.1.0'));
    login.answer('updateLoginDetails', report(consent));
    await enter();

    expect(feedback.shown.filter((s) => s.kind === 'blocking').map((s) => s.title)).toEqual(prompts);
    // Off a device the check reports OFF_DEVICE_VERSION instead of asking the plugin.
    if (!onDevice) expect(platform.appVersion.calls).toBe(0);
    const bodies = login.callsOf('updateLoginDetails').map((a) => a[0]);
    // Without a readable version there is nothing to report, and the case ends here.
    if (reported === null) return expect(bodies).toEqual([]);
    expect(bodies).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(bodies[0] as object)).toEqual([
      ['seller_id', 'seller-ready'],
      ['app_version', reported],
      ['login_source', 'mobileApp'],
      ['Email_Address', 'ready@velmora.test'],
      ['is_conduct_consent_accepted', 0],
    ]);
    const consentPrompt = feedback.shown.find((s) => s.title === 'Consent Agreement');
    if (consentPrompt) expect(consentPrompt.message).toBe('Be fair to your buyers.');
  });

  // The installed version is readable in these cases, so it is the version reply alone that ends
  // the check. A blank app_version counts as missing, just like an empty one.
  it.each([
    ['a version reply with another status', { status: 'ERROR', data: 'x' }],
    ['a version reply with an empty list', { status: 'SUCCESS', data: [] }],
    ['a version reply whose list holds only null', { status: 'SUCCESS', data: [null] }],
    ['a version entry without app_version', { status: 'SUCCESS', data: [{ consent_message: 'x' }] }],
    ['an empty app_version', version('')],
    ['a blank app_version', version('  ')],
    ['an app_version that is not text', version(null)],
    ['a failed version request', new Error('offline')],
  ])('%s ends the check without a prompt or a report, on a device too', async (_name, reply) => {
    const { login, feedback, platform, enter } = setUp(new FakeDevice(true));
    platform.appVersion.result = { version: '2.1.0' };
    login.answer('getAppVersion', reply);
    await enter();
    expect(login.callsOf('updateLoginDetails')).toEqual([]);
    expect(feedback.shown.filter((s) => s.kind === 'blocking')).toEqual([]);
  });

  it('takes adOn from a successful report only, and a report without consent details asks nothing', async () => {
    const { login, feedback, page, enter } = setUp();
    // One version reply for each of the three entries below; without it the check would end before
    // the report.
    login.answer('getAppVersion', version('1'), version('1'), version('1'));
    // Only the first reply may set adOn. The second says "no" but has another status, and the
    // third never arrives, so "yes" has to survive both.
    login.answer(
      'updateLoginDetails',
      { status: 'SUCCESS', adOn: 'yes' },
      { status: 'ERROR', adOn: 'no' },
      new Error(),
    );
    await enter();
    expect(page.adOn()).toBe('yes');
    // Promotions on, but the strip also needs the packing flag, which nothing sets.
    expect(page.showStrip()).toBe(false);
    await enter();
    await enter();
    expect(page.adOn()).toBe('yes');
    // The successful report has no consentDetails, which must not be taken for a consent of 0.
    expect(feedback.shown.filter((s) => s.kind === 'blocking')).toEqual([]);
  });

  it('"Agree" runs the check again with consent 1, and asks again while the backend answers 0', async () => {
    const { login, feedback, enter } = setUp();
    // Two version replies are needed because "Agree" repeats the whole check and not just the
    // report.
    login.answer('getAppVersion', version('1'), version('1'));
    login.answer('updateLoginDetails', report(0), report('0'));
    await enter();
    // The latest alert is the consent prompt, and pressing it is "Agree".
    feedback.shown.at(-1)!.press();
    await settle();
    const sent = login
      .callsOf('updateLoginDetails')
      .map((a) => (a[0] as { is_conduct_consent_accepted: number }).is_conduct_consent_accepted);
    // The first report goes out with 0 and the repeated one with 1. As the backend then answers
    // "0", the prompt appears a second time.
    expect(sent).toEqual([0, 1]);
    expect(feedback.titles().filter((t) => t === 'Consent Agreement')).toHaveLength(2);
  });

  // The first number is how many of the two waits are answered before the sign-out, the second how
  // often the installed version has been read by the end. With 0 answered the check is still at
  // the version reply, so the plugin is not reached.
  it.each([
    ['the version reply', 0, 0],
    ['the installed version', 1, 1],
  ])(
    'a sign-out while waiting for %s: nothing more is read, sent or prompted',
    async (_n, answered, reads) => {
      const { login, platform, feedback, auth, enter } = setUp(new FakeDevice(true));
      const waits = [new Deferred<unknown>(), new Deferred<unknown>()];
      const answers = [version('2.1.0'), { version: '2.0.0' }];
      login.answer('getAppVersion', waits[0]);
      let read = 0;
      // Counts the read and hands back the held promise in one expression.
      platform.appVersion.version = () => (read++, waits[1].promise as Promise<{ version: string }>);
      // Scripted so that a check which wrongly went on would show itself with a consent prompt;
      // 2.0.0 against 2.1.0 would bring an update prompt as well.
      login.answer('updateLoginDetails', report(0));
      await enter();
      for (let i = 0; i < answered; i++) waits[i].resolve(answers[i]);
      await settle();
      auth.emit(null);
      // Another seller signs in at once, so a check that merely asked whether somebody is signed
      // in would carry on for the wrong account.
      auth.emit({ uid: 'seller-next', email: 'next@velmora.test', displayName: null });
      // The answers still outstanding arrive only after the change of user.
      for (let i = answered; i < 2; i++) waits[i].resolve(answers[i]);
      await settle();
      expect([read, login.callsOf('updateLoginDetails'), feedback.shown]).toEqual([reads, [], []]);
    },
  );

  it('"Download" opens the store page and brings back the same prompt', async () => {
    const { login, platform, feedback, enter } = setUp(new FakeDevice(true));
    platform.appVersion.result = { version: '1.0.0' };
    login.answer('getAppVersion', version('1.0.1'));
    await enter();
    const prompt = feedback.shown.at(-1)!;
    expect([prompt.title, prompt.message, prompt.button]).toEqual([
      'Update Available',
      UPDATE_MSG,
      'Download',
    ]);
    // Pressed twice on the same prompt: each press opens the store page and shows a new prompt,
    // which makes three with the first one.
    prompt.press();
    prompt.press();
    expect(platform.systemBrowser.calls).toEqual([
      environment.settings.appLink,
      environment.settings.appLink,
    ]);
    const prompts = feedback.shown.filter((s) => s.title === 'Update Available');
    expect(prompts).toHaveLength(3);
    // The prompts that come back are as strict as the first: same text, and no closing by a tap
    // outside.
    expect(prompts.every((p) => p.message === UPDATE_MSG && p.tapOutsideCloses === false)).toBe(true);
  });
});

describe('HomePage pending charges', () => {
  // No rows of either kind gives no title, which goes with showing no alert.
  it.each([
    [1, 0, 'Charges for Excess Weight'],
    [0, 2, 'Charges for RTO'],
    [3, 1, 'Charges for Exc Weight & RTO'],
    [0, 0, undefined],
  ])('%i weight and %i return rows: %s', (w, r, title) => {
    expect(chargesTitle(w, r)).toBe(title);
  });

  it('draws one table per row, weight rows first, values as received and escaped', () => {
    // The amount "12.50" is passed as text to show that it is not turned into a number, which
    // would drop the last zero.
    const html = chargesTables(
      [weightRow, { ...weightRow, Awb_Number: '<img src=x onerror=alert(1)>', adjustmet_amount: '12.50' }],
      [rtoRow],
    );
    // The tables are joined by this separator, so two weight rows and one return row split into
    // three pieces.
    const tables = html.split('<br><br>');
    expect(tables).toHaveLength(3);
    // Collects the cell contents in order; the lazy group stops at the first closing tag, so
    // neighbouring cells are not merged.
    const cells = (t: string) => [...t.matchAll(/<td>(.*?)<\/td>/g)].map((m) => m[1]);
    expect(cells(tables[0])).toEqual(['WEIGHT_DISPUTE', 'AWB100', '0.5 KG', '1 KG', 'RS.37']);
    expect(cells(tables[1])).toEqual([
      'WEIGHT_DISPUTE',
      '&lt;img src=x onerror=alert(1)&gt;',
      '0.5 KG',
      '1 KG',
      'RS.12.50',
    ]);
    expect(cells(tables[2])).toEqual(['RTO_CHARGE', 'AWB200', 'RS.61.5']);
    expect(tables[2]).toContain('<th>Excess Charge:</th>');
    // Looks at the whole text and not only at the cells, so an unescaped value elsewhere would be
    // noticed too.
    expect(html).not.toContain('<img');
  });

  it('draws the first rows of each kind and says how many more; "I Accept" still posts every row', async () => {
    const { orders, feedback, enter } = setUp();
    // 25 rows go past the limit of 20 drawn per kind, while the 3 return rows below stay within
    // it.
    const weight = Array.from({ length: 25 }, (_, i) => ({ ...weightRow, Awb_Number: `W${i}` }));
    const rto = Array.from({ length: 3 }, (_, i) => ({ ...rtoRow, Awb_Number: `R${i}` }));
    const pair = [weight, rto];
    orders.answer('getWeightDiscrepencyRTOBySeller', { status: 'SUCCESS', data: pair });
    await enter();
    const alert = feedback.shown.find((s) => s.kind === 'table')!;
    const parts = String(alert.message).split('<br><br>');
    // Falls back to the whole piece when it has no AWB cell, which is how the "more" line can be
    // compared in its place among the numbers.
    const awb = (t: string) => /<th>AWB:<\/th><td>(.*?)<\/td>/.exec(t)?.[1] ?? t;
    // The pieces are 20 weight tables, one line for the remaining 5, and then the 3 return tables.
    expect(parts.map(awb)).toEqual([
      ...weight.slice(0, 20).map((r) => r.Awb_Number),
      '<p>…and 5 more WEIGHT_DISPUTE charges</p>',
      'R0',
      'R1',
      'R2',
    ]);
    alert.press();
    await settle();
    // The limit applies to the drawing only: the five weight rows that were not drawn are posted
    // as well.
    expect(orders.callsOf('updateWeightDiscrepencyRTOPayment')).toEqual([['seller-ready', pair]]);
  });

  it('"I Accept" posts both lists as received and thanks with the reply\'s data whatever its status', async () => {
    const { orders, feedback, enter } = setUp();
    const pair = [[weightRow], []];
    orders.answer('getWeightDiscrepencyRTOBySeller', { status: 'SUCCESS', data: pair });
    // A status other than "SUCCESS" is used on purpose, because the closing message takes the
    // reply's data without looking at the status.
    orders.answer('updateWeightDiscrepencyRTOPayment', { status: 'ERROR', data: 'Already settled' });
    await enter();
    const alert = feedback.shown.find((s) => s.kind === 'table')!;
    expect([alert.title, alert.button, alert.tapOutsideCloses]).toEqual([
      'Charges for Excess Weight',
      'I Accept',
      false,
    ]);
    alert.press();
    // A second press on the same alert must not post the acceptance again.
    alert.press();
    await settle();
    expect(orders.callsOf('updateWeightDiscrepencyRTOPayment')).toEqual([['seller-ready', pair]]);
    expect(feedback.shown.at(-1)).toMatchObject({
      kind: 'info',
      title: 'THNAK YOU',
      message: 'Already settled',
    });
  });

  it('leaves out rows that are not records, and "I Accept" still posts the pair as received', async () => {
    const { orders, feedback, enter } = setUp();
    // After filtering, one weight row and no return row are left, so the title names excess weight
    // alone and a single table is drawn.
    const pair = [[null, weightRow, 7], [null]];
    orders.answer('getWeightDiscrepencyRTOBySeller', { status: 'SUCCESS', data: pair });
    orders.answer('updateWeightDiscrepencyRTOPayment', { status: 'SUCCESS', data: 'Thank you' });
    await enter();
    const alert = feedback.shown.find((s) => s.kind === 'table')!;
    expect(alert.title).toBe('Charges for Excess Weight');
    expect(String(alert.message).split('<br><br>')).toHaveLength(1);
    alert.press();
    await settle();
    // The post carries the unfiltered pair, with its nulls and the 7, because filtering serves
    // only the display.
    expect(orders.callsOf('updateWeightDiscrepencyRTOPayment')).toEqual([['seller-ready', pair]]);
  });

  // A pair of lists without a single real record is treated like having no charges at all.
  it.each([
    ['two empty lists', { status: 'SUCCESS', data: [[], []] }],
    ['lists of null rows only', { status: 'SUCCESS', data: [[null], [null]] }],
    ['another status', { status: 'NO_DATA', data: 'nothing' }],
    ['a failed request', new Error('offline')],
  ])('%s: no alert', async (_name, reply) => {
    const { orders, feedback, enter } = setUp();
    orders.answer('getWeightDiscrepencyRTOBySeller', reply);
    await enter();
    expect(feedback.shown.filter((s) => s.kind === 'table')).toEqual([]);
  });

  it('an acceptance without a reply says it did not go through, and the charges are asked for again at the next entry', async () => {
    const { orders, feedback, enter } = setUp();
    const pending = { status: 'SUCCESS', data: [[], [rtoRow]] };
    // The same reply twice, one for each of the two entries.
    orders.answer('getWeightDiscrepencyRTOBySeller', pending, pending);
    orders.answer('updateWeightDiscrepencyRTOPayment', new Error('offline'));
    await enter();
    feedback.shown.find((s) => s.kind === 'table')!.press();
    await settle();
    expect(feedback.titles()).toEqual(['Charges for RTO', WRITE_FAILED]);
    // The overlay shown during the write has to be closed after a failure too, or it would stay
    // over the screen.
    expect(feedback.overlaysOpen).toBe(0);
    await enter();
    // The failed acceptance must release the guard that keeps a second alert away; otherwise the
    // later entry would ask for nothing.
    expect(feedback.titles()).toEqual(['Charges for RTO', WRITE_FAILED, 'Charges for RTO']);
  });

  it('shows at most one pending-charges alert at a time, however often the seller enters', async () => {
    const { orders, feedback, enter } = setUp();
    // Holding the check and the acceptance open separately makes it possible to enter during each
    // stage: check under way, alert open, acceptance under way.
    const slowCheck = new Deferred<unknown>();
    const slowAccept = new Deferred<unknown>();
    const pending = { status: 'SUCCESS', data: [[weightRow], [rtoRow]] };
    // The first check waits for the test, and the second is answered at once.
    orders.answer('getWeightDiscrepencyRTOBySeller', slowCheck, pending);
    orders.answer('updateWeightDiscrepencyRTOPayment', slowAccept);
    const checks = () => orders.callsOf('getWeightDiscrepencyRTOBySeller').length;

    await enter();
    await enter(); // the check is still out
    expect(checks()).toBe(1);
    slowCheck.resolve(pending);
    await settle();
    await enter(); // its alert is open
    expect(checks()).toBe(1);
    const alert = feedback.shown.find((s) => s.kind === 'table')!;
    alert.press();
    await enter(); // its acceptance is out
    expect(checks()).toBe(1);
    // The guard ends with the reply to the acceptance, so the next entry is the first one allowed
    // to check again.
    slowAccept.resolve({ status: 'SUCCESS', data: 'Thank you' });
    await settle();
    await enter();
    expect(checks()).toBe(2);
    expect(feedback.shown.filter((s) => s.kind === 'table')).toHaveLength(2);
  });
});

/** The tiles that push their screen at once (the two others pass the order gate first). */
const PUSHED_BY_TILES: [label: string, screen: ScreenName][] = [
  ['Shipping Calculator', 'ShippingCalculatorPage'],
  ['Shipping Credits', 'ShippingCreditPage'],
  ['Track By AWB', 'TrackPage'],
  ['Wallet Statements', 'StatementPage'],
  ['Remittance', 'RemittancePage'],
  ['Helpdesk', 'HelpDeskPage'],
];

describe('HomePage tiles', () => {
  it.each(PUSHED_BY_TILES)('"%s" opens %s', async (label, screen) => {
    const { page, nav } = setUp();
    // The tiles are kept in rows, so they are flattened before one is looked up by its label.
    page.tiles
      .flat()
      .find((t) => t.label === label)!
      .run();
    await settle();
    expect(nav).toEqual([{ method: 'push', screen, params: undefined }]);
  });

  it("fetches the code of every tile's screen once while home is idle, however many home screens", async () => {
    const { page, make } = setUp();
    const loaded: ScreenName[] = [];
    // Records the names instead of loading code. It has to be replaced before the first entry,
    // which is what schedules the fetching.
    TestBed.inject(ScreenPrefetch).load = async (name) => void loaded.push(name);
    // The fetching waits for idle time, so the clock is faked and moved on by hand instead of
    // really waiting.
    vi.useFakeTimers();
    try {
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      // A second home screen uses the same ScreenPrefetch instance, so its entry must not fetch
      // anything again.
      make(HomePage).page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(60_000);
    } finally {
      // Restored even when the test fails, so that later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
    // Checks the order and that nothing is fetched twice.
    expect(loaded).toEqual(TILE_SCREENS);
    // Six screens pushed directly, two behind the order gate and one behind the scanner: together
    // the nine that the tiles can open. A tile with a new screen has to be added to TILE_SCREENS
    // as well.
    const opened = [
      ...PUSHED_BY_TILES.map(([, screen]) => screen),
      'OrderCreatePage',
      'OrdersListPage',
      'TrackDetailsPage',
    ];
    expect([...loaded].sort()).toEqual(opened.sort());
  });

  it('a tile tapped twice while its screen is being pushed opens it once', async () => {
    const { page, nav } = setUp();
    // First row, third tile: the shipping calculator.
    const calculator = page.tiles[0][2];
    calculator.run();
    calculator.run();
    await settle();
    expect(nav.map((c) => c.screen)).toEqual(['ShippingCalculatorPage']);
  });

  it.each([
    [
      'two tiles that push at once',
      ['Shipping Calculator', 'Remittance', 'Helpdesk'],
      ['ShippingCalculatorPage'],
    ],
    ['a gated tile, then another', ['Order List', 'Wallet Statements'], ['OrdersListPage']],
    ['"Scan & Track", then another', ['Scan & Track', 'Track By AWB'], ['TrackDetailsPage']],
  ])('%s tapped in one burst open one screen', async (_n, labels, opened) => {
    const { page, orders, kyc, platform, nav } = setUp();
    // The gate and the scanner are both set to succeed, so any tile in the burst could open its
    // screen if the first tap did not block the rest.
    orders.answer('getPickupLocation', {
      status: 'SUCCESS',
      data: [{ pickup_location: 'Main', is_pickup_active: 1 }],
    });
    kyc.answer('checkKycStatus', { status: 'SUCCESS' });
    platform.barcodeScanner.result = { cancelled: false, text: 'AWB1' };
    const tiles = page.tiles.flat();
    // The taps follow each other without waiting, so the later ones arrive while a gated tile is
    // still waiting for its replies.
    for (const label of labels) tiles.find((t) => t.label === label)!.run();
    await settle();
    expect(nav.map((c) => c.screen)).toEqual(opened);
    // Once it has opened, the next tap opens its screen.
    tiles.find((t) => t.label === 'Helpdesk')!.run();
    await settle();
    expect(nav.map((c) => c.screen)).toEqual([...opened, 'HelpDeskPage']);
  });

  it('"Scan & Track" tapped again while the camera is up starts one scan', async () => {
    const { page, platform, nav } = setUp();
    const scanned = new Deferred<{ cancelled: boolean; text: string }>();
    // Counts the scan and returns a promise that the test keeps open, as if the camera were still
    // up.
    platform.barcodeScanner.scan = () => (platform.barcodeScanner.scans++, scanned.promise);
    const first = page.barcodeScan();
    void page.barcodeScan();
    scanned.resolve({ cancelled: false, text: 'AWB1' });
    await first;
    expect(platform.barcodeScanner.scans).toBe(1);
    expect(nav.map((c) => c.screen)).toEqual(['TrackDetailsPage']);
  });

  it('lays out nine tiles in three rows, in order', () => {
    const { page } = setUp();
    expect(page.tiles.map((r) => r.map((t) => t.label))).toEqual([
      ['Create Order', 'Order List', 'Shipping Calculator'],
      ['Shipping Credits', 'Track By AWB', 'Scan & Track'],
      ['Wallet Statements', 'Remittance', 'Helpdesk'],
    ]);
  });

  // An empty code still opens the tracking screen, only without a number, while a cancelled scan
  // opens nothing. A scanner that fails gives an alert and no push.
  it.each([
    ['a scanned code', { cancelled: false, text: 'AWB123' }, [{ awb_orderID: 'AWB123' }], []],
    ['an empty code', { cancelled: false, text: '' }, [{ awb_orderID: undefined }], []],
    ['a cancelled scan', { cancelled: true, text: '' }, [], []],
    ['a scanner that cannot run', { reject: new Error('no camera') }, [], ['Error']],
  ])('"Scan & Track" with %s', async (_name, result, pushes, alerts) => {
    const { page, nav, platform, feedback } = setUp();
    platform.barcodeScanner.result = result;
    await page.barcodeScan();
    expect(nav.map((c) => c.params)).toEqual(pushes);
    // Also holds when nothing was pushed, since every is true for an empty list.
    expect(nav.every((c) => c.screen === 'TrackDetailsPage')).toBe(true);
    expect(feedback.shown.map((s) => [s.kind, s.title])).toEqual(alerts.map((t) => ['info', t]));
    if (alerts.length)
      expect(feedback.shown.at(-1)!.message).toBe('Please try to capture full barcode image');
  });

  // The constant assertion keeps the operation names as literal types, which is what lets page[op]
  // be called below.
  it.each([
    ['createOrder', 'simple', 'KYC Incomplete'],
    ['orderList', 'info', 'Not Verified'],
  ] as const)('%s shows its own alert kind and title when KYC is not verified', async (op, kind, title) => {
    const { page, orders, kyc, feedback } = setUp();
    // An active pickup location is needed to get past the first step of the gate; otherwise the
    // profile alert would come before the KYC check.
    orders.answer('getPickupLocation', {
      status: 'SUCCESS',
      data: [{ pickup_location: 'Main', is_pickup_active: 1 }],
    });
    kyc.answer('checkKycStatus', { status: 'NOT_VERIFIED', message: 'Documents under review' });
    page[op]();
    await settle();
    expect(feedback.shown.map((s) => [s.kind, s.title, s.message])).toEqual([
      [kind, title, 'Documents under review'],
    ]);
  });

  it('a profile without an active pickup location: the alert closes on a tap outside, "OK" opens the profile', async () => {
    const { page, orders, feedback, nav } = setUp();
    // A successful reply with no locations is enough to count as an incomplete profile.
    orders.answer('getPickupLocation', { status: 'SUCCESS', data: [] });
    page.orderList();
    await settle();
    const alert = feedback.shown.at(-1)!;
    expect([alert.kind, alert.title, alert.tapOutsideCloses]).toEqual([
      'profileIncomplete',
      'Incomplete Profile!!',
      true,
    ]);
    alert.press();
    expect(nav).toEqual([{ method: 'push', screen: 'ProfileEditPage', params: undefined }]);
  });

  it('"Create Order" tapped twice opens the booking form once', async () => {
    const { page, orders, kyc, nav } = setUp();
    orders.answer('getPickupLocation', {
      status: 'SUCCESS',
      data: [{ pickup_location: 'Main', is_pickup_active: 1 }],
    });
    kyc.answer('checkKycStatus', { status: 'SUCCESS' });
    page.createOrder();
    page.createOrder();
    await settle();
    // The second tap is dropped before the gate begins, so the pickup location is asked for once
    // and not merely the form opened once.
    expect(orders.callsOf('getPickupLocation')).toHaveLength(1);
    expect(nav.map((c) => c.screen)).toEqual(['OrderCreatePage']);
  });
});

describe('HomePage promotions', () => {
  it('builds nine slides in order, each opening its product page in the system browser', () => {
    const { page, platform, nav } = setUp();
    const { PACKING_SHOP_ADDRESS, PROMO_PRODUCT_IDS } = environment.settings;
    // Icon files are numbered from 1 and product ids from 0, so the last slide pairs 9.ico with
    // the id at index 8.
    expect(page.promoSlides).toHaveLength(9);
    expect(page.promoSlides[8]).toEqual({
      image: 'assets/icon/9.ico',
      url: `${PACKING_SHOP_ADDRESS}/product-detail.php?p=${encodeURIComponent(PROMO_PRODUCT_IDS[8])}`,
    });
    page.openLink(page.promoSlides[0].url);
    expect(platform.systemBrowser.calls).toEqual([page.promoSlides[0].url]);
    // The large advertisement is opened as a modal over home, not pushed onto the stack.
    page.openAdvertisementBig();
    expect(nav).toEqual([{ method: 'modal', screen: 'AdvertisementBigPage', params: undefined }]);
  });
});

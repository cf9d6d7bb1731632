/*
 * Drives an order gate through scripted pickup and KYC replies and checks what it sends, shows and
 * opens. `setUp` builds a gate per test and returns the recorders beside the switches a test may
 * flip in mid-run: the seller id source and the screen's live flag. A run waits for the seller id,
 * then the pickup reply, then the KYC reply, so a test scripts its answers before calling `run`.
 * Holding one of these back with a `Deferred` freezes the run at that wait, which is how the
 * double-tap, sign-out and prefetch cases look at it half way.
 */
import { KYC_SERVER_ERROR, OrderGate, GateCopy } from './order-gate';
import { PROFILE_INCOMPLETE_MSG, PROFILE_INCOMPLETE_TITLE } from '../screen/feedback';
import type { ScreenNav } from '../screen/nav';
import type { KycService } from '../services/kyc.service';
import type { OrderService } from '../services/order.service';
import { Deferred } from '../testing/fakes';
import { scripted } from '../testing/scripted';
import { useNav } from '../testing/feedback';
import { NO_REPLY, settle } from '../testing/screen';

/**
 * The flag is a parameter because the KYC cases send it both as the number 1 and as the text "1",
 * and the gate has to accept either.
 */
const active = (flag: unknown) => ({
  status: 'SUCCESS',
  data: [{ pickup_location: 'Main', is_pickup_active: flag }],
  data_seconDaryPickupLocations: [],
});

function setUp(sellerId = 'seller-ready') {
  // The gate logs a failed run through `console.log`; this keeps the failure cases from filling
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const orders = scripted<OrderService>(NO_REPLY);
  const kyc = scripted<KycService>(NO_REPLY);
  // The screen's awaited seller id.
  const id = { from: async () => sellerId };
  // `pickupSent` is the number of order requests at the moment of the prefetch, so 0 proves that
  // the prefetch came first.
  const prefetched: { target: string; pickupSent: number }[] = [];
  // The gate gets a function that reads this object on every check, so setting `live` to false
  // during a run acts at its next check. `id` works the same way: replacing `id.from` after the
  // gate is built still takes effect.
  const screen = { live: true };
  const gate = new OrderGate(
    orders.service,
    kyc.service,
    () => screen.live,
    () => id.from(),
    (target) => prefetched.push({ target, pickupSent: orders.calls.length }),
  );
  const holder = { nav: {} as ScreenNav };
  const nav = useNav(holder).calls;
  // `via` records which callback was used, so the right text sent through the wrong alert fails a
  // test.
  const alerts: { via: 'kyc' | 'profile'; title: string; message: unknown }[] = [];
  const copy: GateCopy = {
    target: 'OrderCreatePage',
    notVerifiedTitle: 'KYC Incomplete',
    kycAlert: (title, message) => alerts.push({ via: 'kyc', title, message }),
    profileIncomplete: (title, message) => alerts.push({ via: 'profile', title, message }),
  };
  const run = (c: Partial<GateCopy> = {}) => gate.run(holder.nav, { ...copy, ...c });
  return { orders, kyc, gate, nav, alerts, run, prefetched, screen, id };
}

describe('order access gate', () => {
  it.each([
    ['no pickup locations', { status: 'SUCCESS', data: [] }],
    [
      'an inactive first location beside active secondary ones',
      {
        status: 'SUCCESS',
        data: [{ pickup_location: 'Main', is_pickup_active: 0 }],
        data_seconDaryPickupLocations: [{ pickup_location: 'Other', is_pickup_active: 1 }],
      },
    ],
    ['another status', { status: 'NO_DATA', data: 'No pickup location' }],
    ['a reply without data', { status: 'SUCCESS' }],
  ])('%s: the profile-incomplete alert, and no KYC request', async (_name, reply) => {
    const { orders, kyc, nav, alerts, run } = setUp();
    orders.answer('getPickupLocation', reply);
    await run();
    expect(alerts).toEqual([
      { via: 'profile', title: PROFILE_INCOMPLETE_TITLE, message: PROFILE_INCOMPLETE_MSG },
    ]);
    // The gate returns at the pickup check, before its KYC request; that is why no KYC answer is
    // scripted here.
    expect(kyc.calls).toEqual([]);
    expect(nav).toEqual([]);
  });

  // Columns are the name, the pickup flag, the KYC reply, the alerts expected and the screens
  // expected. Lower-case "success" and a null reply both fall to the gate's default branch, as
  // statuses are compared exactly and null has none. The "db down" row shows that the backend's
  // own text is not passed on for such a status.
  it.each([
    ['SUCCESS', 1, { status: 'SUCCESS' }, [], ['OrderCreatePage']],
    ['SUCCESS, with the flag as text', '1', { status: 'SUCCESS' }, [], ['OrderCreatePage']],
    [
      'NOT_VERIFIED',
      1,
      { status: 'NOT_VERIFIED', message: 'Your KYC is under review' },
      [{ title: 'KYC Incomplete', message: 'Your KYC is under review' }],
      [],
    ],
    [
      'NOT_FOUND',
      1,
      { status: 'NOT_FOUND', message: 'Please upload your KYC' },
      [{ title: 'KYC', message: 'Please upload your KYC' }],
      ['KycPage'],
    ],
    ['lower-case success', 1, { status: 'success' }, [{ title: 'Error', message: KYC_SERVER_ERROR }], []],
    [
      'ERROR',
      1,
      { status: 'ERROR', message: 'db down' },
      [{ title: 'Error', message: KYC_SERVER_ERROR }],
      [],
    ],
    ['a reply without a body', 1, null, [{ title: 'Error', message: KYC_SERVER_ERROR }], []],
  ])('KYC %s', async (_name, flag, kycReply, shown, pushed) => {
    // The "+" makes the encoding visible: a bare one in a query string may be read as a space, so
    // the pickup request must carry %2B, while the KYC request carries the id unchanged in an
    // object.
    const { orders, kyc, nav, alerts, run } = setUp('seller+1');
    orders.answer('getPickupLocation', active(flag));
    kyc.answer('checkKycStatus', kycReply);
    await run();
    expect(orders.callsOf('getPickupLocation')).toEqual([['sellerId=seller%2B1']]);
    expect(kyc.callsOf('checkKycStatus')).toEqual([[{ seller_id: 'seller+1' }]]);
    expect(alerts).toEqual(shown.map((s) => ({ via: 'kyc', ...s })));
    expect(nav.map((c) => c.screen)).toEqual(pushed);
    // `every` is true for an empty list, so for rows without a push it is the comparison above
    // that does the checking.
    expect(nav.every((c) => c.method === 'push' && c.params === undefined)).toBe(true);
  });

  it.each([
    ['the pickup request', [new Error('offline')], []],
    ['the KYC request', [active(1)], [new Error('500')]],
  ])('a failure of %s ends the run silently, and a new tap runs again', async (_name, pickup, kycReplies) => {
    const { orders, kyc, nav, alerts, run } = setUp();
    // Answers are used in order. In the KYC row the first run takes one `active(1)` and the second
    // run the other; in the pickup row the error comes first and KYC is not asked until the second
    // tap.
    orders.answer('getPickupLocation', ...pickup, active(1));
    kyc.answer('checkKycStatus', ...kycReplies, { status: 'SUCCESS' });
    await run();
    expect(alerts).toEqual([]);
    expect(nav).toEqual([]);
    // A push here proves that the failed run released its target; if the target still counted as
    // running, this tap would do nothing.
    await run();
    expect(nav.map((c) => c.screen)).toEqual(['OrderCreatePage']);
  });

  it('a second tap while the run is out sends nothing and pushes nothing more; other targets run beside it', async () => {
    const { orders, kyc, gate, nav, run } = setUp();
    const slow = new Deferred<unknown>();
    // The held answer goes to the first tap's request and `active(1)` to the other target's,
    // because the first run asks first.
    orders.answer('getPickupLocation', slow, active(1));
    kyc.answer('checkKycStatus', { status: 'SUCCESS' }, { status: 'SUCCESS' });

    const first = run();
    void run();
    void run();
    expect(gate.isRunning('OrderCreatePage')).toBe(true);
    await run({ target: 'OrdersListPage' });
    // Four runs were asked for but two requests went out, one per target: the two repeated taps
    // added none.
    expect(orders.calls).toHaveLength(2);

    slow.resolve(active(1));
    await first;
    await settle();
    // The list page comes first although it was tapped last, since its pickup reply was not held
    // back.
    expect(nav.map((c) => c.screen)).toEqual(['OrdersListPage', 'OrderCreatePage']);
    expect(kyc.calls).toHaveLength(2);
    expect(gate.isRunning('OrderCreatePage')).toBe(false);
  });

  // `step` is the number of waits answered before the sign-out, so 0 signs out while the seller id
  // is still awaited.
  it.each([
    ['the seller id', 0],
    ['the pickup reply', 1],
    ['the KYC reply', 2],
  ])('a sign-out while waiting for %s: nothing more is sent, shown or opened', async (_n, step) => {
    const { orders, kyc, nav, alerts, run, screen, id } = setUp();
    const waits = [new Deferred<unknown>(), new Deferred<unknown>(), new Deferred<unknown>()];
    id.from = () => waits[0].promise as Promise<string>;
    orders.answer('getPickupLocation', waits[1]);
    kyc.answer('checkKycStatus', waits[2]);
    // NOT_FOUND is the KYC reply that both alerts and pushes, so a missing live check after the
    // last wait would show in both lists.
    const answers = ['seller-ready', active(1), { status: 'NOT_FOUND', message: 'Please upload your KYC' }];
    const running = run();
    // Every wait before `step` is answered while the screen lasts, the rest after the sign-out.
    for (let i = 0; i < step; i++) {
      waits[i].resolve(answers[i]);
      // Lets the gate reach its next wait before the loop goes on or the screen ends.
      await settle();
    }
    screen.live = false;
    for (let i = step; i < 3; i++) waits[i].resolve(answers[i]);
    await running;
    // Expected pickup and KYC request counts are 0 and 0 for step 0, 1 and 0 for step 1, and 1 and
    // 1 for step 2.
    expect([orders.calls.length, kyc.calls.length]).toEqual([Math.min(step, 1), step === 2 ? 1 : 0]);
    expect([alerts, nav]).toEqual([[], []]);
  });

  it('a tap before the seller id sends nothing until the id arrives, then sends with it', async () => {
    const { orders, run, id } = setUp();
    const arrives = new Deferred<string>();
    id.from = () => arrives.promise;
    orders.answer('getPickupLocation', { status: 'SUCCESS', data: [] });
    const running = run();
    // Gives the gate time to send too early; without this wait the empty list below would prove
    // little.
    await settle();
    expect(orders.calls).toEqual([]);
    arrives.resolve('seller-late');
    await running;
    expect(orders.callsOf('getPickupLocation')).toEqual([['sellerId=seller-late']]);
  });

  it("fetches the target's code as the run starts, before the checks have answered", async () => {
    const { orders, kyc, nav, run, prefetched } = setUp();
    const slow = new Deferred<unknown>();
    orders.answer('getPickupLocation', slow);
    kyc.answer('checkKycStatus', { status: 'SUCCESS' });
    const running = run({ target: 'OrdersListPage' });
    await settle();
    // The pickup reply is still held here, so the prefetch cannot have depended on either check.
    expect(prefetched).toEqual([{ target: 'OrdersListPage', pickupSent: 0 }]);
    expect(nav).toEqual([]);
    slow.resolve(active(1));
    await running;
    expect(nav.map((c) => c.screen)).toEqual(['OrdersListPage']);
  });
});

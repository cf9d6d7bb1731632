/*
 * Drives `BookingFlow` through a small test host and checks the path of an order: the pickup
 * location is read, a tap stamps and checks the record, the seller confirms the weight, the body
 * is posted and the reply is judged. `form` wires the flow to fakes and one `orderData` signal;
 * `ready` also brings it to the point where a tap can go through. Most tests start `createOrder()`
 * without awaiting it, because it stays pending until a button of the confirmation is pressed. The
 * last group covers the post code lookup, where late answers must not overwrite newer input.
 */
import { type WritableSignal, signal } from '@angular/core';
import {
  BookingFlow,
  type BookingHost,
  type BookingStamp,
  ORDER_UNCONFIRMED,
  weightConfirmation,
} from './booking-flow';
import { type FormCheck, type FormRecord, empty, num } from '../model/order-fields';
import type { ApiReply } from '../model/replies';
import type { OrderService } from '../services/order.service';
import type { PincodePlace } from '../services/pincode';
import { WRITE_FAILED } from '../screen/feedback';
import type { ScreenNav } from '../screen/nav';
import { InFlight } from '../screen/once';
import { Deferred } from '../testing/fakes';
import { FakeFeedback, FakeNav } from '../testing/feedback';
import { scripted } from '../testing/scripted';
import { settle } from '../testing/screen';
import { tapWhileOut } from '../testing/taps';

/** A small form: the shared fields and a weight choice of its own, which the tap stamps in. */
type Form = FormRecord & { readonly size?: unknown };

/** What the small form posts: where it came from, so a test sees what the body was built of. */
interface Body extends BookingStamp {
  /**
   * Says which form built the body, so a body posted to the wrong route can be told apart.
   */
  route: Route;
  order_id: unknown;
  weight: unknown;
}

type Route = 'forward' | 'local';

/** The two create routes; each form posts to its own. */
interface Routes {
  forward(body: Body): Promise<ApiReply>;
  local(body: Body): Promise<ApiReply>;
}

/**
 * A check fails when its function returns true, and the first failing one supplies the toast. A
 * weight of 50 passes; 60 gives 'Too heavy'.
 */
const CHECKS: readonly FormCheck<keyof Form & string>[] = [
  [(o) => empty(o, 'firstname'), 'Enter a name'],
  [(o) => num(o, 'p_weight') > 50, 'Too heavy'],
];

const STORE = { pickup_location: 'Store', is_pickup_active: 1 };
/**
 * The smallest reply that lets a booking go on: status SUCCESS and an active first location.
 */
const READY = { status: 'SUCCESS', data: [STORE], data_seconDaryPickupLocations: [] };
/**
 * There is a `size` but no `p_weight`; the weight has to come from the stamp made by the tap.
 */
const FILLED: Form = { firstname: 'Meera', size: '3' };
/**
 * Written as the fake feedback records an alert: kind, title and text joined by colons.
 */
const CREATED = 'profileIncomplete:Order Created:Successfully created your order.';
const LIST_PAGE = { forward: 'OrdersListPage', local: 'OrdersListFoodPage' } as const;

/**
 * The flow over a test host. The seller id is known at once unless a Deferred is given; the
 * pickup location is known once the pickup reply has named one.
 */
function form(opts: { route?: Route; sellerId?: string | Deferred<string>; pickup?: unknown } = {}) {
  const route = opts.route ?? 'forward';
  const id = opts.sellerId ?? 'seller-1';
  const feedback = new FakeFeedback();
  const nav = new FakeNav();
  const orders = scripted<OrderService>().answer('getPickupLocation', opts.pickup ?? READY);
  // No create reply is scripted here; a test that gets as far as posting supplies its own.
  const routes = scripted<Routes>();
  const orderData = signal<Form>({});
  const found: unknown[][] = [];
  let missing = 0;
  let pickup: string | undefined;
  const host: BookingHost<Form, Body> = {
    feedback: feedback.scoped(() => true),
    nav: () => nav as unknown as ScreenNav,
    busy: new InFlight(),
    // With a Deferred this stays empty even after the id has arrived, so the flow has to use what
    // `sellerIdNow` resolves to.
    sellerId: () => (typeof id === 'string' ? id : ''),
    sellerIdNow: () => (typeof id === 'string' ? Promise.resolve(id) : id.promise),
    orderData,
    // Reads the variable on each call, so the flow sees the location as soon as
    // `pickupLocationFound` has stored it.
    pickupLocation: () => pickup,
    checks: CHECKS,
    // Copies the form's own choice into the shared weight field: `size: '3'` becomes `p_weight:
    // '3'`.
    stamp: (o) => ({ p_weight: o.size }),
    // `at` carries the flow's date, pickup location and seller id; spread last, it would win over
    // a field of the same name.
    orderBody: (o, at) => ({ route, order_id: o.orderid, weight: o.p_weight, ...at }),
    create: (body) => routes.service[route](body),
    listPage: LIST_PAGE[route],
    pickupLocationFound: (first, reply) => {
      pickup = first.pickup_location;
      found.push([first, reply]);
    },
    pickupLocationMissing: () => void missing++,
  };
  const flow = new BookingFlow(host, orders.service);
  const fill = (values: Form) => orderData.update((o) => ({ ...o, ...values }));
  // `missing` is returned as a function because the count is a plain number: returned directly, it
  // would stay at the 0 it had here.
  return { flow, feedback, nav, orders, routes, orderData, found, missing: () => missing, fill };
}

/** A form whose pickup location has come and whose fields pass the checks. */
async function ready(opts: Parameters<typeof form>[0] = {}) {
  const built = form(opts);
  // The id is passed in directly, so the pickup location arrives even in a test whose host does
  // not know the seller id yet.
  built.flow.readPickupLocations('seller-1');
  await settle();
  built.fill(FILLED);
  return built;
}

const confirms = (feedback: FakeFeedback) => feedback.alerts.filter((a) => a.kind === 'confirm');

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('booking flow pickup check', () => {
  it('hands over the first active location with its reply, asked for the encoded seller id', async () => {
    const reply = { status: 'SUCCESS', data: [STORE, null, 7], data_seconDaryPickupLocations: [] };
    const { flow, orders, found, feedback, missing } = form({ pickup: reply });
    flow.readPickupLocations('seller+1');
    await settle();
    // The plus sign must be sent as %2B, since a raw one in a query string is commonly read as a
    // space.
    expect(orders.callsOf('getPickupLocation')).toEqual([['sellerId=seller%2B1']]);
    // The entries after the first, `null` and 7, do no harm: the first location alone is judged,
    // and the reply is handed on whole.
    expect([found, missing(), feedback.seen]).toEqual([[[STORE, reply]], 0, []]);
  });

  // In the last two rows a usable location is present but not in first place. The flow must
  // neither skip ahead to it nor fall back on the secondary list.
  it.each<[string, unknown]>([
    ['another status', { status: 'ERROR', data: 'down' }],
    ['no locations', { status: 'SUCCESS', data: [] }],
    ['a first entry that is not a record', { status: 'SUCCESS', data: [null, STORE] }],
    [
      'an inactive first location beside an active secondary one',
      {
        status: 'SUCCESS',
        data: [{ ...STORE, is_pickup_active: 0 }],
        data_seconDaryPickupLocations: [STORE],
      },
    ],
  ])('with %s sends the seller to the profile', async (_name, reply) => {
    const { flow, feedback, nav, found, missing } = form({ pickup: reply });
    flow.readPickupLocations('seller-1');
    await settle();
    expect([found, missing()]).toEqual([[], 1]);
    expect(feedback.seen).toEqual([
      'profileIncomplete:Incomplete Profile!!:Please Complete your profile first, then proceed to create your Orders.',
    ]);
    expect(feedback.last?.opts).toEqual({ isProfileComplete: false, tapOutsideCloses: false });
    // The push to the profile comes from the alert's button, not from the reply itself.
    feedback.last?.press();
    expect(nav.did).toEqual(['push:ProfileEditPage']);
  });

  // A failed request says nothing about the profile, so it must not count as a missing location or
  // send the seller away.
  it('without a reply changes nothing and says nothing', async () => {
    const { flow, feedback, nav, found, missing } = form({ pickup: new Error('offline') });
    flow.readPickupLocations('seller-1');
    await settle();
    expect([found, missing(), feedback.seen, nav.did]).toEqual([[], 0, [], []]);
  });
});

describe('booking flow steps of a tap', () => {
  it('stamps, checks, confirms the weight, creates under the overlay, then shows the reply', async () => {
    const { flow, feedback, nav, routes, orderData } = await ready();
    // Faking `Date` alone leaves the real timers running, so waits elsewhere in the test still
    // end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2026, 9:07:30. The body below holds '2026-3-5 9:7',
    // without leading zeros or seconds.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 30));
    routes.answer('forward', { status: 'SUCCESS', insertId: 9 });
    // Awaiting here would hang, as the promise settles only after the confirmation has been
    // answered.
    const done = flow.createOrder();
    // The order id and the stamped weight are in the record; the confirmation opens within the tap.
    expect([orderData().orderid, orderData().p_weight]).toEqual(['Store_53', '3']);
    expect(feedback.seen).toEqual([`confirm:CONFIRMATION:${weightConfirmation('3')}`]);
    // Nothing may be sent before the seller agrees.
    expect(routes.calls).toEqual([]);
    feedback.last?.press('I Agree');
    await done;
    const body: Body = {
      route: 'forward',
      order_id: 'Store_53',
      weight: '3',
      orderDate: '2026-3-5 9:7',
      pickupLocation: 'Store',
      sellerId: 'seller-1',
    };
    expect([flow.formData, routes.callsOf('forward')]).toEqual([body, [[body]]]);
    // The overlay is gone before the result alert opens, so the two do not overlap.
    expect(feedback.seen.slice(1)).toEqual(['loading:Please wait...', 'dismiss', CREATED]);
    expect(nav.did).toEqual(['push:OrdersListPage']);
  });

  it('toasts the first failing check of the stamped record and asks nothing', async () => {
    const { flow, feedback, fill } = await ready();
    // The weight is the stamped one: the check reads what the tap set.
    fill({ size: '60', p_weight: '1' });
    // No button press is needed for this to end, because a failed check stops the tap before the
    // confirmation. `formData` stays undefined, so no body was built either.
    await flow.createOrder();
    expect([feedback.seen, flow.formData]).toEqual([['toast:Too heavy:3000'], undefined]);
  });

  it('goes on only once the pickup location is known', async () => {
    // `form` rather than `ready`: the fields are filled, but no pickup location has been read.
    const { flow, feedback, fill } = form();
    fill(FILLED);
    await flow.createOrder();
    expect([feedback.seen, flow.formData]).toEqual([[], undefined]);
  });

  it('a tap before the seller id has come waits for it, then asks for the confirmation', async () => {
    const id = new Deferred<string>();
    const { flow, feedback } = await ready({ sellerId: id });
    void flow.createOrder();
    await settle();
    expect(feedback.alerts).toEqual([]);
    id.resolve('seller-late');
    await settle();
    // The body is already built while the confirmation is open, and it carries the id that came
    // late.
    expect([confirms(feedback).length, flow.formData?.sellerId]).toEqual([1, 'seller-late']);
  });

  it('opens one confirmation for a double tap, stays busy until the reply, and books once', async () => {
    const { flow, feedback, routes } = await ready();
    const reply = new Deferred<unknown>();
    // The create call is held open so that the tap after 'I Agree' lands while the booking is
    // still running.
    routes.answer('forward', reply);
    await tapWhileOut(() => flow.createOrder());
    expect(confirms(feedback)).toHaveLength(1);
    feedback.last?.press('I Agree');
    void flow.createOrder();
    await settle();
    expect(confirms(feedback)).toHaveLength(1);
    reply.resolve({ status: 'SUCCESS', insertId: 2 });
    await settle();
    expect([routes.callsOf('forward').length, feedback.seen.at(-1)]).toEqual([1, CREATED]);
    // Settled: the next tap asks again.
    void flow.createOrder();
    // Checked without a wait: once the seller id is known, the confirmation opens within the tap
    // itself.
    expect(confirms(feedback)).toHaveLength(2);
  });

  it('"Cancel" sends nothing, and the next tap asks again', async () => {
    const { flow, feedback, routes } = await ready();
    const done = flow.createOrder();
    // Cancelling must also end the run; otherwise the flow would stay busy and ignore the next
    // tap.
    feedback.last?.press('Cancel');
    await done;
    expect(routes.calls).toEqual([]);
    void flow.createOrder();
    expect(confirms(feedback)).toHaveLength(2);
  });

  it('tells the seller when the create gets no reply, keeps the form, and books on the next try', async () => {
    const { flow, feedback, nav, routes, orderData } = await ready();
    // The answers are used in order: the first create fails and the second succeeds.
    routes.answer('forward', new Error('no reply'), { status: 'SUCCESS', insertId: 3 });
    const done = flow.createOrder();
    feedback.last?.press('I Agree');
    await done;
    expect(feedback.seen.slice(1)).toEqual([
      'loading:Please wait...',
      'dismiss',
      `toast:${WRITE_FAILED}:3000`,
    ]);
    // `objectContaining` is needed because the tap has added fields of its own, such as the order
    // id and the stamped weight.
    expect([nav.did, orderData()]).toEqual([[], expect.objectContaining(FILLED)]);
    void flow.createOrder();
    feedback.last?.press('I Agree');
    await settle();
    expect([routes.callsOf('forward').length, feedback.seen.at(-1)]).toEqual([2, CREATED]);
  });

  const LATER = 'profileIncomplete:ERROR:Please try again later';
  // The status is judged first: 'ERROR' wins even with `insertId: 4`. After that, a reply lacking
  // `insertId` is reported as unconfirmed, while 0, '0' and '' end silently once the overlay has
  // closed. Each validation message gets '.||' and a line break, with later ones put in front, so
  // a, b reads b, a.
  it.each<[string, unknown, string[], string[]]>([
    [
      'a validation error (last message first)',
      { status: 'validationError', data: [{ msg: 'a' }, { msg: 'b' }] },
      ['profileIncomplete:ERROR:b.||\na.||\n'],
      [],
    ],
    ['"ERROR", whatever its id', { status: 'ERROR', data: 'db down', insertId: 4 }, [LATER], []],
    ['a reply without insertId', { status: 'SUCCESS' }, [`profileIncomplete:ERROR:${ORDER_UNCONFIRMED}`], []],
    ['insertId 0', { status: 'SUCCESS', insertId: 0 }, [], []],
    ['insertId "0"', { insertId: '0' }, [], []],
    ['an empty insertId', { insertId: '' }, [], []],
    ['a new order', { status: 'SUCCESS', insertId: 912 }, [CREATED], ['push:OrdersListPage']],
  ])('judges %s', async (_name, reply, seen, did) => {
    const { flow, feedback, nav, routes } = await ready();
    routes.answer('forward', reply);
    void flow.createOrder();
    feedback.last?.press('I Agree');
    await settle();
    expect(feedback.seen.slice(1)).toEqual(['loading:Please wait...', 'dismiss', ...seen]);
    expect(nav.did).toEqual(did);
    // These alerts only close: the profile does not open, and a tap outside does not close them.
    if (seen.length) {
      expect(feedback.last?.opts).toEqual({ isProfileComplete: true, tapOutsideCloses: false });
      feedback.last?.press();
    }
    // Checked again after the press: for a new order the list page was already pushed, and closing
    // the alert adds no second push.
    expect(nav.did).toEqual(did);
  });
});

describe('booking flow body per route', () => {
  it.each<Route>(['forward', 'local'])('the %s form posts its own body to its own route', async (route) => {
    const { flow, feedback, nav, routes } = await ready({ route });
    routes.answer(route, { status: 'SUCCESS', insertId: 5 });
    void flow.createOrder();
    feedback.last?.press('I Agree');
    await settle();
    // `calls` covers both routes, so this also shows that the other one was not used.
    expect(routes.calls).toEqual([
      [route, expect.objectContaining({ route, order_id: flow.formData?.order_id })],
    ]);
    expect(nav.did).toEqual([`push:${LIST_PAGE[route]}`]);
  });
});

describe('booking flow post code lookup', () => {
  /** Hands the flow a lookup that answers from `answers` and records what it asked. */
  function lookups(
    flow: BookingFlow<Form, Body>,
    answers: Record<string, PincodePlace | Deferred<PincodePlace>>,
  ) {
    // The same array is returned and filled later, so a test can hold it before any lookup has
    // run.
    const asked: string[] = [];
    flow.pincodeLookup = async (code) => {
      asked.push(code);
      // A code not listed gives undefined, which stands for a code without a post office.
      const a = answers[code];
      return a instanceof Deferred ? a.promise : a;
    };
    return asked;
  }
  /** The code typed into `target`, then looked up, as the forms do. */
  const typed = (flow: BookingFlow<Form, Body>, target: WritableSignal<Form>, code: string) => {
    // The field is set before the lookup because the flow keeps an answer only while the record
    // still holds the code it asked for.
    target.update((o) => ({ ...o, postcode: code }));
    return flow.lookUpPlace(target, code);
  };
  const place = (o: Form) => [o.city, o.state];

  it('fills city and state from the answer, and keeps them for a code without a post office', async () => {
    const { flow, orderData } = form();
    lookups(flow, { '411001': { state: 'Maharashtra', city: 'Pune' } });
    orderData.set({ city: 'typed', state: 'typed' });
    // False means that nothing was filled in, so the values typed by hand stay.
    expect(await typed(flow, orderData, '999999')).toBe(false);
    expect(place(orderData())).toEqual(['typed', 'typed']);
    expect(await typed(flow, orderData, '411001')).toBe(true);
    expect(place(orderData())).toEqual(['Pune', 'Maharashtra']);
  });

  it('drops a late answer for a code the seller has since corrected', async () => {
    const { flow, orderData } = form();
    const slow = new Deferred<PincodePlace>();
    const asked = lookups(flow, { '411001': slow, '400001': { state: 'Maharashtra', city: 'Mumbai' } });
    const old = typed(flow, orderData, '411001');
    await typed(flow, orderData, '400001');
    // Both city and state differ from the Mumbai answer, so an overwrite by the late reply would
    // show in either field.
    slow.resolve({ state: 'Karnataka', city: 'Pune' });
    expect(await old).toBe(false);
    expect([asked, place(orderData())]).toEqual([
      ['411001', '400001'],
      ['Mumbai', 'Maharashtra'],
    ]);
  });

  it('drops an answer once the field holds another code, however it got there', async () => {
    const { flow, orderData } = form();
    const late = new Deferred<PincodePlace>();
    lookups(flow, { '560001': late });
    const asking = typed(flow, orderData, '560001');
    // As "Fetch Details" sets the field: no lookup of its own.
    orderData.update((o) => ({ ...o, postcode: '411001' }));
    // No newer lookup was started here, so remembering the latest question would not be enough:
    // the answer has to be compared with the field's present code.
    late.resolve({ state: 'Karnataka', city: 'Bengaluru' });
    expect([await asking, place(orderData())]).toEqual([false, [undefined, undefined]]);
  });

  it('keeps each record’s question apart: a code typed in one drops no answer of the other', async () => {
    const { flow, orderData } = form();
    const other = signal<Form>({});
    const slow = new Deferred<PincodePlace>();
    // The first record's answer is held back while the second record's lookup runs to its end on
    // the same flow. One marker shared by both would make the Pune answer look outdated and drop
    // it.
    lookups(flow, { '411001': slow, '560001': { state: 'Karnataka', city: 'Bengaluru' } });
    const first = typed(flow, orderData, '411001');
    await typed(flow, other, '560001');
    slow.resolve({ state: 'Maharashtra', city: 'Pune' });
    await first;
    expect([place(orderData()), place(other())]).toEqual([
      ['Pune', 'Maharashtra'],
      ['Bengaluru', 'Karnataka'],
    ]);
  });
});

/*
 * Checks the subscription screen from its first two loads, through the purchase form, to the
 * payment page and the reload after it. The subscription helper builds and shows the screen with
 * both first replies scripted, and buy then picks a month, taps the button and confirms the form.
 * Fakes record service calls, alerts and opened pages, and the tests compare these records along
 * with the screen's signals. Replies for a later step are scripted before the action that asks for
 * them.
 */
import { environment } from '../../environments/environment';
import { READY_USER } from '../../testing/auth';
import { WRITE_FAILED } from '../../screen/feedback';
import { Deferred } from '../../testing/fakes';
import { buildPaymentScreen, renderPaymentScreen } from '../../testing/payments';
import { settle, show } from '../../testing/screen';
import { SubscriptionPage } from './subscription.page';

/**
 * Both addresses come from the environment, so the result pages tested below follow the
 * configuration.
 */
const API = environment.address.API_SERVER_ADDRESS;
const WEB = environment.settings.WEB_APP_ADDRESS;
/**
 * The entry that the feedback fake records for a failed write; an address that is not https gives
 * the same one.
 */
const TOLD = `toast:${WRITE_FAILED}:3000`;
const PAY_PAGE = 'https://pay.example.test/subscribe/31';
const DETAILS = { status: 'SUCCESS', data: { subscription_expire_date: '2027-01-31', current_balance: 350 } };
const FOOD = { status: 'SUCCESS', data: [{ pickup_location: 'Main', seller_type: 'food' }] };

/** The subscription screen, shown, with its two first replies. */
async function subscription(details: unknown = DETAILS, pickup: unknown = FOOD) {
  // Tests that use this helper read signals and recorded calls, not rendered elements; the first
  // test renders the screen for that.
  const built = buildPaymentScreen(() => new SubscriptionPage());
  // Both replies must be in place before show, because the first show sends both requests.
  built.orders.answer('getSubscriptionDetails', details).answer('getPickupLocation', pickup);
  show(built.screen);
  await settle();
  return built;
}

/**
 * Derived from the helper, so the type follows whatever subscription returns.
 */
type Sub = Awaited<ReturnType<typeof subscription>>;

async function buy(s: Sub, months: string, values = { fname: 'Asha', lname: 'Rao', mobile: '9800011122' }) {
  s.screen.chooseMonth(months);
  // Not awaited: the action lasts until the form is answered, and the form is answered only on the
  // next line.
  void s.screen.addSubscription();
  // Takes the newest form, so buy also works in a test that has already opened one.
  s.feedback.inputs[s.feedback.inputs.length - 1].ok(values);
  await settle();
}

describe('SubscriptionPage loads', () => {
  it('shows the expiry date and balance of a "SUCCESS" reply', async () => {
    const s = await renderPaymentScreen(SubscriptionPage);
    s.orders.answer('getSubscriptionDetails', DETAILS).answer('getPickupLocation', FOOD);
    show(s.screen);
    await settle();
    s.fixture.detectChanges();
    const card = [...s.root.querySelectorAll('.details h2, .details p')].map((e) => e.textContent?.trim());
    expect(card).toEqual(['Expire Date', '2027-01-31', 'Balance', '350']);
    // The details request takes the bare seller id, while the pickup request takes a query string.
    expect(s.orders.calls).toEqual([
      ['getSubscriptionDetails', 'seller-ready'],
      ['getPickupLocation', 'sellerId=seller-ready'],
    ]);
    // Neither load shows an overlay.
    expect(s.feedback.seen).toEqual([]);
  });

  it('another status shows a balance of "0" and keeps the date; a failed request changes nothing', async () => {
    const s = await subscription();
    // Two replies are queued: the first call below gets "NO_DATA", the second gets the error.
    s.orders.answer('getSubscriptionDetails', { status: 'NO_DATA', data: 'none' }, new Error('dropped'));
    await s.screen.getSubscriptionCredit();
    // The balance becomes the text '0', not a number, and the date from the first load stays.
    expect([s.screen.subscription_expire_date(), s.screen.current_balance()]).toEqual(['2027-01-31', '0']);
    await s.screen.getSubscriptionCredit();
    expect([s.screen.subscription_expire_date(), s.screen.current_balance()]).toEqual(['2027-01-31', '0']);
  });

  it('waits for the seller id before asking', async () => {
    const s = buildPaymentScreen(() => new SubscriptionPage(), null);
    show(s.screen);
    await settle();
    expect(s.orders.calls).toEqual([]);
    s.auth.emit(READY_USER);
    await settle();
    expect(s.orders.calls.map(([m]) => m)).toEqual(['getSubscriptionDetails', 'getPickupLocation']);
  });

  // Written out here and not taken from the page's own constants, so a changed fee text makes
  // these tests fail.
  const INR100 = 'Select Number of Months(Fees INR 100/- + 18% GST for 30 Days)';
  const INR200 = 'Select Number of Months(Fees INR 200/- + 18% GST for 30 Days)';
  // The first location alone decides: in the "both" case the food location after it changes
  // nothing. An unfamiliar type, an empty list and another status all end as 'unknown' with the
  // higher fee.
  it.each([
    ['food', FOOD, 'food', INR100],
    ['both', { status: 'SUCCESS', data: [{ seller_type: 'both' }, { seller_type: 'food' }] }, 'both', INR200],
    ['another type', { status: 'SUCCESS', data: [{ seller_type: 'courier' }] }, 'unknown', INR200],
    ['no pickup location', { status: 'SUCCESS', data: [] }, 'unknown', INR200],
    ['another status', { status: 'NO_DATA', data: 'nothing' }, 'unknown', INR200],
  ])('a pickup reply with %s gives type %j and the fee sub-title', async (_what, pickup, type, subHeader) => {
    const s = await subscription(DETAILS, pickup);
    expect(s.screen.seller_type()).toBe(type);
    expect(s.screen.selectOptions()).toEqual({ header: 'Number of Months', subHeader });
  });

  it('a failed pickup request leaves the type empty and the choice without a sub-title', async () => {
    const s = await subscription(DETAILS, new Error('dropped'));
    // A failure is kept apart from 'unknown': the type stays empty and no select options are set.
    expect([s.screen.seller_type(), s.screen.selectOptions()]).toEqual(['', undefined]);
  });
});

describe('SubscriptionPage purchase', () => {
  it('without a month shows the minimum duration; with one opens "Mobile Number" with nothing prefilled', async () => {
    const s = await subscription();
    // This call can be awaited because without a month it ends after the message and opens no
    // form.
    await s.screen.addSubscription();
    s.screen.chooseMonth('1');
    void s.screen.addSubscription();
    expect(s.feedback.seen).toEqual([
      'info:ERROR:Minimum Purchase Duration is 1 Month',
      'input:Mobile Number',
    ]);
    // A field with no value is read as an empty text, so this also checks that nothing is
    // prefilled.
    expect(s.feedback.inputs[0].fields.map((f) => [f.name, f.type, f.placeholder, f.value ?? ''])).toEqual([
      ['fname', 'text', 'First Name', ''],
      ['lname', 'text', 'Last Name', ''],
      ['mobile', 'number', 'Enter Mobile Number', ''],
    ]);
  });

  it('sends the months as text and the delivery type, keys in order, and stores nothing', async () => {
    const s = await subscription();
    await buy(s, '3');
    // Compares the JSON text because the order of the keys matters here; toEqual would accept them
    // in any order.
    expect(JSON.stringify(s.orders.callsOf('purchasesubScription')[0][0])).toBe(
      JSON.stringify({
        sellerId: 'seller-ready',
        no_of_month: '3',
        email: 'ready@velmora.test',
        phone: '9800011122',
        firstname: 'Asha',
        lastname: 'Rao',
        seller_type: 'food',
      }),
    );
    expect(s.storage.writes).toEqual([]);
  });

  it('a purchase confirmed before the pickup reply sends an empty type', async () => {
    // The pickup reply never arrives, so the type still has its starting value when the purchase
    // is sent.
    const s = await subscription(DETAILS, new Deferred());
    await buy(s, '12');
    expect(s.orders.callsOf('purchasesubScription')[0][0]).toMatchObject({
      no_of_month: '12',
      seller_type: '',
    });
  });

  // In the validation case the messages come out in reverse order, each followed by the same
  // separator, so the second one received is shown first.
  it.each([
    [
      'validationError',
      { status: 'validationError', data: [{ msg: 'phone is invalid' }, { msg: 'months out of range' }] },
      ['info:ERROR:months out of range.||\nphone is invalid.||\n'],
    ],
    ['ERROR', { status: 'ERROR', data: 'Gateway down' }, ['info:ERROR:Gateway down']],
    ['no address', { status: 'SUCCESS', data: '' }, []],
    ['an address that is not https', { status: 'SUCCESS', data: 'ftp://pay.example.test/x' }, [TOLD]],
    ['no reply', new Error('dropped'), [TOLD]],
  ])('a reply with %s shows %j and opens nothing', async (_what, reply, after) => {
    const s = await subscription();
    s.orders.answer('purchasesubScription', reply);
    await buy(s, '2');
    // Each case begins with the form and one overlay that is shown and dismissed; only what
    // follows depends on the reply.
    expect(s.feedback.seen).toEqual(['input:Mobile Number', 'loading:Please wait...', 'dismiss', ...after]);
    expect(s.browser.opened).toEqual([]);
  });
});

describe('SubscriptionPage payment page', () => {
  // The failed result page closes the browser just as the successful one does, and the web app's
  // address counts with or without its final slash.
  it.each([
    [`${API}/payment/subscriptionrechargesuccess`],
    [`${API}/payment/subscriptionrechargefailed`],
    [`${WEB}/successpayment`],
    [`${WEB}/`],
    [WEB],
  ])('%s closes the page and reloads the details, with no alert', async (loaded) => {
    const s = await subscription();
    s.orders.answer('purchasesubScription', { status: 'SUCCESS', data: PAY_PAGE });
    await buy(s, '1');
    const page = s.browser.last!;
    expect(page.options).toEqual({ url: PAY_PAGE });
    // Scripted after the purchase and before the page closes, so the reload is what receives the
    // new date.
    s.orders.answer('getSubscriptionDetails', {
      status: 'SUCCESS',
      data: { subscription_expire_date: '2027-02-28', current_balance: 0 },
    });
    page.load(`${API}/payment/walletrechargesuccess`);
    page.load(loaded);
    page.load(loaded);
    await settle();
    // The result address is loaded twice but leads to one close. Two detail requests in all means
    // the one from the first show and a single reload.
    expect(page.closeCalls).toBe(1);
    expect(s.orders.callsOf('getSubscriptionDetails')).toHaveLength(2);
    expect(s.screen.subscription_expire_date()).toBe('2027-02-28');
    expect(s.feedback.seen).toEqual(['input:Mobile Number', 'loading:Please wait...', 'dismiss']);
  });

  // No result page is loaded here, so the reload has to come from the closing itself.
  it('closing the page first reloads the details too', async () => {
    const s = await subscription();
    s.orders.answer('purchasesubScription', { status: 'SUCCESS', data: PAY_PAGE });
    await buy(s, '1');
    s.orders.answer('getSubscriptionDetails', {
      status: 'SUCCESS',
      data: { subscription_expire_date: '2027-02-28', current_balance: 0 },
    });
    s.browser.last!.userClose();
    await settle();
    expect(s.orders.callsOf('getSubscriptionDetails')).toHaveLength(2);
    expect(s.screen.subscription_expire_date()).toBe('2027-02-28');
  });

  it('one "Mobile Number" alert and one purchase for a triple tap; the next tap after the reply asks again', async () => {
    const s = await subscription();
    const purchase = new Deferred();
    s.orders.answer('purchasesubScription', purchase);
    s.screen.chooseMonth('2');
    // The three taps come in the same turn, before anything has settled, so the first must block
    // the others at once.
    void s.screen.addSubscription();
    void s.screen.addSubscription();
    void s.screen.addSubscription();
    await settle();
    expect(s.feedback.inputs).toHaveLength(1);
    s.feedback.inputs[0].ok({ fname: 'Asha', lname: 'Rao', mobile: '9800011122' });
    // This tap comes after the form is confirmed but while the purchase has no reply, and it must
    // still open nothing.
    void s.screen.addSubscription();
    await settle();
    expect([s.feedback.inputs.length, s.orders.callsOf('purchasesubScription').length]).toEqual([1, 1]);
    purchase.resolve({ status: 'ERROR', data: 'Gateway down' });
    await settle();
    // The chosen month survives the failed purchase, so this tap goes straight to a second form.
    void s.screen.addSubscription();
    await settle();
    expect(s.feedback.inputs).toHaveLength(2);
  });
});

/*
 * Drives the wallet screen against scripted order replies and fake feedback, storage, navigation
 * and browser, from the first balance load to the return from the payment page. A helper shows the
 * screen with its balance already answered, a second carries on through the payer alert to the
 * purchase, and the last group adds one that stops with the payment page open. The fakes log what
 * the screen did in order, so many expectations compare a whole sequence rather than a single
 * call. Replies have to be scripted before the step that asks for them, and settling lets the
 * pending promises run before anything is checked.
 */
import { environment } from '../../environments/environment';
import { READY_USER } from '../../testing/auth';
import { WRITE_FAILED } from '../../screen/feedback';
import { Deferred } from '../../testing/fakes';
import { buildPaymentScreen, renderPaymentScreen } from '../../testing/payments';
import { settle, show } from '../../testing/screen';
import { PAYER_KEY, ShippingCreditPage } from './shipping-credit.page';

const API = environment.address.API_SERVER_ADDRESS;
const WEB = environment.settings.WEB_APP_ADDRESS;
/**
 * An https address, because the purchase tests below show a plain http one being refused with a
 * toast instead of opened.
 */
const PAY_PAGE = 'https://pay.example.test/checkout/501';

/** The wallet, shown, its first balance reply given. */
async function wallet(firstBalance: unknown = { status: 'SUCCESS', data: 120 }) {
  const built = buildPaymentScreen(() => new ShippingCreditPage());
  // Scripted before the screen is shown, since the first show asks for the balance as soon as the
  // seller id is known.
  built.orders.answer('getShippingCredit', firstBalance);
  show(built.screen);
  await settle();
  return built;
}

type Wallet = Awaited<ReturnType<typeof wallet>>;

/** Types an amount, taps "Buy Shipping Credit" and confirms the alert with these values. */
async function buy(
  w: Wallet,
  amount: string,
  values = { fname: 'Asha', lname: 'Rao', mobile: '9800011122' },
) {
  w.screen.setAmount(amount);
  // Not awaited: the promise lasts until the alert is answered and its purchase has ended, so
  // awaiting it here would hang before the next line could confirm the alert.
  void w.screen.addShippingCredit();
  // The alert is already in the list without settling, because an accepted amount reaches it
  // synchronously. Taking the last entry lets the helper follow earlier alerts.
  w.feedback.inputs[w.feedback.inputs.length - 1].ok(values);
  await settle();
}

describe('ShippingCreditPage balance', () => {
  // The reply's data is shown unformatted, so the text "1,000.50" keeps its comma and missing data
  // leaves only the "Rs. " prefix. The 777 sent with "FAILED" must not appear, because the status
  // decides before the data is used.
  it.each([
    ['a number', { status: 'SUCCESS', data: 1234.5 }, 'Rs. 1234.5'],
    ['a numeric text as sent', { status: 'SUCCESS', data: '1,000.50' }, 'Rs. 1,000.50'],
    ['nothing', { status: 'SUCCESS' }, 'Rs. '],
    ['another status', { status: 'FAILED', data: 777 }, 'Rs. 0'],
  ])('a "SUCCESS" reply with %s shows it; another status shows 0', async (_what, reply, shown) => {
    const w = await renderPaymentScreen(ShippingCreditPage);
    w.orders.answer('getShippingCredit', reply);
    show(w.screen);
    await settle();
    w.fixture.detectChanges();
    expect(w.text()).toContain('Your Shipping Credit is :');
    expect(w.root.querySelector('.balance b')?.textContent).toBe(shown);
    expect(w.orders.callsOf('getShippingCredit')).toEqual([['seller-ready']]);
    expect(w.feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
  });

  it('waits for the seller id before asking', async () => {
    // Built with no signed-in user, so the balance request has to wait until the user is emitted
    // further down.
    const w = buildPaymentScreen(() => new ShippingCreditPage(), null);
    show(w.screen);
    await settle();
    expect(w.orders.calls).toEqual([]);
    w.auth.emit(READY_USER);
    await settle();
    expect(w.orders.callsOf('getShippingCredit')).toEqual([['seller-ready']]);
  });

  it('closes the screen with the device message box when the request fails', async () => {
    const w = await wallet(new Error('dropped'));
    expect(w.feedback.seen).toEqual([
      'loading:Please wait...',
      'dismiss',
      'messageBox:Technical issue, please try again.',
    ]);
    // The pop is requested together with the message box, without waiting for the seller to
    // dismiss it.
    expect(w.nav.did).toEqual(['pop']);
  });
});

describe('ShippingCreditPage amount check', () => {
  // The check refuses an undefined amount as well as one below 50, so cleared fields and negative
  // numbers end in the same alert as 49.99.
  it.each([['49.99'], ['0'], ['-60'], [''], [null]])(
    'amount %j shows the minimum and opens nothing',
    async (amount) => {
      const w = await wallet();
      w.screen.setAmount(amount);
      void w.screen.addShippingCredit();
      // The first two entries are the loading and dismiss of the opening balance load, so the
      // slice leaves only what the tap caused.
      expect(w.feedback.seen.slice(2)).toEqual(['info:ERROR:Minimum Recharge amount is Rs 50/-']);
    },
  );

  it('a field never typed into shows the minimum too; 50 opens "Name & Mobile"', async () => {
    const w = await wallet();
    // Awaiting is possible here because a refused amount ends the action at once. That also frees
    // the button for the second tap, where exactly 50 passes since only smaller amounts are
    // refused.
    await w.screen.addShippingCredit();
    w.screen.setAmount('50');
    void w.screen.addShippingCredit();
    expect(w.feedback.seen.slice(2)).toEqual([
      'info:ERROR:Minimum Recharge amount is Rs 50/-',
      'input:Name & Mobile',
    ]);
    expect(w.feedback.inputs[0].fields.map((f) => [f.name, f.type, f.placeholder])).toEqual([
      ['fname', 'text', 'First Name'],
      ['lname', 'text', 'Last Name'],
      ['mobile', 'number', 'Enter Mobile Number'],
    ]);
  });
});

describe('ShippingCreditPage payer record', () => {
  const mine = { mobile: '9800011122', fname: 'Asha', lname: 'Rao', sellerId: 'seller-ready' };
  const empty = { fname: '', lname: '', mobile: '' };

  // The prefill needs the record's seller id to equal the current one. A record without an owner
  // therefore counts as someone else's, and its name and number stay hidden.
  it.each([
    ['stored by this seller', mine, { fname: 'Asha', lname: 'Rao', mobile: '9800011122' }],
    ['stored by another seller', { ...mine, sellerId: 'seller-new' }, empty],
    ['without an owner', { mobile: '9800011122', fname: 'Asha', lname: 'Rao' }, empty],
    ['absent', undefined, empty],
  ])('a record %s prefills %j', async (_what, stored, prefilled) => {
    const built = buildPaymentScreen(() => new ShippingCreditPage());
    // Put into the store before the first show, because the screen reads the payer record just
    // once, at that moment.
    if (stored) built.storage.store.set(PAYER_KEY, JSON.stringify(stored));
    show(built.screen);
    await settle();
    built.screen.setAmount('50');
    void built.screen.addShippingCredit();
    expect(built.feedback.prefilled()).toEqual(prefilled);
  });

  it('a failed read offers empty inputs, and the values entered here prefill later alerts even when the write fails', async () => {
    const built = buildPaymentScreen(() => new ShippingCreditPage());
    // Makes both the read and the later write fail. The screen swallows the two errors and keeps
    // the entered payer in memory, which is where the second alert gets its values.
    built.storage.error = new Error('storage unavailable');
    built.orders.answer('getShippingCredit', { status: 'SUCCESS', data: 0 });
    show(built.screen);
    await settle();
    // An "ERROR" reply ends the purchase without a payment page, so the button is free again for
    // the second alert.
    built.orders.answer('purchaseWalletCredit', { status: 'ERROR', data: 'Try later' });
    await buy(built, '75', { fname: 'Ravi', lname: 'K', mobile: '9000000001' });
    // The attempted write is logged even though it failed, which shows that the record carries its
    // owner's seller id.
    expect(built.storage.writes).toEqual([
      {
        key: 'userInfo',
        value: { mobile: '9000000001', fname: 'Ravi', lname: 'K', sellerId: 'seller-ready' },
      },
    ]);
    void built.screen.addShippingCredit();
    expect(built.feedback.prefilled()).toEqual({ fname: 'Ravi', lname: 'K', mobile: '9000000001' });
  });
});

describe('ShippingCreditPage purchase', () => {
  it('stores the payer and sends the body in order, the amount as a number', async () => {
    const w = await wallet();
    await buy(w, '50.5');
    const [body] = w.orders.callsOf('purchaseWalletCredit')[0];
    // Compared as JSON text because toEqual ignores key order, while this test also fixes the
    // order of the fields. It also tells the number 50.5 from the typed text "50.5".
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        sellerId: 'seller-ready',
        amount: 50.5,
        email: 'ready@velmora.test',
        phone: '9800011122',
        firstname: 'Asha',
        lastname: 'Rao',
      }),
    );
    expect(JSON.parse(w.storage.store.get(PAYER_KEY)!)).toEqual({
      mobile: '9800011122',
      fname: 'Asha',
      lname: 'Rao',
      sellerId: 'seller-ready',
    });
  });

  // Validation messages are joined from the last entry back, each followed by ".||" and a line
  // break, so "amount is too high" comes before "phone is invalid".
  it.each([
    [
      'validationError, last entry first',
      { status: 'validationError', data: [{ msg: 'phone is invalid' }, { msg: 'amount is too high' }] },
      'info:ERROR:amount is too high.||\nphone is invalid.||\n',
    ],
    ['ERROR with its text', { status: 'ERROR', data: 'Gateway down' }, 'info:ERROR:Gateway down'],
  ])('a reply of %s shows an "ERROR" alert and opens nothing', async (_what, reply, alert) => {
    const w = await wallet();
    w.orders.answer('purchaseWalletCredit', reply);
    await buy(w, '60');
    expect(w.feedback.seen.slice(2)).toEqual([
      'input:Name & Mobile',
      'loading:Please wait...',
      'dismiss',
      alert,
    ]);
    expect(w.browser.opened).toEqual([]);
  });

  // A missing or empty address ends silently, while an address that is not https, or a failed
  // request, brings the toast. The "PENDING" row works because any status other than the two error
  // ones goes on to the address check.
  it.each([
    ['no address', { status: 'SUCCESS' }, []],
    ['an empty address', { status: 'SUCCESS', data: '' }, []],
    ['a plain http address', { status: 'SUCCESS', data: 'http://pay.example.test/checkout' }, [WRITE_FAILED]],
    ['a script address', { status: 'PENDING', data: 'javascript:alert(document.cookie)' }, [WRITE_FAILED]],
    ['no reply', new Error('no reply'), [WRITE_FAILED]],
  ])('%s opens nothing; the seller is told %j', async (_what, reply, told) => {
    const w = await wallet();
    w.orders.answer('purchaseWalletCredit', reply);
    await buy(w, '60');
    expect(w.browser.opened).toEqual([]);
    expect(w.feedback.seen.slice(2)).toEqual([
      'input:Name & Mobile',
      'loading:Please wait...',
      'dismiss',
      ...told.map((t) => `toast:${t}:3000`),
    ]);
    // Only the opening load is counted: when no payment page was opened, the purchase returns
    // before reloading the balance.
    expect(w.orders.callsOf('getShippingCredit')).toHaveLength(1);
  });
});

describe('ShippingCreditPage one purchase per tap', () => {
  it('taps while "Name & Mobile" or its purchase is out open nothing more; the reply frees the button', async () => {
    const w = await wallet();
    // Holds the purchase reply back, so that taps can be tried both while the alert is up and
    // while the request is out.
    const purchase = new Deferred();
    w.orders.answer('purchaseWalletCredit', purchase);
    w.screen.setAmount('60');
    void w.screen.addShippingCredit();
    void w.screen.addShippingCredit();
    void w.screen.addShippingCredit();
    await settle();
    expect(w.feedback.inputs).toHaveLength(1);

    w.feedback.inputs[0].ok({ fname: 'Asha', lname: 'Rao', mobile: '9800011122' });
    await settle();
    // The alert is confirmed by now, but the action also covers the purchase it started, so this
    // tap is still ignored.
    void w.screen.addShippingCredit();
    await settle();
    expect(w.feedback.inputs).toHaveLength(1);
    expect(w.orders.callsOf('purchaseWalletCredit')).toHaveLength(1);

    purchase.resolve({ status: 'ERROR', data: 'Gateway down' });
    await settle();
    void w.screen.addShippingCredit();
    await settle();
    expect(w.feedback.inputs).toHaveLength(2);
  });

  it('"Cancel" frees the button at once', async () => {
    const w = await wallet();
    w.screen.setAmount('60');
    void w.screen.addShippingCredit();
    await settle();
    // Cancelling ends the alert without calling the purchase, which is why no purchase call is
    // expected at the end.
    w.feedback.inputs[0].cancel();
    await settle();
    void w.screen.addShippingCredit();
    await settle();
    expect(w.feedback.inputs).toHaveLength(2);
    expect(w.orders.callsOf('purchaseWalletCredit')).toEqual([]);
  });

  it('stays busy while the payment page is open', async () => {
    const w = await wallet();
    w.orders.answer('purchaseWalletCredit', { status: 'SUCCESS', data: PAY_PAGE });
    await buy(w, '60');
    void w.screen.addShippingCredit();
    await settle();
    expect(w.feedback.inputs).toHaveLength(1);
    // Scripted before the page closes, because closing it triggers the balance reload, and the
    // button stays busy until that reload is done.
    w.orders.answer('getShippingCredit', { status: 'SUCCESS', data: 180 });
    w.browser.last!.userClose();
    await settle();
    void w.screen.addShippingCredit();
    await settle();
    expect(w.feedback.inputs).toHaveLength(2);
  });
});

describe('ShippingCreditPage payment page', () => {
  /** Bought through to an open payment page; the next balance reply is `next`. */
  async function paying(next: unknown = { status: 'SUCCESS', data: 170 }) {
    const w = await wallet();
    w.orders.answer('purchaseWalletCredit', { status: 'SUCCESS', data: PAY_PAGE });
    await buy(w, '50');
    w.orders.answer('getShippingCredit', next);
    // Empties the log in place, because the fake keeps writing to this same array. The tests below
    // then see only what happens once the payment page is open.
    w.feedback.seen.length = 0;
    return { ...w, page: w.browser.last! };
  }

  it('opens the page in its own window without an address bar', async () => {
    const { page } = await paying();
    expect(page.options).toEqual({ url: PAY_PAGE, target: '_blank', options: 'location=no' });
  });

  // The two result pages bring an alert, while the web app's own address, with or without the
  // trailing slash, closes the page silently. All four reload the balance.
  it.each([
    [
      `${API}/payment/walletrechargesuccess`,
      ['info:Congratulations:Successfully recharged your recharge wallet'],
    ],
    [`${API}/payment/walletrechargefailed`, ['info:Transaction failed:Wallet recharge failed!']],
    [`${WEB}/`, []],
    [WEB, []],
  ])('%s closes the page, alerts %j, then reloads the balance', async (loaded, alerts) => {
    const w = await paying();
    w.page.load(PAY_PAGE);
    w.page.load(loaded);
    // Loading the result address a second time must not close the page or raise the alert again,
    // hence the single close call below.
    w.page.load(loaded);
    await settle();
    expect(w.page.closeCalls).toBe(1);
    expect(w.feedback.seen).toEqual([...alerts, 'loading:Please wait...', 'dismiss']);
    expect(w.screen.shippingCredit()).toBe(170);
  });

  it('a result page with a query leaves the page open; the seller closing it reloads the balance, with no alert', async () => {
    const w = await paying();
    // Result pages are matched by the whole address, so the added query makes this one an ordinary
    // page and the watch goes on.
    w.page.load(`${API}/payment/walletrechargesuccess?status=ok`);
    await settle();
    expect(w.page.closeCalls).toBe(0);
    expect(w.orders.callsOf('getShippingCredit')).toHaveLength(1);
    w.page.userClose();
    await settle();
    expect(w.feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
    expect(w.orders.callsOf('getShippingCredit')).toHaveLength(2);
    expect(w.screen.shippingCredit()).toBe(170);
  });

  it('the alert is up before the balance load starts', async () => {
    // A balance reply that never arrives freezes the log after its loading entry, which shows the
    // alert came first and not merely before the reply.
    const w = await paying(new Deferred());
    w.page.load(`${API}/payment/walletrechargesuccess`);
    await settle();
    expect(w.feedback.seen).toEqual([
      'info:Congratulations:Successfully recharged your recharge wallet',
      'loading:Please wait...',
    ]);
  });
});

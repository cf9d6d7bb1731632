/*
 * Checks which addresses may be opened as a payment page, which loaded addresses end a payment,
 * and how a watch joins the two around a fake browser. The first groups call the plain functions
 * with tables of addresses. The `PaymentWatch` group then opens a page, plays the device's part
 * through the fake handle by loading pages or closing it, and compares the way the watch ended
 * with the toasts shown. A handle exists as soon as `watch` has been called, so a test can fire
 * its events before awaiting the result.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { FakeBrowserHandle } from '../testing/fakes';
import { screenFakes } from '../testing/screen';
import { WRITE_FAILED } from '../screen/feedback';
import {
  PaymentWatch,
  ResultPage,
  WatchEnd,
  matchResultPage,
  paymentPageAddress,
  subscriptionResultPages,
  walletResultPages,
} from './payment-watch';

/**
 * Read once as the tests load, while the page lists read the environment on each call. The two
 * agree as long as a test that changes the environment puts it back.
 */
const API = environment.address.API_SERVER_ADDRESS;
const WEB = environment.settings.WEB_APP_ADDRESS;
const PAGE = 'https://pay.example.test/checkout/77';

/** Which page of each screen an address ends the watch with: its index, or "-" for none. */
function matched(loaded: string, pages: ResultPage[]): string {
  // `indexOf` compares by identity, which works because the match is an element of the same array.
  // Index 0 is a real match, hence "-" for none.
  const page = matchResultPage(loaded, pages);
  return page ? String(pages.indexOf(page)) : '-';
}

describe('result pages', () => {
  // The last two columns are the index expected in the wallet's list and in the subscription's.
  // The web app's start page sits one place later for the subscription (3 and 4 instead of 2 and
  // 3) because its success page comes before it. The near misses each differ from a listed address
  // in one respect, such as a query or letter case, and must match nothing.
  it.each([
    ['wallet success', `${API}/payment/walletrechargesuccess`, '0', '-'],
    ['wallet failure', `${API}/payment/walletrechargefailed`, '1', '-'],
    ['subscription success', `${API}/payment/subscriptionrechargesuccess`, '-', '0'],
    ['subscription failure', `${API}/payment/subscriptionrechargefailed`, '-', '1'],
    ['web app success page', `${WEB}/successpayment`, '-', '2'],
    ['web app start with "/"', `${WEB}/`, '2', '3'],
    ['web app start', WEB, '3', '4'],
    ['a trailing "/"', `${API}/payment/walletrechargesuccess/`, '-', '-'],
    ['a query', `${API}/payment/walletrechargesuccess?txnid=9`, '-', '-'],
    ['a fragment', `${API}/payment/subscriptionrechargefailed#top`, '-', '-'],
    ['another letter case', `${API}/payment/WalletRechargeSuccess`, '-', '-'],
    ['another host', 'https://elsewhere.example.test/api/payment/walletrechargesuccess', '-', '-'],
    ['a page under the web app', `${WEB}/orders`, '-', '-'],
    ['the payment page itself', PAGE, '-', '-'],
  ])('%s: wallet %s, subscription %s', (_what, loaded, wallet, subscription) => {
    expect([matched(loaded, walletResultPages()), matched(loaded, subscriptionResultPages())]).toEqual([
      wallet,
      subscription,
    ]);
  });

  it('gives the wallet its two alerts and the start page none', () => {
    // An empty string marks a page without an alert, so the list also fixes which positions have
    // one.
    expect(walletResultPages().map((p) => p.alert?.title ?? '')).toEqual([
      'Congratulations',
      'Transaction failed',
      '',
      '',
    ]);
  });
});

describe('paymentPageAddress', () => {
  // The second column is the address handed back, with undefined for a refusal. The upper-case
  // scheme is accepted and returned as written, not normalised. The one-element array would turn
  // into a valid https address if it were converted to text, so it checks that non-strings are
  // refused.
  it.each([
    [PAGE, PAGE],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [42, undefined],
    [['https://pay.example.test'], undefined],
    ['pay.example.test/checkout', undefined],
    ['http://pay.example.test/checkout', undefined],
    ['HTTPS://pay.example.test/checkout', 'HTTPS://pay.example.test/checkout'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///sdcard/page.html', undefined],
  ])('%j opens %j', (data, opened) => {
    expect(paymentPageAddress(data)).toBe(opened);
  });

  it("opens the stand-in's own origin in the local build only", () => {
    // The environment object is shared, so both values are saved and then restored in `finally`,
    // even when an expectation throws.
    const saved = { local: environment.local, api: environment.address.API_SERVER_ADDRESS };
    const local = 'http://127.0.0.1:8100/pay/checkout?order=1';
    try {
      environment.address.API_SERVER_ADDRESS = 'http://127.0.0.1:8100/api';
      // The same address is tried with the flag off and then on, so the flag alone explains the
      // different result.
      environment.local = false;
      expect(paymentPageAddress(local)).toBeUndefined();
      environment.local = true;
      // The page lies outside the API's /api path but shares its scheme, host and port: the origin
      // counts, not the path.
      expect(paymentPageAddress(local)).toBe(local);
      // Same host but port 9999 instead of 8100, which makes it another origin.
      expect(paymentPageAddress('http://127.0.0.1:9999/pay')).toBeUndefined();
      expect(paymentPageAddress('http://evil.example.test/pay')).toBeUndefined();
    } finally {
      environment.local = saved.local;
      environment.address.API_SERVER_ADDRESS = saved.api;
    }
  });
});

describe('PaymentWatch', () => {
  function setUp() {
    const { feedback, platform } = screenFakes();
    // The service takes its browser from the injector, so the `browser` returned here is the one
    // its pages open in.
    return { browser: platform.inAppBrowser, feedback, watch: TestBed.inject(PaymentWatch) };
  }

  it('ignores other pages, then ends on the first result page: closes the browser once and resolves with it', async () => {
    const { browser, watch, feedback } = setUp();
    const pages = walletResultPages();
    // "open" marks a watch that has not resolved yet, which an undefined start value would show
    // less clearly.
    let ended: WatchEnd<ResultPage> | 'open' = 'open';
    const done = watch
      .watch(PAGE, pages, feedback, { target: '_blank', options: 'location=no' })
      .then((e) => (ended = e));
    const handle = browser.last!;
    expect(handle.options).toEqual({ url: PAGE, target: '_blank', options: 'location=no' });

    handle.load(PAGE);
    handle.load(`${API}/payment/walletrechargesuccess?txnid=9`);
    // Had the watch ended on either load, its callback would already be queued and would run
    // before this wait is over.
    await Promise.resolve();
    expect(ended).toBe('open');
    expect(handle.closeCalls).toBe(0);

    // A device may report the page again before the close has taken effect.
    handle.close = async () => void handle.closeCalls++;
    // The first load ends the watch. The repeat and the later success page must change neither the
    // result nor the close count, or a failed payment could be reported as a success.
    handle.load(`${API}/payment/walletrechargefailed`);
    handle.load(`${API}/payment/walletrechargefailed`);
    handle.load(`${API}/payment/walletrechargesuccess`);
    await done;
    expect(ended).toEqual({ opened: true, page: pages[1] });
    expect(handle.closeCalls).toBe(1);
    // A failed payment is still a normal end for the watch; telling the seller about it is left to
    // the caller, through the page returned.
    expect(feedback.toasts()).toEqual([]);
  });

  it('ends without a page when the seller closes the browser first, and hears nothing after', async () => {
    const { browser, watch, feedback } = setUp();
    const done = watch.watch(PAGE, subscriptionResultPages(), feedback);
    const handle = browser.last!;
    expect(handle.options).toEqual({ url: PAGE });
    handle.userClose();
    expect(await done).toEqual({ opened: true, page: undefined });
    // The watch dropped its subscriptions when the browser closed, so this late result page must
    // not lead to a close call.
    handle.load(`${API}/payment/subscriptionrechargesuccess`);
    expect(handle.closeCalls).toBe(0);
    expect(feedback.toasts()).toEqual([]);
  });

  // A missing or empty address ends quietly, while one that is present but refused also gives a
  // toast; the last column lists the toasts expected.
  it.each([
    ['no address', undefined, []],
    ['an empty address', '', []],
    ['a plain http page', 'http://pay.example.test/checkout', [WRITE_FAILED]],
    ['a script', 'javascript:alert(1)', [WRITE_FAILED]],
    ['a number', 42, [WRITE_FAILED]],
  ])('opens nothing for %s, and tells the seller of a refused one', async (_what, address, told) => {
    const { browser, watch, feedback } = setUp();
    expect(await watch.watch(address, walletResultPages(), feedback)).toEqual({ opened: false });
    expect(browser.opened).toEqual([]);
    expect(feedback.toasts()).toEqual(told.map((m) => `toast:${m}:3000`));
  });

  it('opens nothing for a screen that has gone, and a watch whose screen goes meanwhile ends with nothing to follow', async () => {
    const { browser, watch, feedback } = setUp();
    // The address is valid, so the dead screen alone keeps the browser shut.
    expect(await watch.watch(PAGE, walletResultPages(), feedback, {}, () => false)).toEqual({
      opened: false,
    });
    expect(browser.opened).toEqual([]);
    let live = true;
    const done = watch.watch(PAGE, walletResultPages(), feedback, {}, () => live);
    live = false; // a sign-out while the page is open
    // The page still matches and ends the watch, but `live` is asked again at that moment, so the
    // result page is withheld.
    browser.last!.load(`${API}/payment/walletrechargesuccess`);
    expect(await done).toEqual({ opened: false });
  });

  it('a browser that cannot open tells the seller and ends as closed', async () => {
    const { browser, watch, feedback } = setUp();
    browser.open = (options) => {
      const handle = new FakeBrowserHandle(options);
      Object.defineProperty(handle, 'opened', { value: Promise.reject(new Error('no web view')) });
      // Closing is put off to a microtask because the watch subscribes to the handle after `open`
      // returns; a close sent from inside `open` would come before anyone listens.
      queueMicrotask(() => handle.userClose());
      return handle;
    };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await watch.watch(PAGE, walletResultPages(), feedback)).toEqual({ opened: true, page: undefined });
    // The toast comes from the handler of the rejected `opened` promise, not from the watch's
    // result, so one more turn is allowed for it.
    await Promise.resolve();
    expect(feedback.toasts()).toEqual([`toast:${WRITE_FAILED}:3000`]);
  });
});

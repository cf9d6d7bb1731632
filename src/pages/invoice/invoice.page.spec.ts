/*
 * Renders the invoice screen with a scripted order service and fake device ports, then checks what
 * the seller sees and what each card button sets off. Each test goes through one helper that shows
 * the screen, lets the load finish and hands back readers for the cards. The first group covers
 * loading and the alerts after a reply; the second presses "Print", "Share" and "Home" and reads
 * the calls the fakes recorded. Several tests rest on how the page keys its actions: taps with the
 * same key are dropped while one is running, and different keys do not block each other.
 */
import { InvoicePage } from './invoice.page';
import type { InvoiceRecord } from '../../model/records';
import { OrderService } from '../../services/order.service';
import { READY_USER } from '../../testing/auth';
import { FakeDevice } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle, show } from '../../testing/screen';

const URL = 'https://docs.velmora.test/invoices/INV-2026-11.pdf';
/**
 * Numbers and text are mixed on purpose for the checks below: 2360 must come out as "2360" and
 * '2000.00' must keep its two decimals, so any reformatting of amounts would show.
 */
const INVOICE: InvoiceRecord = {
  id: 'INV-2026-11',
  invoice_date: '2026-03-05 09:07:00',
  trx_amt: 2360,
  net_amount: '2000.00',
  sgst: 180,
  cgst: 180,
  invoice_url: URL,
};

/**
 * Without a user option the seller id is there at once and the request goes out on show; with null
 * nothing is asked until a test emits a user.
 */
async function invoices(first: unknown, opts: { user?: typeof READY_USER | null; device?: FakeDevice } = {}) {
  const orders = scripted<OrderService>().answer('get_invoiceBySellerId', first);
  const built = await renderScreen(
    InvoicePage,
    {},
    { services: [[OrderService, orders.service]], device: opts.device, user: opts.user },
  );
  show(built.screen);
  await settle();
  built.fixture.detectChanges();
  // Reads the page anew on each call, as card, then row, then column text with runs of white space
  // made one space. So cards()[1][1] is the second card's date row.
  const cards = () =>
    [...built.root.querySelectorAll('ion-card')].map((c) =>
      [...c.querySelectorAll('ion-row')].map((r) =>
        [...r.querySelectorAll('ion-col')].map((col) => col.textContent?.replace(/\s+/g, ' ').trim()),
      ),
    );
  // The button text must match exactly after trimming. A wrong text or card number makes this
  // throw rather than pass silently.
  const press = (card: number, text: string) =>
    (
      [...built.root.querySelectorAll('ion-card')[card].querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === text,
      ) as HTMLElement
    ).click();
  return { ...built, orders, cards, press };
}

describe('InvoicePage list', () => {
  it('asks once the seller id arrives and shows each invoice with its amounts as received', async () => {
    const r = await invoices(
      { status: 'SUCCESS', data: [INVOICE, { ...INVOICE, invoice_date: undefined }] },
      {
        user: null,
      },
    );
    // The page has been shown but has no seller id yet, so a request here would have gone out
    // without one.
    expect(r.orders.calls).toEqual([]);
    r.auth.emit(READY_USER);
    await settle();
    r.fixture.detectChanges();
    expect(r.orders.callsOf('get_invoiceBySellerId')).toEqual([['seller-ready']]);
    expect(r.feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
    expect(r.screen.isDataFound()).toBe(true);
    expect(r.cards()[0]).toEqual([
      ['Invoice Number:', 'INV-2026-11'],
      ['Invoice Date:', 'Mar 05, 2026, 9:07 AM'],
      ['Amount Paid ₹ 2360:', 'Net Amount ₹ 2000.00'],
      ['SGST(TAX) ₹ 180:', 'CGST(TAX) ₹ 180'],
      ['Print', 'Share', 'Home'],
    ]);
    // A missing date leaves its row in place with an empty value, because the page's date()
    // returns '' before it tries to format.
    expect(r.cards()[1][1]).toEqual(['Invoice Date:', '']);
  });

  it('leaves out rows that are not records', async () => {
    const r = await invoices({ status: 'SUCCESS', data: [null, INVOICE, 3] });
    expect(r.cards().map((c) => c[0][1])).toEqual(['INV-2026-11']);
  });

  it.each<[string, unknown, string[]]>([
    ['an empty "SUCCESS" list', { status: 'SUCCESS', data: [] }, []],
    ['"NO_DATA"', { status: 'NO_DATA', data: 'No invoices <yet>' }, ['homeRoot:INFO:No invoices <yet>']],
    ['no reply', new Error('offline'), []],
  ])('for %s shows only the title, with the alert the reply calls for', async (_name, reply, alerts) => {
    const r = await invoices(reply);
    expect(r.cards()).toEqual([]);
    expect(r.text().trim()).toBe('Your Monthly Invoice');
    expect(r.feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...alerts]);
    // The alert's button is what moves to the home root. In the rows without an alert, navigation
    // must stay untouched.
    r.feedback.last?.press();
    expect(r.nav.did).toEqual(alerts.length ? ['setRoot:HomePage'] : []);
  });
});

describe('InvoicePage buttons', () => {
  // The document routines log a refused address for the developer.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  // The columns are the device, the invoice address, the feedback expected after the list load's
  // own two entries, and how many transfers start. Off a device the loading message still comes
  // and goes, but nothing is fetched.
  it.each<[string, FakeDevice, string, string[], number]>([
    ['on Android', new FakeDevice(true, 'android'), URL, ['loading:Loading...', 'dismiss'], 1],
    ['off a device', new FakeDevice(false), URL, ['loading:Loading...', 'dismiss'], 0],
    ['for an address that is not https', new FakeDevice(true, 'android'), 'http://docs.example/x.pdf', [], 0],
  ])('"Print" %s', async (_name, device, url, seen, opened) => {
    const r = await invoices({ status: 'SUCCESS', data: [{ ...INVOICE, invoice_url: url }] }, { device });
    r.press(0, 'Print');
    await settle();
    // A refused address's message belongs to the document routines and is tested with them.
    expect(r.feedback.seen.slice(2).filter((s) => !s.startsWith('toast:'))).toEqual(seen);
    // An array of length 0 or 1 lets one check cover both outcomes: with 0 it demands that no
    // transfer was started.
    expect(r.platform.fileTransfer.calls.map((c) => c.url)).toEqual(Array(opened).fill(url));
    expect(r.platform.documentOpener.calls.map((c) => c.contentType)).toEqual(
      Array(opened).fill('application/pdf'),
    );
  });

  it('"Share" offers the invoice address with the label message, and "Home" pushes a new home screen', async () => {
    const r = await invoices({ status: 'SUCCESS', data: [INVOICE] });
    // Both taps come before anything settles. They run under separate keys, 'share' and 'home', so
    // neither holds up the other.
    r.press(0, 'Share');
    r.press(0, 'Home');
    await settle();
    expect(r.platform.share.calls).toEqual([{ message: 'Print Label PDF', url: URL }]);
    expect(r.platform.fileTransfer.calls).toEqual([]);
    expect(r.nav.did).toEqual(['push:HomePage']);
  });

  it('"Print" of another invoice is not held up by a transfer; the same invoice waits for its own', async () => {
    const device = new FakeDevice(true, 'android');
    // The first "11" in the address is in the file name, so this gives INV-2026-12.pdf. The
    // address is part of the print key, so it has to differ for the two cards to be independent.
    const other = { ...INVOICE, id: 'INV-2026-12', invoice_url: URL.replace('11', '12') };
    const r = await invoices({ status: 'SUCCESS', data: [INVOICE, other] }, { device });
    // Makes the fake hold its transfers open, so the test decides when each one ends.
    r.platform.fileTransfer.pending = [];
    // Three taps give two transfers: the second tap on card 0 finds its own key busy and is
    // dropped, while card 1 goes ahead.
    for (const card of [0, 0, 1]) r.press(card, 'Print');
    await settle();
    expect(r.platform.fileTransfer.calls.map((c) => c.url)).toEqual([URL, other.invoice_url]);
    r.platform.fileTransfer.pending[0].resolve({ path: '/data/INV-2026-11.pdf' });
    await settle();
    r.press(0, 'Print');
    await settle();
    // Ending the first transfer freed its key, so the new tap makes the third call, even though
    // the other invoice's transfer is still open.
    expect(r.platform.fileTransfer.calls).toHaveLength(3);
  });

  it('"Home" tapped on two cards before it settles opens one home screen', async () => {
    const r = await invoices({ status: 'SUCCESS', data: [INVOICE, INVOICE] });
    // The 'home' key does not depend on the card, so the second tap is dropped although it comes
    // from another button.
    for (const card of [0, 1]) r.press(card, 'Home');
    await settle();
    expect(r.nav.did).toEqual(['push:HomePage']);
  });
});

/*
 * Checks the remittance screen at two levels: the rendered page, driven through a scripted order
 * service, and remittanceDetails called directly on built replies. The page tests start from
 * remittances(), which scripts the list reply, renders and shows the screen, and returns handles
 * for reading the cards and tapping their buttons. Alert messages are HTML strings, so they are
 * parsed back into header and value pairs before comparing. Feedback is recorded in order with the
 * list load's two entries first, which is why the detail tests look past those.
 */
import { DETAILS_TITLE, RemittancePage, remittanceDetails } from './remittance.page';
import type { RemittanceDetailReply, RemittanceRecord } from '../../model/records';
import { OrderService } from '../../services/order.service';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle, show } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/** Each table of the alert's message as [header, value] lines. */
function tablesOf(html: string): [string, string][][] {
  // The box stays detached from the page; it only makes the DOM parse the string, so comparisons
  // see decoded text instead of markup.
  const box = document.createElement('div');
  box.innerHTML = html;
  return [...box.querySelectorAll('table')].map((t) =>
    [...t.querySelectorAll('tr')].map((tr) => [
      tr.querySelector('th')?.textContent ?? '',
      tr.querySelector('td')?.textContent ?? '',
    ]),
  );
}

/**
 * Courier is a number and Order_Value a string, so one record covers both forms of an amount: the
 * card shows "Rs. 70" and "Rs. 1499.50", the trailing zero kept.
 */
const RECORD: RemittanceRecord = {
  channel_order_id: 'VLM4811',
  Awb_Number: 'DLV100211',
  PAYMENT_STATUS: 'PAID',
  bank_payment_ref: 'UTR2026121801',
  update_date: '2026-03-05 09:07:00',
  Courier: 70,
  Order_Value: '1499.50',
};

/**
 * The courier key is Courior_Name here and in the return row but Courier_Name in the weight row,
 * because remittanceDetails reads exactly those keys per list; a changed spelling would empty the
 * vendor cell.
 */
const cod = (awb: string) => ({
  Awb_Number: awb,
  Courior_Name: 'Delhivery',
  bank_payment_ref: 'UTR1',
  Order_Value: 899,
  PAYMENT_STATUS: 'PAID',
  update_date: '2026-12-18T06:30:00.000Z',
});
const weight = {
  Awb_Number: 'XB200',
  Courier_Name: 'Xpressbees',
  applied_weight: 0.5,
  charged_weight: '1',
  adjustmet_amount: 37,
  adjust_status: 'DEDUCTED',
};
const rto = {
  Awb_Number: 'EC300',
  Courior_Name: 'Ecom',
  Vorm_Rto_Chrg: 58,
  last_upd_date: '2026-12-09',
  adjust_status: 'DEDUCTED',
};
/**
 * Only codpayment gets a status, since that alone decides whether remittanceDetails returns
 * anything; the deduction lists are read without one. The cast lets tests pass rows looser than
 * the reply type.
 */
const detail = (codRows: unknown[], w: unknown[] = [], r: unknown[] = [], status = 'SUCCESS') =>
  ({
    codpayment: { status, data: codRows },
    wtddeduction: { data: w },
    rtodeduction: { data: r },
  }) as RemittanceDetailReply;

/**
 * A null user holds the seller id back, so the list request waits until the test emits a user. An
 * Error as the first answer stands for a request that gets no reply.
 */
async function remittances(first: unknown, user: typeof READY_USER | null = READY_USER) {
  const orders = scripted<OrderService>().answer('get_fullRemmitanceBySellerId', first);
  const built = await renderScreen(
    RemittancePage,
    {},
    {
      services: [[OrderService, orders.service]],
      user,
    },
  );
  // The page asks for its list from onFirstShow, not on construction, so the screen has to be
  // shown before there is a request to settle.
  show(built.screen);
  await settle();
  // The reply lands in a signal of an OnPush page; this pass draws the rows before a test reads
  // the cards.
  built.fixture.detectChanges();
  // A function, so that each call reads the DOM as it is at that moment; whitespace from the
  // template is folded to single spaces to let cells compare as plain text.
  const cards = () =>
    [...built.root.querySelectorAll('ion-card')].map((c) =>
      [...c.querySelectorAll('ion-row')].map((r) =>
        [...r.querySelectorAll('ion-col')].map((col) => col.textContent?.replace(/\s+/g, ' ').trim()),
      ),
    );
  // The index counts buttons across all cards, so it equals the card's place only while a card
  // holds a single button.
  const viewDetails = (i: number) =>
    (built.root.querySelectorAll('ion-card ion-button')[i] as HTMLElement).click();
  return { ...built, orders, cards, viewDetails };
}

describe('RemittancePage list', () => {
  it('asks once the seller id arrives and shows a card per remittance with its formats', async () => {
    const r = await remittances({ status: 'SUCCESS', data: [RECORD, { ...RECORD, Courier: 0 }] }, null);
    expect(r.orders.calls).toEqual([]);
    r.auth.emit(READY_USER);
    await settle();
    r.fixture.detectChanges();
    expect(r.orders.callsOf('get_fullRemmitanceBySellerId')).toEqual([['seller-ready']]);
    expect(r.feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
    expect(r.cards()[0]).toEqual([
      ['Velmora_ID:', 'VLM4811'],
      ['AWB:', 'DLV100211'],
      ['Payment Status:', 'PAID'],
      ['Payement Reference:', 'UTR2026121801', 'View Details'],
      ['Payment Date :', '05 Mar 2026'],
      ['Courier:', 'Rs. 70'],
      ['Order_Value:', 'Rs. 1499.50'],
    ]);
    // A charge of zero is a real value and must not be shown as blank.
    expect(r.cards()[1][5]).toEqual(['Courier:', 'Rs. 0']);
  });

  it.each<[string, unknown, string[]]>([
    ['an empty "SUCCESS" list', { status: 'SUCCESS', data: [] }, []],
    [
      '"NO_DATA"',
      { status: 'NO_DATA', data: 'No COD remittances <yet>' },
      ['homeRoot:INFO:No COD remittances <yet>'],
    ],
    ['no reply', new Error('offline'), []],
  ])('for %s shows only the title, with the alert the reply calls for', async (_name, reply, alerts) => {
    // Only "NO_DATA" raises an alert, and its press replaces the root with the home screen; the
    // other two cases have no alert to press, hence the optional call below.
    const r = await remittances(reply);
    expect(r.cards()).toEqual([]);
    expect(r.text().trim()).toBe('Remittance');
    expect(r.feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...alerts]);
    r.feedback.last?.press();
    expect(r.nav.did).toEqual(alerts.length ? ['setRoot:HomePage'] : []);
  });
});

describe('remittance details', () => {
  // Unlike the cards, the tables do no date formatting: the ISO payment time comes through
  // untouched. The prefix also differs by list, "Rs." for payments and "RS." for charges.
  it('gives the payments, then the weight and return charges, each value as received', () => {
    const shown = remittanceDetails(detail([cod('DL100')], [weight], [rto]));
    expect(shown?.title).toBe(DETAILS_TITLE);
    expect(tablesOf(shown!.message)).toEqual([
      [
        ['Category:', 'COD PAYMENT'],
        ['AWB:', 'DL100'],
        ['Vendor Name:', 'Delhivery'],
        ['Bank Ref No:', 'UTR1'],
        ['COD Amount:', 'Rs.899'],
        ['Status:', 'PAID'],
        ['Payment Date:', '2026-12-18T06:30:00.000Z'],
      ],
      [
        ['Category:', 'EXCESS WEIGHT CHARGES'],
        ['AWB:', 'XB200'],
        ['Vendor Name:', 'Xpressbees'],
        ['Given Weight:', '0.5 KG'],
        ['Vendor Detected Weight:', '1 KG'],
        ['Excess Charge:', 'RS.37'],
        ['Status:', 'DEDUCTED'],
      ],
      [
        ['Category:', 'RTO CHARGES'],
        ['AWB:', 'EC300'],
        ['Vendor Name:', 'Ecom'],
        ['Excess Charge:', 'RS.58'],
        ['Last Updated:', '2026-12-09'],
        ['Status:', 'DEDUCTED'],
      ],
    ]);
  });

  // The title separates three outcomes: the constant when there is at least one payment, an empty
  // string when the reference has details but no payment rows, and undefined when the status is
  // not "SUCCESS", even if rows came with it.
  it.each<[string, RemittanceDetailReply | null, string | undefined, string[]]>([
    ['deductions only', detail([], [weight], [rto]), '', ['EXCESS WEIGHT CHARGES', 'RTO CHARGES']],
    [
      'two payments and a return',
      detail([cod('A'), cod('B')], [], [rto]),
      DETAILS_TITLE,
      ['COD PAYMENT', 'COD PAYMENT', 'RTO CHARGES'],
    ],
    ['three empty lists', detail([]), '', []],
    ['missing lists', { codpayment: { status: 'SUCCESS' } }, '', []],
    ['a reference without details', detail([cod('A')], [], [], 'NO_DATA'), undefined, []],
    ['no members at all', {}, undefined, []],
    ['a null reply', null, undefined, []],
  ])('%s', (_name, reply, title, categories) => {
    const shown = remittanceDetails(reply);
    expect(shown?.title).toBe(title);
    expect(tablesOf(shown?.message ?? '').map((t) => t[0][1])).toEqual(categories);
  });

  it('escapes the values it puts in the tables', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    const box = document.createElement('div');
    box.innerHTML = remittanceDetails(detail([{ ...cod(hostile), Courior_Name: 'A & B' }]))!.message;
    expect(box.querySelector('img')).toBeNull();
    // Cell 0 is the category, so the slice picks the AWB and vendor cells. Reading back "A & B"
    // exactly also shows that values are escaped once, not twice.
    expect([...box.querySelectorAll('td')].slice(1, 3).map((td) => td.textContent)).toEqual([
      hostile,
      'A & B',
    ]);
  });
});

describe('RemittancePage "View Details"', () => {
  const LIST = { status: 'SUCCESS', data: [RECORD, { ...RECORD, bank_payment_ref: 'UTR2' }] };

  it('asks by the card\'s reference without an overlay and shows the table alert with "OK"', async () => {
    const r = await remittances(LIST);
    r.orders.answer('fetchpaymenthistorybybankref', detail([cod('A')]));
    r.viewDetails(0);
    await settle();
    expect(r.orders.callsOf('fetchpaymenthistorybybankref')).toEqual([['seller-ready', 'UTR2026121801']]);
    // The first two entries belong to the list load. The table being the only entry after them
    // proves that no loading overlay was raised.
    expect(r.feedback.seen.slice(2)).toEqual([`table:${DETAILS_TITLE}:OK`]);
    expect(tablesOf(r.feedback.tables[0].html)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a reference without details', detail([], [], [], 'NO_DATA')],
    ['no reply', new Error('offline')],
  ])('shows nothing for %s', async (_name, reply) => {
    const r = await remittances(LIST);
    r.orders.answer('fetchpaymenthistorybybankref', reply);
    // Called directly instead of tapped, so the test can await the whole action; it must resolve
    // even when the request fails.
    await r.screen.fetchpaymenthistorybybankref('UTR2', 1);
    expect(r.feedback.seen.slice(2)).toEqual([]);
  });

  it('sends one request per card while it is out, and stacks alerts in the order replies come', async () => {
    // Cards 0 and 2 share a reference: each is its own card.
    const r = await remittances({ status: 'SUCCESS', data: [...LIST.data, RECORD] });
    const first = new Deferred<unknown>();
    // Answers are used in request order: the deferred one for card 0, the weight charge for card
    // 2, C for card 1, and D for card 0's second request.
    r.orders.answer(
      'fetchpaymenthistorybybankref',
      first,
      detail([], [weight]),
      detail([cod('C')]),
      detail([cod('D')]),
    );
    await tapWhileOut(() => r.viewDetails(0), 2);
    r.viewDetails(2);
    await r.screen.fetchpaymenthistorybybankref('UTR2', 1);
    await settle();
    first.resolve(detail([cod('A')]));
    await settle();
    // Card 0's first request has been answered by now, so its key is free and the same tap sends a
    // fourth request.
    r.viewDetails(0);
    await settle();
    expect(r.orders.callsOf('fetchpaymenthistorybybankref').map((c) => c[1])).toEqual([
      'UTR2026121801',
      'UTR2026121801',
      'UTR2',
      'UTR2026121801',
    ]);
    // The weight-only reply to card 2 comes first with its empty title, then C, then the late A,
    // then D; the alert order follows the replies, not the taps.
    expect(r.feedback.tables.map((t) => t.title)).toEqual(['', DETAILS_TITLE, DETAILS_TITLE, DETAILS_TITLE]);
  });

  it('skips rows that are not records, in the list and in the detail tables', async () => {
    const r = await remittances({ status: 'SUCCESS', data: [null, RECORD, 7, 'x'] });
    expect(r.cards()).toHaveLength(1);
    const shown = remittanceDetails({
      codpayment: { status: 'SUCCESS', data: [null, cod('A')] },
      wtddeduction: { data: [null] },
      rtodeduction: null,
    } as unknown as RemittanceDetailReply);
    // Row 1 of a table is its AWB. Only the valid payment remains: the null entries are dropped
    // and the null return list counts as empty.
    expect(tablesOf(shown!.message).map((t) => t[1][1])).toEqual(['A']);
  });
});

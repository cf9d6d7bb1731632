/*
 * Checks the loan screen from its first load to the outcome of a loan request, with scripted loan,
 * order and feedback services in place of real ones. The pure refusal rule is tested first on bare
 * values, then the loads, then "Take Loan". Tests script their replies before the call that uses
 * them, let pending work settle, and compare the requests sent and the loading, dismiss and toast
 * entries recorded in order. Most start from a screen that has already loaded with no loan
 * outstanding.
 */
import { WRITE_FAILED } from '../../screen/feedback';
import { READY_USER } from '../../testing/auth';
import { Deferred } from '../../testing/fakes';
import { buildPaymentScreen, renderPaymentScreen } from '../../testing/payments';
import { settle, show } from '../../testing/screen';
import { LoanPage, loanRefusal } from './loan.page';

const NO_LOAN = { amount: [] };
const BALANCE = { status: 'SUCCESS', data: 10, balance: 310 };
const ALREADY = 'You have already taken loan';
const LIMITS = 'Please enter amount Rs. 500 or less';

/** The loan screen, shown, with its first two replies. */
async function loan(details: unknown = NO_LOAN, balance: unknown = BALANCE) {
  const built = buildPaymentScreen(() => new LoanPage());
  // Both replies are scripted before the screen is shown, because showing it starts the details
  // request and that reply leads on to the balance request.
  built.loans.answer('get_loanDetails', details);
  built.orders.answer('getShippingCredit', balance);
  show(built.screen);
  await settle();
  return built;
}

describe('loan checks', () => {
  // The edges of both rules: 0.5 and 500 pass, while 0 and 500.01 do not. An outstanding '' counts
  // as zero, but null and undefined count as a loan already taken. The row with '150' and no
  // amount shows that the outstanding loan is judged before the amount.
  it.each([
    [0, 500, undefined],
    [0, 0.5, undefined],
    ['0', 100, undefined],
    ['', 100, undefined],
    [0, 500.01, LIMITS],
    [0, 0, LIMITS],
    [0, -20, LIMITS],
    [0, undefined, LIMITS],
    [150, 100, ALREADY],
    ['150', undefined, ALREADY],
    [null, 100, ALREADY],
    [undefined, 100, ALREADY],
  ])('outstanding %j with amount %j answers %j', (outstanding, amount, answer) => {
    expect(loanRefusal(outstanding, amount)).toBe(answer);
  });
});

describe('LoanPage loads', () => {
  it('loads the outstanding loan first, then the balance, and shows both', async () => {
    const w = await renderPaymentScreen(LoanPage);
    // Two entries show that the first one alone counts: the screen gives Rs. 200, not the sum of
    // 250.
    w.loans.answer('get_loanDetails', { amount: [{ recharge_amount: 200 }, { recharge_amount: 50 }] });
    // The status "FAILED" does not stop the balance from showing, since the page reads the balance
    // field alone.
    w.orders.answer('getShippingCredit', { status: 'FAILED', balance: '45.5' });
    show(w.screen);
    await settle();
    w.fixture.detectChanges();
    expect(w.text()).toContain('Your Shipping Credit is : Rs. 45.5 Your Loan Amount : Rs. 200');
    expect(w.loans.callsOf('get_loanDetails')).toEqual([[{ seller_id: 'seller-ready' }]]);
    expect(w.orders.callsOf('getShippingCredit')).toEqual([['seller-ready']]);
    // Two separate loading and dismiss pairs prove that the balance request starts only after the
    // details reply is in.
    expect(w.feedback.seen).toEqual([
      'loading:Please wait...',
      'dismiss',
      'loading:Please wait...',
      'dismiss',
    ]);
  });

  // An array, even an empty one, lets the balance load go ahead. Without an array, or without a
  // reply, the load ends early and the amount keeps its starting 0.
  it.each([
    ['an empty list', NO_LOAN, 0, 1],
    ['a null amount', { amount: [{ recharge_amount: null }] }, null, 1],
    ['no list', { status: 'ERROR' }, 0, 0],
    ['no reply', new Error('dropped'), 0, 0],
  ])(
    'a details reply with %s shows %j and loads the balance %i times',
    async (_what, details, shown, loads) => {
      const w = await loan(details);
      expect(w.screen.loanAmount()).toBe(shown);
      expect(w.orders.callsOf('getShippingCredit')).toHaveLength(loads);
    },
  );

  it('waits for the seller id', async () => {
    // With null here the screen has no seller id yet, so showing it must send nothing until the
    // ready user is emitted.
    const w = buildPaymentScreen(() => new LoanPage(), null);
    show(w.screen);
    await settle();
    expect(w.loans.calls).toEqual([]);
    w.auth.emit(READY_USER);
    await settle();
    expect(w.loans.callsOf('get_loanDetails')).toEqual([[{ seller_id: 'seller-ready' }]]);
  });
});

describe('LoanPage "Take Loan"', () => {
  // The first row leaves the amount empty too, yet the toast is about the loan, because that check
  // comes first.
  it.each([
    ['a loan outstanding, even with no amount', { amount: [{ recharge_amount: 100 }] }, '', ALREADY],
    ['an amount over the limit', NO_LOAN, '500.01', LIMITS],
    ['no amount', NO_LOAN, '', LIMITS],
  ])('%s toasts and sends nothing', async (_what, details, amount, toast) => {
    const w = await loan(details);
    w.screen.setAmount(amount);
    await w.screen.takeLoan();
    expect(w.feedback.toasts()).toEqual([`toast:${toast}:3000`]);
    expect(w.loans.callsOf('loanProcess')).toEqual([]);
  });

  it.each([[1], ['1']])(
    'a reply with status %j credits the loan and reloads the loan, then the balance',
    async (status) => {
      const w = await loan();
      w.loans
        .answer('loanProcess', { status })
        .answer('get_loanDetails', { amount: [{ recharge_amount: 500 }] });
      w.orders.answer('getShippingCredit', { balance: 810 });
      w.screen.setAmount('500');
      // Drops what the first load recorded, so the list below holds the entries of this loan
      // request alone.
      w.feedback.seen.length = 0;
      await w.screen.takeLoan();
      expect(w.loans.callsOf('loanProcess')).toEqual([[{ seller_id: 'seller-ready', amount: 500 }]]);
      // The first pair belongs to the loan request; the toast comes before the two reloads,
      // details and then balance.
      expect(w.feedback.seen).toEqual([
        'loading:Please wait...',
        'dismiss',
        'toast:Your loan amount credited to your shipping credit balance:3000',
        'loading:Please wait...',
        'dismiss',
        'loading:Please wait...',
        'dismiss',
      ]);
      expect([w.screen.loanAmount(), w.screen.shippingCredit()]).toEqual([500, 810]);
    },
  );

  // 'SUCCESS' turns into NaN when read as a number, so it is refused just like 0 or a missing
  // status. The amount 0.5 is within the limit, so the refusal comes from the reply and not from
  // the page's own check.
  it.each([[0], ['SUCCESS'], [undefined]])(
    'a reply with status %j is refused and reloads nothing',
    async (status) => {
      const w = await loan();
      w.loans.answer('loanProcess', { status });
      w.screen.setAmount('0.5');
      await w.screen.takeLoan();
      expect(w.feedback.toasts()).toEqual(['toast:You are not eligible to take loan.:3000']);
      // The one call is the first load's.
      expect(w.loans.callsOf('get_loanDetails')).toHaveLength(1);
    },
  );

  it('sends nothing more while the request, or the reload after a granted loan, is out', async () => {
    const w = await loan();
    const granted = new Deferred<unknown>();
    const reload = new Deferred<unknown>();
    w.loans.answer('loanProcess', granted).answer('get_loanDetails', reload);
    w.orders.answer('getShippingCredit', { balance: 510 });
    w.screen.setAmount('200');
    const first = w.screen.takeLoan();
    await w.screen.takeLoan();
    granted.resolve({ status: 1 });
    await settle();
    // The loan is granted but its reload is still out, so the page holds an outstanding amount of
    // 0. The refusal rule would let this tap through; the one-at-a-time guard is what stops it.
    await w.screen.takeLoan();
    expect(w.loans.callsOf('loanProcess')).toHaveLength(1);
    reload.resolve({ amount: [{ recharge_amount: 200 }] });
    await first;
    // The guard is free again, and now the reloaded 200 makes the refusal rule answer.
    await w.screen.takeLoan();
    expect(w.loans.callsOf('loanProcess')).toHaveLength(1);
    expect(w.feedback.toasts().at(-1)).toBe(`toast:${ALREADY}:3000`);
  });

  it('a loan request without a reply says it did not go through and lets the seller try again', async () => {
    const w = await loan();
    w.loans.answer('loanProcess', new Error('dropped'), { status: 1 }).answer('get_loanDetails', NO_LOAN);
    w.orders.answer('getShippingCredit', BALANCE);
    w.screen.setAmount('100');
    await w.screen.takeLoan();
    expect(w.feedback.toasts()).toEqual([`toast:${WRITE_FAILED}:3000`]);
    // Still the single call of the first load: a failed request reloads nothing, so the
    // outstanding amount stays 0 and the second try passes the check.
    expect(w.loans.callsOf('get_loanDetails')).toHaveLength(1);
    await w.screen.takeLoan();
    expect(w.loans.callsOf('loanProcess')).toHaveLength(2);
  });
});

/*
 * Checks the form that asks for another delivery attempt, together with the date wheels it uses.
 * Most form tests render the page with a scripted order service, fill both fields, submit, and
 * compare the request, the feedback entries and the navigation. The wheels are tested inside the
 * page, to follow a picked date into the request, and alone, for the limits they keep on day,
 * month and year. Those limits depend on the current date, so one group fixes the clock before it
 * creates the component.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateWheelsComponent, dayMonthYear, daysInMonth } from './date-wheels.component';
import { NdrOrderFormPage, SUBMITTING } from './ndr-order-form.page';
import { OrderService } from '../../services/order.service';
import { WRITE_FAILED } from '../../screen/feedback';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

const ORDER = { Awb_Number: 'DL1001', channel_order_id: 'VLM4811' };

/**
 * Renders the page with the given navigation parameters; the replies are scripted for the
 * re-attempt request in the order they are passed.
 */
async function form(params: Record<string, unknown> = ORDER, ...replies: unknown[]) {
  const orders = scripted<OrderService>().answer('reAttemptGeneratePickUp', ...replies);
  const built = await renderScreen(NdrOrderFormPage, params, { services: [[OrderService, orders.service]] });
  // Writes both controls at once, bypassing the wheels and the text field, so a test can also set
  // values that a user could not pick.
  const fill = (schedule_date: string, comments: string) =>
    built.screen.ndrorder.setValue({ schedule_date, comments });
  // Reads the form at the moment of the call, so fill has to run before it.
  const submit = () => built.screen.ndrOrderSubmit(built.screen.ndrorder.getRawValue());
  return { ...built, page: built.screen, orders, fill, submit };
}

describe('NdrOrderFormPage checks', () => {
  // The date is checked before the comments, so two empty fields give the date toast alone. Two
  // blanks count as comments: that row reaches the request, and its entry has no dismiss because
  // the request is still out.
  it.each<[string, string, string, string[], number]>([
    ['both fields empty', '', '', ['toast:Please select a date:3000'], 0],
    ['no date', '', 'Call first', ['toast:Please select a date:3000'], 0],
    ['no comments', '2026-03-05', '', ['toast:please enter comments:3000'], 0],
    ['comments of blanks only', '2026-03-05', '  ', [`loading:${SUBMITTING}`], 1],
  ])('with %s', async (_name, date, comments, seen, sent) => {
    const { fill, submit, orders, feedback } = await form();
    fill(date, comments);
    // Not awaited, since the last row has no scripted reply to finish on; settling is enough to
    // see what was sent.
    void submit();
    await settle();
    expect(feedback.seen).toEqual(seen);
    expect(orders.callsOf('reAttemptGeneratePickUp')).toHaveLength(sent);
  });
});

describe('NdrOrderFormPage request', () => {
  it('posts date, comments and the order in that order, and goes back after "SUCCESS"', async () => {
    const { fill, submit, orders, feedback, nav } = await form(ORDER, {
      status: 'SUCCESS',
      data: 'Re-attempt requested',
    });
    fill('2026-03-05', 'Customer home after 6 pm');
    await submit();
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is tested here.
    expect(JSON.stringify(orders.callsOf('reAttemptGeneratePickUp')[0][0])).toBe(
      '{"schedule_date":"2026-03-05","comments":"Customer home after 6 pm","Awb_Number":"DL1001","channel_order_id":"VLM4811"}',
    );
    // The loading box is gone before the toast appears, and the toast carries the reply's own
    // text.
    expect(feedback.seen).toEqual([`loading:${SUBMITTING}`, 'dismiss', 'toast:Re-attempt requested:3000']);
    expect(nav.did).toEqual(['pop']);
  });

  // In both cases the page stays open with the typed values, so the user can submit again without
  // filling in anything.
  it.each<[string, unknown, string[]]>([
    ['another status', { status: 'FAILED', data: 'Already requested' }, ['toast:Already requested:3000']],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`]],
  ])('stays with its values after %s', async (_name, reply, toasts) => {
    const { page, fill, submit, feedback, nav } = await form(ORDER, reply);
    fill('2026-03-05', 'Call first');
    await submit();
    expect(feedback.seen).toEqual([`loading:${SUBMITTING}`, 'dismiss', ...toasts]);
    expect(nav.did).toEqual([]);
    expect(page.ndrorder.getRawValue()).toEqual({ schedule_date: '2026-03-05', comments: 'Call first' });
  });

  it('sends one request however often "Submit" is tapped while it is out', async () => {
    const pending = new Deferred<unknown>();
    // The second reply is for the submit made after the first has come back; taps made while it is
    // out must not use it.
    const { fill, submit, orders } = await form(ORDER, pending, { status: 'FAILED', data: 'again' });
    fill('2026-03-05', 'Call first');
    await tapWhileOut(submit);
    expect(orders.callsOf('reAttemptGeneratePickUp')).toHaveLength(1);
    // A refusal rather than a success, so the page does not navigate away and can submit once
    // more.
    pending.resolve({ status: 'FAILED', data: 'no' });
    await settle();
    await submit();
    expect(orders.callsOf('reAttemptGeneratePickUp')).toHaveLength(2);
  });

  it('opened as the only screen, goes to the undelivered orders after "SUCCESS"', async () => {
    const { fill, submit, nav } = await form(ORDER, { status: 'SUCCESS', data: 'Requested' });
    // With no page to go back to, a pop would lead nowhere, so the order list is expected as the
    // new root.
    nav.canGoBack = false;
    fill('2026-03-05', 'Call first');
    await submit();
    expect(nav.did).toEqual(['setRoot:OrderListPage']);
  });

  // The second row has a channel order id but an empty AWB number, which is enough to count as no
  // order chosen.
  it.each<[string, Record<string, unknown>]>([
    ['no parameters', {}],
    ['an empty AWB number', { Awb_Number: '', channel_order_id: 'VLM4811' }],
  ])(
    'opened with %s, says no order was chosen, sends nothing, and leads to the list',
    async (_name, params) => {
      const { fill, submit, orders, root, feedback, nav } = await form(params, {
        status: 'FAILED',
        data: 'x',
      });
      expect(root.querySelector('form')).toBeNull();
      expect(root.querySelector('not-chosen')?.textContent).toContain('No order was chosen.');
      fill('2026-03-05', 'Call first');
      // The form is not rendered, but the page's submit method can still be called; it must then
      // send nothing and show no toast, even with both values filled in.
      await submit();
      expect([orders.calls, feedback.seen]).toEqual([[], []]);
      root.querySelector<HTMLElement>('not-chosen ion-button')!.click();
      await settle();
      expect(nav.did).toEqual(['backTo:OrderListPage']);
    },
  );
});

describe('NdrOrderFormPage date', () => {
  it('shows a chosen fifth of March day first and sends it year first', async () => {
    const { page, fixture, root, fill, submit, orders } = await form(ORDER, { status: 'FAILED', data: 'x' });
    // Found by its class, so the test can turn the wheels through the component's own methods
    // instead of through the picker's elements.
    const wheels = fixture.debugElement.query((d) => d.componentInstance instanceof DateWheelsComponent)
      .componentInstance as DateWheelsComponent;
    const field = () => root.querySelector('date-wheels button.field');
    // The field is named by its label and what it shows, so a spoken name matches the seen one.
    expect([field()?.textContent?.trim(), field()?.getAttribute('aria-label')]).toEqual([
      'DD-MM-YYYY',
      'Scheduled Delivery Date DD-MM-YYYY',
    ]);
    wheels.openWheels();
    // The year is set before the month. Next year offers all twelve months, whereas in the current
    // year a March already gone by would be raised to the present month, and the test would depend
    // on the day it runs.
    wheels.setYear(new Date().getFullYear() + 1);
    wheels.setMonth(3);
    // Sets the signal directly, as the day wheel does, with no range check; 5 is valid in March of
    // next year, so it stays.
    wheels.day.set(5);
    wheels.done();
    fixture.detectChanges();
    const year = new Date().getFullYear() + 1;
    expect([field()?.textContent?.trim(), field()?.getAttribute('aria-label')]).toEqual([
      `05-03-${year}`,
      `Scheduled Delivery Date 05-03-${year}`,
    ]);
    // Puts back the date the form already holds, so the value sent is the one the wheels emitted
    // and only the comments are new.
    fill(page.ndrorder.getRawValue().schedule_date, 'Call first');
    await submit();
    expect(orders.callsOf('reAttemptGeneratePickUp')[0][0]).toMatchObject({ schedule_date: `${year}-03-05` });
  });

  it('keeps the day within the month as the wheels turn', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const wheels = TestBed.createComponent(DateWheelsComponent).componentInstance;
    wheels.setYear(2028);
    // January comes first so that 31 is a real day before the month changes.
    wheels.setMonth(1);
    wheels.day.set(31);
    wheels.setMonth(2);
    // February 2028 has 29 days, so 31 is lowered to 29 and the wheel offers 29 days.
    expect([wheels.day(), wheels.days().length]).toEqual([29, 29]);
    // Changing the year alone also corrects the day: February 2027 ends on the 28th, so 29 becomes
    // 28.
    wheels.setYear(2027);
    expect([wheels.day(), daysInMonth(2027, 2), dayMonthYear('2027-02-28'), dayMonthYear('')]).toEqual([
      28,
      28,
      '28-02-2027',
      '',
    ]);
  });

  describe('with today the 20th of December 2026', () => {
    beforeEach(() => {
      // Only Date is faked; real timers keep running, so anything that waits on them still
      // finishes.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0 here, so 11 is December. The clock must be set before the component is
      // created, because it reads today's date once, as its fields are initialised.
      vi.setSystemTime(new Date(2026, 11, 20, 15, 0));
    });
    afterEach(() => vi.useRealTimers());

    it('offers no day before today', () => {
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      const fixture = TestBed.createComponent(DateWheelsComponent);
      const wheels = fixture.componentInstance;
      // The chosen year, the first month offered, and the first and last day offered.
      const offered = () => [wheels.year(), wheels.months()[0], wheels.days()[0], wheels.days().at(-1)];
      wheels.openWheels();
      // No value is set, so the wheels open on today: December is the only month left in 2026, and
      // its days run from 20 to 31.
      expect(offered()).toEqual([2026, 12, 20, 31]);
      wheels.setYear(2027);
      wheels.setMonth(1);
      wheels.day.set(5);
      // In the next year neither the current month nor the current day limits the wheels, so both
      // start at 1.
      expect(offered()).toEqual([2027, 1, 1, 31]);
      // Back to this year, the day moves up to the first one offered.
      wheels.setYear(2026);
      // The month is corrected before the day: January rises to December, and only then does the
      // first day become 20, which lifts 5 to 20.
      expect([wheels.month(), wheels.day()]).toEqual([12, 20]);
      // A chosen day that has since gone by opens on today.
      fixture.componentRef.setInput('value', '2026-12-02');
      wheels.openWheels();
      wheels.done();
      // Opening read 2 December from the value and raised it to the 20th, so confirming without
      // turning a wheel yields today.
      expect([wheels.year(), wheels.month(), wheels.day()]).toEqual([2026, 12, 20]);
    });
  });
});

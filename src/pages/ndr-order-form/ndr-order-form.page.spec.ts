import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateWheelsComponent, dayMonthYear, daysInMonth } from './date-wheels.component';
import { NdrOrderFormPage, SUBMITTING } from './ndr-order-form.page';
import { OrderService } from '../../services/order.service';
import { Deferred } from '../../testing/fakes';
import { Scripted, renderScreen, settle } from '../../testing/shipments';

const ORDER = { Awb_Number: 'DL1001', channel_order_id: 'VLM4811' };

async function form(params: Record<string, unknown> = ORDER, ...replies: unknown[]) {
  const orders = new Scripted().answer('reAttemptGeneratePickUp', ...replies);
  const built = await renderScreen(NdrOrderFormPage, params, { services: [[OrderService, orders.as()]] });
  const fill = (schedule_date: string, comments: string) =>
    built.screen.ndrorder.setValue({ schedule_date, comments });
  const submit = () => built.screen.ndrOrderSubmit(built.screen.ndrorder.getRawValue());
  return { ...built, page: built.screen, orders, fill, submit };
}

describe('NdrOrderFormPage checks', () => {
  it.each<[string, string, string, string[], number]>([
    ['both fields empty', '', '', ['toast:Please select a date:3000'], 0],
    ['no date', '', 'Call first', ['toast:Please select a date:3000'], 0],
    ['no comments', '2026-03-05', '', ['toast:please enter comments:3000'], 0],
    ['comments of blanks only', '2026-03-05', '  ', [`loading:${SUBMITTING}`], 1],
  ])('with %s', async (_name, date, comments, seen, sent) => {
    const { fill, submit, orders, feedback } = await form();
    fill(date, comments);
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
    expect(JSON.stringify(orders.callsOf('reAttemptGeneratePickUp')[0][0])).toBe(
      '{"schedule_date":"2026-03-05","comments":"Customer home after 6 pm","Awb_Number":"DL1001","channel_order_id":"VLM4811"}',
    );
    expect(feedback.seen).toEqual([`loading:${SUBMITTING}`, 'dismiss', 'toast:Re-attempt requested:3000']);
    expect(nav.did).toEqual(['pop']);
  });

  it.each<[string, unknown, string[]]>([
    ['another status', { status: 'FAILED', data: 'Already requested' }, ['toast:Already requested:3000']],
    ['no reply', new Error('offline'), []],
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
    const { fill, submit, orders } = await form(ORDER, pending, { status: 'FAILED', data: 'again' });
    fill('2026-03-05', 'Call first');
    const first = submit();
    await submit();
    pending.resolve({ status: 'FAILED', data: 'no' });
    await first;
    await submit();
    expect(orders.callsOf('reAttemptGeneratePickUp')).toHaveLength(2);
  });

  it('opened by its link without an order, shows the form and sends empty order fields', async () => {
    const { fill, submit, orders, text } = await form({}, { status: 'FAILED', data: 'No such AWB' });
    expect(text()).toContain('Re-attempt Order');
    fill('2026-03-05', 'Call first');
    await submit();
    expect(orders.callsOf('reAttemptGeneratePickUp')[0][0]).toMatchObject({
      Awb_Number: '',
      channel_order_id: '',
    });
  });
});

describe('NdrOrderFormPage date', () => {
  it('shows a chosen fifth of March day first and sends it year first', async () => {
    const { page, fixture, root, fill, submit, orders } = await form(ORDER, { status: 'FAILED', data: 'x' });
    const wheels = fixture.debugElement.query((d) => d.componentInstance instanceof DateWheelsComponent)
      .componentInstance as DateWheelsComponent;
    expect(root.querySelector('date-wheels')?.textContent?.trim()).toBe('DD-MM-YYYY');
    wheels.openWheels();
    wheels.setYear(new Date().getFullYear() + 1);
    wheels.setMonth(3);
    wheels.day.set(5);
    wheels.done();
    fixture.detectChanges();
    const year = new Date().getFullYear() + 1;
    expect(root.querySelector('date-wheels')?.textContent?.trim()).toBe(`05-03-${year}`);
    fill(page.ndrorder.getRawValue().schedule_date, 'Call first');
    await submit();
    expect(orders.callsOf('reAttemptGeneratePickUp')[0][0]).toMatchObject({ schedule_date: `${year}-03-05` });
  });

  it('keeps the day within the month as the wheels turn', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const wheels = TestBed.createComponent(DateWheelsComponent).componentInstance;
    wheels.setYear(2028);
    wheels.setMonth(1);
    wheels.day.set(31);
    wheels.setMonth(2);
    expect([wheels.day(), wheels.days().length]).toEqual([29, 29]);
    wheels.setYear(2027);
    expect([wheels.day(), daysInMonth(2027, 2), dayMonthYear('2027-02-28'), dayMonthYear('')]).toEqual([
      28,
      28,
      '28-02-2027',
      '',
    ]);
  });
});

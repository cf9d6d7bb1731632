/*
 * Drives the notification screen with a scripted OrderService, where each entry asks for the
 * undelivered orders and the reply decides whether the card text is set. A test lines up replies
 * with answer, then enter runs the entry hook and lets the promises settle. The results are read
 * from msgRto, the overlay log and the recorded navigation.
 */
import { NotificationPage, RTO_CARD_MSG } from './notification.page';
import { OrderService } from '../../services/order.service';
import { Deferred } from '../../testing/fakes';
import { scripted } from '../../testing/scripted';
import { NO_REPLY, screenBed, settle } from '../../testing/screen';

const rows = (n: number) => ({
  status: 'SUCCESS',
  data: Array.from({ length: n }, (_, i) => ({ channel_order_id: `${i}` })),
});

function setUp() {
  const orders = scripted<OrderService>(NO_REPLY);
  const bed = screenBed([[OrderService, orders]]);
  const { page, nav } = bed.make(NotificationPage);
  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };
  return { ...bed, orders, page, nav, enter };
}

describe('NotificationPage', () => {
  it('checks under the overlay at every entry, and the card follows the latest successful reply', async () => {
    const { orders, feedback, page, enter } = setUp();
    const slow = new Deferred<unknown>();
    // One reply is used up per entry, in this order, which accounts for the five calls counted at
    // the end.
    orders.answer('getRto', rows(0), slow, { status: 'ERROR', data: 'db' }, new Error('offline'), rows(0));

    await enter();
    expect(page.msgRto()).toBe('');

    page.ionViewWillEnter();
    await settle();
    // The second reply is still held by slow, so the overlay has to stay open until it resolves.
    expect(feedback.overlaysOpen).toBe(1);
    slow.resolve(rows(1));
    await settle();
    expect(feedback.overlaysOpen).toBe(0);
    expect(page.msgRto()).toBe(RTO_CARD_MSG);

    await enter(); // "ERROR": the card stays
    await enter(); // failed request: the card stays
    expect(page.msgRto()).toBe(RTO_CARD_MSG);
    await enter(); // none any more: the card goes
    expect(page.msgRto()).toBe('');

    expect(orders.callsOf('getRto')).toEqual(Array(5).fill(['seller-ready']));
    expect(feedback.overlayTexts).toEqual(Array(5).fill('Please wait...'));
    expect(feedback.overlaysOpen).toBe(0);
    expect(feedback.shown).toEqual([]);
  });

  it('a list of null rows counts as none: no card, nothing thrown', async () => {
    const { orders, page, enter } = setUp();
    // Null rows are not counted: [null] gives 0 and no card, [null, { a: 1 }] gives 1 and the
    // card.
    orders.answer(
      'getRto',
      { status: 'SUCCESS', data: [null] },
      { status: 'SUCCESS', data: [null, { a: 1 }] },
    );
    await enter();
    expect(page.msgRto()).toBe('');
    await enter();
    expect(page.msgRto()).toBe(RTO_CARD_MSG);
  });

  it('the card opens the undelivered-orders list, once however often it is tapped', () => {
    const { page, nav } = setUp();
    page.undeliveredOrderList();
    // Nothing is awaited between the taps, so this one comes before the first push can have
    // finished.
    page.undeliveredOrderList();
    expect(nav).toEqual([{ method: 'push', screen: 'OrderListPage', params: undefined }]);
  });
});

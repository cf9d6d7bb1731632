/*
 * Drives the delivery-type choice against a scripted order service. The tests follow one path: a
 * type is chosen, "Submit" sends it for the signed-in seller, and the reply decides between a new
 * home screen and staying with the choice kept. Feedback is compared as a whole list, so the order
 * of overlay and alerts counts too.
 */
import { ChooseSellerTypePage, SellerType } from './choose-seller-type.page';
import { OrderService } from '../../services/order.service';
import { Deferred } from '../../testing/fakes';
import { WRITE_FAILED } from '../../screen/feedback';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle } from '../../testing/screen';
import { tapWhileOut } from '../../testing/taps';

/**
 * `replies` answer successive `updateSellerType` calls in order; a test that passes none expects
 * no update to be sent.
 */
async function chooser(params: Record<string, unknown>, ...replies: unknown[]) {
  const orders = scripted<OrderService>().answer('updateSellerType', ...replies);
  const built = await renderScreen(ChooseSellerTypePage, params, {
    services: [[OrderService, orders.service]],
  });
  return { ...built, page: built.screen, orders };
}

describe('ChooseSellerTypePage', () => {
  it('offers the two types in a Material popup titled "Type of delivery", with nothing chosen', async () => {
    const { root, page } = await chooser({ seller_id: 'seller-ready' });
    const select = root.querySelector('ion-select') as HTMLIonSelectElement;
    const options = [...root.querySelectorAll('ion-select-option')].map((o) => [
      o.textContent?.trim(),
      (o as HTMLIonSelectOptionElement).value,
    ]);
    expect(options).toEqual([
      ['Local (coverage 10 K.M max)', 'food'],
      ['All India', 'both'],
    ]);
    // Undefined means nothing is preselected, which is the state that "Submit" must refuse.
    expect([select.interface, select.interfaceOptions, page.seller_type()]).toEqual([
      'alert',
      { header: 'Type of delivery', mode: 'md' },
      undefined,
    ]);
  });

  it('"Submit" with nothing chosen shows the alert and sends nothing', async () => {
    const { root, orders, feedback } = await chooser({ seller_id: 'seller-ready' });
    (root.querySelector('ion-button.submit') as HTMLElement).click();
    await settle();
    // The alert is the only feedback: no loading overlay appears, so the check comes before the
    // write begins.
    expect([feedback.seen, orders.calls]).toEqual([['info:ERROR:Please choose an option'], []]);
  });

  // The screen's parameters must not decide whose record changes: without a `seller_id`, or with
  // "seller-other", the request still names "seller-ready".
  it.each<[string, Record<string, unknown>, SellerType]>([
    ['opened by its link', {}, 'food'],
    ['handed another seller id', { seller_id: 'seller-other' }, 'both'],
  ])(
    'names the signed-in seller %s; after "SUCCESS" a new home is the root of its stack',
    async (_n, params, type) => {
      const { page, orders, feedback, nav } = await chooser(params, { status: 'SUCCESS' });
      page.seller_type.set(type);
      await page.submit();
      // Comparing the JSON text fixes the key order as well as the values.
      expect(JSON.stringify(orders.callsOf('updateSellerType')[0][0])).toBe(
        `{"sellerId":"seller-ready","seller_type":"${type}"}`,
      );
      expect(feedback.seen).toEqual([
        'loading:Please wait...',
        'dismiss',
        'info:Success:successfully updated',
      ]);
      expect(nav.did).toEqual(['setRoot:HomePage']);
    },
  );

  // The backend's own text, "No pickup location", is not shown; another status gives a general
  // alert, and a failed request gives the `WRITE_FAILED` toast.
  it.each<[string, unknown, string[]]>([
    [
      'another status',
      { status: 'FAILED', data: 'No pickup location' },
      ['info:Error:Please try again later'],
    ],
    ['no reply', new Error('offline'), [`toast:${WRITE_FAILED}:3000`]],
  ])('after %s the screen stays with the choice kept', async (_n, reply, alerts) => {
    const { page, feedback, nav } = await chooser({ seller_id: 'seller-ready' }, reply);
    page.seller_type.set('food');
    await page.submit();
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...alerts]);
    expect([nav.did, page.seller_type()]).toEqual([[], 'food']);
  });

  // The first reply is held open during the taps, so they count as one update. Once it has come, a
  // further "Submit" must send again, which makes the count 2 and shows that the hold ends after a
  // failure.
  it('sends one update however often "Submit" is tapped while it is out', async () => {
    const pending = new Deferred<unknown>();
    const { page, orders } = await chooser({}, pending, { status: 'FAILED' });
    page.seller_type.set('both');
    await tapWhileOut(() => page.submit());
    expect(orders.callsOf('updateSellerType')).toHaveLength(1);
    pending.resolve({ status: 'FAILED' });
    await settle();
    await page.submit();
    expect(orders.callsOf('updateSellerType')).toHaveLength(2);
  });
});

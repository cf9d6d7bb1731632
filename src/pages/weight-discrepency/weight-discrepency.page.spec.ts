/*
 * Renders the weight discrepancy page with a scripted OrderService and reads its cards back as
 * rows of label and value. The discrepancies helper also signals the first showing of the screen,
 * since the request begins there and not on rendering. The tests cover the wait for the seller id,
 * the text of the cards, and what an empty, refused or failed request leaves on screen.
 */
import { WeightDiscrepencyPage } from './weight-discrepency.page';
import { OrderService } from '../../services/order.service';
import { READY_USER } from '../../testing/auth';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle, show } from '../../testing/screen';

/**
 * Markup used as a field value: it has to appear letter for letter, and no img element may come of
 * it.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * Weights and amounts come as numbers or as text, and both are shown without rounding.
 */
const ROW = {
  Awb_Number: 'DLV100211',
  channel_order_id: 'VLM4811',
  applied_weight: 0.5,
  charged_weight: '1.25',
  adjustmet_amount: '37.5',
  adjust_status: 'PENDING',
};

/**
 * A null user opens the page before any seller id is known; a test then supplies one through
 * auth.emit.
 */
async function discrepancies(first: unknown, user: typeof READY_USER | null = READY_USER) {
  const orders = scripted<OrderService>().answer('fetchAllWeightDiscrepencyDetails', first);
  const built = await renderScreen(
    WeightDiscrepencyPage,
    {},
    { services: [[OrderService, orders.service]], user },
  );
  show(built.screen);
  await settle();
  built.fixture.detectChanges();
  const cards = () => {
    built.fixture.detectChanges();
    return [...built.root.querySelectorAll('ion-card')].map((c) =>
      [...c.querySelectorAll('ion-row')].map((r) =>
        [...r.querySelectorAll('ion-col')].map((col) => col.textContent?.trim()),
      ),
    );
  };
  return { ...built, orders, cards };
}

describe('WeightDiscrepencyPage', () => {
  it('asks once the seller id arrives and shows each row as received', async () => {
    const r = await discrepancies(
      { status: 'SUCCESS', data: [ROW, { ...ROW, Awb_Number: HOSTILE, adjustmet_amount: 0 }] },
      null,
    );
    expect(r.orders.calls).toEqual([]);
    r.auth.emit(READY_USER);
    await settle();
    expect(r.orders.callsOf('fetchAllWeightDiscrepencyDetails')).toEqual([['seller-ready']]);
    expect(r.feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
    const [first, second] = r.cards();
    expect(first).toEqual([
      ['AWB_Number:', 'DLV100211'],
      ['Channel ID:', 'VLM4811'],
      ['Given Weight :', '0.5 KG'],
      ['Machine Detected Weight:', '1.25 KG'],
      ['Excess Weght Charges:', 'Rs. 37.5'],
      ['Status:', 'PENDING'],
    ]);
    // A charge of 0 still counts as a value and reads Rs. 0.
    expect([second[0], second[4]]).toEqual([
      ['AWB_Number:', HOSTILE],
      ['Excess Weght Charges:', 'Rs. 0'],
    ]);
    expect(r.root.querySelector('ion-card img')).toBeNull();
  });

  // The third column lists the alerts expected after loading ends; NO_DATA alone raises one, and
  // pressing it makes HomePage the root.
  it.each<[string, unknown, string[]]>([
    ['an empty "SUCCESS" list', { status: 'SUCCESS', data: [] }, []],
    [
      '"NO_DATA"',
      { status: 'NO_DATA', data: 'No weight <discrepancies>' },
      ['homeRoot:INFO:No weight <discrepancies>'],
    ],
    ['no reply', new Error('offline'), []],
  ])('for %s shows only the title, with the alert the reply calls for', async (_name, reply, alerts) => {
    const r = await discrepancies(reply);
    expect(r.cards()).toEqual([]);
    expect(r.text().trim()).toBe('Weight Discrepencies Details');
    expect(r.feedback.seen).toEqual(['loading:Please wait...', 'dismiss', ...alerts]);
    r.feedback.last?.press();
    expect(r.nav.did).toEqual(alerts.length ? ['setRoot:HomePage'] : []);
  });
});

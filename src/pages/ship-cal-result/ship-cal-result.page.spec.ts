/*
 * Renders the quote result screen with given inputs and compares its cards, as plain label and
 * value text, with the reply they came from. The screen asks no service, so the tests script none;
 * everything shown derives from `serviceResult`, `cod` and the optional `userData`.
 */
import { renderScreen } from '../../testing/screen';
import { ShipCalResultPage } from './ship-cal-result.page';

const FORM = {
  pickup: '411001',
  delivery: '400001',
  ordervalue: '1500',
  weight: '0.5',
  custom_weight: '',
  cod: 'PPD',
};
const REPLY = {
  status: 'SUCCESS',
  data: [
    {
      courier_company_id: 11,
      vendor_name: 'Delhivery Surface',
      gross_shipping_charge: 84,
      distance: '148 km',
    },
    // Not a record: left out.
    null,
    // Offered for a quote even without a courier id.
    { vendor_name: 'India Post <Speed Post>', gross_shipping_charge: '61.5', distance: 148 },
  ],
};

async function result(params: Record<string, unknown>) {
  const r = await renderScreen(ShipCalResultPage, params);
  // Reduces each card to its vendor and a "label value" string per cell, so one comparison covers
  // content, cell order and card order.
  const cards = () =>
    [...r.root.querySelectorAll('ion-card.quote')].map((c) => ({
      vendor: c.querySelector('.vendor')?.textContent?.trim(),
      cells: [...c.querySelectorAll('.cell')].map((cell) =>
        ['.label', '.value'].map((part) => cell.querySelector(part)?.textContent?.trim()).join(' '),
      ),
    }));
  return { ...r, cards };
}

describe('ShipCalResultPage', () => {
  it('shows one card per option, in reply order, with rate, payment, distance and weight', async () => {
    const r = await result({ userData: FORM, serviceResult: REPLY, cod: 'PPD' });
    // Charges and distances appear as received, whether number or string. The vendor "<Speed
    // Post>" must survive as text; parsed as markup it would vanish from `textContent`.
    expect(r.cards()).toEqual([
      {
        vendor: 'Delhivery Surface',
        cells: ['Rate (INR) ₹ 84', 'Payment Method PREPAID', 'Distance 148 km', 'Weight Upto 0.5kg'],
      },
      {
        vendor: 'India Post <Speed Post>',
        cells: ['Rate (INR) ₹ 61.5', 'Payment Method PREPAID', 'Distance 148', 'Weight Upto 0.5kg'],
      },
    ]);
    expect(r.text()).not.toContain('No Currier Service Available');
  });

  // A weight of "0" hands over to `custom_weight`, hence 7.5kg. The second case passes no
  // `userData`, so the weight text is empty and the card has no fourth cell, which reads as
  // undefined.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    [
      'a custom weight, cash on delivery',
      { userData: { ...FORM, weight: '0', custom_weight: '7.5' }, cod: 'COD' },
      'COD',
      'Weight Upto 7.5kg',
    ],
    ['the local form (no form, no cash on delivery)', { cod: '0' }, 'PREPAID', undefined],
  ])('with %s', async (_what, params, payment, weight) => {
    const r = await result({ serviceResult: REPLY, ...params });
    const [first] = r.cards();
    expect(first.cells[1]).toBe(`Payment Method ${payment}`);
    expect(first.cells[3]).toBe(weight);
  });

  // A missing list and a missing reply must end in the same empty state as an empty list.
  it.each<[string, Record<string, unknown>]>([
    ['an empty list', { serviceResult: { status: 'SUCCESS', data: [] }, cod: 'PPD' }],
    ['no list', { serviceResult: { status: 'SUCCESS' }, cod: 'PPD' }],
    ['no parameters at all', {}],
  ])('with %s shows only "No Currier Service Available"', async (_what, params) => {
    const r = await result(params);
    expect(r.cards()).toEqual([]);
    expect(r.root.querySelector('h2.none')?.textContent).toBe('No Currier Service Available');
  });

  it('"Home" pushes a new home screen on top', async () => {
    const r = await result({ userData: FORM, serviceResult: REPLY, cod: 'PPD' });
    const home = [...r.root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Home');
    (home as HTMLElement).click();
    // Read straight after the click with no wait, so the push has to start within the tap itself.
    expect(r.nav.did).toEqual(['push:HomePage']);
  });
});

/*
 * Renders the about screen with `user: null` and compares it with literal texts, so a change to
 * either content constant must be repeated here.
 */
import { AboutPage } from './about.page';
import { renderScreen } from '../../testing/screen';

describe('about screen', () => {
  it('opens with the brand in bold and shows the four figure boxes in two rows', async () => {
    const { root: el } = await renderScreen(AboutPage, {}, { user: null });
    expect(el.querySelector('.about b')?.textContent).toBe('Velmora');
    // Kept nested by row, then box, so the comparison checks grouping and order as well as the
    // texts.
    const rows = [...el.querySelectorAll('.row')].map((r) =>
      [...r.querySelectorAll('.box')].map((b) => [
        b.querySelector('.figure')?.textContent,
        b.querySelector('.caption')?.textContent,
      ]),
    );
    expect(rows).toEqual([
      [
        ['3200+', 'Happy Customer'],
        ['30+', 'Packaging Varities'],
      ],
      [
        ['28000+', 'Pincodes Coverages'],
        ['15+', 'eCommerce Website'],
      ],
    ]);
  });
});

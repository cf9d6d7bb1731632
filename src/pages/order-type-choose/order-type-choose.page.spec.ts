/*
 * Checks which screens the two buttons open for each "page" input, and that a second tap is
 * ignored until the first screen is up. Both tests click the rendered buttons and read the
 * recorded pushes.
 */
import { OrderTypeChoosePage } from './order-type-choose.page';
import { renderScreen, settle } from '../../testing/screen';

describe('OrderTypeChoosePage', () => {
  // The comparison is exact: 'ORDERCREATE' in capitals leads to the lists, just as no input does.
  it.each<[unknown, string, string]>([
    ['ordercreate', 'OrderCreatePage', 'OrderCreateFoodPage'],
    ['orderlist', 'OrdersListPage', 'OrdersListFoodPage'],
    ['ORDERCREATE', 'OrdersListPage', 'OrdersListFoodPage'],
    [undefined, 'OrdersListPage', 'OrdersListFoodPage'],
  ])('with page %j opens %s and %s', async (page, allIndia, local) => {
    const { root, nav } = await renderScreen(OrderTypeChoosePage, page === undefined ? {} : { page });
    const [nonfood, food] = [...root.querySelectorAll('ion-button')] as HTMLElement[];
    expect([nonfood.textContent?.trim(), food.textContent?.trim()]).toEqual([
      'All India',
      'Local (coverage 10 K.M max)',
    ]);
    nonfood.click();
    await settle();
    food.click();
    await settle();
    expect(nav.did).toEqual([`push:${allIndia}`, `push:${local}`]);
  });

  it('opens one screen however quickly the buttons are tapped, until it is up', async () => {
    const { root, nav } = await renderScreen(OrderTypeChoosePage, { page: 'ordercreate' });
    let arrived!: () => void;
    // Replaces the push with one that stays pending until arrived() is called, so the taps below
    // fall while the screen is still opening.
    nav.push = (ref) => {
      nav.did.push(`push:${String(ref)}`);
      return new Promise<void>((r) => (arrived = r));
    };
    const [nonfood, food] = [...root.querySelectorAll('ion-button')] as HTMLElement[];
    nonfood.click();
    nonfood.click();
    food.click();
    await settle();
    expect(nav.did).toEqual(['push:OrderCreatePage']);
    arrived();
    await settle();
    // The lock is free again once the push has resolved, so this tap goes through.
    food.click();
    expect(nav.did).toEqual(['push:OrderCreatePage', 'push:OrderCreateFoodPage']);
  });
});

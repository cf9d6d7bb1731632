/*
 * Renders the screen with no user and checks that it shows its title and nothing in its content.
 */
import { ShippmentsPage } from './shippments.page';
import { renderScreen } from '../../testing/screen';

describe('placeholder screen', () => {
  it('has its title and an empty body', async () => {
    const { root: el } = await renderScreen(ShippmentsPage, {}, { user: null });
    expect(el.querySelector('ion-title')?.textContent).toBe('Shippments');
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});

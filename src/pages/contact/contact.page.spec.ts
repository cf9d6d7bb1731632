/*
 * Renders the contact screen with no signed-in user and compares its rows with the environment
 * settings, so a changed phone number or address needs no edit here.
 */
import { ContactPage } from './contact.page';
import { environment } from '../../environments/environment';
import { renderScreen } from '../../testing/screen';

describe('contact screen', () => {
  it('shows the three contact rows from the settings, none of them a link', async () => {
    const { root: el } = await renderScreen(ContactPage, {}, { user: null });
    const s = environment.settings;
    const rows = [...el.querySelectorAll('ion-item')].map((i) => [
      i.querySelector('h2')?.textContent,
      i.querySelector('p')?.textContent,
    ]);
    expect(rows).toEqual([
      [s.OFFICE_CITY, s.OFFICE_REGION],
      [`${s.SUPPORT_PHONE_NUMBER} (WhatsApp)`, 'Mon to Sun 9am to 7 pm'],
      [s.SUPPORT_EMAIL_ADDRESS, 'Send us your query anytime!'],
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Contact Us');
    // Covers plain anchors as well as Ionic items turned into a link or a button by an attribute.
    expect(el.querySelectorAll('a, ion-item[href], ion-item[button]')).toHaveLength(0);
  });
});

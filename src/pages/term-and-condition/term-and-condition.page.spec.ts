/*
 * Renders the terms screen signed out and checks that its headings follow the content list.
 */
import { TermAndConditionPage } from './term-and-condition.page';
import { TERMS_OF_SERVICE } from './terms.content';
import { renderScreen } from '../../testing/screen';

describe('terms screen', () => {
  it('shows every section with a bold heading, with nobody signed in', async () => {
    const { root: el } = await renderScreen(TermAndConditionPage, {}, { user: null });
    expect(el.querySelector('h2')?.textContent).toBe('Terms of service');
    const headings = [...el.querySelectorAll('[data-testid="terms-text"] section > b')].map(
      (b) => b.textContent,
    );
    expect(headings).toEqual(TERMS_OF_SERVICE.map((s) => s.heading));
    // The check above compares the screen with its own source, so this fixed count is what notices
    // a section added or dropped.
    expect(headings).toHaveLength(26);
    // The three clauses of "Insurance", the one section with a numbered list.
    expect(el.querySelectorAll('ol[type="i"] li')).toHaveLength(3);
    expect(el.textContent).toContain('Kestrova Private Limited');
  });
});

/*
 * Shows the franchise agreement page with scripted backend replies and checks what lands in its
 * agreement box. One test feeds it HTML full of ways to run script and expects the formatting to
 * survive without them. The others pin that the agreement is requested on the first show only, and
 * that a reply without usable text leaves the page silent.
 */
import { KycTermsPage } from './kyc-terms.page';
import { KycService } from '../../services/kyc.service';
import { scripted } from '../../testing/scripted';
import { renderScreen, settle, show } from '../../testing/screen';

/**
 * Each piece that could run would set the window flag to its own number, 1 to 5, so a failing test
 * shows which one got through.
 */
const AGREEMENT =
  '<h3>Franchise Agreement</h3><p>Between <b>Velmora</b> and the partner.</p><ol><li>One</li><li>Two</li></ol>' +
  '<img src=x onerror="window.__termsRan = 1">' +
  '<script>window.__termsRan = 2</script>' +
  '<a href="javascript:window.__termsRan = 3">link</a>' +
  '<div onclick="window.__termsRan = 4">tap</div>' +
  '<iframe src="javascript:window.__termsRan = 5"></iframe>';

async function terms(...replies: unknown[]) {
  const kyc = scripted<KycService>().answer('kycAgreement', ...replies);
  const built = await renderScreen(KycTermsPage, {}, { services: [[KycService, kyc.service]] });
  show(built.screen);
  await settle();
  built.fixture.detectChanges();
  const box = built.root.querySelector('.agreement') as HTMLElement;
  return { ...built, kyc, box };
}

describe('KycTermsPage', () => {
  it('shows the agreement formatted, with nothing in it able to run', async () => {
    const { box, text } = await terms({ franchise_consent: AGREEMENT });
    expect([...box.querySelectorAll('h3, b, li')].map((e) => e.textContent)).toEqual([
      'Franchise Agreement',
      'Velmora',
      'One',
      'Two',
    ]);
    expect(box.querySelectorAll('script, iframe, [onerror], [onclick]')).toHaveLength(0);
    // The link may stay with a changed address or lose it altogether; both pass, as long as the
    // address does not start with javascript:.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    expect(text()).toContain('- Please read carefully, Proceed only if you agree');
    // Gives a late handler, such as the broken image's error event, time to set the flag before it
    // is read.
    await settle();
    expect((window as unknown as { __termsRan?: number }).__termsRan).toBeUndefined();
  });

  it('loads once, on the first show only', async () => {
    const { screen, kyc } = await terms({ franchise_consent: '<p>x</p>' });
    show(screen);
    await settle();
    expect(kyc.callsOf('kycAgreement')).toHaveLength(1);
  });

  // The first three rows fail the page's test for non-empty text, and the last one ends in its
  // catch.
  it.each<[string, unknown]>([
    ['a reply without the agreement', { status: 'SUCCESS' }],
    ['an empty agreement', { franchise_consent: '' }],
    ['a reply that is not an object', null],
    ['no reply', new Error('offline')],
  ])('leaves the box empty and says nothing for %s', async (_name, reply) => {
    const { box, root, feedback } = await terms(reply);
    expect(box.innerHTML).toBe('');
    expect([...root.querySelectorAll('ion-content h2, ion-content p')].map((e) => e.textContent)).toEqual([
      'Franchise Agreement',
      '- Please read carefully, Proceed only if you agree',
    ]);
    // Not even a loading message is expected, unlike the invoice list.
    expect(feedback.seen).toEqual([]);
  });
});

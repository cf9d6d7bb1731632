/*
 * Drives the plain e-mail sign-in page as a class, without rendering its template, against fakes
 * for identity, database and feedback. The tests read what those fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { CustomLoginPage } from './custom-login.page';
import { useNav } from '../../testing/feedback';
import { settle } from '../../testing/screen';
import { signInFakes } from '../../testing/sign-in';

/**
 * The fakes come first because the page injects its services while it is being constructed, which
 * also needs an injection context.
 */
function setUp() {
  const f = signInFakes();
  const page = TestBed.runInInjectionContext(() => new CustomLoginPage());
  return { ...f, page, did: useNav(page).did };
}

describe('plain e-mail sign-in screen', () => {
  it('signs in with whatever the fields hold and writes no record', async () => {
    const { page, identity, db, feedback } = setUp();
    await page.login({ email: 'new@velmora.test', password: 'New#2026' });
    await settle();
    expect(identity.calls).toEqual(['email:new@velmora.test:New#2026']);
    expect(db.reads).toEqual(['/users/seller-new']);
    expect(db.writes).toEqual([]);
    expect(feedback.seen).toEqual([]);
  });

  it('shows a refusal as text', async () => {
    const { page, identity, feedback } = setUp();
    identity.failure = { code: 'auth/invalid-email', message: 'Firebase: Error (auth/invalid-email).' };
    // Empty fields are passed on as well, so the refusal comes from the identity fake and not from
    // a check in the page.
    await page.login({ email: '', password: '' });
    expect(feedback.seen).toEqual(['toast:Firebase: Error (auth/invalid-email).:4000']);
  });

  it('"Register Now" pops itself, then pushes the registration', async () => {
    const { page, did } = setUp();
    await page.registration();
    expect(did).toEqual(['pop', 'push:CustomRegisterPage']);
  });
});

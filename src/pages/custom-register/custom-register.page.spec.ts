/*
 * Tests registration at the level of the page class: field messages, the e-mail pattern, account
 * creation with its record, and the guards against repeated or competing taps. Fakes record
 * identity calls, database traffic and feedback in order, and the tests compare those records.
 * Deferred promises hold an action open where a second tap has to arrive in the middle of it.
 */
import { TestBed } from '@angular/core/testing';
import { CustomRegisterPage, PASSWORDS_DIFFER, REGISTER_EMAIL } from './custom-register.page';
import { IonNav } from '@ionic/angular/ion-nav';
import { Deferred } from '../../testing/fakes';
import { useNav } from '../../testing/feedback';
import { settle } from '../../testing/screen';
import { signInFakes } from '../../testing/sign-in';

function setUp(opts: { device?: boolean } = {}) {
  const f = signInFakes(opts);
  const page = TestBed.runInInjectionContext(() => new CustomRegisterPage());
  return { ...f, page, did: useNav(page).did };
}

/**
 * A form that passes validation; each case overrides only the fields it is about.
 */
const filled = {
  fullname: 'Nisha Stores',
  email: 'nisha@velmora.test',
  password: 'Secret1',
  confirmPassword: 'Secret1',
};

type Messages = [fullname: string, email: string, password: string, confirm: string];

describe('registration', () => {
  // The closing boolean says whether the mismatch toast is expected. The empty form expects none,
  // because two empty passwords are equal and the field checks stop it instead.
  it.each<[string, Partial<typeof filled>, Messages, boolean]>([
    [
      'empty form',
      { fullname: '', email: '', password: '', confirmPassword: '' },
      ['Name is required', 'Email is required', 'Password is required', 'Password is required'],
      false,
    ],
    [
      'passwords differ, other fields empty',
      { fullname: '', email: '', password: 'abcdef', confirmPassword: 'abcdeg' },
      ['Name is required', 'Email is required', '', ''],
      true,
    ],
    [
      'five-character password',
      { password: 'abcde', confirmPassword: 'abcde' },
      ['', '', 'Password must be at least 6 characters long', ''],
      false,
    ],
    [
      'two characters after the at sign',
      { email: 'a@bc' },
      ['', 'Please enter a valid email', '', ''],
      false,
    ],
    [
      'a space in the address',
      { email: 'a b@velmora.test' },
      ['', 'Please enter a valid email', '', ''],
      false,
    ],
  ])('%s: messages, nothing sent', async (_n, values, messages, mismatchToast) => {
    const { page, identity, feedback } = setUp();
    page.signupForm.setValue({ ...filled, ...values });
    await page.register(page.signupForm.getRawValue());
    // Read after register, since message returns an empty string until a submit has been tried.
    const shown = (['fullname', 'email', 'password', 'confirmPassword'] as const).map((k) => page.message(k));
    expect(shown).toEqual(messages);
    expect(identity.calls).toEqual([]);
    // The list is compared whole, so this also shows that no loading overlay was opened for a
    // refused form.
    expect(feedback.seen).toEqual(mismatchToast ? [`toast:${PASSWORDS_DIFFER}:4000`] : []);
  });

  // In "a@bc" the first domain group takes "b" and the wildcard takes "c", which leaves nothing
  // for the last group. "a@b.." passes because that last group accepts a dot.
  it.each([
    ['a@bcd', true],
    ['a.b+c_d-e@x-y.z', true],
    ['a@b.c', true],
    ['a@bc', false],
    ['@bcd', false],
    ['a@b..', true],
    // the wildcard takes any one character, a blank too
    ['a@b c', true],
  ])('the e-mail pattern takes %s: %s', (email, ok) => {
    expect(REGISTER_EMAIL.test(email)).toBe(ok);
  });

  it('creates the account as typed and writes the record with the typed name and no approved', async () => {
    const { page, identity, db, feedback } = setUp();
    // With no display name on the account, the name in the record can only come from the form.
    identity.user = { uid: 'seller-fresh', email: 'nisha@velmora.test', displayName: null };
    // The odd spacing shows that the name is stored without trimming or collapsing blanks.
    page.signupForm.setValue({ ...filled, fullname: ' Nisha  Stores ' });
    await page.register(page.signupForm.getRawValue());
    await settle();
    expect(identity.calls).toEqual(['create:nisha@velmora.test:Secret1']);
    expect(db.writes).toEqual([
      {
        path: '/users/seller-fresh',
        values: { name: ' Nisha  Stores ', email: 'nisha@velmora.test', creationDate: expect.any(String) },
      },
    ]);
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
  });

  // The second failure carries no message, so failureMessage yields nothing to show and the toast
  // list stays empty.
  it.each<[string, unknown, string[]]>([
    [
      'an address already in use',
      { code: 'auth/email-already-in-use', message: 'Firebase: Error (auth/email-already-in-use).' },
      ['toast:Firebase: Error (auth/email-already-in-use).:4000'],
    ],
    ['a failure without a message', { code: 'auth/internal-error' }, []],
  ])('%s: the toast and the overlay gone, the form kept', async (_n, failure, toasts) => {
    const { page, identity, db, feedback } = setUp();
    identity.failure = failure;
    page.signupForm.setValue(filled);
    await page.register(page.signupForm.getRawValue());
    expect(feedback.toasts()).toEqual(toasts);
    // The overlay closes last because register dismisses it in a finally, after the inner catch
    // has asked for the toast.
    expect(feedback.seen.at(-1)).toBe('dismiss');
    // A failed creation stops before the user's record is looked up.
    expect(db.reads).toEqual([]);
    expect(page.signupForm.getRawValue()).toEqual(filled);
  });

  it('"Register" tapped again while the account is being created creates one account', async () => {
    const { page, identity, feedback } = setUp();
    page.signupForm.setValue(filled);
    // The three calls start in one go; the first holds the sign-up key, so the other two are
    // dropped rather than queued.
    await Promise.all([1, 2, 3].map(() => page.register(page.signupForm.getRawValue())));
    expect(identity.calls.filter((c) => c.startsWith('create:'))).toHaveLength(1);
    expect(feedback.seen.filter((s) => s.startsWith('loading:'))).toHaveLength(1);
  });

  it('the back arrow tapped twice pops once, and the second tap is not a failure', async () => {
    // dismiss logs a failed pop, and the last step of this test causes one.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pops: Deferred<void>[] = [];
    let asked = 0;
    // The toolkit's stack refuses to pop its last screen.
    const stack = {
      pop: () => {
        asked++;
        // Once one pop has been made, a further one is rejected, as on a stack with a single
        // screen left.
        if (pops.length) return Promise.reject(new Error('navigation stack needs at least one root page'));
        pops.push(new Deferred<void>());
        return pops[0].promise;
      },
    };
    signInFakes({ providers: [{ provide: IonNav, useValue: stack }] });
    const page = TestBed.runInInjectionContext(() => new CustomRegisterPage());
    const first = page.dismiss();
    // This await has to end while the first pop is still pending, which it does because the tap is
    // dropped.
    await page.dismiss();
    pops[0].resolve();
    await first;
    expect(asked).toBe(1);
    // Whatever the stack says, the tap's failure is handled.
    await expect(page.dismiss()).resolves.toBeUndefined();
  });

  it('"Register" and Google sign-in never run side by side', async () => {
    const { page, identity } = setUp();
    page.signupForm.setValue(filled);
    const out = new Deferred<void>();
    // Bound so that the wrapped method keeps its own object; the wrapper then delays the creation
    // until out is resolved.
    const create = identity.createAccount.bind(identity);
    identity.createAccount = (e, p) => out.promise.then(() => create(e, p));
    const registering = page.register(page.signupForm.getRawValue());
    await settle();
    // Google sign-in shares the key held by the registration, so this tap does nothing. The final
    // list has a single "popup", from the later tap, which shows the dropped one was not kept for
    // afterwards.
    await page.googleLogin();
    expect(identity.calls).toEqual([]);
    out.resolve();
    await registering;
    await page.googleLogin();
    expect(identity.calls).toEqual(['create:nisha@velmora.test:Secret1', 'popup']);
  });

  it('Google sign-in here on a device writes approved true; the back arrow and "Login" pop', async () => {
    // On a device googleLogin takes the native path, whose record carries approved, unlike the
    // record of a typed registration.
    const { page, identity, db, did } = setUp({ device: true });
    identity.user = { uid: 'g-9', email: 'g9@velmora.test', displayName: 'G Nine' };
    await page.googleLogin();
    await settle();
    expect(db.writes.map((w) => w.values['approved'])).toEqual([true]);
    await page.dismiss();
    expect(did).toEqual(['pop']);
  });
});

/*
 * Builds the sign-in component's class without its view, over fakes, and checks what its methods
 * lead to: screens pushed, identity and database calls, toasts and the loading overlay. A test
 * sets the fake user or failure first, calls the component, then compares the recorded lists with
 * literals, so an extra call fails it as surely as a missing one. The component drops a tap while
 * an earlier one with the same in-flight key is running, so the awaits and `settle()` calls
 * between steps decide which taps count.
 */
import { TestBed } from '@angular/core/testing';
import { GoogleLoginComponent } from './google-login.component';
import { environment } from '../../environments/environment';
import { Deferred } from '../../testing/fakes';
import { useNav } from '../../testing/feedback';
import { settle } from '../../testing/screen';
import { signInFakes } from '../../testing/sign-in';

/**
 * The component's fields call `inject`, so it has to be built inside an injection context. `make`
 * is returned beside the finished `c` so that a test can build a second component over the same
 * fakes.
 */
function setUp(opts: { device?: boolean } = {}) {
  const f = signInFakes(opts);
  const make = () => TestBed.runInInjectionContext(() => new GoogleLoginComponent());
  const c = make();
  return { ...f, make, c, did: useNav(c).did };
}

describe('sign-in component', () => {
  it('opens the terms from the link without ticking, and at once when the box is ticked, not when unticked', async () => {
    const { c, did } = setUp();
    c.TermBeforeLogin();
    // The push holds the 'open' key until it has finished; ticking the box before then would have
    // its own push dropped.
    await settle();
    expect(c.checked()).toBe(false);
    c.tick(true);
    await settle();
    expect(c.checked()).toBe(true);
    c.tick(false);
    c.Term();
    await settle();
    expect(c.checked()).toBe(false);
    // Two entries for four calls: the link and `tick(true)` push, while `tick(false)` and the
    // direct `Term()` find the box unticked.
    expect(did).toEqual(['push:TermAndConditionPage', 'push:TermAndConditionPage']);
  });

  it('"Register Now" pushes the registration screen', async () => {
    const { c, did } = setUp();
    c.registration();
    await settle();
    expect(did).toEqual(['push:CustomRegisterPage']);
  });

  // `login` marks the form as submitted before it looks at validity, so the messages show although
  // it returns early. An empty address fails `required` alone, because Angular's e-mail validator
  // accepts an empty value.
  it.each([
    ['both empty', '', '', 'Email is required', 'Password is required'],
    ['no at sign', 'ready.velmora.test', 'x', 'Please enter a valid email', ''],
    ['password only missing', 'ready@velmora.test', '', '', 'Password is required'],
  ])('%s: shows the field messages and sends nothing', async (_n, email, password, emailMsg, pwMsg) => {
    const { c, identity, feedback } = setUp();
    expect(c.emailMessage()).toBe('');
    c.signin.setValue({ email, password });
    await c.login(c.signin.getRawValue());
    expect([c.emailMessage(), c.passwordMessage()]).toEqual([emailMsg, pwMsg]);
    expect(identity.calls).toEqual([]);
    // This rules out the loading overlay as well: it opens after the validity check, which these
    // forms do not pass.
    expect(feedback.seen).toEqual([]);
  });

  it('messages follow the fields once a submit was tried', async () => {
    const { c } = setUp();
    c.signin.setValue({ email: 'ready', password: '' });
    await c.login(c.signin.getRawValue());
    expect(c.emailMessage()).toBe('Please enter a valid email');
    c.signin.controls.email.setValue('ready@velmora.test');
    // No second `login` follows, since the messages are worked out from the controls' current
    // errors whenever they are asked for.
    c.signin.controls.password.setValue('Ready#2026');
    expect([c.emailMessage(), c.passwordMessage()]).toEqual(['', '']);
  });

  it('signs in as typed, watches the record and writes nothing, even when there is none', async () => {
    const { c, identity, db, feedback } = setUp();
    identity.user = { uid: 'seller-x', email: 'x@velmora.test', displayName: null };
    // The spaces around and inside the password must reach the identity service; trimming it would
    // change what the user typed.
    c.signin.setValue({ email: 'x@velmora.test', password: ' Pass 1 ' });
    await c.login(c.signin.getRawValue());
    await settle();
    expect(identity.calls).toEqual(['email:x@velmora.test: Pass 1 ']);
    // The record is looked up under the uid of the signed-in user. A missing record stays missing
    // on this path, whereas Google sign-in on a device creates it.
    expect(db.reads).toEqual(['/users/seller-x']);
    expect(db.writes).toEqual([]);
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
  });

  // The toast text is the failure's message, or the code inside it when the message is an object,
  // as 'auth/odd' shows. A failure that yields no text gives no toast, but the overlay must still
  // close.
  it.each<[string, unknown, string[]]>([
    [
      'wrong password',
      { code: 'auth/wrong-password', message: 'Firebase: Error (auth/wrong-password).' },
      ['toast:Firebase: Error (auth/wrong-password).:4000'],
    ],
    ['a failure without a message', { code: 'auth/network-request-failed' }, []],
    ['a message that is not text', { message: { code: 'auth/odd' } }, ['toast:auth/odd:4000']],
  ])('%s: the toast, the overlay gone, the form kept', async (_n, failure, toasts) => {
    const { c, identity, feedback } = setUp();
    identity.failure = failure;
    c.signin.setValue({ email: 'ready@velmora.test', password: 'wrong' });
    await c.login(c.signin.getRawValue());
    expect(feedback.toasts()).toEqual(toasts);
    expect(feedback.seen[0]).toBe('loading:Please wait...');
    // The overlay is dismissed in a `finally`, so a failed sign-in closes it too, and exactly
    // once.
    expect(feedback.seen.filter((s) => s === 'dismiss')).toHaveLength(1);
    expect(feedback.seen.every((s) => !s.includes('[object Object]'))).toBe(true);
    expect(c.signin.getRawValue()).toEqual({ email: 'ready@velmora.test', password: 'wrong' });
  });

  it('"Login" and "Login with Google" tapped again while their sign-in is out start one each', async () => {
    const { c, identity, feedback } = setUp();
    c.signin.setValue({ email: 'ready@velmora.test', password: 'Ready#2026' });
    await Promise.all([1, 2, 3].map(() => c.login(c.signin.getRawValue())));
    // The e-mail sign-in has ended by now, so the shared key is free and one of these two taps
    // gets through. It adds nothing to the feedback list, as the popup path opens no overlay.
    await Promise.all([c.googleLogin(), c.googleLogin()]);
    expect(identity.calls).toEqual(['email:ready@velmora.test:Ready#2026', 'popup']);
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
    // Once ended, a new tap signs in again.
    await c.login(c.signin.getRawValue());
    expect(identity.calls).toHaveLength(3);
  });

  it.each([
    ['"Login", then Google', 'email', 'popup'],
    ['Google, then "Login"', 'popup', 'email'],
  ] as const)(
    '%s while the first is out: the second starts nothing until it has ended',
    async (_n, first, second) => {
      const { c, identity } = setUp();
      c.signin.setValue({ email: 'ready@velmora.test', password: 'Ready#2026' });
      const out = new Deferred<void>();
      const started: string[] = [];
      // The fake's own methods are kept, bound to it, before they are replaced, so the wrappers
      // below can still finish a sign-in through them.
      const email = identity.signInWithEmail.bind(identity);
      const popup = identity.signInWithGooglePopup.bind(identity);
      // The start is recorded at once, while the result waits for `out`; `started` therefore shows
      // who began, not who finished.
      identity.signInWithEmail = (e, p) => (started.push('email'), out.promise.then(() => email(e, p)));
      identity.signInWithGooglePopup = () => (started.push('popup'), out.promise.then(() => popup()));
      const tap = (which: 'email' | 'popup') =>
        which === 'email' ? c.login(c.signin.getRawValue()) : c.googleLogin();
      const running = tap(first);
      // `login` awaits the loading overlay before it calls the identity service, so the first
      // start needs a few turns to be recorded.
      await settle();
      // This await ends while the first sign-in is still out, so a dropped tap has to resolve by
      // itself. If it queued behind the first, the test would hang here.
      await tap(second);
      expect(started).toEqual([first]);
      out.resolve();
      await running;
      await tap(second);
      expect(started).toEqual([first, second]);
    },
  );

  it('"Register Now" tapped twice opens one registration screen', async () => {
    const { c, did } = setUp();
    c.registration();
    // Called with no wait in between, so the first push still holds the 'open' key.
    c.registration();
    await settle();
    expect(did).toEqual(['push:CustomRegisterPage']);
  });

  describe('Google on a device', () => {
    it('the first sign-in writes the record once with approved true; a later one writes nothing', async () => {
      const { make, identity, google, db, feedback } = setUp({ device: true });
      identity.user = { uid: 'g-1', email: 'g@velmora.test', displayName: 'Gita Crafts' };
      // A fresh component is built once the fake user is set; its `details` are checked further
      // down.
      const c = make();
      await c.googleLogin();
      await settle();
      expect(google.calls).toEqual([
        {
          method: 'login',
          options: {
            webClientId: environment.settings.GOOGLE_WEB_CLIENT_ID,
            offline: true,
            scopes: 'profile email',
          },
        },
      ]);
      expect(identity.calls).toEqual(['credential:google-id-token']);
      // The whole list is compared, so a second write or an additional field would fail.
      // `creationDate` is matched by type alone because it changes from run to run.
      expect(db.writes).toEqual([
        {
          path: '/users/g-1',
          values: {
            approved: true,
            name: 'Gita Crafts',
            email: 'g@velmora.test',
            creationDate: expect.any(String),
          },
        },
      ]);
      expect(c.details).toMatchObject({
        sellerId: 'g-1',
        sellerEmail: 'g@velmora.test',
        email: 'g@velmora.test',
        fullname: 'Gita Crafts',
        verified: true,
        submited: true,
      });

      // A new component shares no state with the first, so it is the record already in the
      // database that prevents a second write.
      await make().googleLogin();
      await settle();
      expect(db.writes).toHaveLength(1);
      expect(feedback.seen).toEqual([]);
    });

    it('keeps a record without approved that an e-mail registration wrote', async () => {
      const { c, identity, db } = setUp({ device: true });
      identity.user = { uid: 'g-2', email: 'g2@velmora.test', displayName: 'G' };
      // The seeded record has no `approved` field: its existence alone must be enough to leave it
      // untouched.
      db.at('/users/g-2').next({ name: 'Typed', email: 'g2@velmora.test', creationDate: 'then' });
      await c.googleLogin();
      await settle();
      expect(db.writes).toEqual([]);
    });

    it.each<[string, 'login' | 'credential', unknown, string]>([
      [
        'a cancelled login',
        'login',
        'The user canceled the sign-in flow.',
        'The user canceled the sign-in flow.',
      ],
      ['a plugin failure with a code only', 'login', { code: '12501' }, '12501'],
      [
        'a refused credential',
        'credential',
        { code: 'auth/invalid-credential', message: 'Firebase: Error (auth/invalid-credential).' },
        'Firebase: Error (auth/invalid-credential).',
      ],
    ])('%s shows its text for 10000 ms', async (_n, step, failure, text) => {
      const { c, identity, google, db, feedback } = setUp({ device: true });
      // The two steps fail in different places: the plugin's login rejects before any credential
      // exists, while `identity.failure` makes the identity service refuse the credential.
      if (step === 'login') google.loginResult = { reject: failure };
      else identity.failure = failure;
      await c.googleLogin();
      await settle();
      expect(feedback.seen).toEqual([`toast:${text}:10000`]);
      // Both failures come before the record is looked up, so nothing may have been read.
      expect(db.reads).toEqual([]);
    });
  });

  it('off a device uses the popup, logs a failure only, and never touches the record', async () => {
    // The spy also silences the console. The first popup succeeds and the second fails, so one
    // logged line in total shows that success logs nothing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { c, identity, google, db, feedback } = setUp();
    await c.googleLogin();
    identity.failure = { code: 'auth/popup-closed-by-user', message: 'closed' };
    // The failure must not reject this promise: the web path handles it itself and shows the user
    // no toast.
    await c.googleLogin();
    await settle();
    expect(identity.calls).toEqual(['popup', 'popup']);
    expect(google.calls).toEqual([]);
    expect(db.reads).toEqual([]);
    expect(feedback.seen).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

// Sign-in and registration as a new seller would try them, against the Auth emulator and the
// local database.
import type { Page } from '@playwright/test';
import { READY, databaseValue, expect, test } from './fixtures';

const welcome = (page: Page) => page.getByRole('heading', { name: 'Welcome To' });
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign in', exact: true });
const tabBar = (page: Page) => page.locator('ion-tab-bar');
const termsHeading = (page: Page) => page.getByRole('heading', { name: 'Terms of service' });
const tickRow = (page: Page) => page.getByText('I agree to the terms of service.');

/** Opens the fresh sign-in screen and ticks the box, then comes back from the terms. */
async function openSignInArea(page: Page): Promise<void> {
  await page.goto('/');
  await tickRow(page).click();
  await expect(termsHeading(page)).toBeVisible();
  await page.locator('page-term-and-condition ion-back-button').click();
  await expect(signInHeading(page)).toBeVisible();
}

/** Requests to the identity service's sign-in and registration endpoints. */
function identityRequests(page: Page): string[] {
  // Listens only and lets each request go on. The list is live, so call this before the first
  // action and compare it at the end; requests are noted when issued, whether or not a reply
  // comes.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (/accounts:(signInWithPassword|signUp|signInWithIdp)/.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/** An input of a screen by its label (password inputs have no textbox role). */
const input = (page: Page, label: string, screen = 'page-login') =>
  page.locator(`${screen} input[aria-label="${label}"]`);
const reg = 'page-custom-register';

async function userRecords(): Promise<Record<string, Record<string, unknown>>> {
  // A path without data can read as null, which becomes an empty object here so that callers can
  // take keys and values without a check.
  return ((await databaseValue('/users')) as Record<string, Record<string, unknown>> | null) ?? {};
}

test('a fresh sign-in screen shows only the gate; the link opens the terms without ticking', async ({
  page,
}) => {
  await page.goto('/');
  await expect(welcome(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Velmora' })).toBeVisible();
  await expect(tickRow(page)).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Read terms of service' }).click();
  await expect(termsHeading(page)).toBeVisible();
  await expect(page.getByText('- Please read carefully')).toBeVisible();
  await page.locator('page-term-and-condition ion-back-button').click();
  // The welcome gate is back instead of the sign-in area, which shows that reading the terms
  // through the link did not tick the box.
  await expect(welcome(page)).toBeVisible();
});

test('ticking opens the terms; back shows the sign-in area ticked; unticking hides it again', async ({
  page,
}) => {
  await openSignInArea(page);
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
  // ion-checkbox is a custom element that holds its state in a property, so the property is read
  // instead of an attribute.
  await expect(page.locator('page-login ion-checkbox')).toHaveJSProperty('checked', true);

  // The same row toggles the box, so this second click unticks it and must bring back the gate
  // without opening the terms.
  await tickRow(page).click();
  await expect(welcome(page)).toBeVisible();
  await expect(termsHeading(page)).toHaveCount(0);
});

test('"Login" checks the fields, sends nothing until they pass, and follows the typing', async ({ page }) => {
  const sent = identityRequests(page);
  await openSignInArea(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();

  // Has no @, so the email is filled in but not valid, and the message changes without another
  // click on "Login".
  await input(page, 'Email').fill('ready.velmora.test');
  await expect(page.getByText('Please enter a valid email')).toBeVisible();
  await input(page, 'Email').fill(READY.email);
  await expect(page.getByText('Please enter a valid email')).toHaveCount(0);
  await expect(page.getByText('Email is required')).toHaveCount(0);
  expect(sent).toEqual([]);
});

test('a wrong password shows the identity service message for 4000 ms and keeps the form', async ({
  page,
}) => {
  await openSignInArea(page);
  await input(page, 'Email').fill(READY.email);
  await input(page, 'Password').fill('not-the-password');
  await input(page, 'Password').press('Enter');
  const toast = page.locator('ion-toast');
  // The text is read from the element's message property and polled until the toast has it. The
  // pattern takes the whole message, such as "Firebase: Error (auth/wrong-password).", and leaves
  // the code open, so any code of lower-case letters and hyphens passes.
  await expect
    .poll(() => toast.evaluate((t: HTMLIonToastElement) => t.message))
    .toMatch(/^Firebase: .*\(auth\/[a-z-]+\)\.$/);
  await expect(toast).toHaveJSProperty('duration', 4000);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(input(page, 'Email')).toHaveValue(READY.email);
  await expect(input(page, 'Password')).toHaveValue('not-the-password');
  await expect(tabBar(page)).toHaveCount(0);
});

test('the right password shows the tab shell in place of the sign-in screen', async ({ page }) => {
  await openSignInArea(page);
  await input(page, 'Email').fill(READY.email);
  await input(page, 'Password').fill(READY.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
  // The sign-in page has to leave the DOM, not lie under the tab shell, where going back could
  // reach it.
  await expect(page.locator('page-login')).toHaveCount(0);
});

test.describe('registration', () => {
  async function openRegistration(page: Page): Promise<void> {
    await openSignInArea(page);
    await page.getByRole('button', { name: 'Register Now' }).click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
  }

  test('the back arrow tapped twice goes back to the sign-in screen once, with no page error', async ({
    page,
  }) => {
    // Both listeners below fill this one list: uncaught page errors, and console messages that
    // contain "root page". Other console output is ignored, so it can't fail the test.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => void (m.text().includes('root page') && errors.push(m.text())));
    await openRegistration(page);
    // Both taps land before the first pop has begun, as a quick double tap on a device can.
    await page
      .locator(reg)
      .getByRole('button', { name: 'Back' })
      .evaluate((b) => {
        // click() on the element runs its handlers at once, so both calls finish within one task.
        // Two Playwright clicks would go through separate round trips and leave time for the pop
        // to start.
        (b as HTMLElement).click();
        (b as HTMLElement).click();
      });
    await expect(page.locator(reg)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Register Now' })).toBeVisible();
    // Lists the tags of the pages in the root stack. One pop leaves page-login alone; a second pop
    // that went through would take that page away as well, and the list would no longer match.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('ion-app > ion-nav > *')].map((e) => e.tagName.toLowerCase()),
      ),
    ).toEqual(['page-login']);
    expect(errors).toEqual([]);
  });

  test('a new account shows the tab shell and gets a record without approved', async ({ page }) => {
    // The time in the address makes it new in each run, so an account left in the emulator by an
    // earlier run can't clash with it.
    const email = `fresh-${Date.now()}@velmora.test`;
    await openRegistration(page);
    await input(page, 'Full Name', reg).fill('Meera Handlooms');
    await input(page, 'Email', reg).fill(email);
    await input(page, 'Password', reg).fill('Fresh#2026');
    await input(page, 'Confirm Password', reg).fill('Fresh#2026');
    await page.locator(reg).getByRole('button', { name: 'Register', exact: true }).click();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('page-login, page-custom-register')).toHaveCount(0);

    // Until the record is written, find gives undefined and the poll tries again. toEqual compares
    // the whole object, so an extra key such as approved fails the test, while creationDate may be
    // any string.
    await expect
      .poll(async () => Object.values(await userRecords()).find((r) => r['email'] === email))
      .toEqual({ name: 'Meera Handlooms', email, creationDate: expect.any(String) });
  });

  test('checks come in order: mismatch first, then the field messages', async ({ page }) => {
    const sent = identityRequests(page);
    await openRegistration(page);
    // Both password fields are still blank and therefore equal, so the mismatch check lets them
    // through and the field messages show.
    await page.locator(reg).getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByText('Name is required')).toBeVisible();
    await expect(page.getByText('Email is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toHaveCount(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The two differ in the last letter only, f against g. Name and email are still blank, so a
    // mismatch toast here shows that the passwords are compared ahead of the field checks.
    await input(page, 'Password', reg).fill('abcdef');
    await input(page, 'Confirm Password', reg).fill('abcdeg');
    await page.locator(reg).getByRole('button', { name: 'Register', exact: true }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveJSProperty('message', 'Password and confirm password not match.');
    await expect(toast).toHaveJSProperty('duration', 4000);
    expect(sent).toEqual([]);
  });

  test('the eye button shows and hides the password without submitting', async ({ page }) => {
    const sent = identityRequests(page);
    await openRegistration(page);
    const password = input(page, 'Password', reg);
    await password.fill('Secret1');
    await expect(password).toHaveAttribute('type', 'password');
    // There is one eye per password field. The first belongs to Password, as the type of that
    // input shows below.
    const eyes = page.locator('page-custom-register ion-input-password-toggle');
    await eyes.first().click();
    await expect(password).toHaveAttribute('type', 'text');
    await eyes.first().click();
    await expect(password).toHaveAttribute('type', 'password');
    // A submit would have shown the messages of the empty fields.
    await expect(page.getByText('Name is required')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('an address that already has an account shows the identity service message', async ({ page }) => {
    await openRegistration(page);
    await input(page, 'Full Name', reg).fill('Someone');
    await input(page, 'Email', reg).fill(READY.email);
    await input(page, 'Password', reg).fill('Another#1');
    await input(page, 'Confirm Password', reg).fill('Another#1');
    await page.locator(reg).getByRole('button', { name: 'Register', exact: true }).click();
    const toast = page.locator('ion-toast');
    await expect
      .poll(() => toast.evaluate((t: HTMLIonToastElement) => t.message))
      .toContain('auth/email-already-in-use');
    await expect(toast).toHaveJSProperty('duration', 4000);
    await expect(input(page, 'Email', reg)).toHaveValue(READY.email);
  });

  test('"Login" under the form returns to the sign-in screen as it was left', async ({ page }) => {
    await openRegistration(page);
    // The sign-in page stays in the DOM below this one and has a "Login" button of its own, so the
    // search is limited to the registration page.
    await page.locator(reg).getByRole('button', { name: 'Login', exact: true }).click();
    // A fresh sign-in screen shows only the gate, so this heading means that the tick was kept.
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.locator('page-custom-register')).toHaveCount(0);
  });
});

/**
 * Google's iframe helper (apis.google.com/js/api.js), which the popup sign-in loads in the app and
 * in the Auth emulator's helper frame, is out of reach here. The popup needs only its messaging
 * between the app and that frame; this stand-in gives both sides that over postMessage.
 */
const GAPI_STANDIN = `(() => {
  const TAG = '__gapiStandin';
  const channels = [];
  function channel(target) {
    const handlers = {}, pending = {}, waiting = {};
    let seq = 0, queue = [];
    const ch = {
      target,
      attach(t) { ch.target = t; queue.forEach((m) => t.postMessage(m, '*')); queue = []; },
      post(m) { m[TAG] = true; if (ch.target) ch.target.postMessage(m, '*'); else queue.push(m); },
      register(name, fn) {
        handlers[name] = fn;
        (waiting[name] || []).forEach((m) => ch.answer(m));
        delete waiting[name];
      },
      send(type, data, cb) {
        const id = ++seq + '-' + Math.random();
        if (cb) pending[id] = cb;
        ch.post({ kind: 'call', id, type, data });
      },
      ping(cb) {
        return new Promise((res) => ch.send('__ping', null, (r) => { if (cb) cb(r); res(r); }));
      },
      restyle() { return Promise.resolve(); },
      answer(m) {
        const h = handlers[m.type];
        Promise.all(h ? [h(m.data)] : []).then((result) => ch.post({ kind: 'reply', id: m.id, result }));
      },
      receive(m) {
        if (m.kind === 'reply') {
          const cb = pending[m.id];
          delete pending[m.id];
          if (cb) cb(m.result);
        } else if (m.type === '__ping' || handlers[m.type]) {
          ch.answer(m);
        } else {
          (waiting[m.type] = waiting[m.type] || []).push(m);
        }
      },
    };
    channels.push(ch);
    return ch;
  }
  let parentChannel = null;
  const toParent = () => (parentChannel = parentChannel || channel(window.parent));
  addEventListener('message', (e) => {
    if (!e.data || !e.data[TAG]) return;
    let ch = channels.find((c) => c.target === e.source);
    if (!ch && e.source === window.parent && window.parent !== window) ch = toParent();
    if (ch) ch.receive(e.data);
  });
  const context = {
    open(opts, onOpen) {
      const f = document.createElement('iframe');
      const attrs = opts.attributes || {};
      Object.keys(attrs).forEach((k) => {
        if (k === 'style') Object.assign(f.style, attrs.style);
        else f.setAttribute(k, attrs[k]);
      });
      f.src = opts.url;
      const ch = channel(null);
      return new Promise((res) => {
        f.addEventListener('load', () => { ch.attach(f.contentWindow); res(onOpen(ch)); }, { once: true });
        (opts.where || document.body).appendChild(f);
      });
    },
    getParentIframe: toParent,
  };
  window.gapi = {
    load(_name, cb) { setTimeout(typeof cb === 'function' ? cb : cb.callback, 0); },
    iframes: { getContext: () => context, CROSS_ORIGIN_IFRAMES_FILTER: () => true, Iframe: function () {} },
  };
  const onload = /[?&]onload=([^&]+)/.exec((document.currentScript && document.currentScript.src) || '');
  if (onload && typeof window[onload[1]] === 'function') setTimeout(window[onload[1]], 0);
  if (typeof window.gapi_onload === 'function') setTimeout(window.gapi_onload, 0);
})();`;

test('the Google popup signs in through the emulator page and writes no user record', async ({ page }) => {
  // The routes go on the context, not the page, because the popup is a page of its own in the same
  // context. GAPI_STANDIN is served wherever the helper script is asked for. Each side pairs
  // replies with calls by id, keeps a call for a type without a handler until register adds one,
  // and holds back messages for an iframe until it has loaded and attach sends them.
  await page
    .context()
    .route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (r) =>
      r.fulfill({ contentType: 'text/javascript', body: GAPI_STANDIN }),
    );
  // The emulator page's styling comes from the internet; it works without it.
  await page
    .context()
    .route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (r) => r.abort());
  // The keys before and after are sorted so that their order doesn't matter. The comparison holds
  // only while nothing else adds a user between the two reads, so this test can't share the
  // database with a registration running at the same time.
  const before = Object.keys(await userRecords()).sort();
  await openSignInArea(page);
  // waitForEvent has to be listening before the click opens the popup. Awaiting the click first
  // could miss the event and leave the test waiting until it times out.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Login with Google' }).click(),
  ]);
  await popup.locator('#add-account-button').click();
  await popup.locator('#email-input').fill(`google-${Date.now()}@velmora.test`);
  await popup.locator('#display-name-input').fill('Google Seller');
  await popup.locator('#sign-in').click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
  expect(Object.keys(await userRecords()).sort()).toEqual(before);
});

test.describe('on a phone', () => {
  // Firebase Auth can choose by user agent whether to load its popup helper at the start, and
  // mobile browsers are a case of their own there, so this group runs with an Android Chrome
  // agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });

  test("a start fetches nothing of Google's popup helper", async ({ page }) => {
    const google: string[] = [];
    page.on('request', (r) => {
      // Matches any path on the host, not just api.js, so scripts that the helper would load in
      // turn are noted too.
      if (/^https:\/\/apis\.google\.com\//.test(r.url())) google.push(r.url());
    });
    await page.goto('/');
    // An empty list proves nothing until the app has started, so the test waits for the first
    // screen before it looks.
    await expect(welcome(page)).toBeVisible();
    expect(google).toEqual([]);
  });
});

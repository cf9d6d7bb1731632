// The app's database client stays on its WebSocket: with the socket refused it retries the
// socket and never falls back to long polling, whose scripts and frames the page's policy does
// not allow from the database's hosts.
import type { Page } from '@playwright/test';
import { DATABASE, READY, expect, test } from './fixtures';

/** Opens the sign-in screen with its terms box ticked. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('I agree to the terms of service.').click();
  await page.locator('page-term-and-condition ion-back-button').click();
  await expect(page.getByRole('heading', { name: 'Sign in', exact: true })).toBeVisible();
}

test('with its socket refused, the database client retries it and never long-polls', async ({ page }) => {
  const database = new URL(DATABASE);
  let sockets = 0;
  await page.routeWebSocket(
    (url) => url.host === database.host,
    (ws) => {
      sockets++;
      void ws.close({ code: 1011, reason: 'refused by the test' });
    },
  );
  // A long poll is a script (and a frame) from the database's host: a request, or a refusal
  // by the page's policy before any request.
  const polls: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).host === database.host) polls.push(r.url());
  });
  await page.exposeFunction('__refused', (uri: string) => {
    if (uri.includes(database.host)) polls.push(`refused by the policy: ${uri}`);
  });
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __refused(uri: string): void }).__refused(e.blockedURI),
    ),
  );

  // The e-mail sign-in reads the user record, which opens the database connection.
  await openSignIn(page);
  await page.locator('page-login input[aria-label="Email"]').fill(READY.email);
  await page.locator('page-login input[aria-label="Password"]').fill(READY.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();

  // The client's own fallback would follow the first failed socket at once.
  await expect.poll(() => sockets >= 2 || polls.length > 0, { timeout: 15000 }).toBe(true);
  expect(polls).toEqual([]);
});

/*
 * Checks how the app starts and routes: the splash and what follows it, signing out, and links
 * followed signed out and signed in. Most tests look at the page as it stands, through locators or
 * a snapshot of the root stack. Proving that a screen never appeared needs more, so a recorder is
 * planted before the app loads and read at the end.
 */
import type { Page } from '@playwright/test';
import { READY, expect, quietHomeChecks, signInBeforeStart, signOutNow, test } from './fixtures';

/** Records every screen element that was ever put on the page, so a test can say one never showed. */
async function watchScreens(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so it takes effect from
  // the next load, not on the page already open. Each load starts with an empty set.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    new MutationObserver((records) => {
      for (const r of records)
        r.addedNodes.forEach((n) => {
          // HTML tag names read back in capitals: `PAGE-LOGIN` matches and is stored as
          // `page-login`.
          if (n instanceof HTMLElement && /^PAGE-/.test(n.tagName)) seen.add(n.tagName.toLowerCase());
        });
    }).observe(document, { childList: true, subtree: true });
  });
}
const seenScreens = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]);

/** The screens on the root stack, bottom first. */
const rootStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-app > ion-nav > *')].map((e) => e.tagName.toLowerCase()),
  );

test('a fresh start shows the splash, then the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('.splash .circle')).toHaveCount(7);
  await expect(page.locator('page-login')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a seller signed in before the start sees the shell, never the sign-in screen, with the undelivered count', async ({
  page,
}) => {
  await signInBeforeStart(page, READY);
  // Installed after the sign-in helper, whose first load is signed out; the reload below then
  // records a signed-in start alone.
  await watchScreens(page);
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('page-tabs')).toBeVisible();
  await expect(page.getByTestId('rto-badge')).toHaveText('3');
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  expect(await seenScreens(page)).not.toContain('page-login');
});

test('signing out while the shell is shown leaves the sign-in screen as the only screen', async ({
  page,
}) => {
  await signInBeforeStart(page, READY);
  await expect(page.locator('page-tabs')).toBeVisible();
  await expect(page.locator('page-home')).toBeVisible();
  await signOutNow(page);
  await expect(page.locator('page-login')).toBeVisible();
  // Polled, because the snapshot does not wait and the old shell may still be leaving when the
  // sign-in screen shows.
  await expect.poll(() => rootStack(page)).toEqual(['page-login']);
});

test.describe('deep links', () => {
  test('signed out, a link shows the sign-in screen and not the linked screen', async ({ page }) => {
    await page.goto('/#/help-desk');
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('page-help-desk')).toHaveCount(0);
  });

  test('signed in, a link opens its screen above the tab shell', async ({ page }) => {
    await signInBeforeStart(page, READY);
    await expect(page.locator('page-tabs')).toBeVisible();
    await page.goto('/#/help-desk');
    await expect(page.locator('ion-tab[tab="home"] page-help-desk')).toBeVisible();
    // The linked screen sits in the home tab's own stack, so the root stack still holds the shell
    // alone.
    await expect.poll(() => rootStack(page)).toEqual(['page-tabs']);
  });

  test('a linked screen opened without its record says what is missing and leads to its list', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listens before the first navigation, since errors thrown earlier would not be reported.
    page.on('pageerror', (e) => errors.push(e.message));
    await quietHomeChecks();
    await signInBeforeStart(page, READY);
    await expect(page.locator('page-tabs')).toBeVisible();
    for (const [segment, missing, button, list] of [
      ['ticket-details', 'No ticket was chosen.', 'Help Desk', 'page-help-desk'],
      [
        'service-availability-food',
        'No order was chosen.',
        'Your Local Orders List',
        'page-orders-list-food',
      ],
    ]) {
      await page.goto(`/#/${segment}`);
      const screen = page.locator(`page-${segment}`);
      await expect(screen.getByText(missing)).toBeVisible();
      await screen.getByRole('button', { name: button, exact: true }).click();
      await expect(page.locator(list)).toBeVisible();
      // A count of zero means removed from the page, not merely covered by the list.
      await expect(screen).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
});

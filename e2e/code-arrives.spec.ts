// Screen code that does not arrive: a tab root, a tile's screen, the app's code at start.
import type { Page, Route } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { READY, expect, quietHomeChecks, signInBeforeStart, test } from './fixtures';
import { tile } from './home-alerts';
import { toast } from './shipments';

/**
 * Makes requests for built script files fail, wait or hang through Playwright routes, then checks
 * what the seller sees and whether a later try works. chunkOf searches the build in APP for the
 * file that draws a screen, and cut fails that file while a flag in the test is set, so flipping
 * the flag brings the connection back with the route still in place. Routes, error listener and
 * fake clock have to be ready before the app starts, as they cannot act on what has already
 * loaded.
 */
const APP = join(__dirname, '../www-local');
const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Please check your connection and try again.';
const LOAD_FAILED = 'The app could not be loaded. Please check your connection and try again.';

/** The built file that holds the screen drawn by `selector`, under any address it is fetched by. */
function chunkOf(selector: string): RegExp {
  // Accepts all three quote styles, since the build may use any of them. The closing quote and
  // brackets keep page-home from matching a longer selector that begins the same way.
  const made = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
  const file = readdirSync(APP).find(
    (f) => f.endsWith('.js') && made.test(readFileSync(join(APP, f), 'utf8')),
  );
  // Stops here rather than return a pattern that matches no request, which would leave the
  // connection uncut.
  if (!file) throw new Error(`no built file makes ${selector}`);
  // The file name is escaped so that its dots match only dots. The optional query lets the pattern
  // also catch a second fetch of the same file under an address such as name.js?x=1.
  return new RegExp(`/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?.*)?$`);
}

/** Fails the file's fetches while `failing()` holds, as a dropped connection does. */
async function cut(page: Page, file: RegExp, failing: () => boolean): Promise<void> {
  // failing() is asked again for each request, so the test can change the outcome between two
  // taps.
  await page.route(file, (route: Route) =>
    failing() ? route.abort('internetdisconnected') : route.continue(),
  );
}

/**
 * Returns the array at once and the listener keeps filling it, so call this before the app starts
 * and read it at the end. It collects uncaught exceptions, so a failed load that the app handles
 * leaves it empty.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('home whose code does not arrive: its tab says so, and "Retry" brings it once it can', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await quietHomeChecks();
  let failing = true;
  await cut(page, chunkOf('page-home'), () => failing);
  await signInBeforeStart(page, READY);
  const message = page.locator('ion-tab[tab="home"]').getByTestId('tab-load-failed');
  await expect(message).toContainText(SCREEN_LOAD_FAILED, { timeout: 20_000 });
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Only the tab may report the failure; the message for the whole app must stay away.
  await expect(page.getByTestId('load-failed')).toHaveCount(0);

  failing = false;
  await message.getByRole('button', { name: 'Retry' }).click();
  await expect(tile(page, 'Remittance')).toBeVisible();
  await expect(message).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tile whose screen code does not arrive: a toast and no page error; once it can, the tile opens it', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await quietHomeChecks();
  let failing = true;
  // Fetched ahead and on the tap alike, it does not come while the connection is down.
  await cut(page, chunkOf('page-remittance'), () => failing);
  await signInBeforeStart(page, READY);
  await expect(tile(page, 'Remittance')).toBeVisible({ timeout: 20_000 });
  await tile(page, 'Remittance').click();
  await expect(toast(page, SCREEN_LOAD_FAILED)).toBeVisible();
  await expect(page.locator('page-remittance')).toHaveCount(0);

  failing = false;
  await tile(page, 'Remittance').click();
  await expect(page.locator('page-remittance')).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline once home has shown, a tile whose code was not fetched yet tells the seller', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await quietHomeChecks();
  // Held back until the connection is cut, so the fetch ahead cannot have brought it.
  const file = chunkOf('page-statement');
  let held = true;
  const waiting: Route[] = [];
  // A held route is neither continued nor aborted, so its fetch stays pending until the loop below
  // ends it.
  await page.route(file, (route) => (held ? void waiting.push(route) : route.continue()));
  await signInBeforeStart(page, READY);
  await expect(tile(page, 'Wallet Statements')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => waiting.length).toBeGreaterThan(0);
  await context.setOffline(true);
  // Cleared before the aborts, so that a new fetch goes on to the network, which is offline by
  // now, instead of joining the waiting list.
  held = false;
  for (const route of waiting.splice(0)) await route.abort('internetdisconnected');

  await tile(page, 'Wallet Statements').click();
  await expect(toast(page, SCREEN_LOAD_FAILED)).toBeVisible();
  await context.setOffline(false);
  await tile(page, 'Wallet Statements').click();
  await expect(page.locator('page-statement')).toBeVisible();
  expect(errors).toEqual([]);
});

test('app code that stalls at start: 20 s past the splash, the message with "Retry"', async ({ page }) => {
  // Installed before the page opens, so that the app's own timers run on this clock.
  await page.clock.install();
  // Code loaded on demand never answers; what the page itself loads arrives.
  await page.route(/\/chunk-[\w-]+\.js$/, () => undefined);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Together this is 22,200 ms, and the message must not be there yet. The next 2,000 ms make
  // 24,200, so the limit of 3,200 + 20,000 = 23,200 falls between the two checks.
  await page.clock.runFor(3_200 + 19_000);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('load-failed')).toContainText(LOAD_FAILED);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('load-failed').getByRole('button', { name: 'Retry' })).toBeVisible();
});

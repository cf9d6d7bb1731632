import type { Page } from '@playwright/test';
import { KYC_NONE, expect, setFault, signInBeforeStart, test } from './fixtures';

const DETAILS = '/api/loan/getloandetails';

/** The loan screen as it shows before its first reply: nothing loaded yet, no message. */
async function expectUnchanged(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByText('Your Shipping Credit is : Rs. 0', { exact: true })).toBeVisible();
  await expect(page.getByText('Your Loan Amount : Rs. 0', { exact: true })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('a failed request dismisses the overlay and leaves the screen as it was', () => {
  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['a body that is not JSON', { garble: true }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(name, async ({ page }) => {
      await signInBeforeStart(page, KYC_NONE);
      await expect(page.locator('page-tabs')).toBeVisible();
      await setFault({ path: DETAILS, delayMs: 500, ...fault });
      await page.goto('/#/loan');
      await expect(page.locator('ion-loading')).toBeVisible();
      await expectUnchanged(page);
    });
  }

  test('a reply slower than the time limit', async ({ page }) => {
    await signInBeforeStart(page, KYC_NONE);
    await expect(page.locator('page-tabs')).toBeVisible();
    await setFault({ path: DETAILS, delayMs: 45_000 });
    let sent = false;
    page.on('request', (r) => (sent ||= new URL(r.url()).pathname === DETAILS));
    await page.clock.install();
    await page.goto('/#/loan');
    await page.clock.runFor(4000);
    await expect(page.locator('ion-loading')).toBeVisible();
    // The limit runs from when the request goes out; the page's own clock is held until then.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return sent;
      })
      .toBe(true);
    await page.clock.runFor(29_000);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.runFor(1500);
    // Let time flow again so the overlay's closing animation can run.
    await page.clock.resume();
    await expectUnchanged(page);
  });
});

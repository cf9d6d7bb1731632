// The shipping-credit loan screen, reached by its link: the balance and the outstanding loan,
// the amount limits, a granted loan and a refused one.
import type { Page } from '@playwright/test';
import { type Account, KYC_NONE, READY, expect, openByLink, receivedRequests, test } from './fixtures';
import { toast } from './shipments';

const LOAN = '/api/loan/processLoan';
const LIMITS = 'Please enter amount Rs. 500 or less';

/** Follows the loan link signed out, then signs in: the loan screen is the first screen shown. */
async function openLoan(page: Page, account: Account) {
  await openByLink(page, 'loan', account);
  const screen = page.locator('page-loan');
  await expect(screen.locator('ion-title')).toHaveText('Loan');
  return screen;
}

const lines = (page: Page) => page.locator('page-loan .line');

async function takeLoan(page: Page, amount: string) {
  await page.getByRole('spinbutton', { name: 'Enter Amount' }).fill(amount);
  await page.getByRole('button', { name: 'Take Loan' }).click();
}

test.beforeEach(async ({ page }) => {
  page.on('dialog', (d) => {
    throw new Error(`unexpected dialog: ${d.message()}`);
  });
});

test('a verified seller takes one loan within the limits, credited to the wallet', async ({ page }) => {
  await openLoan(page, READY);
  await expect(lines(page)).toHaveText(['Your Shipping Credit is : Rs. 1250.5', 'Your Loan Amount : Rs. 0']);

  await page.getByRole('button', { name: 'Take Loan' }).click();
  await expect(toast(page, LIMITS)).toBeVisible();
  await takeLoan(page, '500.01');
  await expect(toast(page, LIMITS)).toHaveCount(2);
  expect(await receivedRequests(LOAN)).toEqual([]);

  // A double tap asks once.
  await page.getByRole('spinbutton', { name: 'Enter Amount' }).fill('200');
  await page.getByRole('button', { name: 'Take Loan' }).dblclick();
  await expect(toast(page, 'Your loan amount credited to your shipping credit balance')).toBeVisible();
  await expect(lines(page)).toHaveText([
    'Your Shipping Credit is : Rs. 1450.5',
    'Your Loan Amount : Rs. 200',
  ]);
  const asked = await receivedRequests(LOAN);
  expect(asked.map((r) => r.body)).toEqual([{ seller_id: READY.uid, amount: 200 }]);

  // The loan outstanding answers first, whatever the field holds.
  await takeLoan(page, '');
  await expect(toast(page, 'You have already taken loan')).toBeVisible();
  expect(await receivedRequests(LOAN)).toHaveLength(1);
});

test('a seller the backend refuses is told so and nothing reloads', async ({ page }) => {
  await openLoan(page, KYC_NONE);
  await expect(lines(page)).toHaveText(['Your Shipping Credit is : Rs. 180', 'Your Loan Amount : Rs. 0']);
  await takeLoan(page, '0.5');
  await expect(toast(page, 'You are not eligible to take loan.')).toBeVisible();
  expect(await receivedRequests('/api/loan/getloandetails')).toHaveLength(1);
});

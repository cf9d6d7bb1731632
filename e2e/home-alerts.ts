// Helpers for the home tab's browser tests: the stacked alerts of the entry checks, the tiles,
// the tabs and the Shipping menu rows.
import type { Locator, Page } from '@playwright/test';
import { alertTitled, answer, expect, receivedRequests, topAlert } from './fixtures';

export { alertTitled, topAlert };

/**
 * Waits until every alert of `answers` is open (they stack in the order their replies come),
 * then answers them from the top down.
 */
export async function answerStack(page: Page, answers: Record<string, string>): Promise<void> {
  for (const title of Object.keys(answers)) await expect(alertTitled(page, title)).toHaveCount(1);
  for (let left = Object.keys(answers).length; left > 0; left--) {
    const title = (await topAlert(page).locator('.alert-title').textContent())?.trim() ?? '';
    if (!(title in answers)) throw new Error(`unexpected alert on top: ${title}`);
    await answer(page, { title }, answers[title]);
  }
}

/** Closes the top alert by a tap on its backdrop. */
export async function tapOutside(page: Page): Promise<void> {
  await topAlert(page)
    .locator('ion-backdrop')
    .click({ position: { x: 8, y: 8 } });
}

export function tile(page: Page, label: string): Locator {
  return page.locator('page-home').getByRole('button', { name: label, exact: true });
}

export async function selectTab(
  page: Page,
  tab: 'home' | 'shipping' | 'profile' | 'notifications',
): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
}

export function menuRow(page: Page, label: string): Locator {
  return page
    .locator('page-shipping-section ion-item')
    .filter({ has: page.locator('h2', { hasText: label }) });
}

/** Waits until the backend has received `count` requests on `path`, and returns them. */
export async function requestsOn(path: string, count: number) {
  await expect.poll(async () => (await receivedRequests(path)).length).toBeGreaterThanOrEqual(count);
  return receivedRequests(path);
}

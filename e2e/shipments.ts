// What the courier order tests share: opening the app as a seller, answering the home screen's
// alerts, the visible screen, alerts, toasts and the home tab's stack.
import type { Locator, Page } from '@playwright/test';
import {
  type Account,
  alertWith,
  alerts,
  answer,
  expect,
  onScreen,
  screen,
  signInBeforeStart,
} from './fixtures';

export { alertWith, alerts, answer, onScreen, screen };

/** The toast that holds `text`. */
export const toast = (page: Page, text: string): Locator =>
  page.locator('ion-toast').filter({ hasText: text });

/** Number of screens on the home tab's stack. */
export function homeStackLength(page: Page): Promise<number> {
  return page.evaluate(() =>
    document.querySelector<HTMLIonNavElement>('ion-tab[tab="home"] ion-nav')!.getLength(),
  );
}

/**
 * The ready seller's first home screen: the undelivered-orders alert and the pending-charges alert
 * arrive in either order; each is answered, topmost first ("Cancel", then "I Accept" and its "OK").
 */
export async function answerReadyHomeAlerts(page: Page): Promise<void> {
  const undelivered = alertWith(page, 'You have undelivered');
  const charges = alerts(page).filter({ has: page.getByRole('button', { name: 'I Accept' }) });
  await expect(undelivered).toBeVisible();
  await expect(charges).toBeVisible();
  const order = await alerts(page).evaluateAll((els) =>
    els.map((e) => (e.textContent?.includes('You have undelivered') ? 'undelivered' : 'other')),
  );
  for (const which of order.reverse()) {
    if (which === 'undelivered') {
      await answer(page, 'You have undelivered', 'Cancel');
    } else {
      await charges.getByRole('button', { name: 'I Accept' }).click();
      await expect(charges).toHaveCount(0);
      await answer(page, 'THNAK YOU', 'OK');
    }
  }
  await expect(alerts(page)).toHaveCount(0);
}

/** Opens the app signed in and waits for the home screen's tiles. */
export async function openHome(page: Page, account: Pick<Account, 'email' | 'password'>): Promise<void> {
  await signInBeforeStart(page, account);
  await expect(page.getByRole('button', { name: 'Create Order' })).toBeVisible({ timeout: 20_000 });
}

/** Opens the app as the ready seller, answers the home alerts and taps a home tile. */
export async function fromReadyHome(page: Page, account: Pick<Account, 'email' | 'password'>, tile: string) {
  await openHome(page, account);
  await answerReadyHomeAlerts(page);
  await page.getByRole('button', { name: tile }).click();
}

/** Picks `option` of an ion-select through its action sheet or popover. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const overlay = page.locator('ion-action-sheet, ion-popover').last();
  await overlay.getByText(option, { exact: true }).click();
  await expect(page.locator('ion-action-sheet, ion-popover')).toHaveCount(0);
}

/** The order cards of the visible screen. */
export const cards = (page: Page): Locator => screen(page).locator('order-card');

/** The card of one order, found by its order id. */
export const card = (page: Page, channelOrderId: string): Locator =>
  cards(page).filter({
    has: page.locator('.order-id', { hasText: new RegExp(`^\\s*${channelOrderId}\\s*$`) }),
  });

/** Fills the pickup-location add form with one complete address; returns the form. */
export async function fillPickupAdd(page: Page): Promise<Locator> {
  const add = page.locator('page-pickup-location-add');
  await add.getByLabel('Full Name').fill('Vikram Iyer');
  await add.getByLabel('Mobile Number').fill('9845066602');
  await add.getByLabel('Pin Code').fill('560034');
  await add.getByLabel('Address line 1').fill('12 Residency Road');
  return add;
}

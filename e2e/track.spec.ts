// Tracking by a typed AWB number, from the home tile.
import { READY, expect, standinState, test } from './fixtures';
import { alertWith, answer, fromReadyHome, homeStackLength, onScreen, screen } from './shipments';

async function awbOf(channelOrderId: string): Promise<string> {
  const { sellers } = await standinState();
  const orders = sellers[READY.uid].orders as { channel_order_id: string; Awb_Number: string }[];
  return orders.find((o) => o.channel_order_id === channelOrderId)!.Awb_Number;
}

test('tracks a typed AWB number, and keeps it when the seller comes back', async ({ page }) => {
  const awb = await awbOf('VLM4816');
  await fromReadyHome(page, READY, 'Track By AWB');
  const form = await onScreen(page, 'Track your order');
  const trackButton = form.getByRole('button', { name: 'Track' });
  // The button is checked while the input is still empty. The later click waits until it is
  // enabled, so it also proves that typing a number unlocks it.
  await expect(trackButton).toBeDisabled();
  await form.getByLabel('Enter AWB No.').fill(awb);
  await trackButton.click();

  const details = await onScreen(page, 'Tracking Details');
  // A plain string must match the whole line, so the screen has to show exactly the number that
  // was typed.
  await expect(details.locator('.header-line').first()).toHaveText(`AWB Number: ${awb}`);
  await expect(details.locator('.summary')).toContainText('Shipment Status: ');
  await expect(details.locator('.event')).toHaveCount(5);
  // Times in the trace format: "Dec 16, 2026, 5:07:00 PM".
  await expect(details.locator('.event .time').first()).toHaveText(
    /^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/,
  );

  await details.locator('ion-back-button').click();
  // The visible screen is looked up again after going back, and the number still in its input
  // shows that the form was not started afresh.
  await expect(screen(page).getByLabel('Enter AWB No.')).toHaveValue(awb);
});

test('an unknown AWB shows the backend text and leads to a new home screen', async ({ page }) => {
  await fromReadyHome(page, READY, 'Track By AWB');
  const form = await onScreen(page, 'Track your order');
  await form.getByLabel('Enter AWB No.').fill('NOPE123');
  await form.getByRole('button', { name: 'Track' }).click();
  await expect(alertWith(page, 'ERROR')).toContainText('No tracking information found for AWB NOPE123');
  await answer(page, 'ERROR', 'OK');
  await expect(screen(page).getByRole('button', { name: 'Create Order' })).toBeVisible();
  // The stack length is read once, without retries, so the home tile is awaited first. A home
  // screen pushed on top of the tracking form would leave a length above 1; exactly 1 means that
  // nothing lies beneath it to go back to.
  expect(await homeStackLength(page)).toBe(1);
});

import type { PickupLocationsReply } from './replies';

/** A backend flag holds when it is true or 1; the backend sends booleans, numbers or numeric texts. */
export function isTrue(flag: unknown): boolean {
  if (flag === true) return true;
  return (typeof flag === 'number' || typeof flag === 'string') && Number(flag) === 1;
}

/** A value the backend sent that reads as some text: not absent, not empty. */
export function hasText(value: unknown): boolean {
  return value != null && String(value) !== '';
}

/** "SUCCESS" and the first primary location active; later entries do not count. */
export function hasActivePickupLocation(reply: PickupLocationsReply | null | undefined): boolean {
  if (!reply || reply.status !== 'SUCCESS' || !Array.isArray(reply.data)) return false;
  const first = reply.data[0];
  return !!first && isTrue(first.is_pickup_active);
}

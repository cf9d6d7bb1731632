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

/** A pickup location is active when `is_pickup_active` is the number 1 or the text "1". */
export function isActiveFlag(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** "SUCCESS" and the first primary location active; later entries do not count. */
export function hasActivePickupLocation(reply: PickupLocationsReply | null | undefined): boolean {
  if (!reply || reply.status !== 'SUCCESS' || !Array.isArray(reply.data)) return false;
  const first: unknown = reply.data[0];
  return (
    !!first &&
    typeof first === 'object' &&
    isActiveFlag((first as { is_pickup_active?: unknown }).is_pickup_active)
  );
}

/** The entries of a backend list that are records: anything else (null, a number, a text) is left out. */
export function records<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is T => r !== null && typeof r === 'object' && !Array.isArray(r));
}

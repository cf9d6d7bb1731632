import { formatDate } from '@angular/common';
import { textOf } from './text';

export const RS = 'Rs. ';
export const RUPEE = '₹ ';

export type DatePattern =
  'dd MMM yyyy' | 'MMM dd, yyyy, h:mm a' | 'MMM d, y, h:mm:ss a' | 'EEE, d MMM yyyy' | 'DD-MM-YYYY';

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string' || !value.trim()) return undefined;
  // A bare day ("2026-12-18") is that day on the device, not midnight in UTC.
  const day = /^(\d{4})-(\d\d)-(\d\d)$/.exec(value.trim());
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  // "2024-03-05 09:07:00" from the backend: local time, as the device shows it.
  const d = new Date(/^\d{4}-\d\d-\d\d \d/.test(value) ? value.replace(' ', 'T') : value);
  return isNaN(d.getTime()) ? undefined : d;
}

/** Formats a backend date in the device's time zone; a date that does not parse is shown as received. */
export function showDate(value: unknown, pattern: DatePattern): string {
  const d = toDate(value);
  if (!d) return textOf(value);
  try {
    return formatDate(d, pattern === 'DD-MM-YYYY' ? 'dd-MM-yyyy' : pattern, 'en-US');
  } catch {
    return String(value);
  }
}

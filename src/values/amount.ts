/** An amount field's text as a number; an empty or unreadable field is absent. */
export function amountOf(value: unknown): number | undefined {
  if (value == null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

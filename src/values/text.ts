/** Any value as text; null and undefined are the empty text. */
export function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Escapes text for insertion into HTML that the app builds itself. */
export function escapeHtml(value: unknown): string {
  return textOf(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A text from anywhere (backend, identity service) as it should read in a message. */
export function messageText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object') {
    const o = value as { message?: unknown; code?: unknown };
    if (typeof o.message === 'string' && o.message) return o.message;
    if (typeof o.code === 'string' && o.code) return o.code;
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

import { environment } from '../environments/environment';
import { textOf } from '../values/text';

/** The state and city (the district) that the postal-code lookup gives for a code. */
export interface PincodePlace {
  state: string;
  city: string;
}

/** A lookup starts when the post-code text is exactly 6 characters long; no digit check. */
export function isPincodeLookup(text: string | null | undefined): boolean {
  return (text ?? '').length === 6;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Asks the public postal-code service for a code: no token, no overlay. Resolves undefined on
 * any failure and for a code without a post office, so the caller changes nothing.
 */
export async function lookupPincode(
  code: string,
  fetchFn: Fetch = (u, i) => fetch(u, i),
): Promise<PincodePlace | undefined> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), environment.REQUEST_TIMEOUT_MS);
  try {
    const url = environment.settings.PINCODE_SERVER_ADDRESS + '/pincode/' + encodeURIComponent(code);
    const res = await fetchFn(url, { method: 'GET', signal: ctl.signal });
    if (!res.ok) return undefined;
    const body: unknown = await res.json();
    const office = Array.isArray(body) ? (body[0] as { PostOffice?: unknown } | null)?.PostOffice : undefined;
    const first = Array.isArray(office)
      ? (office[0] as { State?: unknown; District?: unknown } | undefined)
      : undefined;
    if (!first || typeof first !== 'object') return undefined;
    return { state: textOf(first.State), city: textOf(first.District) };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

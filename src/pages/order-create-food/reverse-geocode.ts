import { environment } from '../../environments/environment';
import { textOf } from '../../values/text';

/** What the booking form takes from a reverse-geocoding reply. */
export interface GeocodedPlace {
  /** One-line address of the first result. */
  address: string;
  /** The postal codes among the first result's components, in order. */
  postcodes: string[];
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The request address: the configured prefix (it ends in "latlng="), the point and the web key. */
export function reverseGeocodeUrl(lat: string, lng: string): string {
  const { addressUrlfromLatlong, apiKey } = environment.configuration.firebase;
  return (
    addressUrlfromLatlong +
    encodeURIComponent(lat) +
    ',' +
    encodeURIComponent(lng) +
    '&key=' +
    encodeURIComponent(apiKey)
  );
}

/**
 * Asks the public reverse-geocoding service for the address at a point: no token, no overlay.
 * Resolves undefined on any failure and for a reply whose status is not "OK", so the caller
 * changes nothing.
 */
export async function reverseGeocode(
  lat: string,
  lng: string,
  fetchFn: Fetch = (u, i) => fetch(u, i),
): Promise<GeocodedPlace | undefined> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), environment.REQUEST_TIMEOUT_MS);
  try {
    const res = await fetchFn(reverseGeocodeUrl(lat, lng), { method: 'GET', signal: ctl.signal });
    if (!res.ok) return undefined;
    const body = (await res.json()) as { status?: unknown; results?: unknown } | null;
    if (body?.status !== 'OK' || !Array.isArray(body.results)) return undefined;
    const first = body.results[0] as
      { formatted_address?: unknown; address_components?: unknown } | undefined;
    if (!first || typeof first !== 'object') return undefined;
    const components = Array.isArray(first.address_components) ? first.address_components : [];
    const postcodes = components
      .filter((c: { types?: unknown }) => {
        const types = c?.types;
        return Array.isArray(types) && types.length === 1 && types[0] === 'postal_code';
      })
      .map((c: { long_name?: unknown }) => textOf(c.long_name));
    return {
      address: textOf(first.formatted_address),
      postcodes,
    };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

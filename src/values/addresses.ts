import { environment } from '../environments/environment';

export interface AddressRule {
  /** The local build, whose pages and documents come from the stand-in over plain http. */
  local: boolean;
  /** The backend's base address; its origin is trusted in the local build. */
  apiAddress: string;
}

/** The rule of this build, read when asked (tests may change the configuration). */
export function buildAddressRule(): AddressRule {
  return { local: environment.local, apiAddress: environment.address.API_SERVER_ADDRESS };
}

/**
 * Addresses that come from backend replies (documents, payment pages) are opened or fetched only
 * when they are https, so a reply cannot make the app load a script, inline data or a plain-http
 * page. The local build also trusts the stand-in's own origin.
 */
export function trustedAddress(address: unknown, rule: AddressRule = buildAddressRule()): boolean {
  if (typeof address !== 'string' || !address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return true;
  if (!rule.local) return false;
  try {
    return url.origin === new URL(rule.apiAddress).origin;
  } catch {
    return false;
  }
}

/*
 * Types csp.mjs for TypeScript importers: tags returns the inline script texts that
 * contentSecurityPolicy hashes, and indexPage uses both to fill in the built page.
 */
import type { Environment, Settings } from '../src/environments/environment.model';

export const ANALYTICS_SCRIPT_HOST: string;
export const AD_SCRIPT_HOST: string;
export const FALLBACK_POLICY: string;
export const PLACEHOLDER: string;
export function pagePolicy(html: string): string | undefined;
export function tags(settings: Pick<Settings, 'ANALYTICS_PROPERTY_ID' | 'AD_PUBLISHER_ID'>): {
  html: string;
  inline: string[];
};
export function contentSecurityPolicy(env: Environment, inline?: string[]): string;
export function indexPage(html: string, env: Environment): string;

// Identity of backend requests: the Firebase ID token that the Auth emulator issued.
import { ACCOUNTS } from './accounts.mjs';
import { PROJECT_ID } from '../scripts/ports.mjs';

const ISSUER = `https://securetoken.google.com/${PROJECT_ID}`;
const API_KEY = 'demo-velmora-local-key-0000000000000000';

function claimsOf(token) {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * Checks bearer tokens: the claims must name this project and be in date, and the emulator must
 * still know the token's user (a deleted account's token is refused). Answers are cached until
 * the token expires. Tokens are never logged.
 */
export class TokenCheck {
  constructor(emulatorUrl) {
    this.emulatorUrl = emulatorUrl;
    this.cache = new Map();
  }

  clear() {
    this.cache.clear();
  }

  /** The user id of a valid token, or null. */
  async uidOf(header) {
    const m = /^Bearer ([A-Za-z0-9._-]+)$/.exec(header ?? '');
    if (!m) return null;
    const token = m[1];
    const claims = claimsOf(token);
    const now = Math.floor(Date.now() / 1000);
    if (!claims || claims.iss !== ISSUER || claims.aud !== PROJECT_ID) return null;
    if (
      typeof claims.exp !== 'number' ||
      claims.exp <= now ||
      typeof claims.sub !== 'string' ||
      !claims.sub
    ) {
      return null;
    }
    const cached = this.cache.get(token);
    if (cached !== undefined) return cached;
    const uid = await this.lookup(token, claims.sub);
    if (this.cache.size > 500) this.cache.clear();
    this.cache.set(token, uid);
    return uid;
  }

  async lookup(token, sub) {
    if (!this.emulatorUrl) return sub;
    try {
      const res = await fetch(
        `${this.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${API_KEY}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ idToken: token }),
        },
      );
      if (!res.ok) return null;
      const body = await res.json();
      return body.users?.[0]?.localId === sub ? sub : null;
    } catch {
      return null;
    }
  }
}

const owner = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

/** Puts the Auth emulator back to the seed accounts: every account removed, the four created. */
export async function seedAccounts(emulatorUrl, { waitMs = 30000 } = {}) {
  const until = Date.now() + waitMs;
  for (;;) {
    try {
      const base = `${emulatorUrl}/emulator/v1/projects/${PROJECT_ID}/accounts`;
      const del = await fetch(base, { method: 'DELETE', headers: owner });
      if (!del.ok) throw new Error(`clearing accounts: ${del.status}`);
      for (const a of ACCOUNTS) {
        const res = await fetch(
          `${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`,
          {
            method: 'POST',
            headers: owner,
            body: JSON.stringify({
              localId: a.uid,
              email: a.email,
              password: a.password,
              displayName: a.displayName,
            }),
          },
        );
        if (!res.ok) throw new Error(`creating ${a.email}: ${res.status} ${await res.text()}`);
      }
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
      await new Promise((r) => setTimeout(r, 300));
    }
  }
}

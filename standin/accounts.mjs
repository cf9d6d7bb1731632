// The seed accounts (standin/accounts.json), created in the Auth emulator at start and at every
// reset. Their user ids are fixed so that the backend seed can refer to them.
import { readFileSync } from 'node:fs';

export const ACCOUNTS = JSON.parse(readFileSync(new URL('./accounts.json', import.meta.url), 'utf8'));

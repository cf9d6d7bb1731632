// The ports and project of the local run; src/environments/environment.local.ts holds the same numbers.
export const PROJECT_ID = 'demo-velmora';
export const HOST = '127.0.0.1';
// crossOrigin: the built app alone, on a second origin, so that its backend requests cross origins.
export const PORTS = { app: 8100, crossOrigin: 8101, auth: 9099, database: 9000, hub: 4400, logging: 4500 };
export const ORIGIN = `http://${HOST}:${PORTS.app}`;
export const AUTH_URL = `http://${HOST}:${PORTS.auth}`;
export const DATABASE_URL = `http://${HOST}:${PORTS.database}`;

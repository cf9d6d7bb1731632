import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';
import { environment } from '../../environments/environment';

// The Firebase SDK is large and not needed for the splash: it loads on first use.
let appPromise: Promise<FirebaseApp> | undefined;
let authPromise: Promise<Auth> | undefined;
let dbPromise: Promise<Database> | undefined;
type AuthSdk = typeof import('firebase/auth');
type DatabaseSdk = typeof import('firebase/database');
// A second dynamic import of code already there still settles a task later, so each SDK
// module is imported once and its promise kept.
let authSdk: Promise<AuthSdk> | undefined;
let dbSdk: Promise<DatabaseSdk> | undefined;
let authPair: Promise<[Auth, AuthSdk]> | undefined;
let dbPair: Promise<[Database, DatabaseSdk]> | undefined;
const authModule = () => (authSdk ??= import('firebase/auth'));
// WebSockets only: the long-poll fallback loads scripts and frames from the database's hosts,
// which the page's policy does not allow (any namespace of the domain would pass).
const databaseModule = () =>
  (dbSdk ??= import('firebase/database').then((m) => {
    m.forceWebSockets();
    return m;
  }));

export function firebaseApp(): Promise<FirebaseApp> {
  appPromise ??= import('firebase/app').then(({ initializeApp }) =>
    initializeApp(environment.configuration.firebase),
  );
  return appPromise;
}

export function firebaseAuth(): Promise<Auth> {
  authPromise ??= Promise.all([firebaseApp(), authModule()]).then(([app, m]) => {
    // Keep the sign-in across restarts, as the device shell does. No popup resolver here: given
    // one, the SDK fetches Google's popup helper at every start on a phone; only the web Google
    // sign-in needs it, and hands it to its popup call.
    const auth = m.initializeAuth(app, {
      persistence: [m.indexedDBLocalPersistence, m.browserLocalPersistence],
    });
    const emu = environment.emulators;
    if (emu) m.connectAuthEmulator(auth, emu.authUrl, { disableWarnings: true });
    return auth;
  });
  return authPromise;
}

export function firebaseDatabase(): Promise<Database> {
  dbPromise ??= Promise.all([firebaseApp(), databaseModule()]).then(([app, m]) => {
    const db = m.getDatabase(app);
    const emu = environment.emulators;
    if (emu) m.connectDatabaseEmulator(db, emu.databaseHost, emu.databasePort);
    return db;
  });
  return dbPromise;
}

/** The identity client with the SDK's auth functions. */
export function authClient(): Promise<[Auth, AuthSdk]> {
  authPair ??= Promise.all([firebaseAuth(), authModule()]);
  return authPair;
}

/** The realtime-database client with the SDK's database functions. */
export function databaseClient(): Promise<[Database, DatabaseSdk]> {
  dbPair ??= Promise.all([firebaseDatabase(), databaseModule()]);
  return dbPair;
}

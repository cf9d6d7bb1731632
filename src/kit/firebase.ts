import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Database } from 'firebase/database';
import { environment } from '../environments/environment';

// The Firebase SDK is large and not needed for the splash: it loads on first use.
let appPromise: Promise<FirebaseApp> | undefined;
let authPromise: Promise<Auth> | undefined;
let dbPromise: Promise<Database> | undefined;

export function firebaseApp(): Promise<FirebaseApp> {
  appPromise ??= import('firebase/app').then(({ initializeApp }) =>
    initializeApp(environment.configuration.firebase),
  );
  return appPromise;
}

export function firebaseAuth(): Promise<Auth> {
  authPromise ??= Promise.all([firebaseApp(), import('firebase/auth')]).then(([app, m]) => {
    // Keep the sign-in across restarts, as the device shell does.
    const auth = m.initializeAuth(app, {
      persistence: [m.indexedDBLocalPersistence, m.browserLocalPersistence],
      popupRedirectResolver: m.browserPopupRedirectResolver,
    });
    const emu = environment.emulators;
    if (emu) m.connectAuthEmulator(auth, emu.authUrl, { disableWarnings: true });
    return auth;
  });
  return authPromise;
}

export function firebaseDatabase(): Promise<Database> {
  dbPromise ??= Promise.all([firebaseApp(), import('firebase/database')]).then(([app, m]) => {
    const db = m.getDatabase(app);
    const emu = environment.emulators;
    if (emu) m.connectDatabaseEmulator(db, emu.databaseHost, emu.databasePort);
    return db;
  });
  return dbPromise;
}

// The realtime-database rules as deployed (database.rules.json), enforced by the local database
// on the Auth emulator's tokens, tried through the Firebase SDK as the app uses it: a seller
// reads and writes only its own record.
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, onValue, ref, update, type Database } from 'firebase/database';
import { environment } from '../src/environments/environment.local';
import { KYC_PENDING, NEW, READY, databaseValue, expect, test, type Account } from './fixtures';

const emulators = environment.emulators!;
let apps = 0;
// Refusals are what these tests expect; the SDK would warn of each one.
setLogLevel('error');

/** A client of its own, signed in as `account` (or signed out), connected to the local database. */
async function client(account: Account | null): Promise<{ db: Database; close(): Promise<void> }> {
  const app = initializeApp(environment.configuration.firebase, `rules-${++apps}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
  if (account) await signInWithEmailAndPassword(auth, account.email, account.password);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, emulators.databaseHost, emulators.databasePort);
  return { db, close: () => deleteApp(app) };
}

// The local database never answers get(): one value through a listener, or its cancel.
function read(db: Database, path: string): Promise<{ value?: unknown; refused?: string }> {
  return new Promise((resolve) =>
    onValue(
      ref(db, path),
      (snap) => resolve({ value: snap.val() }),
      (e) => resolve({ refused: e.message }),
      { onlyOnce: true },
    ),
  );
}

async function write(db: Database, path: string, value: object): Promise<{ refused?: string }> {
  try {
    await update(ref(db, path), value);
    return {};
  } catch (e) {
    return { refused: (e as Error).message };
  }
}

const refused = { refused: expect.stringMatching(/permission/i) };

test('a seller reads and writes its own record; another seller’s record and the list are refused', async () => {
  const { db, close } = await client(READY);
  try {
    expect(await read(db, `/users/${READY.uid}`)).toEqual({
      value: expect.objectContaining({ email: READY.email, name: READY.displayName }),
    });
    expect(await write(db, `/users/${READY.uid}`, { name: 'Asha V.' })).toEqual({});
    expect(await databaseValue(`/users/${READY.uid}`)).toMatchObject({ name: 'Asha V.', email: READY.email });

    const other = await databaseValue(`/users/${KYC_PENDING.uid}`);
    expect(other).toMatchObject({ email: KYC_PENDING.email });
    expect(await read(db, `/users/${KYC_PENDING.uid}`)).toEqual(refused);
    expect(await write(db, `/users/${KYC_PENDING.uid}`, { name: 'taken over' })).toEqual(refused);
    // Creating a record for a seller who has none is refused as well.
    expect(await write(db, `/users/${NEW.uid}`, { name: 'planted' })).toEqual(refused);
    expect(await read(db, '/users')).toEqual(refused);
    expect(await databaseValue(`/users/${KYC_PENDING.uid}`)).toEqual(other);
    expect(await databaseValue(`/users/${NEW.uid}`)).toBeNull();
  } finally {
    await close();
  }
});

test('a seller without a record finds it absent and may create it', async () => {
  const { db, close } = await client(NEW);
  try {
    expect(await read(db, `/users/${NEW.uid}`)).toEqual({ value: null });
    const record = { name: NEW.displayName, email: NEW.email, creationDate: '12/30/2026, 10:00:00 AM' };
    expect(await write(db, `/users/${NEW.uid}`, record)).toEqual({});
    expect(await databaseValue(`/users/${NEW.uid}`)).toEqual(record);
  } finally {
    await close();
  }
});

test('signed out, no record can be read or written', async () => {
  const { db, close } = await client(null);
  try {
    expect(await read(db, `/users/${READY.uid}`)).toEqual(refused);
    expect(await write(db, `/users/${READY.uid}`, { name: 'anonymous' })).toEqual(refused);
    expect(await databaseValue(`/users/${READY.uid}`)).toMatchObject({ name: READY.displayName });
  } finally {
    await close();
  }
});

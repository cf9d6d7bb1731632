// The realtime-database rules as deployed (database.rules.json), enforced by the local database
// on the Auth emulator's tokens, tried through the Firebase SDK as the app uses it: a seller reads
// only its own record and writes it once, with the members the app writes and nothing else.
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  GoogleAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInWithCredential,
  signInWithEmailAndPassword,
  type Auth,
} from 'firebase/auth';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  ref,
  remove,
  set,
  update,
  type Database,
} from 'firebase/database';
import { environment } from '../src/environments/environment.local';
import { creationDate, userPath } from '../src/services/user-record';
import { KYC_PENDING, NEW, READY, databaseValue, expect, test, type Account } from './fixtures';

const emulators = environment.emulators!;
let apps = 0;
let accounts = 0;
const unique = () => `${Date.now()}-${++accounts}`;
// Refusals are what these tests expect; the SDK would warn of each one.
setLogLevel('error');

type SignIn = (auth: Auth) => Promise<unknown>;
const withPassword =
  (account: Pick<Account, 'email' | 'password'>): SignIn =>
  (auth) =>
    signInWithEmailAndPassword(auth, account.email, account.password);
/** A new e-mail account, as the registration screen creates it: it has no record yet. */
const registered =
  (email = `rules-${unique()}@velmora.test`): SignIn =>
  (auth) =>
    createUserWithEmailAndPassword(auth, email, 'Rules#2026');
/** A Google sign-in as the device's does it (a Google ID token handed to the identity client). */
const withGoogle =
  (email = `google-${unique()}@velmora.test`): SignIn =>
  (auth) =>
    signInWithCredential(
      auth,
      GoogleAuthProvider.credential(
        JSON.stringify({
          sub: `g-${unique()}`,
          email,
          email_verified: true,
          name: 'Google Seller',
        }),
      ),
    );

interface Client {
  db: Database;
  /** The signed-in user's id, e-mail and display name. */
  uid: string;
  email: string;
  name: string;
  close(): Promise<void>;
}

/** A client of its own, signed in by `signIn` (or signed out), connected to the local database. */
async function client(signIn: SignIn | null): Promise<Client> {
  const app = initializeApp(environment.configuration.firebase, `rules-${++apps}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
  if (signIn) await signIn(auth);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, emulators.databaseHost, emulators.databasePort);
  const user = auth.currentUser;
  return {
    db,
    uid: user?.uid ?? '',
    email: user?.email ?? '',
    name: user?.displayName ?? '',
    close: () => deleteApp(app),
  };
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

/** Runs a write and reports its refusal; the app's writes are merges (`update`). */
async function attempt(write: Promise<void>): Promise<{ refused?: string }> {
  try {
    await write;
    return {};
  } catch (e) {
    return { refused: (e as Error).message };
  }
}
const merge = (db: Database, path: string, value: object) => attempt(update(ref(db, path), value));

const refused = { refused: expect.stringMatching(/permission/i) };

/** The bodies the app merges: the e-mail registration's and the Google sign-in's. */
const registrationBody = (c: Client, typedName: string) => ({
  name: typedName,
  email: c.email,
  creationDate: creationDate(),
});
const googleBody = (c: Client) => ({
  approved: true,
  name: c.name,
  email: c.email,
  creationDate: creationDate(),
});

test('a seller reads its own record but rewrites or deletes none; another seller’s record and the list are refused', async () => {
  const c = await client(withPassword(READY));
  try {
    const own = await databaseValue(userPath(READY.uid));
    expect(await read(c.db, userPath(READY.uid))).toEqual({
      value: expect.objectContaining({ email: READY.email, name: READY.displayName }),
    });
    // Written once: no member changed or added later, the record not replaced or removed.
    expect(await merge(c.db, userPath(READY.uid), { name: 'Asha V.' })).toEqual(refused);
    expect(await merge(c.db, userPath(READY.uid), { approved: true })).toEqual(refused);
    expect(await attempt(set(ref(c.db, userPath(READY.uid)), registrationBody(c, 'Asha V.')))).toEqual(
      refused,
    );
    expect(await attempt(remove(ref(c.db, userPath(READY.uid))))).toEqual(refused);
    expect(await attempt(remove(ref(c.db, `${userPath(READY.uid)}/name`)))).toEqual(refused);
    expect(await databaseValue(userPath(READY.uid))).toEqual(own);

    const other = await databaseValue(userPath(KYC_PENDING.uid));
    expect(other).toMatchObject({ email: KYC_PENDING.email });
    expect(await read(c.db, userPath(KYC_PENDING.uid))).toEqual(refused);
    expect(await merge(c.db, userPath(KYC_PENDING.uid), { name: 'taken over' })).toEqual(refused);
    // Creating a record for a seller who has none is refused as well.
    expect(
      await merge(c.db, userPath(NEW.uid), { ...registrationBody(c, 'planted'), email: NEW.email }),
    ).toEqual(refused);
    expect(await read(c.db, '/users')).toEqual(refused);
    expect(await databaseValue(userPath(KYC_PENDING.uid))).toEqual(other);
    expect(await databaseValue(userPath(NEW.uid))).toBeNull();
  } finally {
    await c.close();
  }
});

test('the e-mail registration’s write creates the record once', async () => {
  const c = await client(withPassword(NEW));
  try {
    expect(await read(c.db, userPath(c.uid))).toEqual({ value: null });
    const body = registrationBody(c, 'Nisha New');
    expect(await merge(c.db, userPath(c.uid), body)).toEqual({});
    expect(await databaseValue(userPath(c.uid))).toEqual(body);
    expect(await read(c.db, userPath(c.uid))).toEqual({ value: body });
    expect(await merge(c.db, userPath(c.uid), registrationBody(c, 'Nisha N.'))).toEqual(refused);
    expect(await databaseValue(userPath(c.uid))).toEqual(body);
  } finally {
    await c.close();
  }
});

test('the Google sign-in’s write creates the record with approved', async () => {
  const c = await client(withGoogle());
  try {
    expect(c.name).toBe('Google Seller');
    expect(await read(c.db, userPath(c.uid))).toEqual({ value: null });
    const body = googleBody(c);
    expect(await merge(c.db, userPath(c.uid), body)).toEqual({});
    expect(await databaseValue(userPath(c.uid))).toEqual(body);
  } finally {
    await c.close();
  }
});

test('a Google account without a display name writes its record without a name', async () => {
  const c = await client(withGoogle());
  try {
    // The app writes a missing name as null, which the database stores as no member.
    const body = { approved: true, email: c.email, creationDate: creationDate() };
    expect(await merge(c.db, userPath(c.uid), body)).toEqual({});
    expect(await databaseValue(userPath(c.uid))).toEqual(body);
  } finally {
    await c.close();
  }
});

test('a first record with a member out of shape is refused, and nothing is written', async () => {
  const cases: [string, SignIn, (c: Client) => object][] = [
    [
      'approved from an e-mail account',
      registered(),
      (c) => ({ ...registrationBody(c, 'Mala'), approved: true }),
    ],
    ['approved other than true', withGoogle(), (c) => ({ ...googleBody(c), approved: false })],
    ['approved as text', withGoogle(), (c) => ({ ...googleBody(c), approved: 'true' })],
    ['an extra member', registered(), (c) => ({ ...registrationBody(c, 'Mala'), kyc: 'VERIFIED' })],
    ['another e-mail address', registered(), (c) => ({ ...registrationBody(c, 'Mala'), email: READY.email })],
    ['a megabyte name', registered(), (c) => registrationBody(c, 'x'.repeat(1 << 20))],
    ['a name that is not text', registered(), (c) => ({ ...registrationBody(c, 'Mala'), name: 42 })],
    [
      'an over-long date',
      registered(),
      (c) => ({ ...registrationBody(c, 'Mala'), creationDate: 'd'.repeat(65) }),
    ],
    ['no date', registered(), (c) => ({ name: 'Mala', email: c.email })],
    [
      'no e-mail address',
      withGoogle(),
      (c) => ({ approved: true, name: c.name, creationDate: creationDate() }),
    ],
  ];
  for (const [name, signIn, body] of cases) {
    const c = await client(signIn);
    try {
      expect(await merge(c.db, userPath(c.uid), body(c)), name).toEqual(refused);
      expect(await databaseValue(userPath(c.uid)), name).toBeNull();
    } finally {
      await c.close();
    }
  }
});

test('signed out, no record can be read or written', async () => {
  const c = await client(null);
  try {
    expect(await read(c.db, userPath(READY.uid))).toEqual(refused);
    expect(await merge(c.db, userPath(READY.uid), { name: 'anonymous' })).toEqual(refused);
    expect(await databaseValue(userPath(READY.uid))).toMatchObject({ name: READY.displayName });
  } finally {
    await c.close();
  }
});

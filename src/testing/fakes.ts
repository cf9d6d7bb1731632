/*
 * Replaces the platform ports in tests: the fakes note what the app asked for and answer from
 * fields the test can change. Answers come from an `error` field, from an Outcome turned into a
 * promise, or from a Deferred the test settles itself. `fakePlatform` creates one set of instances
 * and registers those same objects as providers, so a change made on a fake reaches the code under
 * test. FakeAppEvents is not in that set and has to be provided separately.
 */
import { Provider } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { AppEventsPort, BackButtonHandle } from '../platform/app-events.port';
import { AppVersionPort } from '../platform/app-version.port';
import { AudioPort } from '../platform/audio.port';
import { BarcodeScannerPort, ScanResult } from '../platform/barcode-scanner.port';
import { DevicePort } from '../platform/device.port';
import { DocumentOpenerPort } from '../platform/document-opener.port';
import { FileTransferPort } from '../platform/file-transfer.port';
import { AppFolder, FilesPort } from '../platform/files.port';
import { GoogleSignInOptions, GoogleSignInPort, GoogleSignInResult } from '../platform/google-sign-in.port';
import { InAppBrowserHandle, InAppBrowserOptions, InAppBrowserPort } from '../platform/in-app-browser.port';
import { KeyValuePort } from '../platform/key-value.port';
import { LaunchScreenPort } from '../platform/launch-screen.port';
import { PositionFix, PositionPort } from '../platform/position.port';
import { ShareOptions, SharePort } from '../platform/share.port';
import { StatusBarPort, StatusBarStyle } from '../platform/status-bar.port';
import { StoragePermissionPort } from '../platform/storage-permission.port';
import { SystemBrowserPort } from '../platform/system-browser.port';

/*
 * Fakes of every device port. Each records its calls in `calls` (or a named list) and answers
 * with a scriptable result; setting `error` makes the next calls reject with it.
 */

/** A result or a failure, settled now or later. */
type Outcome<T> = T | { reject: unknown };

function promiseOf<T>(outcome: Outcome<T>): Promise<T> {
  // The truthiness test comes first because an outcome may be undefined, as for a plain
  // disconnect, and `in` throws on anything but an object. A result type with a `reject` key of
  // its own would be taken for a failure.
  if (outcome && typeof outcome === 'object' && 'reject' in outcome) {
    return Promise.reject(outcome.reject);
  }
  return Promise.resolve(outcome as T);
}

/** Resolves or rejects a pending call from the test. */
export class Deferred<T> {
  /**
   * Keep these two above `promise`. The promise's callback runs at once and assigns them; where
   * class fields are defined in order, a declaration placed after it would reset them to
   * undefined.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((res, rej) => {
    this.resolve = res;
    this.reject = rej;
  });
}

/**
 * Without arguments this is the web, with `true` an Android device; iOS has to be named, as in new
 * FakeDevice(true, 'ios'). The default system is worked out only at construction, so changing
 * `device` later leaves `system` as it was.
 */
export class FakeDevice extends DevicePort {
  constructor(
    public device = false,
    public system: 'android' | 'ios' | 'web' = device ? 'android' : 'web',
  ) {
    super();
  }
  isDevice(): boolean {
    return this.device;
  }
  os(): 'android' | 'ios' | 'web' {
    return this.system;
  }
}

export class FakeStatusBar extends StatusBarPort {
  readonly calls: StatusBarStyle[] = [];
  /**
   * Stays in force until the test sets it back to null. The call is recorded before the throw, so
   * failed attempts are counted too.
   */
  error: unknown = null;
  async setStyle({ style }: { style: StatusBarStyle }): Promise<void> {
    this.calls.push(style);
    if (this.error) throw this.error;
  }
}

export class FakeLaunchScreen extends LaunchScreenPort {
  hides = 0;
  async hide(): Promise<void> {
    this.hides++;
  }
}

export class FakeAudio extends AudioPort {
  readonly preloads: { assetId: string; assetPath: string }[] = [];
  readonly plays: string[] = [];
  /**
   * Separate from `playError`, so a test can let preloading fail while playing still works, or the
   * reverse.
   */
  preloadError: unknown = null;
  playError: unknown = null;
  async preload(options: { assetId: string; assetPath: string }): Promise<void> {
    this.preloads.push(options);
    if (this.preloadError) throw this.preloadError;
  }
  async play({ assetId }: { assetId: string }): Promise<void> {
    this.plays.push(assetId);
    if (this.playError) throw this.playError;
  }
}

/** One browser opened through FakeInAppBrowser; the test drives its page loads and closing. */
export class FakeBrowserHandle implements InAppBrowserHandle {
  /**
   * Page loads are not replayed: one sent before the app subscribes is lost. Closing is replayed,
   * so a late subscriber to `closed$` still learns of it.
   */
  private readonly loads = new Subject<string>();
  private readonly closedSubject = new ReplaySubject<void>(1);
  readonly pageLoaded$: Observable<string> = this.loads.asObservable();
  readonly closed$: Observable<void> = this.closedSubject.asObservable();
  readonly opened = Promise.resolve();
  closeCalls = 0;
  isClosed = false;

  constructor(readonly options: InAppBrowserOptions) {}

  /** A page finished loading in the browser. */
  load(url: string): void {
    if (!this.isClosed) this.loads.next(url);
  }

  /** The user closed the browser. */
  userClose(): void {
    if (this.isClosed) return;
    // Set before the subscribers are told, so one that calls `close` in response returns at the
    // guard above and `closed$` emits once.
    this.isClosed = true;
    this.closedSubject.next();
    this.closedSubject.complete();
    this.loads.complete();
  }

  async close(): Promise<void> {
    // Counts each request, even on a browser already closed. Closing from the app then takes the
    // same path as closing by the user, so `closed$` emits for both.
    this.closeCalls++;
    this.userClose();
  }
}

export class FakeInAppBrowser extends InAppBrowserPort {
  readonly opened: FakeBrowserHandle[] = [];
  open(options: InAppBrowserOptions): InAppBrowserHandle {
    const handle = new FakeBrowserHandle(options);
    this.opened.push(handle);
    return handle;
  }
  /** The most recently opened browser. */
  get last(): FakeBrowserHandle | undefined {
    return this.opened[this.opened.length - 1];
  }
}

export class FakeSystemBrowser extends SystemBrowserPort {
  readonly calls: string[] = [];
  async open({ url }: { url: string }): Promise<void> {
    this.calls.push(url);
  }
}

export class FakeShare extends SharePort {
  readonly calls: ShareOptions[] = [];
  error: unknown = null;
  async share(options: ShareOptions): Promise<void> {
    this.calls.push(options);
    if (this.error) throw this.error;
  }
}

export class FakeFiles extends FilesPort {
  readonly calls: AppFolder[] = [];
  uris: Record<AppFolder, string> = {
    data: 'file:///data/user/0/com.velmora.seller/files',
    documents: 'file:///var/mobile/Containers/Data/Application/APP/Documents',
  };
  error: unknown = null;
  async folderUri({ folder }: { folder: AppFolder }): Promise<{ uri: string }> {
    this.calls.push(folder);
    if (this.error) throw this.error;
    return { uri: this.uris[folder] };
  }
}

export class FakeFileTransfer extends FileTransferPort {
  readonly calls: { url: string; path: string }[] = [];
  /** When set, each download waits for the test to settle it. */
  pending: Deferred<{ path: string }>[] | null = null;
  error: unknown = null;
  download(options: { url: string; path: string }): Promise<{ path: string }> {
    this.calls.push(options);
    // Set `pending` to an empty array to hold downloads open; each call then adds one Deferred, in
    // the order of `calls`. This is checked before `error`, which therefore has no effect while
    // `pending` is set.
    if (this.pending) {
      const d = new Deferred<{ path: string }>();
      this.pending.push(d);
      return d.promise;
    }
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve({ path: options.path });
  }
}

export class FakeDocumentOpener extends DocumentOpenerPort {
  readonly calls: { filePath: string; contentType: string }[] = [];
  error: unknown = null;
  async open(options: { filePath: string; contentType: string }): Promise<void> {
    this.calls.push(options);
    if (this.error) throw this.error;
  }
}

export class FakeStoragePermission extends StoragePermissionPort {
  granted = false;
  /** What the user answers to the prompt. */
  grantOnRequest = true;
  checks = 0;
  requests = 0;
  async check(): Promise<{ granted: boolean }> {
    this.checks++;
    return { granted: this.granted };
  }
  async request(): Promise<{ granted: boolean }> {
    this.requests++;
    // A grant is remembered, so a later `check` reports it. A refusal changes nothing: a
    // permission that was already granted stays granted.
    if (this.grantOnRequest) this.granted = true;
    return { granted: this.granted };
  }
}

export class FakeBarcodeScanner extends BarcodeScannerPort {
  scans = 0;
  /**
   * Read at the time of the call, so a new value applies from the next scan. Set { reject:
   * someError } to make it fail.
   */
  result: Outcome<ScanResult> = { cancelled: false, text: '' };
  scan(): Promise<ScanResult> {
    this.scans++;
    return promiseOf(this.result);
  }
}

export class FakePosition extends PositionPort {
  calls = 0;
  result: Outcome<PositionFix> = { latitude: 18.5204303, longitude: 73.8567437, accuracy: 10 };
  current(): Promise<PositionFix> {
    this.calls++;
    return promiseOf(this.result);
  }
}

export class FakeAppVersion extends AppVersionPort {
  calls = 0;
  result: Outcome<{ version: string }> = { version: '1.0.0' };
  version(): Promise<{ version: string }> {
    this.calls++;
    return promiseOf(this.result);
  }
}

/** Keeps values as JSON text, as the device does, so a test sees what a real read gives back. */
export class FakeKeyValue extends KeyValuePort {
  readonly store = new Map<string, string>();
  readonly writes: { key: string; value: unknown }[] = [];
  error: unknown = null;
  async get<T = unknown>({ key }: { key: string }): Promise<{ value: T | null }> {
    if (this.error) throw this.error;
    const text = this.store.get(key);
    // A missing key reads as null, the same as a stored null.
    return { value: text === undefined ? null : (JSON.parse(text) as T) };
  }
  async set({ key, value }: { key: string; value: unknown }): Promise<void> {
    // Noted before the error check, so a failed write appears in `writes` but not in `store`. The
    // value is held by reference here, so later changes to an object show up in it, unlike in the
    // JSON text.
    this.writes.push({ key, value });
    if (this.error) throw this.error;
    // The value goes through JSON: a Date comes back as a string and NaN as null. Undefined has no
    // JSON text, so it reads back as null.
    this.store.set(key, JSON.stringify(value));
  }
  async remove({ key }: { key: string }): Promise<void> {
    if (this.error) throw this.error;
    this.store.delete(key);
  }
}

export class FakeGoogleSignIn extends GoogleSignInPort {
  readonly calls: { method: 'login' | 'silentLogin' | 'disconnect'; options?: GoogleSignInOptions }[] = [];
  loginResult: Outcome<GoogleSignInResult> = { idToken: 'google-id-token' };
  silentResult: Outcome<GoogleSignInResult> = { idToken: 'google-id-token' };
  /**
   * Undefined counts as success here: `promiseOf` resolves with it.
   */
  disconnectResult: Outcome<void> = undefined;
  login(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    this.calls.push({ method: 'login', options });
    return promiseOf(this.loginResult);
  }
  silentLogin(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    this.calls.push({ method: 'silentLogin', options });
    return promiseOf(this.silentResult);
  }
  disconnect(): Promise<void> {
    this.calls.push({ method: 'disconnect' });
    return promiseOf(this.disconnectResult);
  }
}

/** Every port faked, for a TestBed or an Injector; pass the instances to inspect them. */
export function fakePlatform(device = new FakeDevice()) {
  const fakes = {
    device,
    statusBar: new FakeStatusBar(),
    launchScreen: new FakeLaunchScreen(),
    audio: new FakeAudio(),
    inAppBrowser: new FakeInAppBrowser(),
    systemBrowser: new FakeSystemBrowser(),
    share: new FakeShare(),
    files: new FakeFiles(),
    fileTransfer: new FakeFileTransfer(),
    documentOpener: new FakeDocumentOpener(),
    storagePermission: new FakeStoragePermission(),
    barcodeScanner: new FakeBarcodeScanner(),
    position: new FakePosition(),
    appVersion: new FakeAppVersion(),
    keyValue: new FakeKeyValue(),
    googleSignIn: new FakeGoogleSignIn(),
  };
  // A port added to `fakes` needs its entry here too, or injecting it will not give the fake.
  const providers: Provider[] = [
    { provide: DevicePort, useValue: fakes.device },
    { provide: StatusBarPort, useValue: fakes.statusBar },
    { provide: LaunchScreenPort, useValue: fakes.launchScreen },
    { provide: AudioPort, useValue: fakes.audio },
    { provide: InAppBrowserPort, useValue: fakes.inAppBrowser },
    { provide: SystemBrowserPort, useValue: fakes.systemBrowser },
    { provide: SharePort, useValue: fakes.share },
    { provide: FilesPort, useValue: fakes.files },
    { provide: FileTransferPort, useValue: fakes.fileTransfer },
    { provide: DocumentOpenerPort, useValue: fakes.documentOpener },
    { provide: StoragePermissionPort, useValue: fakes.storagePermission },
    { provide: BarcodeScannerPort, useValue: fakes.barcodeScanner },
    { provide: PositionPort, useValue: fakes.position },
    { provide: AppVersionPort, useValue: fakes.appVersion },
    { provide: KeyValuePort, useValue: fakes.keyValue },
    { provide: GoogleSignInPort, useValue: fakes.googleSignIn },
  ];
  // The fakes are returned by name beside `providers`, so a test can register the list and still
  // reach each instance.
  return { ...fakes, providers };
}

/** The app's platform events: `pressBack` presses the hardware back button as a seller would. */
export class FakeAppEvents extends AppEventsPort {
  readonly calls: string[] = [];
  private handlers: (() => void)[] = [];
  async onBackButton(handler: () => void): Promise<BackButtonHandle> {
    this.handlers.push(handler);
    // Removal goes by function identity, so a handler registered twice is dropped entirely by
    // either handle. Filtering builds a new array, so a handler that removes itself during
    // `pressBack` does not make the running loop skip the next one.
    return { remove: async () => void (this.handlers = this.handlers.filter((h) => h !== handler)) };
  }
  async minimize(): Promise<void> {
    this.calls.push('minimize');
  }
  pressBack(): void {
    // Runs all registered handlers, oldest first, without any priority among them.
    this.handlers.forEach((h) => h());
  }
  /**
   * Turns false once the handlers have been removed, which lets a test check that a screen cleaned
   * up after itself.
   */
  get listening(): boolean {
    return this.handlers.length > 0;
  }
}

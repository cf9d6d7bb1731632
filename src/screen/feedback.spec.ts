/*
 * Tests the app's alerts, toasts and loading overlays by running the real `Feedback` over
 * controllers that only record what they are asked to create. Fresh recorders are provided before
 * each test, so a count of created overlays covers that test alone. A test starts a kit call,
 * often without awaiting it, lets pending work run with `settle`, then reads the last overlay's
 * options or taps one of its buttons. A tap runs the kit's own handler and closes the overlay
 * unless the handler returns false, which releases the calls that wait for dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Deferred } from '../testing/fakes';
import { Feedback, PLEASE_WAIT, WRITE_FAILED } from './feedback';
import type { ScreenNav } from './nav';
import { settle } from '../testing/screen';

/* The real kit over recording controllers: what each overlay is asked to show, and its buttons. */

type Button = { text: string; role?: string; handler?: (v?: unknown) => unknown };
type Options = Record<string, unknown> & { buttons?: (Button | string)[] };
/**
 * The kit passes some buttons as plain strings (`simple` gives 'OK'), so both forms are brought to
 * one shape before they are compared or tapped.
 */
const asButton = (b: Button | string): Button => (typeof b === 'string' ? { text: b } : b);

/**
 * Serves for an alert, a toast and a loading overlay alike. It has no `querySelector`, so the
 * optional call in the kit's `show` yields undefined and the step that makes a long message
 * focusable is skipped.
 */
class Overlay {
  presented = false;
  dismissed = false;
  /**
   * Resolved only by `dismiss`. `confirm` and `input` wait on it through `onDidDismiss`, so they
   * stay pending until a tap closes the alert.
   */
  private readonly gone = new Deferred<void>();
  constructor(readonly options: Options) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.gone.resolve();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.gone.promise;
  }
  /** Taps a button as the toolkit does: its handler, then the alert goes unless it returned false. */
  tap(text: string, values?: unknown): void {
    const b = this.options.buttons?.map(asButton).find((x) => x.text === text);
    if (!b) throw new Error(`no button ${text}`);
    // Only a strict `false` keeps the alert up: a button without a handler, such as "Cancel",
    // yields undefined here and closes it.
    if (b.handler?.(values) !== false) void this.dismiss();
  }
}

class Recorder {
  readonly made: Overlay[] = [];
  /**
   * The body has no `await`, so the overlay is in `made` as soon as the kit calls `create`, before
   * the kit's own `await` continues. The loading tests rely on reading `last` that early.
   */
  async create(options: Options): Promise<Overlay> {
    const o = new Overlay(options);
    this.made.push(o);
    return o;
  }
  get last(): Overlay {
    return this.made[this.made.length - 1];
  }
}

let alerts: Recorder;
let toasts: Recorder;
let loadings: Recorder;
let kit: Feedback;
/**
 * Shared by all tests, so its recorded calls are cleared before each one. It has just the two
 * methods the alerts call, hence the casts to `ScreenNav`.
 */
const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };

beforeEach(() => {
  alerts = new Recorder();
  toasts = new Recorder();
  loadings = new Recorder();
  // The kit takes its controllers with `inject` while it is being built, so the recorders must be
  // provided before `kit` is injected below.
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
    ],
  });
  kit = TestBed.inject(Feedback);
  nav.push.mockClear();
  nav.setRoot.mockClear();
});

/**
 * A missing role becomes null, so a button that sets `role: undefined` and one given as a string
 * compare the same: `simple` yields [['OK', null]].
 */
const buttons = (o: Overlay) => o.options.buttons?.map(asButton).map((b) => [b.text, b.role ?? null]);
/**
 * Holds angle brackets and double quotes, so the test can check that both are escaped.
 */
const HOSTILE = '<a href="https://evil.example">tap</a><img src=x onerror=alert(1)>';

describe('Feedback alerts', () => {
  // Each row gives a label, the call, the expected [text, role] pairs in display order, and the
  // expected `backdropDismiss`.
  it.each<[string, (k: Feedback) => Promise<unknown>, [string, string | null][], boolean]>([
    ['info', (k) => k.info('T', 'm'), [['OK', null]], false],
    ['info whose OK cancels', (k) => k.info('T', 'm', { okIsCancel: true }), [['OK', 'cancel']], false],
    ['simple', (k) => k.simple('T', 'm'), [['OK', null]], true],
    [
      'profile incomplete, tap outside closes',
      (k) => k.profileIncomplete(nav as unknown as ScreenNav, 'T', 'm', { tapOutsideCloses: true }),
      [['OK', null]],
      true,
    ],
    [
      'profile incomplete, tap outside kept',
      (k) => k.profileIncomplete(nav as unknown as ScreenNav, 'T', 'm', { tapOutsideCloses: false }),
      [['OK', null]],
      false,
    ],
    ['home root', (k) => k.homeRoot(nav as unknown as ScreenNav, 'T', 'm'), [['OK', null]], false],
    ['flag routed', (k) => k.flagRouted('T', 'm', () => undefined), [['OK', null]], false],
    [
      'confirm',
      (k) => k.confirm('T', 'm', { confirm: 'I Agree', cancel: 'Cancel' }, () => undefined),
      [
        ['I Agree', null],
        ['Cancel', 'cancel'],
      ],
      false,
    ],
    ['table', (k) => k.table('T', '<table></table>', 'I Accept'), [['I Accept', null]], false],
    ['blocking', (k) => k.blocking('T', 'm', 'Update', () => undefined), [['Update', null]], false],
    [
      'undelivered orders',
      (k) => k.undelivered('T', 'm', () => undefined),
      [
        ['OK', null],
        ['Cancel', 'cancel'],
      ],
      true,
    ],
    [
      'input',
      (k) => k.input('T', [{ name: 'a' }], () => undefined),
      [
        ['Cancel', 'cancel'],
        ['OK', null],
      ],
      false,
    ],
  ])(
    '%s: buttons in order with their roles, and the tap-outside rule',
    async (_kind, open, expected, outside) => {
      // Not awaited: `confirm` and `input` resolve only after a dismissal, and no button is tapped
      // here.
      void open(kit);
      await settle();
      expect(buttons(alerts.last)).toEqual(expected);
      expect(alerts.last.options['backdropDismiss']).toBe(outside);
      expect(alerts.last.presented).toBe(true);
    },
  );

  // The last column is a function because the rows are built before `beforeEach` runs; naming the
  // recorder directly would capture undefined. `table` is left out as it takes ready-made markup,
  // and `simple` as it fills `subHeader`, not `message`.
  it.each<[string, (k: Feedback, m: string) => Promise<unknown>, () => Recorder]>([
    ['info', (k, m) => k.info('T', m), () => alerts],
    [
      'profile incomplete',
      (k, m) => k.profileIncomplete(nav as unknown as ScreenNav, 'T', m, { tapOutsideCloses: true }),
      () => alerts,
    ],
    ['home root', (k, m) => k.homeRoot(nav as unknown as ScreenNav, 'T', m), () => alerts],
    ['flag routed', (k, m) => k.flagRouted('T', m, () => undefined), () => alerts],
    ['confirm', (k, m) => k.confirm('T', m, { confirm: 'Yes', cancel: 'No' }, () => undefined), () => alerts],
    ['blocking', (k, m) => k.blocking('T', m, 'Update', () => undefined), () => alerts],
    ['undelivered orders', (k, m) => k.undelivered('T', m, () => undefined), () => alerts],
    ['toast', (k, m) => k.toast(m), () => toasts],
    ['loading overlay', (k, m) => k.loading(m), () => loadings],
  ])('%s shows a backend text as text: its markup is escaped', async (_kind, open, shownBy) => {
    void open(kit, HOSTILE);
    await settle();
    const shown = shownBy().last.options['message'];
    expect(shown).not.toContain('<');
    expect(shown).toContain('&lt;a href=&quot;https://evil.example&quot;&gt;');
  });

  it('the home-root and profile alerts navigate from their OK', async () => {
    void kit.homeRoot(nav as unknown as ScreenNav, 'T', 'm');
    await settle();
    alerts.last.tap('OK');
    void kit.profileIncomplete(nav as unknown as ScreenNav, 'T', 'm', { tapOutsideCloses: false });
    await settle();
    alerts.last.tap('OK');
    // The third alert is for a complete profile, so its "OK" must not navigate. That is why `push`
    // is expected once although two profile alerts are tapped.
    void kit.profileIncomplete(nav as unknown as ScreenNav, 'T', 'm', {
      tapOutsideCloses: false,
      isProfileComplete: true,
    });
    await settle();
    alerts.last.tap('OK');
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('ProfileEditPage');
  });
});

describe('Feedback confirm and input', () => {
  // The third column is the accepting button with the values its tap hands over. `input` needs a
  // non-empty `amount`, or its handler returns false and the alert never goes.
  it.each<[string, (k: Feedback, act: () => unknown) => Promise<void>, [string, unknown?], string]>([
    ['confirm', (k, act) => k.confirm('T', 'm', { confirm: 'Yes', cancel: 'No' }, act), ['Yes'], 'No'],
    ['input', (k, act) => k.input('T', [{ name: 'amount' }], act), ['OK', { amount: '50' }], 'Cancel'],
  ])(
    '%s settles on a refusal, or only once the action it started has settled, started once',
    async (_kind, open, [go, values], refuse) => {
      let done = false;
      const refused = open(kit, () => undefined).then(() => (done = true));
      await settle();
      // No action was started, so the call has only the dismissal to wait for.
      alerts.last.tap(refuse);
      await refused;
      expect(done).toBe(true);

      const reply = new Deferred<void>();
      let settled = false;
      let runs = 0;
      // The first tap stores the returned promise through `??=`; the second finds it set and
      // starts nothing, so `runs` stays 1. The alert has already gone by then, which leaves
      // `reply` as the one thing holding the call open.
      const confirmed = open(kit, () => {
        runs++;
        return reply.promise;
      }).then(() => (settled = true));
      await settle();
      alerts.last.tap(go, values);
      alerts.last.tap(go, values);
      await settle();
      expect(settled).toBe(false);
      reply.resolve();
      await confirmed;
      expect([settled, runs]).toEqual([true, 1]);

      // A failed action settles it too: the guard held around it lets go.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The kit catches the rejection and logs it, so the caller sees a normal end;
      // `console.error` is silenced above for that log.
      const failed = open(kit, () => Promise.reject(new Error('dropped')));
      await settle();
      alerts.last.tap(go, values);
      await expect(failed).resolves.toBeUndefined();
      vi.restoreAllMocks();
    },
  );

  it('input stays open while an input is empty, then hands over the values once', async () => {
    const got: Record<string, string>[] = [];
    const open = kit.input('Name & Mobile', [{ name: 'fname' }, { name: 'mobile', type: 'number' }], (v) => {
      got.push(v);
    });
    await settle();
    const a = alerts.last;
    expect((a.options['inputs'] as { name: string; type: string }[]).map((i) => [i.name, i.type])).toEqual([
      ['fname', 'text'],
      ['mobile', 'number'],
    ]);
    // The empty `mobile` makes the handler return false before `onOk` is reached, so the alert
    // stays and nothing is handed over. The second tap has both values and passes.
    a.tap('OK', { fname: 'Asha', mobile: '' });
    expect(a.dismissed).toBe(false);
    expect(got).toEqual([]);
    a.tap('OK', { fname: 'Asha', mobile: '9876543210' });
    await open;
    expect(a.dismissed).toBe(true);
    expect(got).toEqual([{ fname: 'Asha', mobile: '9876543210' }]);
  });
});

describe('Feedback toasts and the overlay', () => {
  // An undefined duration falls back to the parameter's default of 3000; a given one is passed on
  // as it is.
  it.each([
    [undefined, 3000],
    [1500, 1500],
  ])('a toast with duration %s lasts %s ms, at the bottom', async (duration, ms) => {
    void kit.toast('Saved', duration);
    await settle();
    expect(toasts.last.options).toMatchObject({ message: 'Saved', duration: ms, position: 'bottom' });
    expect(toasts.last.presented).toBe(true);
  });

  it('sends the request at once, before the overlay is up, and always takes the overlay down', async () => {
    let sent = 0;
    const ok = kit.withLoading(async () => {
      sent++;
      return { status: 'SUCCESS' };
    });
    // Checked before any `await`: `withLoading` must call the request in the same turn, without
    // waiting for the overlay to be presented.
    expect(sent).toBe(1);
    await expect(ok).resolves.toEqual({ status: 'SUCCESS' });
    expect(loadings.last.options['message']).toBe(PLEASE_WAIT);
    // On a reply the dismissal is not awaited by the kit, so it needs this extra turn. The failing
    // case below needs none, because the kit awaits `dismiss` before it rethrows.
    await settle();
    expect(loadings.last.dismissed).toBe(true);

    // A failure waits for the overlay to go before it is told.
    await expect(kit.withLoading(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(loadings.last.dismissed).toBe(true);
  });

  it('hands the reply over while the overlay is still coming up, and takes it down once it is up', async () => {
    const ok = kit.withLoading(async () => 'reply');
    const up = new Deferred<void>();
    // Replaced in the same turn as the call, while the kit still waits for `create`, so it is this
    // version that gets called. The overlay then counts as coming up until `up` resolves.
    loadings.last.present = () => up.promise;
    await expect(ok).resolves.toBe('reply');
    expect(loadings.last.dismissed).toBe(false);
    up.resolve();
    await settle();
    expect(loadings.last.dismissed).toBe(true);
  });

  it('a write without a reply tells the seller once; a load without one ends quietly', async () => {
    await expect(kit.write(() => Promise.reject(new Error('timeout')))).resolves.toBeUndefined();
    await expect(kit.quietly(() => Promise.reject(new Error('timeout')))).resolves.toBeUndefined();
    await expect(kit.write(async () => ({ status: 'ERROR' }))).resolves.toEqual({ status: 'ERROR' });
    // `write` does not wait for its toast, so it is given time to appear. Of the three calls only
    // the rejected write makes one: an 'ERROR' status is still a reply, and `quietly` swallows its
    // failure.
    await settle();
    expect(toasts.made.map((t) => t.options['message'])).toEqual([WRITE_FAILED]);
  });
});

describe('Feedback scoped to a screen', () => {
  const screenNav = nav as unknown as ScreenNav;
  // The last column says whether a call made after the screen has gone still resolves. It does not
  // apply to the first call, made while the screen is live.
  it.each<[string, (k: Feedback) => unknown, 'settles' | 'never']>([
    ['info', (k) => k.info('T', 'm'), 'settles'],
    ['simple', (k) => k.simple('T', 'm'), 'settles'],
    [
      'profile incomplete',
      (k) => k.profileIncomplete(screenNav, 'T', 'm', { tapOutsideCloses: true }),
      'settles',
    ],
    ['home root', (k) => k.homeRoot(screenNav, 'T', 'm'), 'settles'],
    ['flag routed', (k) => k.flagRouted('T', 'm', () => undefined), 'settles'],
    ['confirm', (k) => k.confirm('T', 'm', { confirm: 'Yes', cancel: 'No' }, () => undefined), 'settles'],
    // A screen waits for a table alert to go; with none shown there is nothing to wait for.
    ['table', (k) => k.table('T', '<table></table>', 'I Accept'), 'never'],
    ['input', (k) => k.input('T', [{ name: 'a' }], () => undefined), 'settles'],
    ['blocking', (k) => k.blocking('T', 'm', 'Update', () => undefined), 'settles'],
    ['undelivered orders', (k) => k.undelivered('T', 'm', () => undefined), 'settles'],
    ['toast', (k) => k.toast('m'), 'settles'],
    ['loading overlay', (k) => k.loading(), 'settles'],
    ['message box', (k) => k.messageBox('m'), 'settles'],
  ])('%s: shown while its screen is live, nothing once it is gone', async (_kind, call, ends) => {
    const box = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // Adds up everything that can become visible, so one check fits every row: 1 after the live
    // call, and still 1 after the late one.
    const shown = () =>
      alerts.made.length + toasts.made.length + loadings.made.length + box.mock.calls.length;
    let live = true;
    const scoped = kit.scoped(() => live);
    void call(scoped);
    await settle();
    expect(shown()).toBe(1);

    live = false;
    let settled = false;
    // `messageBox` returns no promise, so the result is wrapped to give every row a `then`.
    void Promise.resolve(call(scoped)).then(() => (settled = true));
    await settle();
    expect(shown()).toBe(1);
    expect(settled).toBe(ends === 'settles');
    box.mockRestore();
  });

  it('shows and sends nothing once its screen is no longer live, and its own calls obey too', async () => {
    let live = true;
    const scoped = kit.scoped(() => live);
    const reply = new Deferred<unknown>();
    // Started while live, so the request goes out. The failure arrives after the screen has gone,
    // and the toast the write then asks for must be dropped: the kit's method runs with the scoped
    // proxy as `this`, so its inner calls are checked too.
    const write = scoped.write(() => reply.promise);
    live = false;
    reply.reject(new Error('dropped'));
    await write;
    void scoped.info('T', 'late');
    let sent = false;
    await expect(
      scoped.withLoading(async () => {
        // Must not run: once the screen is gone, `withLoading` rejects without calling the
        // request, since it has no reply to resolve with.
        sent = true;
      }),
    ).rejects.toThrow();
    await settle();
    expect(toasts.made).toHaveLength(0);
    expect(alerts.made).toHaveLength(0);
    expect(sent).toBe(false);
  });
});

import { TestBed } from '@angular/core/testing';
import { ElementRef, Provider, Type } from '@angular/core';
import { AHEAD, TabId, TabsPage } from './tabs.page';
import { DeepLinks } from '../../screen/deep-links';
import { SCREENS } from '../../testing/setup';
import { Feedback } from '../../screen/feedback';
import { RootStack, SCREEN_LOAD_FAILED } from '../../screen/nav';
import { ScreenPrefetch } from '../../screen/prefetch';
import { OrderService } from '../../services/order.service';
import { READY_USER } from '../../testing/auth';
import { FakeFeedback } from '../../testing/feedback';
import { screenFakes, settle } from '../../testing/screen';

/**
 * An Error in the script makes the request reject; anything else is what it resolves with.
 */
type Reply = { status?: string; data?: unknown } | Error;

/**
 * The replies are used up in order across every shell made from one call, so a test with two
 * shells lists the reply of the second shell after that of the first.
 */
function setUp(replies: Reply[], providers: Provider[] = []) {
  const asked: string[] = [];
  const orders = {
    getRto: (id: string) => {
      asked.push(id);
      // Once the script is used up, a request gets a status other than SUCCESS, which leaves the
      // badge as it was.
      const r = replies.shift() ?? { status: 'NO_DATA', data: 'none' };
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
    },
  };
  // Starts signed out, so that a test decides with auth.emit when the shell's wait for the seller
  // id ends.
  const { auth } = screenFakes({ user: null, services: [[OrderService, orders]], providers });
  // A factory, not an instance: the class calls inject while it is constructed and needs the
  // context, and some tests make two shells. Angular runs no view hooks on an object made this
  // way, so tests call ngAfterViewInit themselves.
  const shell = () => TestBed.runInInjectionContext(() => new TabsPage());
  return { auth, asked, shell };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ channel_order_id: `${i}` }));

describe('tab shell badge', () => {
  it.each<[string, Reply, string | number]>([
    ['three undelivered orders', { status: 'SUCCESS', data: rows(3) }, 3],
    ['an empty list', { status: 'SUCCESS', data: [] }, '0'],
    ['another status', { status: 'NO_DATA', data: 'No orders' }, '0'],
    ['a failed request', new Error('offline'), '0'],
  ])('%s', async (_name, reply, badge) => {
    const { auth, asked, shell } = setUp([reply]);
    const tabs = shell();
    // The badge starts as the text '0', and a count replaces it just when there are rows; hence 3
    // is a number in the table above and '0' a string.
    expect(tabs.badgeCount()).toBe('0');
    auth.emit(READY_USER);
    await settle();
    expect(asked).toEqual(['seller-ready']);
    expect(tabs.badgeCount()).toBe(badge);
  });

  // Each emission of the sign-in state gets a shell of its own from the sign-in router.
  it('reads once per shell, at its sign-in; sign-outs change nothing', async () => {
    const { auth, asked, shell } = setUp([
      { status: 'SUCCESS', data: rows(3) },
      { status: 'SUCCESS', data: rows(2) },
    ]);
    const tabs = shell();
    auth.emit(READY_USER);
    await settle();
    auth.emit(READY_USER);
    await settle();
    // The second sign-in did not read again: had it done so, it would have taken the reply with
    // two rows and the badge would be 2.
    expect(tabs.badgeCount()).toBe(3);
    auth.emit(null);
    await settle();
    expect(asked).toHaveLength(1);

    // A shell made after the sign-out is not handed the signed-out seller: it reads first at
    // the next sign-in.
    const next = shell();
    expect(next.badgeCount()).toBe('0');
    await settle();
    expect(asked).toHaveLength(1);
    auth.emit(READY_USER);
    await settle();
    expect(asked).toHaveLength(2);
    // The reply left over from the first shell's part of the test is taken here, so two rows give
    // 2.
    expect(next.badgeCount()).toBe(2);
  });
});

// The build may prefix a decorated class's name.
const nameOf = (c: Type<unknown>) => c.name.replace(/^_/, '');

/** A tab's stack in the shell's view: the screens on it by name, and the entries reported. */
class TabStack {
  readonly entries: string[] = [];
  readonly el = document.createElement('ion-nav');
  constructor(public screens: string[]) {
    const top = document.createElement('div');
    // The name is looked up when the event fires, so an entry is credited to whichever screen is
    // on top at that moment.
    top.addEventListener('ionViewWillEnter', () => this.entries.push(this.screens.at(-1)!));
    // Puts on the plain element the ion-nav methods that the shell calls. They change the list of
    // screens alone and fire no event, so whatever lands in entries was dispatched by the shell.
    Object.assign(this.el, {
      canGoBack: async () => this.screens.length > 1,
      pop: async () => void this.screens.pop(),
      push: async (c: Type<unknown>) => void this.screens.push(nameOf(c)),
      setPages: async (pages: { component: Type<unknown> }[]) =>
        void (this.screens = pages.map((p) => nameOf(p.component))),
      getActive: async () => ({ element: top }),
    });
  }
}

/** The shell with its view stood in for: a stack per tab and the tab bar's selection. */
function shellWithTabs(link?: string, feedback = new FakeFeedback()) {
  const ahead: string[] = [];
  const host = document.createElement('page-tabs');
  const stacks = {
    home: new TabStack(['HomePage']),
    shipping: new TabStack(['ShippingSectionPage']),
  } as Record<TabId, TabStack>;
  // Builds the nesting that the shell's selector looks for, an ion-nav inside an ion-tab with the
  // matching tab attribute. The profile and notifications tabs have no stack here, so the shell
  // finds no nav for them.
  for (const [tab, stack] of Object.entries(stacks)) {
    const t = document.createElement('ion-tab');
    t.setAttribute('tab', tab);
    t.appendChild(stack.el);
    host.appendChild(t);
  }
  const links = new DeepLinks();
  // The link has to arrive before ngAfterViewInit, which takes it once for the building of home.
  if (link) links.arrive(link);
  const { auth, shell } = setUp(
    [],
    [
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: DeepLinks, useValue: links },
      { provide: Feedback, useValue: feedback },
      { provide: ScreenPrefetch, useValue: { whenIdle: (names: string[]) => void ahead.push(...names) } },
    ],
  );
  const tabs = shell();
  // The tab bar reports every selection, the one already shown included, as Ionic's does.
  const selections: string[] = [];
  // With no view there is nothing for the viewChild query to find, so the field is replaced on the
  // instance by one whose value is a function, called just as the signal would be.
  Object.defineProperty(tabs, 'tabs', {
    value: () => ({
      select: (tab: string) => (selections.push(tab), tabs.tabChanged({ tab })),
      tabsInner: new ElementRef(document.createElement('div')),
    }),
  });
  const tap = (tab: TabId) => tabs.tabChanged({ tab });
  return { auth, tabs, stacks, selections, tap, ahead };
}

describe('tab shell stacks', () => {
  it('a tap on the tab already shown is not an entry; a change of tab is', async () => {
    const { stacks, tap, tabs } = shellWithTabs();
    tap('home');
    await settle();
    expect(stacks.home.entries).toEqual([]);

    tap('shipping'); // first selection: its root is made, and shows itself
    // The root must be stored before the tab is left. Otherwise the later return to shipping would
    // load the root again instead of reporting an entry.
    await vi.waitFor(() => expect(tabs.roots().shipping).toBeDefined());
    tap('shipping');
    tap('home');
    tap('home');
    tap('shipping');
    await settle();
    // Of the last four taps, two change the tab: shipping to home, then home to shipping. Each
    // gives one entry, and the two repeats give none.
    expect([stacks.home.entries, stacks.shipping.entries]).toEqual([['HomePage'], ['ShippingSectionPage']]);
  });

  it('home is built at once; a pending link goes above it, home not made until back', async () => {
    const plain = shellWithTabs();
    plain.tabs.ngAfterViewInit();
    expect(plain.ahead).toEqual([]);
    await vi.waitFor(() => expect(plain.stacks.home.screens).toEqual(['HomePage']));
    // Once home is there, the other tabs' roots and their screens are fetched ahead.
    await vi.waitFor(() => expect(plain.ahead).toEqual(AHEAD));
    expect(AHEAD).toEqual(
      expect.arrayContaining(['ShippingSectionPage', 'ProfileEditPage', 'NotificationPage', 'OrderListPage']),
    );

    // The first shell has already created the injector, so TestBed must be reset before other
    // providers can be configured in the same test.
    TestBed.resetTestingModule();
    const linked = shellWithTabs('#/loan');
    linked.tabs.ngAfterViewInit();
    await vi.waitFor(() => expect(linked.stacks.home.screens).toEqual(['HomePage', 'LoanPage']));
    expect(linked.stacks.home.entries).toEqual([]);
  });

  it('a link while open shows the home tab and goes on top of its stack, with no entry beneath', async () => {
    const { stacks, tap, tabs, selections } = shellWithTabs();
    tap('shipping');
    await tabs.openOnHome('HelpDeskPage');
    // The shell marks home as selected before it calls select, so the report that comes back is
    // taken as a repeat and HomePage gets no entry.
    expect(selections).toEqual(['home']);
    expect(stacks.home.screens).toEqual(['HomePage', 'HelpDeskPage']);
    expect(stacks.home.entries).toEqual([]);
  });

  it('back: one screen on the tab shown, then from another tab to home, then nothing left', async () => {
    const { stacks, tap, tabs, selections } = shellWithTabs();
    stacks.shipping.screens.push('TrackPage');
    tap('shipping');
    expect(await tabs.back()).toBe(true);
    expect(stacks.shipping.screens).toEqual(['ShippingSectionPage']);
    // Shipping is down to its root, so there is nothing to pop and the shell selects home instead.
    // That selection is a real change of tab and reports the entry checked below.
    expect(await tabs.back()).toBe(true);
    expect(selections).toEqual(['home']);
    await settle();
    expect(stacks.home.entries).toEqual(['HomePage']);
    expect(await tabs.back()).toBe(false);
  });

  it('stands as the shell of the root stack until it goes, never clearing the next one', () => {
    const { shell } = setUp([]);
    const first = shell();
    const second = shell();
    const root = TestBed.inject(RootStack);
    expect(root.shell).toBe(second);
    TestBed.resetTestingModule(); // destroys both; the second is still registered until then
    // The first shell's cleanup finds the second registered and leaves it; the second then clears
    // itself.
    expect([first, root.shell]).toEqual([first, undefined]);
  });
});

describe('tab roots whose code does not arrive', () => {
  // The spies sit on the shared SCREENS table, so a failing loader left in place would reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());
  const offline = () => new TypeError('Failed to fetch');

  it('home: its tab says so until "Retry" brings it; a second tap while it is out fetches once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails the first load; later calls go through to the real loader.
    const load = vi.spyOn(SCREENS, 'HomePage').mockRejectedValueOnce(offline());
    const { tabs, stacks, ahead } = shellWithTabs();
    // Emptied so that HomePage can come back just through the shell's own setPages.
    stacks.home.screens = [];
    tabs.ngAfterViewInit();
    await vi.waitFor(() => expect([...tabs.failed()]).toEqual(['home']));
    expect([stacks.home.screens, ahead]).toEqual([[], []]);

    const first = tabs.retry('home');
    // Called while the first retry is still out, so it is dropped: two loads in all, the failed
    // one and one retry.
    void tabs.retry('home');
    await first;
    expect(stacks.home.screens).toEqual(['HomePage']);
    expect([...tabs.failed()]).toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('another tab: its tab says so; "Retry", or selecting the tab again, fetches its root again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One failure for the first selection and one for "Retry"; the third load, on selecting the
    // tab again, succeeds.
    vi.spyOn(SCREENS, 'ShippingSectionPage')
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline());
    const { tabs, tap } = shellWithTabs();
    tap('shipping');
    await vi.waitFor(() => expect([...tabs.failed()]).toEqual(['shipping']));
    await tabs.retry('shipping');
    expect(tabs.roots().shipping).toBeUndefined();
    // The tab has to be left first, because a tap on the tab already shown returns before any
    // load.
    tap('home');
    tap('shipping');
    await vi.waitFor(() => expect(tabs.roots().shipping).toBeDefined());
    expect([...tabs.failed()]).toEqual([]);
  });

  it('a linked screen whose code does not arrive: a toast, and home is built all the same', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(SCREENS, 'LoanPage').mockRejectedValue(offline());
    const feedback = new FakeFeedback();
    const { tabs, stacks } = shellWithTabs('#/loan', feedback);
    tabs.ngAfterViewInit();
    await vi.waitFor(() => expect(stacks.home.screens).toEqual(['HomePage']));
    await tabs.openOnHome('LoanPage');
    expect(stacks.home.screens).toEqual(['HomePage']);
    // One toast for the link taken at start and one for openOnHome; neither adds a screen to the
    // stack.
    expect(feedback.toasts()).toEqual(Array(2).fill(`toast:${SCREEN_LOAD_FAILED}:3000`));
  });
});

/*
 * Checks what one press of the hardware back button moves, with BackButton running over a fake
 * event source, a scripted root stack and shell, and real elements in the test page. Stack and
 * shell moves are logged in one list, and leaving the app shows up as a minimize call on the fake
 * events. Overlays and panels are found by searching the whole document, so each test puts its
 * elements there and the page is emptied afterwards. Many tests press twice through one helper, so
 * their expected lists hold two steps.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { BACK_STEP_LIMIT_MS, BackButton } from './back-button';
import { DateWheelsComponent } from '../pages/ndr-order-form/date-wheels.component';
import { RootStack, TabShell } from '../screen/nav';
import { AppEventsPort } from '../platform/app-events.port';
import { FakeAppEvents } from '../testing/fakes';
import { FakeIntersectionObserver, settle } from '../testing/screen';

/** An overlay element as the toolkit leaves it in the page once presented. */
async function overlay(tag: string, opts: { index: number; backdropDismiss?: boolean; hidden?: boolean }) {
  const el = document.createElement(tag) as HTMLElement & Record<string, unknown>;
  const roles: (string | undefined)[] = [];
  // Notes the role and adds the class by which shownOverlays drops an element, so the next press
  // looks past this one although it stays in the page.
  el['dismiss'] = async (_data: unknown, role?: string) => {
    roles.push(role);
    el.classList.add('overlay-hidden');
    return true;
  };
  document.body.appendChild(el);
  // Where the toolkit's elements are defined, they take their own index and state when ready.
  await (el as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
  Object.assign(el, { overlayIndex: opts.index, backdropDismiss: opts.backdropDismiss });
  await settle();
  // The force argument must be a real boolean: with undefined, toggle would add the class to an
  // overlay meant to be shown.
  el.classList.toggle('overlay-hidden', !!opts.hidden);
  return roles;
}

function setUp(opts: { rootCanGoBack?: boolean; shell?: boolean[] } = {}) {
  const events = new FakeAppEvents();
  const did: string[] = [];
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: AppEventsPort, useValue: events }],
  });
  const root = TestBed.inject(RootStack);
  root.nav = {
    // The answer is fixed and a pop does not use it up, so two presses on such a stack log two
    // pops.
    canGoBack: async () => !!opts.rootCanGoBack,
    pop: async () => void did.push('root:pop'),
  } as unknown as IonNav;
  // Each press of the shell answers the next scripted step (true: it moved back).
  const steps = [...(opts.shell ?? [])];
  // Without the option there is no shell at all, as on the sign-in screen; an empty list gives a
  // shell that answers false from its first press.
  if (opts.shell)
    root.shell = {
      back: async () => {
        did.push('shell:back');
        return steps.shift() ?? false;
      },
    } as TabShell;
  const back = TestBed.inject(BackButton);
  back.listen();
  // Two presses in all, one through the event and one direct. Presses are chained, so awaiting the
  // second also waits for the first.
  const press = async () => {
    events.pressBack();
    await back.press(); // waits for the press the event queued, then this one
  };
  return { events, did, back, press };
}

describe('hardware back button', () => {
  // The wheels' toolkit columns watch their own scrolling.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    // An overlay left in the page would take the first press of the next test.
    document.body.replaceChildren();
  });

  it('takes over the button only when listening', () => {
    const { events } = setUp();
    expect(events.listening).toBe(true);
  });

  // Each row ends with the dismiss roles expected after two presses; an empty list means the
  // overlay blocks and stays.
  it.each<[string, { tag: string; backdropDismiss?: boolean }, string[]]>([
    ['an alert a tap outside closes', { tag: 'ion-alert', backdropDismiss: true }, ['backdrop']],
    ['a modal', { tag: 'ion-modal', backdropDismiss: true }, ['backdrop']],
    ['an action sheet', { tag: 'ion-action-sheet', backdropDismiss: true }, ['backdrop']],
    ['a popover', { tag: 'ion-popover', backdropDismiss: true }, ['backdrop']],
    ['an alert that does not close by a tap outside', { tag: 'ion-alert', backdropDismiss: false }, []],
    ['a loading overlay, even one built to close', { tag: 'ion-loading', backdropDismiss: true }, []],
  ])('over %s: closes it only if it may close, and nothing beneath moves', async (_n, o, closed) => {
    // Root stack and shell could both move, so a press that slipped past the overlay would show in
    // the log.
    const { events, did, back } = setUp({ rootCanGoBack: true, shell: [true] });
    const roles = await overlay(o.tag, { index: 1, backdropDismiss: o.backdropDismiss });
    events.pressBack();
    await back.press();
    // The second press finds the overlay gone (when it went) and steps back on the stack.
    expect(roles).toEqual(closed);
    // For a closable alert, press one dismisses it and press two pops the root once. A blocking
    // one takes both presses, so nothing is logged.
    expect(did).toEqual(closed.length ? ['root:pop'] : []);
    expect(events.calls).toEqual([]);
  });

  it('acts on the topmost overlay by stacking order, passing over toasts and hidden ones', async () => {
    const { press } = setUp({ shell: [] });
    const upper = await overlay('ion-alert', { index: 3, backdropDismiss: true });
    const lower = await overlay('ion-alert', { index: 2, backdropDismiss: true });
    const toast = await overlay('ion-toast', { index: 4 });
    const gone = await overlay('ion-alert', { index: 5, backdropDismiss: true, hidden: true });
    // The first press takes index 3 and the second index 2; the toast at 4 is filtered out by its
    // tag, and the one at 5 by its hidden class.
    await press();
    expect([upper, lower, toast, gone]).toEqual([['backdrop'], ['backdrop'], [], []]);
  });

  it('steps back on the root stack first (the sign-in screen with a screen above it)', async () => {
    const { did, events, press } = setUp({ rootCanGoBack: true });
    await press();
    expect(did).toEqual(['root:pop', 'root:pop']);
    expect(events.calls).toEqual([]);
  });

  it('then in the shell, and leaves the app once the shell has no step left', async () => {
    const { did, events, press } = setUp({ shell: [true] });
    await press();
    // The shell is asked on both presses and logs both: the first answer is the scripted true, the
    // second is false from the emptied list, which leads to minimize.
    expect(did).toEqual(['shell:back', 'shell:back']);
    expect(events.calls).toEqual(['minimize']);
  });

  it('closes the date wheels open in the screen in view before it leaves the screen', async () => {
    const { did, press, back } = setUp({ rootCanGoBack: true });
    const wheels = TestBed.createComponent(DateWheelsComponent);
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.appendChild(wheels.nativeElement);
    document.body.appendChild(page);
    wheels.componentInstance.openWheels();
    // The panel is looked up in the page by its attribute, so the opened state has to be drawn
    // before the press.
    wheels.detectChanges();
    // A single press, since the helper's second one would go on to pop the root.
    await back.press();
    expect([wheels.componentInstance.open(), did]).toEqual([false, []]);
    // Closed, the next press steps back as before.
    wheels.detectChanges();
    await press();
    expect(did).toEqual(['root:pop', 'root:pop']);
  });

  it('passes over wheels left open on a screen beneath or in a tab not shown', async () => {
    const { did, back } = setUp({ rootCanGoBack: true });
    // Each pass makes one press that ignores the hidden wheels and pops the root, hence two pops
    // at the end. The first pass's wheels stay open in the page during the second.
    for (const hidden of ['ion-page-hidden', 'tab-hidden']) {
      const wheels = TestBed.createComponent(DateWheelsComponent);
      const holder = document.createElement('div');
      holder.className = hidden;
      holder.appendChild(wheels.nativeElement);
      document.body.appendChild(holder);
      wheels.componentInstance.openWheels();
      wheels.detectChanges();
      await back.press();
      expect(wheels.componentInstance.open()).toBe(true);
    }
    expect(did).toEqual(['root:pop', 'root:pop']);
  });

  it('a press whose step never settles does not leave the button dead', async () => {
    const { did, events, back } = setUp({ rootCanGoBack: true });
    const root = TestBed.inject(RootStack);
    let stuck = true;
    root.nav!.pop = () => {
      did.push('root:pop');
      // The first pop clears the flag and returns a promise that never settles; later pops resolve
      // at once.
      return stuck ? ((stuck = false), new Promise<boolean>(() => undefined)) : Promise.resolve(true);
    };
    // Faked before the press, because the press sets its own time limit with setTimeout.
    vi.useFakeTimers();
    try {
      void back.press(); // its transition never ends
      events.pressBack();
      // At 2999 ms the queued press is still waiting behind the stuck one; the next millisecond
      // reaches the 3000 limit and lets it run.
      await vi.advanceTimersByTimeAsync(BACK_STEP_LIMIT_MS - 1);
      expect(did).toEqual(['root:pop']);
      await vi.advanceTimersByTimeAsync(1);
      expect(did).toEqual(['root:pop', 'root:pop']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on the sign-in screen alone, leaves the app', async () => {
    // No overlay, panel, stack step or shell is there to take the press, so it falls through to
    // minimize.
    const { events, back } = setUp();
    await back.press();
    expect(events.calls).toEqual(['minimize']);
  });
});

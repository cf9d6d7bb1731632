import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { RootStack, ScreenNav, ScreenPrefetch } from './nav';
import type { ScreenName } from '../app/screens';
import { TabsPage } from '../pages/tabs/tabs.page';

/** A stack that records what was done to it. */
function stack(canGoBack: boolean) {
  const did: unknown[] = [];
  const nav = {
    canGoBack: async () => canGoBack,
    pop: async () => void did.push('pop'),
    setRoot: async (c: unknown) => void did.push(c),
  } as unknown as IonNav;
  return { nav, did };
}

describe("a screen's navigation", () => {
  it('makes a new tab shell the root of the whole app, not of its own stack', async () => {
    const own = stack(true);
    const root = stack(false);
    TestBed.inject(RootStack).nav = root.nav;
    await new ScreenNav(() => own.nav, TestBed.inject(Injector)).shell();
    expect([own.did, root.did]).toEqual([[], [TabsPage]]);
  });

  it('does nothing once its screen is gone', async () => {
    const own = stack(true);
    const root = stack(false);
    TestBed.inject(RootStack).nav = root.nav;
    const nav = new ScreenNav(
      () => own.nav,
      TestBed.inject(Injector),
      () => false,
    );
    await nav.shell();
    await nav.back('HomePage');
    expect([own.did, root.did]).toEqual([[], []]);
  });
});

describe('screen code fetched ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('fetches one screen at a time, each once, and a failed one does not stop the rest', async () => {
    vi.useFakeTimers();
    const prefetch = new ScreenPrefetch();
    const started: ScreenName[] = [];
    const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
    prefetch.load = (name) =>
      new Promise<void>((resolve, reject) => {
        started.push(name);
        pending.push({ resolve, reject });
      });
    prefetch.whenIdle(['OrderCreatePage', 'OrdersListPage']);
    prefetch.whenIdle(['OrdersListPage', 'HelpDeskPage', 'OrderCreatePage']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['OrderCreatePage']);
    pending[0].reject(new Error('chunk did not arrive'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['OrderCreatePage', 'OrdersListPage']);
    pending[1].resolve();
    await vi.advanceTimersByTimeAsync(5000);
    pending[2].resolve();
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual(['OrderCreatePage', 'OrdersListPage', 'HelpDeskPage']);
  });
});

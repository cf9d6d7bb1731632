import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { RootStack, ScreenNav } from './nav';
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

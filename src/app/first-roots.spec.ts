/*
 * Checks the rehearsal that makes the first screens once beneath the splash. One test runs it
 * whole with services that record their calls, then looks for any trace: requests, messages, open
 * overlays, a registered shell or leftover elements. The other makes the same screens itself and
 * compares the toolkit tags they hold with the hand-kept DRAWN list, so a screen that gains a new
 * element fails here until the list has it.
 */
import { EnvironmentInjector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FIRST_ROOTS, rehearseFirstRoots } from './first-roots';
import { DRAWN } from './toolkit-warm-up';
import { RootStack, resolveScreen } from '../screen/nav';
import { KycService } from '../services/kyc.service';
import { LoginService } from '../services/login.service';
import { OrderService } from '../services/order.service';
import { scripted } from '../testing/scripted';
import { NO_REPLY, screenBed, settle } from '../testing/screen';

describe('first roots made beneath the splash', () => {
  it('sends nothing, shows nothing and leaves no screen or shell behind, with a seller signed in', async () => {
    const orders = scripted<OrderService>(NO_REPLY);
    const login = scripted<LoginService>(NO_REPLY);
    const kyc = scripted<KycService>(NO_REPLY);
    const { feedback } = screenBed([
      [OrderService, orders],
      [LoginService, login],
      [KycService, kyc],
    ]);
    // The tab shell's stacks need the toolkit's delegate, as in the app.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    // The router is reported as not started throughout, so no screen is skipped and the icons are
    // drawn too; answering true would end the run before the first view and prove nothing.
    await rehearseFirstRoots(TestBed.inject(EnvironmentInjector), () => false);
    // Gives work put off by the destroyed views a chance to surface before the logs are read.
    await settle();
    expect([...orders.calls, ...login.calls, ...kyc.calls]).toEqual([]);
    expect(feedback.seen).toEqual([]);
    expect(feedback.overlaysOpen).toBe(0);
    expect(TestBed.inject(RootStack).shell).toBeUndefined();
    expect(document.querySelector('page-home, page-tabs, page-login, ion-icon')).toBeNull();
  });

  it("draws beforehand every toolkit element a first root holds, but the tab shell's own frame", async () => {
    screenBed([
      [OrderService, scripted<OrderService>(NO_REPLY)],
      [LoginService, scripted<LoginService>(NO_REPLY)],
      [KycService, scripted<KycService>(NO_REPLY)],
    ]);
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    // Drawn only inside the real shell: alone they would look for tabs and stacks.
    const frame = new Set(['ion-tabs', 'ion-tab', 'ion-nav']);
    const held = new Set<string>();
    for (const { name, check } of FIRST_ROOTS) {
      const ref = createComponent(await resolveScreen(name), {
        environmentInjector: TestBed.inject(EnvironmentInjector),
      });
      // Follows the same flag as the rehearsal, so an unchecked screen counts only the elements
      // its creation alone makes.
      if (check) ref.changeDetectorRef.detectChanges();
      for (const e of (ref.location.nativeElement as HTMLElement).querySelectorAll('*'))
        if (e.localName.startsWith('ion-')) held.add(e.localName);
      ref.destroy();
    }
    // Filtering to a list, rather than testing a flag, makes a failure name the tags that are
    // lacking.
    expect([...held].filter((tag) => !DRAWN.has(tag) && !frame.has(tag))).toEqual([]);
    // Guards the check above, which would also pass if the views had held no toolkit elements.
    expect(held).toContain('ion-tab-bar');
  });
});

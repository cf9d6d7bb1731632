import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Feedback } from '../screen/feedback';
import { AuthState } from '../services/identity/session';
import { FakeAuthState, READY_USER } from './auth';
import { fakePlatform, FakeDevice } from './fakes';
import { FakeFeedback, type NavCall, useNav } from './feedback';
import { Scripted } from './scripted';

/*
 * Test helpers for the home tab's screens: a TestBed around them with the shared fakes
 * (feedback, stack and scripted services), every device port faked.
 */

/** What a scripted home service answers when nothing is queued: a failed request. */
export const NO_REPLY = () => new Error('no reply scripted');

/** Lets every settled promise and queued microtask run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * A TestBed with a signed-in seller, every device port faked, the recording feedback and the
 * given service fakes. Build screens with `make(Type)`.
 */
export function screenBed(
  services: [token: Type<unknown>, fake: Pick<Scripted<unknown>, 'service'>][],
  device = new FakeDevice(),
) {
  const auth = new FakeAuthState();
  const feedback = new FakeFeedback();
  const platform = fakePlatform(device);
  const providers: (Provider | EnvironmentProviders)[] = [
    provideZonelessChangeDetection(),
    { provide: AuthState, useValue: auth },
    { provide: Feedback, useValue: feedback },
    ...platform.providers,
    ...services.map(([token, fake]) => ({ provide: token, useValue: fake.service })),
  ];
  TestBed.configureTestingModule({ providers });
  // Screens log failed requests for the developer; keep the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  auth.emit(READY_USER);
  const make = <T extends object>(type: Type<T>): { page: T; nav: NavCall[] } => {
    const page = TestBed.runInInjectionContext(() => new type());
    return { page, nav: useNav(page).calls };
  };
  return { auth, feedback, platform, make };
}

/** The screen's view inside a stand-in modal element that records its dismissals. */
export function inFakeModal<T>(type: new () => T) {
  const fixture = TestBed.createComponent(type);
  const modal = document.createElement('ion-modal') as HTMLElement & { dismiss: () => Promise<boolean> };
  const dismissals: number[] = [];
  modal.dismiss = async () => dismissals.push(1) > 0;
  modal.appendChild(fixture.nativeElement);
  document.body.appendChild(modal);
  fixture.detectChanges();
  const nav = useNav(fixture.componentInstance as object).calls;
  const tap = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
  return { fixture, dismissals, nav, tap, remove: () => modal.remove() };
}

import { Type } from '@angular/core';
import { Feedback } from '../screen/feedback';
import type { SessionUser } from '../services/identity/session';
import { InAppBrowserPort } from '../platform/in-app-browser.port';
import { KeyValuePort } from '../platform/key-value.port';
import { LoanService } from '../services/loan.service';
import { OrderService } from '../services/order.service';
import { FakeInAppBrowser, FakeKeyValue } from './fakes';
import { FakeFeedback } from './feedback';
import { scripted } from './scripted';
import { buildScreen, renderScreen } from './screen';

/** The fakes around a payment screen: services, feedback, in-app browser and device storage. */
function paymentFakes() {
  const orders = scripted<OrderService>();
  const loans = scripted<LoanService>();
  const feedback = new FakeFeedback();
  const browser = new FakeInAppBrowser();
  const storage = new FakeKeyValue();
  const opts = {
    services: [
      [OrderService, orders.service],
      [LoanService, loans.service],
    ] as [unknown, unknown][],
    providers: [
      { provide: Feedback, useValue: feedback },
      { provide: InAppBrowserPort, useValue: browser },
      { provide: KeyValuePort, useValue: storage },
    ],
  };
  return { orders, loans, feedback, browser, storage, opts };
}

/** Builds a payment screen class (no view) with fakes around it. */
export function buildPaymentScreen<S extends object>(
  make: () => S,
  /** Delivered by the sign-in state; null delivers nothing (the default is the ready seller). */
  user?: SessionUser | null,
) {
  const fakes = paymentFakes();
  const built = buildScreen(make, { ...fakes.opts, user });
  return { ...built, ...fakes };
}

/** Builds a payment screen with its view. */
export async function renderPaymentScreen<S extends object>(type: Type<S>) {
  const fakes = paymentFakes();
  const built = await renderScreen(type, {}, fakes.opts);
  return { ...built, ...fakes };
}

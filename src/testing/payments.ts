import { Type } from '@angular/core';
import type { SessionUser } from '../services/identity/session';
import { LoanService } from '../services/loan.service';
import { OrderService } from '../services/order.service';
import { scripted } from './scripted';
import { buildScreen, renderScreen } from './screen';

/** The scripted services of a payment screen. */
function paymentServices() {
  const orders = scripted<OrderService>();
  const loans = scripted<LoanService>();
  const services: [unknown, unknown][] = [
    [OrderService, orders.service],
    [LoanService, loans.service],
  ];
  return { orders, loans, services };
}

/** What a payment test looks at: its services, the in-app browser and device storage. */
function withPayment<B extends { platform: ReturnType<typeof buildScreen>['platform'] }>(
  built: B,
  { orders, loans }: ReturnType<typeof paymentServices>,
) {
  return { ...built, orders, loans, browser: built.platform.inAppBrowser, storage: built.platform.keyValue };
}

/** Builds a payment screen class (no view) with fakes around it. */
export function buildPaymentScreen<S extends object>(
  make: () => S,
  /** Delivered by the sign-in state; null delivers nothing (the default is the ready seller). */
  user?: SessionUser | null,
) {
  const fakes = paymentServices();
  return withPayment(buildScreen(make, { services: fakes.services, user }), fakes);
}

/** Builds a payment screen with its view. */
export async function renderPaymentScreen<S extends object>(type: Type<S>) {
  const fakes = paymentServices();
  return withPayment(await renderScreen(type, {}, { services: fakes.services }), fakes);
}

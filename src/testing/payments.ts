import { Type } from '@angular/core';
import { Feedback, InputField } from '../kit/feedback';
import type { SessionUser } from '../kit/session';
import { InAppBrowserPort } from '../platform/in-app-browser.port';
import { KeyValuePort } from '../platform/key-value.port';
import { LoanService } from '../services/loan.service';
import { OrderService } from '../services/order.service';
import { Deferred, FakeInAppBrowser, FakeKeyValue } from './fakes';
import { FakeFeedback, Scripted, buildScreen, renderScreen } from './shipments';

/** An input alert the screen opened; `ok` presses "OK" with what the seller typed, `cancel` "Cancel". */
export interface ShownInput {
  title: string;
  fields: InputField[];
  ok(values: Record<string, string>): void;
  cancel(): void;
}

/**
 * The shared fake feedback plus the input alert and the device message box, both logged in
 * `seen` as "input:<title>" and "messageBox:<text>".
 */
export class PaymentFeedback extends FakeFeedback {
  readonly inputs: ShownInput[] = [];

  /** As the kit's: settles once a button is pressed and what "OK" started has settled. */
  input(
    title: string,
    fields: InputField[],
    onOk: (values: Record<string, string>) => unknown,
  ): Promise<void> {
    this.seen.push(`input:${title}`);
    const gone = new Deferred<unknown>();
    this.inputs.push({
      title,
      fields,
      ok: (v) => gone.resolve(onOk(v)),
      cancel: () => gone.resolve(undefined),
    });
    return gone.promise.then(async (action) => void (await action)).catch(() => undefined);
  }

  messageBox(text: string): void {
    this.seen.push(`messageBox:${text}`);
  }

  /** The prefilled values of the last input alert, by input name. */
  prefilled(): Record<string, string | undefined> {
    const last = this.inputs[this.inputs.length - 1];
    return Object.fromEntries((last?.fields ?? []).map((f) => [f.name, f.value]));
  }
}

/** The fakes around a payment screen: services, feedback, in-app browser and device storage. */
function paymentFakes() {
  const orders = new Scripted();
  const loans = new Scripted();
  const feedback = new PaymentFeedback();
  const browser = new FakeInAppBrowser();
  const storage = new FakeKeyValue();
  const opts = {
    services: [
      [OrderService, orders.as()],
      [LoanService, loans.as()],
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

import type { ApiReply, CourierChoiceParams, CourierOption } from '../model/replies';
import type { Feedback } from '../screen/feedback';
import type { ScreenNav } from '../screen/nav';

/** A step on the choice screen's own stack. */
export type PickupMove = (nav: ScreenNav) => Promise<void>;

/** What one status of a pickup reply shows and where it leads. */
export interface PickupOutcome<F extends string> {
  /** The flag-routed alert's title, with the reply's `data` as its text; none: no alert. */
  readonly title?: string;
  /** The flag its "OK" routes by; none: "OK" only closes. */
  readonly flag?: F;
  /** What happens at once, while the alert is still up. */
  readonly now?: PickupMove;
}

/** How one courier choice screen generates a pickup: the two screens differ only in this. */
export interface PickupFlow<F extends string> {
  /** Which member of the chosen option travels as the `rate`. */
  readonly rate: 'gross_shipping_charge' | 'rate';
  /** The overlay text while the request is out; none: the kit's default. */
  readonly confirming?: string;
  /** What "OK" of the screen's flag-routed alert does per flag; any other flag only closes. */
  readonly onOk: Readonly<Partial<Record<F, PickupMove>>>;
  /** The reply's status decides; a status not listed meets `otherwise`. */
  readonly outcomes: Readonly<Partial<Record<string, PickupOutcome<F>>>>;
  readonly otherwise: PickupOutcome<F>;
}

/** The pickup request, keys in the order the backend expects; values as received. */
export function pickupRequest(
  option: CourierOption,
  params: CourierChoiceParams | undefined,
  rate: PickupFlow<string>['rate'],
): Record<string, unknown> {
  return {
    courier_company_id: option.courier_company_id,
    sellerId: params?.sellerId,
    rate: option[rate],
    channel_order_id: params?.channel_order_id,
  };
}

/** "PREPAID" only for exactly "Prepaid"; anything else is cash on delivery. */
export function paymentShown(method: unknown): 'PREPAID' | 'COD' {
  return method === 'Prepaid' ? 'PREPAID' : 'COD';
}

/** The feedback and stack of the screen a pickup is confirmed on. */
export interface PickupScreen {
  readonly feedback: Feedback;
  readonly nav: ScreenNav;
}

/** The screen's flag-routed alert: "OK" routes by `flag` as the flow says. */
export function pickupAlert<F extends string>(
  on: PickupScreen,
  flow: PickupFlow<F>,
  title: string,
  message: unknown,
  flag?: F,
): Promise<void> {
  const move = flag === undefined ? undefined : flow.onOk[flag];
  return on.feedback.flagRouted(title, message, () => void move?.(on.nav));
}

/**
 * Sends the pickup request as a write, then shows and does what its status leads to. Resolves
 * once the alert is up or the stack has moved; run it inside the screen's guard so that one
 * request at most is out.
 */
export async function sendPickup<F extends string>(
  on: PickupScreen,
  flow: PickupFlow<F>,
  request: () => Promise<ApiReply>,
): Promise<void> {
  const reply = await on.feedback.write<ApiReply>(request, flow.confirming);
  if (!reply) return;
  const status = reply.status;
  // Statuses are the backend's text: never let one reach an object's own members.
  const outcome =
    (typeof status === 'string' && Object.hasOwn(flow.outcomes, status)
      ? flow.outcomes[status]
      : undefined) ?? flow.otherwise;
  const shown =
    outcome.title === undefined ? undefined : pickupAlert(on, flow, outcome.title, reply.data, outcome.flag);
  // A move at once does not wait for "OK": the alert stays up over the new screen.
  await (outcome.now ? outcome.now(on.nav) : shown);
}

import type { ScreenName } from '../app/screen-names';
import { records } from '../model/checks';
import type { ApiReply, CourierChoiceParams, CourierOptionsReply, OrderRecord } from '../model/replies';
import type { ScreenParts } from '../screen/screen';
import type { Paging } from '../screen/paging';

export const FETCHING = 'Please wait...Fetching your orders!!!';
export const FINDING = 'Please wait...We are finding the Service Providers for this Shipments...';

/** Where the courier and the local order lists differ in the actions they share. */
export interface OrderListRoute {
  /** The list itself: "OK" after a cancel opens a fresh one. */
  readonly listPage: ScreenName;
  /** The booking form that every other "OK" opens. */
  readonly createPage: ScreenName;
  /** The courier choice that "Ship Now" opens with the options. */
  readonly choicePage: ScreenName;
  /** The courier options of one order. */
  readonly options: (channel_order_id: string) => Promise<CourierOptionsReply>;
  /** The confirmation a cancel waits for; none: the cancel goes out at the tap. */
  readonly askBeforeCancel?: {
    readonly title: string;
    readonly message: string;
    readonly buttons: { readonly confirm: string; readonly cancel: string };
  };
}

/** A reply with something in it: an object with members (an empty reply does nothing). */
function hasMembers(reply: ApiReply | null | undefined): reply is ApiReply {
  return !!reply && typeof reply === 'object' && Object.keys(reply).length > 0;
}

/** What the order list's actions need of their screen. */
export interface OrderListHost extends ScreenParts {
  readonly route: OrderListRoute;
  /** The list's rows: a first page shows them, a failed one hides them. */
  readonly paging: Pick<Paging<OrderRecord>, 'show' | 'hide'>;
}

/**
 * An order list's actions: its first page or search, "Ship Now", cancel and its flag-routed
 * alert. The courier and the local list differ only in their route and in whether cancel
 * asks first. Keep one per screen.
 */
export class OrderListActions {
  constructor(private readonly host: OrderListHost) {}

  /** "OK" opens a fresh list after a cancel, otherwise the booking form. */
  alertMsg(title: string, message: unknown, isCalcel = false): Promise<void> {
    const route = this.host.route;
    return this.host.feedback.flagRouted(title, message, () => {
      void this.host.nav().push(isCalcel ? route.listPage : route.createPage);
    });
  }

  /**
   * A page from the first under the overlay. "SUCCESS" shows its rows and resolves the reply;
   * "NO_DATA" hides the cards, with the "INFO" alert unless `quietNoData`; any other status
   * hides them, shows the "ERROR" alert and pushes a home screen beneath it at once. Without a
   * reply nothing changes.
   */
  async loadPage<R extends ApiReply<OrderRecord[]>>(
    request: () => Promise<R>,
    quietNoData = false,
  ): Promise<R | undefined> {
    const reply = await this.host.feedback.quietly(request, FETCHING);
    if (!reply) return undefined;
    if (reply.status === 'SUCCESS') {
      this.host.paging.show(records<OrderRecord>(reply.data));
      return reply;
    }
    this.host.paging.hide();
    if (reply.status !== 'NO_DATA') {
      void this.alertMsg('ERROR', reply.data);
      void this.host.nav().push('HomePage');
    } else if (!quietNoData) {
      void this.alertMsg('INFO', reply.data);
    }
    return undefined;
  }

  /**
   * One action at a time per order card: "Ship Now" and "Cancel" of one order share its key,
   * so neither starts while the other is under way.
   */
  private card(channel_order_id: string, action: () => Promise<unknown>): Promise<void> {
    return this.host.busy.run(`order:${channel_order_id}`, action);
  }

  /** "Ship Now": the order's courier options, then the courier choice. */
  shipNow(channel_order_id: string, payment_method: string): Promise<void> {
    return this.card(channel_order_id, async () => {
      const reply = await this.host.feedback.quietly(
        () => this.host.route.options(channel_order_id),
        FINDING,
      );
      if (!reply) return;
      if (reply.status === 'SUCCESS') {
        const body: CourierChoiceParams = {
          result_service_provider: reply,
          sellerId: await this.host.sellerIdNow(),
          channel_order_id,
          payment_method,
        };
        await this.host.nav().push(this.host.route.choicePage, { body });
      } else {
        await this.alertMsg('ERROR', reply.data);
      }
    });
  }

  /**
   * "Cancel": the order stays busy from the tap until its confirmation is refused or the
   * cancel's reply has come, so a second tap opens no second confirmation and sends nothing.
   */
  cancel(channel_order_id: string, request: () => Promise<ApiReply>): Promise<void> {
    const ask = this.host.route.askBeforeCancel;
    return this.card(channel_order_id, () =>
      ask
        ? this.host.feedback.confirm(ask.title, ask.message, ask.buttons, () => this.sendCancel(request))
        : this.sendCancel(request),
    );
  }

  /** The cancel request itself; without a reply the seller is told it did not go through. */
  async sendCancel(request: () => Promise<ApiReply>): Promise<void> {
    const reply = await this.host.feedback.write<ApiReply>(request);
    if (!hasMembers(reply)) return;
    await this.alertMsg(reply.status === 'SUCCESS' ? 'CONFIRMATION' : 'ERROR', reply.data, true);
  }
}

/** The order list's actions of one list screen; call in a field initialiser. */
export function injectOrderListActions(host: OrderListHost): OrderListActions {
  return new OrderListActions(host);
}

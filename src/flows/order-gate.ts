import { inject } from '@angular/core';
import { KycService } from '../services/kyc.service';
import { OrderService } from '../services/order.service';
import type { KycStatusReply } from '../model/replies';
import { hasActivePickupLocation } from '../model/checks';
import { PROFILE_INCOMPLETE_MSG, PROFILE_INCOMPLETE_TITLE } from '../screen/feedback';
import { ScreenNav } from '../screen/nav';
import { prefetchScreen } from '../screen/prefetch';
import { InFlight } from '../screen/once';

export const KYC_SERVER_ERROR = 'Server error! please try again later.';

/** What differs between the screens that stand the gate in front of booking and the order list. */
export interface GateCopy {
  target: 'OrderCreatePage' | 'OrdersListPage';
  /** Title of the alert when the documents are not verified yet. */
  notVerifiedTitle: string;
  /** The screen's alert for the KYC step (its kind differs between copies). */
  kycAlert: (title: string, message: unknown) => unknown;
  /** The screen's profile-incomplete alert, whose "OK" opens the profile. */
  profileIncomplete: (title: string, message: string) => unknown;
}

/**
 * Booking and the order list open only for a seller with an active pickup location and
 * verified documents. One gate per screen instance: a tap on an entry while that entry's run
 * is still out does nothing, so the target is never pushed twice.
 */
export class OrderGate {
  private readonly running = new InFlight();

  constructor(
    private readonly orders: OrderService,
    private readonly kyc: KycService,
    /** The screen's: false once it has gone or its session has ended. */
    private readonly live: () => boolean,
    /** The screen's seller id, awaited when a tap comes before it. */
    private readonly sellerId: () => Promise<string>,
    /** Fetches a screen's code; the gate starts it while its requests are out. */
    private readonly prefetch: (target: GateCopy['target']) => void = prefetchScreen,
  ) {}

  /** True while the run that opens `target` is out. */
  isRunning(target: GateCopy['target']): boolean {
    return this.running.isRunning(target);
  }

  /** A failed request ends the run silently; the seller may tap again. */
  run(nav: ScreenNav, copy: GateCopy): Promise<void> {
    return this.running
      .run(copy.target, () => this.pass(nav, copy))
      .catch((e: unknown) => console.log('order gate', copy.target, e));
  }

  private async pass(nav: ScreenNav, copy: GateCopy): Promise<void> {
    // After each wait: a run of a screen that has gone, or of an ended session, stops there.
    const live = this.live;
    // The target's code arrives while the two checks are out, not after them.
    this.prefetch(copy.target);
    const sellerId = await this.sellerId();
    if (!live()) return;
    const pickup = await this.orders.getPickupLocation('sellerId=' + encodeURIComponent(sellerId));
    if (!live()) return;
    if (!hasActivePickupLocation(pickup)) {
      copy.profileIncomplete(PROFILE_INCOMPLETE_TITLE, PROFILE_INCOMPLETE_MSG);
      return;
    }
    const reply: KycStatusReply | null = await this.kyc.checkKycStatus({ seller_id: sellerId });
    if (!live()) return;
    switch (reply?.status) {
      case 'SUCCESS':
        await nav.push(copy.target);
        return;
      case 'NOT_VERIFIED':
        copy.kycAlert(copy.notVerifiedTitle, reply.message);
        return;
      case 'NOT_FOUND':
        // The form opens beneath the alert at once.
        copy.kycAlert('KYC', reply.message);
        await nav.push('KycPage');
        return;
      default:
        copy.kycAlert('Error', KYC_SERVER_ERROR);
    }
  }
}

/** Call in a screen's field initialiser, with the screen's `live` and its awaited seller id. */
export function injectOrderGate(live: () => boolean, sellerId: () => Promise<string>): OrderGate {
  return new OrderGate(inject(OrderService), inject(KycService), live, sellerId);
}

/*
 * Presents one order: the parent hands in the record through a required input, and the date, the
 * flags and the number check are computed from it, so they follow when another record is set. The
 * outputs carry no payload, so whoever listens must already know which order the card stands for.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RS, showDate } from '../../kit/format';
import { isTrue } from '../../model/checks';
import type { OrderRecord } from '../../model/replies';

/**
 * One order of the list. Its own OnPush view, so the cards already shown are not checked again
 * when a further page is appended.
 */
@Component({
  selector: 'order-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-card.component.html',
  styleUrl: './order-card.component.scss',
})
export class OrderCardComponent {
  readonly order = input.required<OrderRecord>();

  readonly shipNow = output<void>();
  readonly cancelOrder = output<void>();
  readonly shareLabel = output<void>();
  readonly printLabel = output<void>();
  readonly createNew = output<void>();
  readonly home = output<void>();
  readonly viewPickup = output<void>();
  readonly track = output<void>();

  readonly rs = RS;
  readonly date = computed(() => showDate(this.order().order_date, 'dd MMM yyyy'));
  readonly canShip = computed(() => isTrue(this.order().shipNowFlag));
  readonly canCancel = computed(() => isTrue(this.order().canBeCancelled));
  readonly hasLabel = computed(() => isTrue(this.order().labelPinrtFlag));
  /**
   * String() lets a numeric value count as well as text: 0 becomes '0' and is present, while null,
   * undefined and '' are not.
   */
  readonly hasAwb = computed(() => {
    const awb = this.order().Awb_Number;
    return awb != null && String(awb) !== '';
  });
}

import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { RS, showDate } from '../../values/format';
import { canWatchScroll } from '../../screen/window';
import { hasText, isTrue } from '../../model/checks';
import type { OrderRecord } from '../../model/replies';

/** The buttons of a card. */
export type CardAction =
  'shipNow' | 'cancel' | 'shareLabel' | 'printLabel' | 'createNew' | 'home' | 'viewPickup' | 'track';

/** A button pressed on the card of an order. */
export interface OrderAction {
  action: CardAction;
  order: OrderRecord;
}

/** How far beyond the visible part of the list a group keeps its cards: one screen each way. */
const KEEP_MARGIN = '100% 0px';

/**
 * A page's worth of order cards. The list hands on a full group as the same array, so this
 * OnPush view is not checked again when later pages are appended; the cards are plain elements
 * with one click listener for the whole group, which keeps what each card costs small.
 *
 * A group scrolled more than a screen away from view drops its cards and keeps only its height,
 * so the page holds the cards of a few groups however long the list grows (style, layout and
 * memory work then stay flat per page); it builds them again as it comes back near view.
 */
@Component({
  selector: 'order-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // <order-card> is a plain element that names each card for styles and tests.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '(click)': 'press($event)', '[style.height.px]': 'shown() ? null : height' },
  templateUrl: './order-group.component.html',
  styleUrl: './order-group.component.scss',
})
export class OrderGroupComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly rows = input.required<readonly OrderRecord[]>();
  readonly act = output<OrderAction>();

  /** The cards are in the page; false while the group is far from view. */
  readonly shown = signal(true);
  /** The group's height when it last dropped its cards. */
  height = 0;

  constructor() {
    let watch: IntersectionObserver | undefined;
    let gone = false;
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      watch?.disconnect();
    });
    // Angular does not wait on a render callback; the scroll element comes by promise.
    const watchScroll = async () => {
      const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
      if (!canWatchScroll() || !content?.getScrollElement) return;
      const root = await content.getScrollElement();
      if (gone) return;
      // Entries come oldest first; only the latest says where the group is now.
      watch = new IntersectionObserver((entries) => this.nearView(entries.at(-1)), {
        root,
        rootMargin: KEEP_MARGIN,
      });
      watch.observe(this.host);
    };
    afterNextRender(() => void watchScroll());
  }

  private nearView(entry: IntersectionObserverEntry | undefined): void {
    if (!entry) return;
    if (entry.isIntersecting) {
      this.shown.set(true);
    } else if (this.shown() && entry.boundingClientRect.height > 0) {
      this.height = entry.boundingClientRect.height;
      this.shown.set(false);
    }
  }

  readonly rs = RS;
  readonly showDate = showDate;
  /** A flag holds when it is true or 1. */
  readonly holds = isTrue;
  readonly hasText = hasText;

  /** A card's button, found from the click; the card's place in the group gives its order. */
  press(event: Event): void {
    const button = (event.target as Element | null)?.closest?.('button[data-act]');
    const card = button?.closest('order-card');
    if (!button || !card) return;
    const order = this.rows()[Array.prototype.indexOf.call(this.host.children, card)];
    if (order) this.act.emit({ action: button.getAttribute('data-act') as CardAction, order });
  }
}

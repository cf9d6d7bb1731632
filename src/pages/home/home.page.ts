/*
 * Runs the seller's home screen: a grid of tiles that open other screens, plus checks that start
 * as the screen appears. Each tile's action goes through one shared guard, and the two order tiles
 * also pass the order gate before their screen opens. The first showing looks up undelivered
 * orders and prefetches the tiles' screens, while each entry repeats the version check and the
 * pending-charges check. The version check also reports a flag that, together with a second
 * signal, decides whether the promo strip shows.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { analytics, calculator, cart, cash, helpCircle, list, newspaper, reader, scan } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { ICON } from '../../screen/icon';
import { ScreenPrefetch } from '../../screen/prefetch';
import { injectOrderGate } from '../../flows/order-gate';
import { Screen } from '../../screen/screen';
import { records } from '../../model/checks';
import type { ScreenName } from '../../app/screen-names';
import { BarcodeScannerPort } from '../../platform/barcode-scanner.port';
import { SystemBrowserPort } from '../../platform/system-browser.port';
import { OrderService } from '../../services/order.service';
import { injectPendingCharges } from './pending-charges';
import { injectVersionCheck } from './version-check';

export const RTO_MSG = 'You have undelivered ordered please contact support by raising a help desk ticket';

/** The screens the tiles open, the gated ones first. */
export const TILE_SCREENS: readonly ScreenName[] = [
  'OrderCreatePage',
  'OrdersListPage',
  'ShippingCreditPage',
  'RemittancePage',
  'HelpDeskPage',
  'ShippingCalculatorPage',
  'TrackPage',
  'StatementPage',
  // The scan's tracking.
  'TrackDetailsPage',
];

/**
 * One cell of the grid. run returns nothing, so an action that yields a promise discards it with
 * void and has to deal with its own failures.
 */
interface Tile {
  label: string;
  icon: string;
  run: () => void;
}

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonGrid, IonRow, IonCol, ICON],
  // The promo strip is a swiper element, registered only when the strip shows.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly scanner = inject(BarcodeScannerPort);
  private readonly browser = inject(SystemBrowserPort);
  /**
   * The seller id is passed as a function, so the gate reads it when a tile is tapped and not
   * while the screen is being built. The inject helpers here have to stay in field initialisers or
   * the constructor, where Angular's injection context exists.
   */
  private readonly gate = injectOrderGate(this.live, () => this.sellerIdNow());
  private readonly prefetch = inject(ScreenPrefetch);
  private readonly versions = injectVersionCheck({
    feedback: this.feedback,
    live: this.live,
    sellerId: () => this.sellerIdNow(),
    sellerEmail: () => this.sellerEmail(),
    // Refers to adOn, which is declared further down; that works because the callback runs after
    // construction. The 200 ms delay gives Angular time to render the strip after the signal
    // changes, since slideConfigure does nothing without the element.
    adOnReported: (adOn) => {
      this.adOn.set(adOn);
      if (adOn === 'yes') setTimeout(() => this.slideConfigure(), 200);
    },
  });
  /**
   * Shares the screen's busy guard, under which the check keys its own 'charges' and 'accept'
   * runs.
   */
  private readonly charges = injectPendingCharges({ feedback: this.feedback, busy: this.busy });

  readonly adOn = signal('no');
  /** Second condition of the promo strip; nothing sets it. */
  readonly packing = signal(false);
  readonly showStrip = computed(() => this.adOn() === 'yes' && this.packing());
  /**
   * Images are matched to ids by position, counting from 1: the first id gets assets/icon/1.ico,
   * the second 2.ico. Reordering the ids therefore changes which picture goes with which link.
   */
  readonly promoSlides = environment.settings.PROMO_PRODUCT_IDS.map((id, i) => ({
    image: `assets/icon/${i + 1}.ico`,
    url: `${environment.settings.PACKING_SHOP_ADDRESS}/product-detail.php?p=${encodeURIComponent(id)}`,
  }));
  private readonly strip = viewChild<ElementRef<HTMLElement & Record<string, unknown>>>('strip');

  readonly tiles: Tile[][] = [
    [
      { label: 'Create Order', icon: 'cart', run: () => this.createOrder() },
      { label: 'Order List', icon: 'reader', run: () => this.orderList() },
      { label: 'Shipping Calculator', icon: 'calculator', run: () => this.shipCalculator() },
    ],
    [
      { label: 'Shipping Credits', icon: 'cash', run: () => this.shippingCredits() },
      { label: 'Track By AWB', icon: 'analytics', run: () => this.track() },
      { label: 'Scan & Track', icon: 'scan', run: () => void this.barcodeScan() },
    ],
    [
      { label: 'Wallet Statements', icon: 'newspaper', run: () => this.statements() },
      { label: 'Remittance', icon: 'list', run: () => this.remittance() },
      { label: 'Helpdesk', icon: 'help-circle', run: () => this.helpDesk() },
    ],
  ];

  constructor() {
    super();
    addIcons({ cart, reader, calculator, cash, analytics, scan, newspaper, list, helpCircle });
    // Reruns when showStrip changes. The dynamic import keeps swiper out of the initial load, and
    // register defines the custom elements that the template uses.
    effect(() => {
      if (this.showStrip()) void import('swiper/element/bundle').then((m) => m.register());
    });
  }

  protected override onFirstShow(): void {
    this.checkRto();
    // The tiles' screens, fetched while the seller reads home, open without waiting for code.
    this.prefetch.whenIdle(TILE_SCREENS);
  }

  protected override onEntry(): void {
    this.newVersionCheck();
    this.checkPendingWeightDisc();
  }

  // Tiles

  createOrder(): void {
    // The gate runs inside the tile guard, so its checks count as part of the tap and other tiles
    // stay inert until they finish.
    void this.tile(() =>
      this.gate.run(this.nav, {
        target: 'OrderCreatePage',
        notVerifiedTitle: 'KYC Incomplete',
        kycAlert: (title, msg) => this.presentAlert(title, msg),
        profileIncomplete: (title, msg) => this.alertMsgProfileIncomplete(title, msg),
      }),
    );
  }

  orderList(): void {
    void this.tile(() =>
      this.gate.run(this.nav, {
        target: 'OrdersListPage',
        notVerifiedTitle: 'Not Verified',
        // Unlike createOrder, which shows this alert through feedback.simple, the order list uses
        // feedback.info.
        kycAlert: (title, msg) => this.alertMsg(title, msg),
        profileIncomplete: (title, msg) => this.alertMsgProfileIncomplete(title, msg),
      }),
    );
  }

  /**
   * The tiles share one guard: from a tap until its screen is pushed (or its checks or scan
   * have ended), a tap on any tile does nothing, so a burst of taps opens one screen.
   */
  private tile(action: () => Promise<unknown>): Promise<void> {
    // The one key 'tile' is what makes the tiles exclude each other; a separate key per tile would
    // let two different tiles run together.
    return this.act('tile', action);
  }

  /**
   * The path for screens that need no order gate: the push itself is the guarded action.
   */
  private open(screen: ScreenName): void {
    void this.tile(() => this.nav.push(screen));
  }

  shipCalculator(): void {
    this.open('ShippingCalculatorPage');
  }

  shippingCredits(): void {
    this.open('ShippingCreditPage');
  }

  track(): void {
    this.open('TrackPage');
  }

  statements(): void {
    this.open('StatementPage');
  }

  remittance(): void {
    this.open('RemittancePage');
  }

  helpDesk(): void {
    this.open('HelpDeskPage');
  }

  /** One scan at a time: a second tap while the camera is up starts nothing. */
  barcodeScan(): Promise<void> {
    // Scan and push form one guarded action, so no other tile can slip in between reading the code
    // and opening its tracking.
    return this.tile(async () => {
      let result;
      try {
        result = await this.scanner.scan();
      } catch (e) {
        console.log('scan failed', e);
        // Not awaited, so the guard is released without waiting for the seller to close the alert.
        void this.alertMsg('Error', 'Please try to capture full barcode image');
        return;
      }
      if (result.cancelled) return;
      // Empty text is passed on as undefined, so the tracking screen never receives an empty
      // string as its id.
      await this.nav.push('TrackDetailsPage', { awb_orderID: result.text || undefined });
    });
  }

  // Undelivered orders, once per home screen

  checkRto(): void {
    this.withSellerId((id) => {
      this.orders.getRto(id).then(
        (reply) => {
          // Needs both a SUCCESS status and at least one row; a missing reply or an empty list
          // stays silent. A failed request is only logged.
          if (reply?.status === 'SUCCESS' && records(reply.data).length > 0) {
            this.alertMsgRto('Alert!', RTO_MSG);
          }
        },
        (e) => console.log('undelivered orders', e),
      );
    });
  }

  alertMsgRto(title: string, msg: string): void {
    // The help desk opens straight through nav, outside the tile guard.
    void this.feedback.undelivered(title, msg, () => void this.nav.push('HelpDeskPage'));
  }

  // Version check and login report, pending charges: every entry

  newVersionCheck(): void {
    this.versions.run();
  }

  checkPendingWeightDisc(): void {
    this.withSellerId((id) => this.charges.run(id));
  }

  // Promotions

  openLink(url: string): void {
    void this.browser.open({ url });
  }

  /** Lays out the strip when it exists; it exists only with promotions on and packing set. */
  slideConfigure(): void {
    const el = this.strip()?.nativeElement;
    if (!el) return;
    // The layout properties go on before update is called, so the recalculation sees them. Both
    // optional calls cover an element that has no swiper instance yet.
    Object.assign(el, { centeredSlides: true, slidesPerView: 4, spaceBetween: 15 });
    (el['swiper'] as { update?: () => void } | undefined)?.update?.();
  }

  openAdvertisementBig(): void {
    void this.nav.modal('AdvertisementBigPage');
  }

  // The screen's alerts

  alertMsg(title: string, msg: unknown): Promise<void> {
    return this.feedback.info(title, msg);
  }

  presentAlert(title: string, subTitle: unknown): Promise<void> {
    return this.feedback.simple(title, subTitle);
  }

  /**
   * Both order tiles leave isProfileComplete at its default of false.
   */
  alertMsgProfileIncomplete(title: string, msg: unknown, isProfileComplete = false): Promise<void> {
    return this.feedback.profileIncomplete(this.nav, title, msg, {
      isProfileComplete,
      tapOutsideCloses: true,
    });
  }
}

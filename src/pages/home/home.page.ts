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
import { IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { analytics, calculator, cart, cash, helpCircle, list, newspaper, reader, scan } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { ScreenPrefetch } from '../../kit/nav';
import { injectOrderGate } from '../../kit/order-gate';
import { Screen } from '../../kit/screen';
import { htmlTables } from '../../kit/tables';
import { records } from '../../model/checks';
import type { PendingCharges, RtoChargeRow, WeightChargeRow } from '../../model/replies';
import type { AppVersionInfo } from '../../model/records';
import type { ScreenName } from '../../app/screens';
import { AppVersionPort } from '../../platform/app-version.port';
import { BarcodeScannerPort } from '../../platform/barcode-scanner.port';
import { DevicePort } from '../../platform/device.port';
import { SystemBrowserPort } from '../../platform/system-browser.port';
import { LoginService } from '../../services/login.service';
import { OrderService } from '../../services/order.service';

/** The login report, keys in the order the backend reads them. */
export interface LoginDetails {
  seller_id: string;
  app_version: string;
  login_source: 'mobileApp';
  Email_Address: string;
  is_conduct_consent_accepted: 0 | 1;
}

/** What a browser build reports as its version; only an installed app has a real one. */
export const OFF_DEVICE_VERSION = '0.0.19';
export const RTO_MSG = 'You have undelivered ordered please contact support by raising a help desk ticket';
export const UPDATE_MSG = 'New version available. Please download and update the latest verion of the app.';

/** Title of the pending-charges alert, by which lists hold rows; undefined when none do. */
export function chargesTitle(weightRows: number, rtoRows: number): string | undefined {
  if (weightRows && rtoRows) return 'Charges for Exc Weight & RTO';
  if (weightRows) return 'Charges for Excess Weight';
  if (rtoRows) return 'Charges for RTO';
  return undefined;
}

/** One table per row, weight rows first; values as received, each one escaped. */
export function chargesTables(weight: readonly WeightChargeRow[], rto: readonly RtoChargeRow[]): string {
  const w = weight.map((row) =>
    htmlTables(
      [row],
      [
        ['Category:', () => 'WEIGHT_DISPUTE'],
        ['AWB:', (r) => r.Awb_Number],
        ['Given Wt:', (r) => `${r.applied_weight} KG`],
        ['Actual Wt:', (r) => `${r.charged_weight} KG`],
        ['Excess Charge:', (r) => `RS.${r.adjustmet_amount}`],
      ],
    ),
  );
  const r = rto.map((row) =>
    htmlTables(
      [row],
      [
        ['Category:', () => 'RTO_CHARGE'],
        ['AWB:', (x) => x.Awb_Number],
        ['Excess Charge:', (x) => `RS.${x.Vorm_Rto_Chrg}`],
      ],
    ),
  );
  return [...w, ...r].join('<br><br>');
}

/** The published version as sent; undefined when the reply has none (absent, empty or blank). */
function publishedVersion(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  return text.trim() ? text : undefined;
}

/** 0, "0" and the empty text mean the seller has not accepted the conduct consent. */
function consentMissing(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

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
];

interface Tile {
  label: string;
  icon: string;
  run: () => void;
}

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonGrid, IonRow, IonCol, IonIcon],
  // The promo strip is a swiper element, registered only when the strip shows.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends Screen {
  private readonly orders = inject(OrderService);
  private readonly login = inject(LoginService);
  private readonly device = inject(DevicePort);
  private readonly installed = inject(AppVersionPort);
  private readonly scanner = inject(BarcodeScannerPort);
  private readonly browser = inject(SystemBrowserPort);
  private readonly gate = injectOrderGate();
  private readonly prefetch = inject(ScreenPrefetch);

  consent_accept: 0 | 1 = 0;
  consentMsg?: string;
  readonly adOn = signal('no');
  /** Second condition of the promo strip; nothing sets it. */
  readonly packing = signal(false);
  appLink = environment.settings.appLink;
  readonly showStrip = computed(() => this.adOn() === 'yes' && this.packing());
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
      { label: 'Scan & Track', icon: 'scan', run: () => this.barcodeScan() },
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
    void this.gate.run(this.nav, this.sellerId, {
      target: 'OrderCreatePage',
      notVerifiedTitle: 'KYC Incomplete',
      kycAlert: (title, msg) => this.presentAlert(title, msg),
      profileIncomplete: (title, msg) => this.alertMsgProfileIncomplete(title, msg),
    });
  }

  orderList(): void {
    void this.gate.run(this.nav, this.sellerId, {
      target: 'OrdersListPage',
      notVerifiedTitle: 'Not Verified',
      kycAlert: (title, msg) => this.alertMsg(title, msg),
      profileIncomplete: (title, msg) => this.alertMsgProfileIncomplete(title, msg),
    });
  }

  /** A second tap while the screen is being pushed opens nothing more. */
  private open(screen: ScreenName): void {
    void this.act(screen, () => this.nav.push(screen));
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
    return this.act('scan', async () => {
      let result;
      try {
        result = await this.scanner.scan();
      } catch (e) {
        console.log('scan failed', e);
        void this.alertMsg('Error', 'Please try to capture full barcode image');
        return;
      }
      if (result.cancelled) return;
      await this.nav.push('TrackDetailsPage', { awb_orderID: result.text || undefined });
    }).then(() => undefined);
  }

  // Undelivered orders, once per home screen

  checkRto(): void {
    this.withSellerId((id) => {
      this.orders.getRto(id).then(
        (reply) => {
          if (reply?.status === 'SUCCESS' && records(reply.data).length > 0) {
            this.alertMsgRto('Alert!', RTO_MSG);
          }
        },
        (e) => console.log('undelivered orders', e),
      );
    });
  }

  alertMsgRto(title: string, msg: string): void {
    void this.feedback.undelivered(title, msg, () => void this.nav.push('HelpDeskPage'));
  }

  // Version check and login report, every entry

  newVersionCheck(): void {
    this.versionCheck().catch((e) => console.log('version check', e));
  }

  private async versionCheck(): Promise<void> {
    const reply = await this.login.getAppVersion();
    if (reply?.status !== 'SUCCESS') return;
    const info = records<AppVersionInfo>(reply.data)[0];
    // Without a published version there is nothing to compare: the check ends as for an empty list.
    const published = publishedVersion(info?.app_version);
    if (!info || !published) return;
    this.consentMsg = info.consent_message;

    let version = OFF_DEVICE_VERSION;
    if (this.device.isDevice()) {
      let read: string | undefined;
      try {
        read = (await this.installed.version())?.version;
      } catch (e) {
        console.log('installed version', e);
      }
      if (!read) return;
      version = read;
      if (version !== published) this.showPrompt();
    }

    const sellerId = await new Promise<string>((resolve) => this.withSellerId(resolve));
    const body: LoginDetails = {
      seller_id: sellerId,
      app_version: version,
      login_source: 'mobileApp',
      Email_Address: this.sellerEmail,
      is_conduct_consent_accepted: this.consent_accept,
    };
    const report = await this.login.updateLoginDetails(body);
    if (report?.status !== 'SUCCESS') return;
    this.adOn.set(typeof report.adOn === 'string' ? report.adOn : '');
    if (report.adOn === 'yes') setTimeout(() => this.slideConfigure(), 200);
    const details = report.consentDetails;
    const consent = records<{ is_conduct_consent_accepted?: unknown }>(details?.data)[0];
    if (consent && consentMissing(consent.is_conduct_consent_accepted)) {
      this.showConsentPrompt('Consent Agreement', this.consentMsg);
    }
  }

  /** Cannot be passed: its button opens the store page and brings the prompt back. */
  showPrompt(): void {
    void this.feedback.blocking('Update Available', UPDATE_MSG, 'Download', () => {
      this.downloadLatestVersion();
      this.showPrompt();
    });
  }

  showConsentPrompt(title: string, message: unknown): void {
    void this.feedback.blocking(title, message, 'Agree', () => {
      this.consent_accept = 1;
      this.newVersionCheck();
    });
  }

  downloadLatestVersion(): void {
    void this.browser.open({ url: this.appLink });
  }

  // Pending weight and return charges, every entry

  /**
   * One pending-charges alert at a time: while a check, its alert or its acceptance is
   * under way, a further entry asks nothing, so the same charges are never accepted twice.
   */
  checkPendingWeightDisc(): void {
    this.withSellerId((id) => {
      void this.busy
        .run('charges', () => this.pendingCharges(id))
        .catch((e) => console.log('pending charges', e));
    });
  }

  private async pendingCharges(sellerId: string): Promise<void> {
    const reply = await this.orders.getWeightDiscrepencyRTOBySeller(sellerId);
    if (reply?.status !== 'SUCCESS' || !Array.isArray(reply.data)) return;
    const pair = reply.data;
    const weight = records<WeightChargeRow>(pair[0]);
    const rto = records<RtoChargeRow>(pair[1]);
    const title = chargesTitle(weight.length, rto.length);
    if (!title) return;
    await this.alertMsgProcessDisputedWeight(title, chargesTables(weight, rto), pair, sellerId);
  }

  /** Resolves once the alert has gone and its acceptance has been answered. */
  async alertMsgProcessDisputedWeight(
    title: string,
    msg: string,
    disputedRows: PendingCharges,
    sellerId: string,
  ): Promise<void> {
    const accepting: Promise<unknown>[] = [];
    const alert = await this.feedback.table(title, msg, 'I Accept', () => {
      accepting.push(this.busy.run('accept', () => this.acceptCharges(disputedRows, sellerId)));
    });
    await alert.onDidDismiss();
    await Promise.all(accepting);
  }

  /** Without a reply the seller is told so: the charges may not have been accepted. */
  private async acceptCharges(disputedRows: PendingCharges, sellerId: string): Promise<void> {
    const reply = await this.feedback.write(() =>
      this.orders.updateWeightDiscrepencyRTOPayment(sellerId, disputedRows),
    );
    if (reply) void this.alertMsg('THNAK YOU', reply.data);
  }

  // Promotions

  openLink(url: string): void {
    void this.browser.open({ url });
  }

  /** Lays out the strip when it exists; it exists only with promotions on and packing set. */
  slideConfigure(): void {
    const el = this.strip()?.nativeElement;
    if (!el) return;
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

  alertMsgProfileIncomplete(title: string, msg: unknown, isProfileComplete = false): Promise<void> {
    return this.feedback.profileIncomplete(this.nav, title, msg, {
      isProfileComplete,
      tapOutsideCloses: true,
    });
  }
}

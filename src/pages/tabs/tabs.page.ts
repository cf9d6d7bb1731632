import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonLabel,
  IonNav,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cart, home, notifications, person } from 'ionicons/icons';
import { DeepLinks } from '../../screen/deep-links';
import type { ScreenName } from '../../app/screen-names';
import { ICON } from '../../screen/icon';
import { RootStack, SCREEN_LOAD_FAILED, TabShell, resolveScreen } from '../../screen/nav';
import { ScreenPrefetch } from '../../screen/prefetch';
import { Screen } from '../../screen/screen';
import { records } from '../../model/checks';
import type { OrderRecord } from '../../model/replies';
import { OrderService } from '../../services/order.service';
import { MENU_SCREENS } from '../shipping-section/menu-screens';

export type TabId = 'home' | 'shipping' | 'profile' | 'notifications';

const ROOTS: Record<TabId, ScreenName> = {
  home: 'HomePage',
  shipping: 'ShippingSectionPage',
  profile: 'ProfileEditPage',
  notifications: 'NotificationPage',
};

/**
 * Fetched ahead once home is shown, behind home's own tiles: the other tabs' roots and what
 * each of them opens (the profile's save opens booking, which home already fetches).
 */
export const AHEAD: readonly ScreenName[] = [
  'ShippingSectionPage',
  'NotificationPage',
  'ProfileEditPage',
  ...MENU_SCREENS,
];

/** The four-tab shell; each tab keeps its own stack for the life of the shell. */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonTabs,
    IonTab,
    IonNav,
    IonTabBar,
    IonTabButton,
    ICON,
    IonLabel,
    IonBadge,
    IonButton,
    NgTemplateOutlet,
  ],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage extends Screen implements TabShell, AfterViewInit {
  private readonly orders = inject(OrderService);
  private readonly rootStack = inject(RootStack);
  private readonly links = inject(DeepLinks);
  private readonly prefetch = inject(ScreenPrefetch);
  // Absent when a test builds the class without its view.
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  private readonly tabs = viewChild(IonTabs);

  /** Root screen of the other tabs, set when each is first selected; Home's stack is built at once. */
  readonly roots = signal<Partial<Record<Exclude<TabId, 'home'>, Type<unknown>>>>({});
  readonly badgeCount = signal<string | number>('0');
  /** Tabs whose root's code did not arrive: each shows a message with "Retry" instead. */
  readonly failed = signal<ReadonlySet<TabId>>(new Set());
  readonly loadFailed = SCREEN_LOAD_FAILED;
  rows?: OrderRecord[];
  /** The tab shown. Only a change of it is an entry: a tap on the tab already shown is not. */
  private selected: TabId = 'home';

  constructor() {
    super();
    addIcons({ home, cart, person, notifications });
    void this.sellerIdNow().then(() => this.checkRto());
    this.rootStack.shell = this;
    inject(DestroyRef).onDestroy(() => {
      // The next shell registers itself before this one goes.
      if (this.rootStack.shell === this) this.rootStack.shell = undefined;
    });
  }

  ngAfterViewInit(): void {
    // The tab shown is the page's main content (the tab bar is its navigation, in the template).
    this.tabs()?.tabsInner.nativeElement.setAttribute('role', 'main');
    void this.buildHome(this.links.take());
  }

  checkRto(): void {
    this.orders.getRto(this.sellerId()).then(
      (reply) => {
        if (reply.status !== 'SUCCESS' || !Array.isArray(reply.data)) return;
        this.rows = records<OrderRecord>(reply.data);
        if (this.rows.length > 0) this.badgeCount.set(this.rows.length);
      },
      () => undefined,
    );
  }

  tabChanged(ev: { tab: string }): void {
    const tab = ev.tab as TabId;
    if (tab === this.selected) return;
    this.selected = tab;
    if (tab === 'home' || this.roots()[tab]) void this.reportEntry(tab);
    else void this.open(tab);
  }

  /**
   * A followed link: its screen goes on top of the home tab's stack, which is shown. Whatever
   * the seller had open there stays beneath, and back returns to it.
   */
  async openOnHome(screen: ScreenName): Promise<void> {
    const component = await this.loadOrTell(screen);
    if (!component) return;
    if (this.selected !== 'home') {
      // Not an entry of the screen beneath: the linked screen goes over it at once.
      this.selected = 'home';
      void this.tabs()?.select('home');
    }
    await this.navOf('home')?.push(component);
  }

  /** The back button inside the shell: back one screen, else from another tab to Home. */
  async back(): Promise<boolean> {
    const nav = this.navOf(this.selected);
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
      return true;
    }
    if (this.selected === 'home') return false;
    void this.tabs()?.select('home');
    return true;
  }

  /**
   * Home first, and a screen opened by a link above it. Home beneath a linked screen is made
   * only when the seller goes back to it, so its checks and alerts wait until then.
   */
  private async buildHome(link: ScreenName | undefined): Promise<void> {
    const [homePage, linked] = await Promise.all([
      this.loadRoot('home'),
      link ? this.loadOrTell(link) : undefined,
    ]);
    if (!homePage) return;
    // Queued at once rather than after the tab's stack has drawn, so that the shell and home
    // are drawn in the same frame.
    await this.navOf('home')?.setPages(
      [homePage, ...(linked ? [linked] : [])].map((component) => ({ component })),
    );
    this.prefetch.whenIdle(AHEAD);
  }

  private async open(tab: Exclude<TabId, 'home'>): Promise<void> {
    const root = await this.loadRoot(tab);
    if (root) this.roots.update((r) => ({ ...r, [tab]: root }));
  }

  /** "Retry" in a tab whose root did not arrive: its root is fetched again. */
  retry(tab: TabId): Promise<void> {
    return this.act(`retry:${tab}`, () => (tab === 'home' ? this.buildHome(undefined) : this.open(tab)));
  }

  /** A tab's root screen; when its code does not arrive, the tab says so. */
  private async loadRoot(tab: TabId): Promise<Type<unknown> | undefined> {
    try {
      const root = await resolveScreen(ROOTS[tab]);
      this.failed.update((f) => new Set([...f].filter((t) => t !== tab)));
      return root;
    } catch (e) {
      console.warn('tab root not loaded', tab, e);
      this.failed.update((f) => new Set(f).add(tab));
      return undefined;
    }
  }

  /** A linked screen; when its code does not arrive, the seller is told. */
  private async loadOrTell(screen: ScreenName): Promise<Type<unknown> | undefined> {
    try {
      return await resolveScreen(screen);
    } catch (e) {
      console.warn('linked screen not loaded', screen, e);
      void this.feedback.toast(SCREEN_LOAD_FAILED);
      return undefined;
    }
  }

  private navOf(tab: TabId): HTMLIonNavElement | null | undefined {
    return this.host?.querySelector<HTMLIonNavElement>(`ion-tab[tab="${tab}"] ion-nav`);
  }

  /** Ionic does not tell a tab's visible screen that its tab was selected again; the shell does. */
  private async reportEntry(tab: TabId): Promise<void> {
    const view = await this.navOf(tab)?.getActive();
    view?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }
}

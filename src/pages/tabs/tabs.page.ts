import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonIcon,
  IonLabel,
  IonNav,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cart, home, notifications, person } from 'ionicons/icons';
import { resolveScreen } from '../../kit/nav';
import { Screen } from '../../kit/screen';
import { SessionUser } from '../../kit/session';
import type { OrderRecord } from '../../model/replies';
import { OrderService } from '../../services/order.service';
import type { ScreenName } from '../../app/screens';

type TabId = 'home' | 'shipping' | 'profile' | 'notifications';

const ROOTS: Record<TabId, ScreenName> = {
  home: 'HomePage',
  shipping: 'ShippingSectionPage',
  profile: 'ProfileEditPage',
  notifications: 'NotificationPage',
};

/** The four-tab shell; each tab keeps its own stack for the life of the shell. */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  templateUrl: './tabs.page.html',
})
export class TabsPage extends Screen {
  private readonly orders = inject(OrderService);

  /** Root screen of each tab, set when the tab is first selected (Home at once). */
  readonly roots = signal<Partial<Record<TabId, Type<unknown>>>>({});
  readonly badgeCount = signal<string | number>('0');
  rows?: OrderRecord[];

  constructor() {
    super();
    addIcons({ home, cart, person, notifications });
    void this.open('home');
  }

  protected override onUser(u: SessionUser): void {
    this.sellerId = u.uid;
    this.checkRto();
  }

  checkRto(): void {
    this.orders.getRto(this.sellerId).then(
      (reply) => {
        if (reply.status !== 'SUCCESS' || !Array.isArray(reply.data)) return;
        this.rows = reply.data as OrderRecord[];
        if (this.rows.length > 0) this.badgeCount.set(this.rows.length);
      },
      () => undefined,
    );
  }

  tabChanged(ev: { tab: string }): void {
    const tab = ev.tab as TabId;
    if (this.roots()[tab]) void this.reportEntry(tab);
    else void this.open(tab);
  }

  private async open(tab: TabId): Promise<void> {
    const root = await resolveScreen(ROOTS[tab]);
    this.roots.update((r) => ({ ...r, [tab]: root }));
  }

  /** Ionic does not tell a tab's visible screen that its tab was selected again; the shell does. */
  private async reportEntry(tab: TabId): Promise<void> {
    const nav = document.querySelector<HTMLIonNavElement>(`page-tabs ion-tab[tab="${tab}"] ion-nav`);
    const view = await nav?.getActive();
    view?.element?.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  }
}

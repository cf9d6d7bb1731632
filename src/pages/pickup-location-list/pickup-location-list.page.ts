import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { PROFILE_INCOMPLETE_MSG, PROFILE_INCOMPLETE_TITLE } from '../../screen/feedback';
import { ICON } from '../../screen/icon';
import { Screen } from '../../screen/screen';
import { textOf } from '../../values/text';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import { hasActivePickupLocation, records } from '../../model/checks';
import type { PickupLocation, PickupLocationsReply } from '../../model/replies';
import { OrderService } from '../../services/order.service';

/** The fields a search looks in; the contact name is not searched. */
const SEARCHED: readonly (keyof PickupLocation)[] = ['Adress_ln_1', 'pickup_location', 'Phone_No'];

/** Whether one of the searched fields holds `text`, letter case aside; an absent field never matches. */
export function matchesSearch(location: PickupLocation, text: string): boolean {
  const wanted = text.toLowerCase();
  return SEARCHED.some((k) => {
    const v = location[k];
    return v != null && String(v).toLowerCase().includes(wanted);
  });
}

/** The line under a location's name: contact, then the first 90 characters of the address. */
export function addressLine(location: PickupLocation): string {
  const address = textOf(location.Adress_ln_1).slice(0, 90);
  return `${location.Seller_Name ?? ''}, ${address}`;
}

/** Every pickup address of the seller, the primary ones first, with a search over them. */
@Component({
  selector: 'page-pickup-location-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFab,
    IonFabButton,
    ICON,
    ListWindowEndComponent,
  ],
  templateUrl: './pickup-location-list.page.html',
  styleUrl: './pickup-location-list.page.scss',
})
export class PickupLocationListPage extends Screen {
  private readonly orders = inject(OrderService);

  primaryPickupLocationStore: PickupLocation[] = [];
  secondaryPicupLocationStore: PickupLocation[] = [];
  readonly primaryPickupLocation = signal<PickupLocation[]>([]);
  readonly secondaryPicupLocation = signal<PickupLocation[]>([]);
  readonly searchKeyword = signal('');
  /** The boxes shown, primary first, a page more as the seller scrolls. */
  readonly list = new ListWindow(
    computed(() => [
      ...this.primaryPickupLocation().map((location) => ({ location, primary: true })),
      ...this.secondaryPicupLocation().map((location) => ({ location, primary: false })),
    ]),
  );

  constructor() {
    super();
    addIcons({ add });
  }

  protected override onEntry(): void {
    this.withSellerId(() => this.getSecondaryLocaion());
  }

  getSecondaryLocaion(): void {
    this.orders.getPickupLocation('sellerId=' + encodeURIComponent(this.sellerId())).then(
      (reply) => this.locationsArrived(reply),
      () => undefined, // no reply: the lists stay as they were
    );
  }

  private locationsArrived(reply: PickupLocationsReply): void {
    if (!hasActivePickupLocation(reply)) {
      this.alertMsg(PROFILE_INCOMPLETE_TITLE, PROFILE_INCOMPLETE_MSG, false);
      return;
    }
    this.primaryPickupLocationStore = records<PickupLocation>(reply.data);
    this.secondaryPicupLocationStore = records<PickupLocation>(reply.data_seconDaryPickupLocations);
    // A text left in the search box does not filter the fresh lists until it changes again.
    this.primaryPickupLocation.set(this.primaryPickupLocationStore);
    this.secondaryPicupLocation.set(this.secondaryPicupLocationStore);
  }

  /** Every change of the search text. */
  onInput(value: string | null | undefined): void {
    const text = value ?? '';
    this.searchKeyword.set(text);
    if (!text) {
      this.primaryPickupLocation.set(this.primaryPickupLocationStore);
      this.secondaryPicupLocation.set(this.secondaryPicupLocationStore);
      return;
    }
    this.primaryPickupLocation.set(this.primaryPickupLocationStore.filter((l) => matchesSearch(l, text)));
    this.secondaryPicupLocation.set(this.secondaryPicupLocationStore.filter((l) => matchesSearch(l, text)));
  }

  onCancel(): void {
    this.onInput('');
  }

  addAddress(): Promise<void> {
    return this.act('add', () => this.nav.push('PickupLocationAddPage'));
  }

  readonly addressLine = addressLine;

  text(value: unknown): string {
    return textOf(value);
  }

  /** "OK" opens the profile unless the profile is complete. */
  alertMsg(title: string, message: string, isProfileComplete = false): void {
    void this.feedback.profileIncomplete(this.nav, title, message, {
      isProfileComplete,
      tapOutsideCloses: false,
    });
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { environment } from '../../environments/environment';
import { Screen } from '../../screen/screen';
import { textOf } from '../../values/text';
import { joinC } from '../../model/validation';
import { PositionFix, PositionPort } from '../../platform/position.port';
import { SystemBrowserPort } from '../../platform/system-browser.port';
import { SellerService } from '../../services/seller.service';

/** A fix that has not come by then counts as none, so the overlay cannot stay up for good. */
export const POSITION_LIMIT_MS = 30_000;

/** A coordinate as the form holds it: the fix's number, or the text the seller typed. */
export type Coordinate = number | string;

export interface PickupCoordinates {
  lat: Coordinate;
  long: Coordinate;
  seller_id: string;
}

const isEmpty = (v: Coordinate | null | undefined) => v == null || v === '';

/** The latitude and longitude of the seller's primary pickup location. */
@Component({
  selector: 'page-pickup-lat-long',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './pickup-lat-long.page.html',
  styleUrl: './pickup-lat-long.page.scss',
})
export class PickupLatLongPage extends Screen {
  private readonly sellers = inject(SellerService);
  private readonly position = inject(PositionPort);
  private readonly browser = inject(SystemBrowserPort);

  readonly lat = signal<Coordinate>('');
  readonly long = signal<Coordinate>('');

  constructor() {
    super();
    this.withSellerId((id) => this.checkProfile(id));
  }

  /** Without a profile there is no pickup location to place: the profile becomes the tab's root. */
  private checkProfile(sellerId: string): void {
    this.sellers.fetchProfileData(sellerId).then(
      (reply) => {
        if (reply?.status !== 'SUCCESS') void this.nav.setRoot('ProfileEditPage');
      },
      () => undefined,
    );
  }

  // The app shows no screen before the platform is ready, so the fix can be asked at once.
  protected override onFirstShow(): void {
    void this.fillFromPosition();
  }

  private async fillFromPosition(): Promise<void> {
    let fix: PositionFix;
    try {
      fix = await this.feedback.withLoading(() => this.currentPosition());
    } catch {
      this.presentToast('Please turn on your GPS Location');
      return;
    }
    this.lat.set(fix.latitude);
    this.long.set(fix.longitude);
  }

  private currentPosition(): Promise<PositionFix> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no position fix in time')), POSITION_LIMIT_MS);
    });
    return Promise.race([this.position.current(), limit]).finally(() => clearTimeout(timer));
  }

  setLat(value: unknown): void {
    this.lat.set(textOf(value));
  }

  setLong(value: unknown): void {
    this.long.set(textOf(value));
  }

  /** "Save": one save at a time, however often it is tapped. */
  submit(): Promise<void> {
    return this.act('save', () => this.save());
  }

  private async save(): Promise<void> {
    const seller_id = await this.sellerIdNow();
    const body: PickupCoordinates = { lat: this.lat(), long: this.long(), seller_id };
    if (isEmpty(body.lat) || isEmpty(body.long)) {
      this.presentToast('please enter lat and long');
      return;
    }
    // Without a reply the kit tells the seller; the values stay for another try.
    const reply = await this.feedback.write(() => this.sellers.updatePickupLatLong(body), 'Saving...');
    if (!reply) return;
    if (reply.status === 'validationError') void this.alertMsg('ERROR', joinC(reply.data));
    else if (reply.status === 'SUCCESS') void this.alertMsg('SUCCESS', reply.data);
    else void this.alertMsg('ERROR', reply.data);
  }

  /** "click here": the public latitude and longitude lookup. */
  openCoordinatesFinder(): void {
    this.browser
      .open({ url: environment.settings.COORDINATES_FINDER_PAGE })
      .catch((e: unknown) => console.error('coordinates finder', e));
  }

  text(value: Coordinate): string {
    return String(value);
  }

  alertMsg(title: string, message: unknown): Promise<void> {
    return this.feedback.info(title, message);
  }

  presentToast(message: string): void {
    void this.feedback.toast(message, 3000);
  }
}

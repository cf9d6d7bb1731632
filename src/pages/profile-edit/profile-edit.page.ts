import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { Identity } from '../../services/identity/identity';
import { googleOptions } from '../../services/identity/sign-in-flows';
import { ICON } from '../../screen/icon';
import { LatestQuestion } from '../../screen/latest';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { Screen } from '../../screen/screen';
import { textOf } from '../../values/text';
import { joinD } from '../../model/validation';
import { isActiveFlag, records } from '../../model/checks';
import { SellerProfile } from '../../model/sellerprofile';
import { DevicePort } from '../../platform/device.port';
import { GoogleSignInPort, GoogleSignInResult } from '../../platform/google-sign-in.port';
import { isPincodeLookup, lookupPincode } from '../../services/pincode';
import { SellerService } from '../../services/seller.service';

export const REGISTERING = 'Please wait...We are registering your Pickup Location...';

/** The inputs in screen order; every one locks once the pickup location is active. */
export const PROFILE_FIELDS: readonly { key: string; label: string; placeholder: string }[] = [
  { key: 'Seller_Name', label: 'Full Name', placeholder: 'Name' },
  { key: 'Phone_No', label: 'Phone Number', placeholder: '10 digit mobile No(Mandatory)' },
  { key: 'Email_Address', label: 'Email', placeholder: 'Please Enter Email' },
  { key: 'pin_code', label: 'Pin Code', placeholder: 'Pin Code(Mandatory)' },
  { key: 'city', label: 'City', placeholder: 'City(Mandatory)' },
  { key: 'state', label: 'State', placeholder: 'State(Mandatory)' },
  { key: 'Adress_ln_1', label: 'Adress Line 1', placeholder: 'Must Be within 200 characters(Mandatory)' },
  {
    key: 'Adress_ln_2',
    label: 'Adress Line 2',
    placeholder: 'Address Line 2(If Address Ln 1 exceeds 80 chars)',
  },
  { key: 'Bank_Name', label: 'Bank Name', placeholder: 'Bank Name(Optional)' },
  { key: 'IFSC_CODE', label: 'Bank IFSC CODE', placeholder: 'IFSC CODE(optional)' },
  { key: 'gst_no', label: 'GST No', placeholder: 'GST No(Optional)' },
  { key: 'pan_no', label: 'PAN No', placeholder: 'PAN No(Optional)' },
];

/**
 * The seller's profile, which is also the primary pickup location. Saving registers that
 * location; once the backend reports it active the profile is locked. Holds the app's only
 * sign-out.
 */
@Component({
  selector: 'page-profile-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    ICON,
    IonContent,
    KeyboardScroll,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
  ],
  templateUrl: './profile-edit.page.html',
  styleUrl: './profile-edit.page.scss',
})
export class ProfileEditPage extends Screen {
  private readonly sellers = inject(SellerService);
  private readonly identity = inject(Identity);
  private readonly google = inject(GoogleSignInPort);
  private readonly device = inject(DevicePort);

  readonly fields = PROFILE_FIELDS;
  /** Empty and editable at first; a "SUCCESS" fetch replaces it whole (absent when it held no record). */
  readonly profile = signal<SellerProfile | undefined>(new SellerProfile());
  readonly readonly = signal(false);
  private readonly placeAsked = new LatestQuestion();

  constructor() {
    super();
    addIcons({ logOutOutline });
    void this.sellerIdNow().then((id) => this.readProfile(id));
  }

  private readProfile(sellerId: string): void {
    this.sellers.fetchProfileData(sellerId).then(
      (reply) => {
        if (reply?.status !== 'SUCCESS') return;
        const record = records<SellerProfile>(reply.data)[0];
        this.profile.set(record);
        if (record) this.readonly.set(isActiveFlag(record['is_pickup_active']));
      },
      () => undefined,
    );
  }

  text(key: string): string {
    return textOf(this.profile()?.[key]);
  }

  /** The seller's typing into a field. */
  edit(key: string, value: string | null | undefined): void {
    const text = value ?? '';
    this.profile.update((p) => (p ? { ...p, [key]: text } : p));
    if (key === 'pin_code') this.inputPin(text);
  }

  inputPin(code: string): void {
    if (!isPincodeLookup(code)) return;
    // A late answer for an older code must not overwrite the newer one's city and state.
    void this.placeAsked
      .ask(
        'pin_code',
        code,
        () => this.text('pin_code'),
        () => lookupPincode(code),
      )
      .then((place) => {
        if (place) this.profile.update((p) => (p ? { ...p, state: place.state, city: place.city } : p));
      });
  }

  /** "Update": one registration at a time, from the tap until its reply and the push after it. */
  profileUpdate(): Promise<void> {
    return this.act('update', () => this.register());
  }

  private async register(): Promise<void> {
    const sellerId = await this.sellerIdNow();
    const record = this.profile();
    if (!record) return;
    const body: SellerProfile = { ...record, sellerId };
    this.profile.set(body);
    // Without a reply the kit says so; the typed values stay.
    const reply = await this.feedback.write(() => this.sellers.registerPickupProfile(body), REGISTERING);
    if (!reply) return;
    if (reply.status === 'validationError') {
      void this.alertMsg('ERROR', joinD(reply.data));
    } else if (reply.status === 'SUCCESS') {
      void this.alertMsg('SUCCESS', reply.data);
      await this.nav.push('OrderCreatePage');
    } else {
      void this.alertMsg('ERROR', reply.data);
    }
  }

  silentLogin(): Promise<GoogleSignInResult> {
    return this.google.silentLogin(googleOptions());
  }

  /** Only signs out; the sign-in router then shows the sign-in screen. */
  signOut(): Promise<void> {
    return this.act('signOut', () => this.leave());
  }

  private async leave(): Promise<void> {
    const overlay = await this.feedback.loading();
    let shown = true;
    const dismiss = async () => {
      if (!shown) return;
      shown = false;
      await overlay.dismiss().catch(() => undefined);
    };
    try {
      if (!this.device.isDevice()) {
        void this.identity.signOut().catch((e: unknown) => console.error('sign-out', e));
        return;
      }
      try {
        await this.silentLogin();
      } catch (e) {
        // An e-mail account has no Google sign-in to renew: go on to the disconnect.
        console.log('silentLogin', e);
        await dismiss();
      }
      try {
        await this.google.disconnect();
      } catch (e) {
        // Signing out matters more than forgetting the Google account.
        console.log('disconnect', e);
      }
      await dismiss();
      await this.identity.signOut().catch((e: unknown) => console.error('sign-out', e));
    } finally {
      await dismiss();
    }
  }

  alertMsg(title: string, message: unknown): Promise<void> {
    return this.feedback.info(title, message);
  }
}

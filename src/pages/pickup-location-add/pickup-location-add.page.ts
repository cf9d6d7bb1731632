import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { environment } from '../../environments/environment';
import { Screen } from '../../screen/screen';
import { textOf } from '../../values/text';
import { joinD } from '../../model/validation';
import { OrderService } from '../../services/order.service';

export const REGISTERED =
  'Congratulations!! Your pickup Location is now succesfully registered with with all of our courior partners!!';
export const SERVER_ERROR = 'Server error, Please raise an Helpdek Incident';

export interface NewLocationForm {
  contactPerson_FullName: string;
  contactPerson_Phone_No: string;
  Adress_ln_1: string;
  Adress_ln_2: string;
  pin_code: string;
}

export type NewLocationField = keyof NewLocationForm;

/** The controls that must hold at least one character; spaces count. */
const REQUIRED: readonly NewLocationField[] = [
  'contactPerson_FullName',
  'contactPerson_Phone_No',
  'Adress_ln_1',
  'pin_code',
];

export interface SecondaryLocationRequest {
  seller_id?: string;
  contactPerson_FullName: string;
  contactPerson_Phone_No: string;
  Email_Address: string;
  Adress_ln_1: string;
  Adress_ln_2: string;
  pin_code: string;
}

const isEmptyData = (data: unknown) =>
  data == null || data === '' || (Array.isArray(data) && data.length === 0);

/** Registers one more (secondary) pickup location with the backend. */
@Component({
  selector: 'page-pickup-location-add',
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
    IonNote,
    IonButton,
  ],
  templateUrl: './pickup-location-add.page.html',
  styleUrl: './pickup-location-add.page.scss',
})
export class PickupLocationAddPage extends Screen {
  private readonly orders = inject(OrderService);

  readonly addNewLocationFrom = signal<NewLocationForm>({
    contactPerson_FullName: '',
    contactPerson_Phone_No: '',
    Adress_ln_1: '',
    Adress_ln_2: '',
    pin_code: '',
  });
  readonly formSubmit = signal(false);

  /** The required fields that are empty; their messages show once "Submit" has been tapped. */
  readonly missing = computed(() => {
    const f = this.addNewLocationFrom();
    return new Set(REQUIRED.filter((k) => !f[k]));
  });

  showMessage(field: NewLocationField): boolean {
    return this.formSubmit() && this.missing().has(field);
  }

  set(field: NewLocationField, value: unknown): void {
    const text = textOf(value);
    this.addNewLocationFrom.update((f) => ({ ...f, [field]: text }));
  }

  /** "Submit": one registration at a time, from the tap until its reply and the way back. */
  submit(): Promise<void> {
    this.formSubmit.set(true);
    if (this.missing().size > 0) return Promise.resolve();
    return this.act('register', () => this.register());
  }

  private async register(): Promise<void> {
    const seller_id = await this.sellerIdNow();
    const f = this.addNewLocationFrom();
    const body: SecondaryLocationRequest = {
      seller_id,
      contactPerson_FullName: f.contactPerson_FullName,
      contactPerson_Phone_No: f.contactPerson_Phone_No,
      Email_Address: environment.settings.SUPPORT_EMAIL_ADDRESS,
      Adress_ln_1: f.Adress_ln_1,
      Adress_ln_2: f.Adress_ln_2,
      pin_code: f.pin_code,
    };
    // Without a reply the seller is told; the form keeps what was typed.
    const reply = await this.feedback.quietly(() => this.orders.registerSecondaryPickupLocation(body));
    if (!reply) {
      void this.alertMsg('Error', `${SERVER_ERROR}.`);
      return;
    }
    if (reply.status === 'validationError') {
      void this.alertMsg('ERROR', joinD(reply.data));
    } else if (reply.status === 'SUCCESS') {
      // The list reloads on its entry; the alert stays above it. Opened alone (by its link),
      // the form gives way to the list as the tab's root.
      const back = this.nav.back('PickupLocationListPage');
      void this.alertMsg('Success', isEmptyData(reply.data) ? REGISTERED : reply.data);
      await back;
    } else {
      void this.alertMsg('Error', SERVER_ERROR);
    }
  }

  alertMsg(title: string, message: unknown): Promise<void> {
    return this.feedback.info(title, message);
  }
}

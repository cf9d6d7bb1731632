import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cloudUploadOutline } from 'ionicons/icons';
import { ICON } from '../../screen/icon';
import { Screen } from '../../screen/screen';
import type { KycUploadForm } from '../../model/requests';
import { KycService } from '../../services/kyc.service';

export type ServiceType = 'Seller' | 'Franchise';

export const SERVICE_TYPES: readonly { value: ServiceType; text: string; line2?: string }[] = [
  { value: 'Seller', text: 'Seller(I need Courier Service)' },
  { value: 'Franchise', text: 'Franchise', line2: '(Start Courier Business)' },
];

export const IMAGE_ACCEPT = 'image/jpeg,image/png';
export const ID_IMAGE_REFUSED =
  'Please select a valid aadhaar image file. file format should be jpg, jpeg, png etc.';
export const LOGO_REFUSED = 'File format should be jpg, jpeg, png etc.';

/** Only the name is judged, as the backend does; the content is not looked at. */
export function isImageName(name: string): boolean {
  return /\.(JPEG|JPG|PNG)$/.test(name.toUpperCase());
}

type Slot = 'id' | 'logo';

/** The seller's identity documents, and for a franchise its logo and the agreement. */
@Component({
  selector: 'page-kyc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonCheckbox,
    IonNote,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    ICON,
  ],
  templateUrl: './kyc.page.html',
  styleUrl: './kyc.page.scss',
})
export class KycPage extends Screen {
  private readonly kyc = inject(KycService);
  private readonly idInput = viewChild<ElementRef<HTMLInputElement>>('idInput');
  private readonly logoInput = viewChild<ElementRef<HTMLInputElement>>('logoInput');

  readonly serviceTypes = SERVICE_TYPES;
  readonly accept = IMAGE_ACCEPT;
  readonly aadhaarFrom = new FormGroup({
    user_type: new FormControl<ServiceType | ''>('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    fullname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    aadhaar_no: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(12)],
    }),
    terms: new FormControl(false, { nonNullable: true }),
  });

  /** Whether the field messages show: from the first submit until a "SUCCESS" reply. */
  readonly formSubmit = signal(false);
  readonly userType = signal<ServiceType | ''>('');
  readonly file = signal<File | null>(null);
  readonly imagePreview = signal<string | null>(null);
  readonly logoFile = signal<File | null>(null);
  readonly logoImagePreview = signal<string | null>(null);

  constructor() {
    super();
    addIcons({ cloudUploadOutline });
    this.aadhaarFrom.controls.user_type.valueChanges.subscribe(() => this.userTypeChange());
  }

  /** The tick box counts only for a franchise; its current state is judged again on each change. */
  userTypeChange(): void {
    const type = this.aadhaarFrom.controls.user_type.value;
    const terms = this.aadhaarFrom.controls.terms;
    this.userType.set(type);
    terms.setValidators(type === 'Franchise' ? Validators.requiredTrue : null);
    terms.updateValueAndValidity();
  }

  selectAadharImage(): void {
    this.idInput()?.nativeElement.click();
  }

  selectLogoImage(): void {
    this.logoInput()?.nativeElement.click();
  }

  onFileChange(files: ArrayLike<File> | null | undefined): void {
    this.take('id', files);
  }

  onFileChangeLogo(files: ArrayLike<File> | null | undefined): void {
    this.take('logo', files);
  }

  private take(slot: Slot, files: ArrayLike<File> | null | undefined): void {
    const file = files?.[0];
    if (!file) return; // the chooser was cancelled
    const held = slot === 'id' ? this.file : this.logoFile;
    const preview = slot === 'id' ? this.imagePreview : this.logoImagePreview;
    if (!isImageName(file.name)) {
      held.set(null);
      // The preview shows what would be sent: with nothing held, nothing shows.
      preview.set(null);
      this.presentToast(slot === 'id' ? ID_IMAGE_REFUSED : LOGO_REFUSED);
      return;
    }
    held.set(file);
    const reader = new FileReader();
    reader.onload = () => {
      // A later pick replaces this one; its reading must not show the older image.
      if (held() === file) preview.set(typeof reader.result === 'string' ? reader.result : null);
    };
    reader.readAsDataURL(file);
  }

  /** "Submit your kyc": one upload at a time. */
  submit(): Promise<void> {
    return this.act('submit', () => this.upload());
  }

  private async upload(): Promise<void> {
    this.formSubmit.set(true);
    if (this.aadhaarFrom.invalid) return;
    const image = this.file();
    if (!image) {
      this.presentAlert('', 'Please select your aadhaar image');
      return;
    }
    const v = this.aadhaarFrom.getRawValue();
    const logo = this.logoFile();
    const form: KycUploadForm = {
      fullname: v.fullname,
      aadhaar_no: v.aadhaar_no,
      user_type: v.user_type,
      aadhaar_img: image,
      seller_id: await this.sellerIdNow(),
      // A logo held from an earlier franchise choice is not sent for a seller.
      ...(v.user_type === 'Franchise' && logo ? { logo_img: logo } : {}),
    };
    // Without a reply the seller is told; the form keeps every value and file.
    const reply = await this.feedback.quietly(() => this.kyc.kycSubmit(form));
    if (!reply) {
      this.presentAlert('', 'Server error! Please try again later');
      return;
    }
    this.presentAlert('', reply.message);
    if (reply.status === 'SUCCESS') {
      this.formSubmit.set(false);
      await this.nav.push('HomePage');
    }
  }

  readTerms(): void {
    void this.act('terms', () => this.nav.push('KycTermsPage'));
  }

  /** The field's message once a submit was tried, following the field as it is edited. */
  message(field: 'user_type' | 'fullname' | 'aadhaar_no' | 'terms'): string {
    if (!this.formSubmit()) return '';
    const c = this.aadhaarFrom.controls[field];
    if (c.valid) return '';
    switch (field) {
      case 'user_type':
        return 'Please Select Service Type';
      case 'fullname':
        return 'Full name is required';
      case 'aadhaar_no':
        return c.hasError('required') ? 'ID Number is required' : 'Enter your valid ID number';
      case 'terms':
        return this.userType() === 'Franchise' ? 'Please accept terms of service' : '';
    }
  }

  presentAlert(title: string, text: unknown): void {
    void this.feedback.simple(title, text);
  }

  presentToast(text: string): void {
    void this.feedback.toast(text, 5000);
  }
}

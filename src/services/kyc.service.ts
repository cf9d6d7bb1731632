import { Injectable, inject } from '@angular/core';
import { Backend } from './backend';
import type { KycStatusReply } from '../model/replies';
import type { FranchiseAgreementReply } from '../model/records';
import type { KycUploadForm } from '../model/requests';

/** KYC status, the document upload and the franchise agreement. */
@Injectable({ providedIn: 'root' })
export class KycService {
  private readonly api = inject(Backend);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  /** `body` is `{ seller_id }`. */
  checkKycStatus(body: { seller_id: string }): Promise<KycStatusReply> {
    return this.api.post('/kyc/check', body);
  }

  /** A multipart form; each image goes with its own file name and media type. */
  kycSubmit(form: KycUploadForm): Promise<KycStatusReply> {
    const data = new FormData();
    data.append('fullname', form.fullname);
    data.append('aadhaar_no', form.aadhaar_no);
    data.append('user_type', form.user_type);
    data.append('aadhaar_img', form.aadhaar_img, form.aadhaar_img.name);
    data.append('seller_id', form.seller_id);
    if (form.logo_img) data.append('logo_img', form.logo_img, form.logo_img.name);
    return this.api.postMultipart('/kyc/upload', data);
  }

  /** No envelope: `franchise_consent` holds the agreement as HTML text. */
  kycAgreement(): Promise<FranchiseAgreementReply> {
    return this.api.get('/shipmentorvane/fetchfranchiseeAgreement');
  }
}

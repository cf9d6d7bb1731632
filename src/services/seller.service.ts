import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { Backend } from './backend';
import { Realtime } from './realtime';
import { AccountUser, creationDate, userPath } from './user-record';
import type { ApiReply } from '../model/replies';
import type { SubscriptionDetails, UserRecord } from '../model/records';
import type { SellerProfile } from '../model/sellerprofile';
import type { JsonBody } from '../model/requests';

/** The seller profile, pickup coordinates and the user record. */
@Injectable({ providedIn: 'root' })
export class SellerService {
  private readonly api = inject(Backend);
  private readonly db = inject(Realtime);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  fetchProfileData(sellerId: string): Promise<ApiReply<SellerProfile[]>> {
    return this.api.get('/shipmentorvane/fetchProfileData', { sellerId });
  }

  /** The profile as fetched and edited, with `sellerId` added by the caller. */
  registerPickupProfile(body: JsonBody): Promise<ApiReply<string>> {
    return this.api.post('/shipmentorvane/registerpickuplocation', body);
  }

  updatePickupLatLong(body: JsonBody): Promise<ApiReply<string>> {
    return this.api.post('/shipmentorvane/updatepickuplatlong', body);
  }

  /** Not the route of OrderService: this one has a capital D. */
  getSubscriptionDetails(sellerId: string): Promise<ApiReply<SubscriptionDetails>> {
    return this.api.get('/payment/getsubscriptionDetails', { sellerId });
  }

  // Realtime database

  /** The user record now and after every change; null while nothing is stored there. */
  getUser(sellerId: string): Observable<UserRecord | null> {
    return this.db.object$<UserRecord>(userPath(sellerId));
  }

  /** Merges the record of an e-mail registration, named as typed; without a user id nothing is written. */
  saveCustomUser(user: AccountUser | null | undefined, sellerName: string): void {
    if (!user?.uid) return;
    void this.db.merge(userPath(user.uid), {
      name: sellerName,
      email: user.email ?? null,
      creationDate: creationDate(),
    });
  }

  get(sellerId: string): Observable<unknown> {
    return this.db.object$('/seller-details/profiles/' + sellerId);
  }
}

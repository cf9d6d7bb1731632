/*
 * Sends a payment request to the backend as a form post and reads a filtered list from the
 * realtime database. The two calls share no state: the first settles once with the reply, the
 * second returns a stream the caller subscribes to.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { Backend } from './backend';
import { Realtime } from './realtime';
import type { ApiReply } from '../model/replies';
import type { PaymentInitiation } from '../model/requests';

/** A form-encoded payment request and a subscription list read; the payment screens hold it unused. */
@Injectable({ providedIn: 'root' })
export class sellerpayService {
  private readonly api = inject(Backend);
  private readonly db = inject(Realtime);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  /**
   * Fields are copied one by one, so a property added to PaymentInitiation is not sent until it is
   * listed here. The seller id travels as `udf1`, and both return addresses come from the
   * environment.
   */
  initiatePayment(p: PaymentInitiation): Promise<ApiReply> {
    return this.api.postForm('/payumoney/makepayment', {
      trxNo: p.trxNo,
      amount: p.amount,
      email: p.email,
      phone: p.phone,
      lastname: p.lastname,
      firstname: p.firstname,
      udf1: p.sellerId,
      table_name: p.table_name,
      success_table: p.success_table,
      no_of_month_purchased: p.no_of_month_purchased,
      from_date: p.from_date,
      to_date: p.to_date,
      surl: environment.address.SHIPPING_CREDIT_SUCCESSPAY,
      furl: environment.address.SHIPPING_CREDIT_FAILPAY,
    });
  }

  /** The children of `query_data` whose "sellerId" equals the seller id. */
  getSubscriptionDetails(query_data: string, sellerId: string): Observable<unknown[]> {
    return this.db.list$(query_data, { child: 'sellerId', equalTo: sellerId });
  }
}

import { Injectable, inject } from '@angular/core';
import { Backend } from './backend';
import type { ApiReply, OrderRecord } from '../model/replies';

@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly api = inject(Backend);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  /** Undelivered orders, for the tab badge. */
  getRto(sellerId: string): Promise<ApiReply<OrderRecord[]>> {
    return this.api.get('/shipmentorvane/orders/getundeliveredorders', { seller_id: sellerId });
  }
}

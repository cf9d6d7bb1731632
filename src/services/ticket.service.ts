/*
 * Passes ticket requests to the backend: reads go out as GET with at most one id as parameter,
 * writes as POST with a body the caller has built. No result is kept here, so a screen that needs
 * the new state after a write has to fetch again.
 */
import { Injectable, inject } from '@angular/core';
import { Backend } from './backend';
import type { ApiReply } from '../model/replies';
import type { TicketCategory, TicketComment, TicketRecord } from '../model/records';
import type { JsonBody } from '../model/requests';

/** Help-desk tickets and their comment threads. */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly api = inject(Backend);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  fetchTicketsBySellerID(sellerId: string): Promise<ApiReply<TicketRecord[]>> {
    return this.api.get('/ticket/get', { sellerId });
  }

  getTicketCategories(): Promise<ApiReply<TicketCategory[]>> {
    return this.api.get('/ticket/categories');
  }

  createTicket(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/ticket/createticket', body);
  }

  /**
   * Typed as a list although one id is asked for, so callers pick the element themselves.
   */
  getTicketDetailsById(ticketId: string | number): Promise<ApiReply<TicketRecord[]>> {
    return this.api.get('/ticket/details', { ticketId });
  }

  getComments(ticketId: string | number): Promise<ApiReply<TicketComment[]>> {
    return this.api.get('/ticket/getcomments', { ticketId });
  }

  addComment(body: JsonBody): Promise<ApiReply> {
    return this.api.post('/ticket/addcomment', body);
  }
}

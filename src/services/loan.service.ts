import { Injectable, inject } from '@angular/core';
import { Backend } from './backend';
import type { LoanDetailsReply, LoanProcessReply } from '../model/records';
import type { JsonBody } from '../model/requests';

@Injectable({ providedIn: 'root' })
export class LoanService {
  private readonly api = inject(Backend);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  /** `body` is `{ seller_id }`; the reply has no envelope. */
  get_loanDetails(body: { seller_id: string }): Promise<LoanDetailsReply> {
    return this.api.post('/loan/getloandetails', body);
  }

  loanProcess(body: JsonBody): Promise<LoanProcessReply> {
    return this.api.post('/loan/processLoan', body);
  }
}

import { Injectable, inject } from '@angular/core';
import { Backend } from './backend';
import type { AppVersionReply, LoginDetailsReply } from '../model/records';
import type { JsonBody } from '../model/requests';

/** The published app version and the after-login report. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly api = inject(Backend);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  getAppVersion(): Promise<AppVersionReply> {
    return this.api.get('/version/get');
  }

  updateLoginDetails(body: JsonBody): Promise<LoginDetailsReply> {
    return this.api.post('/version/updateAfterLogin', body);
  }
}

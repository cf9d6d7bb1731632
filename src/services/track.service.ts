import { Injectable, inject } from '@angular/core';
import { Backend } from './backend';
import type { TrackTraceReply } from '../model/records';

@Injectable({ providedIn: 'root' })
export class TrackService {
  private readonly api = inject(Backend);
  get ROOT_URL(): string {
    return this.api.ROOT_URL;
  }

  /** The trace of one shipment by its AWB number, as typed or scanned. */
  getTrackTrace(awbOrderId: string): Promise<TrackTraceReply> {
    return this.api.get('/shipmentorvane/fetchtrace', { awbOrderId });
  }
}

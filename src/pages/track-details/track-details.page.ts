import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircle, pin } from 'ionicons/icons';
import { showDate } from '../../values/format';
import { ICON } from '../../screen/icon';
import { KeyboardScroll } from '../../screen/keyboard-scroll';
import { Screen } from '../../screen/screen';
import { ListWindow, ListWindowEndComponent } from '../../screen/window';
import { hasText, records } from '../../model/checks';
import type { TraceEvent, TrackSummary, TrackTraceReply } from '../../model/records';
import { TrackService } from '../../services/track.service';

/** Header lines also hide the backend's "null" text. */
const headerShown = (v: unknown) => hasText(v) && String(v) !== 'null';

/** One scan event as shown: each line only when it has a value. */
export interface TimelineEntry {
  location?: string;
  time?: string;
  lines: string[];
}

export function timelineEntry(e: TraceEvent): TimelineEntry {
  return {
    location: hasText(e?.location) ? String(e.location) : undefined,
    time: hasText(e?.dateTime) ? showDate(e.dateTime, 'MMM d, y, h:mm:ss a') : undefined,
    lines: [e?.status, e?.Scan, e?.Instructions].filter(hasText).map(String),
  };
}

/** The summary card and scan timeline of one shipment. */
@Component({
  selector: 'page-track-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    KeyboardScroll,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    ICON,
    ListWindowEndComponent,
  ],
  templateUrl: './track-details.page.html',
  styleUrl: './track-details.page.scss',
})
export class TrackDetailsPage extends Screen implements OnInit {
  private readonly tracks = inject(TrackService);

  readonly awb_orderID = input<string>();
  readonly trackTraceData = signal<TrackTraceReply | undefined>(undefined);

  readonly summary = computed<TrackSummary | undefined>(() => {
    const t = this.trackTraceData()?.trackData;
    return t && typeof t === 'object' && hasText(t.awb_number) ? t : undefined;
  });
  /** The header lines of the card: label and value. */
  readonly headerLines = computed<[string, string][]>(() => {
    const s = this.summary();
    if (!s) return [];
    const lines: [string, unknown][] = [
      ['AWB Number:', s.awb_number],
      ['Service Provider:', this.trackTraceData()?.service_provider],
      ['VELMORA ID:', s.channel_order_id],
    ];
    return lines.filter(([, v]) => headerShown(v)).map(([l, v]) => [l, String(v)]);
  });
  /** The scan events of the trace; undefined when it has none. */
  readonly events = computed<TraceEvent[] | undefined>(() => {
    const events = this.trackTraceData()?.traceData;
    return Array.isArray(events) ? records<TraceEvent>(events) : undefined;
  });
  /** The events in the page, a page more as the seller scrolls. */
  readonly list = new ListWindow(this.events);
  /** Each event's lines, made when its entry is first drawn, not for the whole trace at once. */
  private readonly entries = new WeakMap<TraceEvent, TimelineEntry>();
  readonly timeline = computed<TimelineEntry[] | undefined>(() =>
    this.events() ? this.list.shown().map((e) => this.entryOf(e)) : undefined,
  );
  readonly hasText = hasText;

  constructor() {
    super();
    addIcons({ alertCircle, pin });
  }

  ngOnInit(): void {
    // A scan that read nothing opens this screen without a number; the backend judges "null".
    void this.getTrackDetails(String(this.awb_orderID() ?? null));
  }

  async getTrackDetails(awb: string): Promise<void> {
    const reply = await this.feedback.quietly<TrackTraceReply>(() => this.tracks.getTrackTrace(awb));
    if (!reply) return;
    if (reply.status === 'SUCCESS') this.trackTraceData.set(reply);
    else this.alertMsg('ERROR', reply.trackData);
  }

  private entryOf(e: TraceEvent): TimelineEntry {
    let entry = this.entries.get(e);
    if (!entry) this.entries.set(e, (entry = timelineEntry(e)));
    return entry;
  }

  /** "OK" makes a new home screen the root. */
  alertMsg(title: string, message: unknown): void {
    void this.feedback.homeRoot(this.nav, title, message);
  }
}

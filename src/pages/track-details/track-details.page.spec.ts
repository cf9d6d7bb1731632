/*
 * Opens the tracking page with a prepared reply from a scripted TrackService, then compares the
 * drawn text, the calls made and the recorded feedback with what that reply should lead to. The
 * details helper does the opening and waiting, so a test gets a page that has already handled its
 * reply. The second group swaps the global IntersectionObserver for a fake, so the test itself can
 * bring on the scrolling that lengthens the timeline.
 */
import { TrackDetailsPage } from './track-details.page';
import { TrackService } from '../../services/track.service';
import { scripted } from '../../testing/scripted';
import { FakeIntersectionObserver, renderScreen, scrollToWindowEnd, settle } from '../../testing/screen';

/**
 * Passing {} as params opens the page without a number; leaving them out opens it for AWB123. An
 * Error as the reply plays the request that gets no answer.
 */
async function details(reply: unknown, params: Record<string, unknown> = { awb_orderID: 'AWB123' }) {
  const tracks = scripted<TrackService>().answer('getTrackTrace', reply);
  const built = await renderScreen(TrackDetailsPage, params, { services: [[TrackService, tracks.service]] });
  // The request starts in ngOnInit, so its reply lands after the first render; the second change
  // detection draws it.
  await settle();
  built.fixture.detectChanges();
  const lines = (sel: string) =>
    [...built.root.querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
  return { ...built, tracks, lines };
}

/**
 * status and shipment_status do different jobs: the first decides whether the shipment status line
 * is drawn, the second is the text on it.
 */
const SUMMARY = {
  awb_number: 'AWB123',
  channel_order_id: 'VLM1001',
  current_location_name: 'Pune Hub',
  status: 'IN_TRANSIT',
  shipment_status: 'In transit',
  last_update_date: '2026-03-05 09:07:00',
};

describe('TrackDetailsPage', () => {
  it('shows the summary card and the events in the order received', async () => {
    const { tracks, feedback, lines, root } = await details({
      status: 'SUCCESS',
      service_provider: 'Swift',
      trackData: SUMMARY,
      traceData: [
        {
          location: 'Pune Hub',
          dateTime: '2026-03-05 21:07:09',
          status: 'In transit',
          Scan: 'Bagged',
          Instructions: '',
        },
        null,
        { location: '', dateTime: '', status: 'Picked up', Scan: '', Instructions: 'Handle with care' },
      ],
    });
    // One request, carrying the number from the route input as it stands.
    expect(tracks.callsOf('getTrackTrace')).toEqual([['AWB123']]);
    expect(feedback.seen).toEqual(['loading:Please wait...', 'dismiss']);
    expect(lines('.header-line')).toEqual([
      'AWB Number: AWB123',
      'Service Provider: Swift',
      'VELMORA ID: VLM1001',
    ]);
    expect(lines('.summary ion-card-content p')).toEqual([
      'Current Location: Pune Hub',
      'Shipment Status: In transit',
      'last_update_date:2026-03-05 09:07:00',
    ]);
    // Reads the child elements of each event one by one, so a line drawn without a value would
    // show up as an extra empty string.
    const events = [...root.querySelectorAll('.event ion-label')].map((e) =>
      [...e.children].map((c) => c.textContent?.trim()),
    );
    // The null entry is dropped without disturbing the order. 21:07:09 reads 9:07:09 PM, and the
    // empty Instructions, location and dateTime leave no element behind.
    expect(events).toEqual([
      ['Pune Hub', 'Mar 5, 2026, 9:07:09 PM', 'In transit', 'Bagged'],
      ['Picked up', 'Handle with care'],
    ]);
  });

  it('hides "null" header values, the status line when the summary status is empty, and absent parts', async () => {
    // The AWB number 'null' is non-empty text, so the summary still counts as present and the card
    // stays, while the header line for it is hidden. With no traceData the timeline is undefined
    // and its list is not drawn at all.
    const { lines } = await details({
      status: 'SUCCESS',
      service_provider: 'null',
      trackData: {
        ...SUMMARY,
        awb_number: 'null',
        channel_order_id: '',
        status: '',
        current_location_name: '',
      },
    });
    expect(lines('.summary')).toHaveLength(1);
    expect(lines('.header-line')).toEqual([]);
    expect(lines('.summary ion-card-content p')).toEqual(['last_update_date:2026-03-05 09:07:00']);
    expect(lines('.timeline')).toEqual([]);
  });

  it('shows the status label alone when only the summary status has a value', async () => {
    const { lines } = await details({
      status: 'SUCCESS',
      trackData: { awb_number: 'AWB9', status: 'DELIVERED', shipment_status: '' },
      traceData: [],
    });
    // DELIVERED opens the line, and the empty shipment_status leaves just the label.
    expect(lines('.summary ion-card-content p')).toEqual(['Shipment Status:']);
  });

  // Without an AWB number the summary is undefined, which hides the whole card even though its
  // other fields are filled. A request without a reply ends quietly, with no alert.
  it.each<[string, unknown]>([
    ['neither summary nor events', { status: 'SUCCESS' }],
    ['a summary without an AWB number', { status: 'SUCCESS', trackData: { ...SUMMARY, awb_number: '' } }],
    ['no reply', new Error('offline')],
  ])('shows only the title for %s', async (_name, reply) => {
    const { text, feedback } = await details(reply);
    expect(text().trim()).toBe('Tracking Details');
    expect(feedback.alerts).toEqual([]);
  });

  it('reports a failed trace with the backend text and lands on a new home screen', async () => {
    // On a failure trackData holds the message text instead of a summary object.
    const { feedback, nav, text } = await details({ status: 'ERROR', trackData: 'No trace for <AWB>' }, {});
    // The first two entries are the loading notice and its dismissal, so the slice leaves just the
    // alert.
    expect(feedback.seen.slice(2)).toEqual(['homeRoot:ERROR:No trace for <AWB>']);
    expect(text().trim()).toBe('Tracking Details');
    feedback.last?.press();
    expect(nav.did).toEqual(['setRoot:HomePage']);
  });

  it('asks for the text null when opened without a number', async () => {
    const { tracks } = await details({ status: 'ERROR', trackData: 'x' }, {});
    expect(tracks.callsOf('getTrackTrace')).toEqual([['null']]);
  });
});

describe('TrackDetailsPage with a long trace', () => {
  beforeEach(() => {
    // The list of made observers is shared between tests, so it is emptied, and the stub set,
    // before the page is rendered.
    FakeIntersectionObserver.made.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the first events, more as the seller scrolls, in the order received', async () => {
    const events = Array.from({ length: 45 }, (_, i) => ({
      location: `Hub ${i}`,
      dateTime: '',
      status: 'Seen',
    }));
    const d = await details({ status: 'SUCCESS', trackData: SUMMARY, traceData: events });
    await settle();
    // Draws again before reading, because scrolling changes which events the window shows.
    const hubs = () => {
      d.fixture.detectChanges();
      return d.lines('.event h3');
    };
    // Of the 45 events 20 are drawn at first; two scrolls to the end bring in the other 25.
    expect(hubs()).toEqual(events.slice(0, 20).map((e) => e.location));
    await scrollToWindowEnd(d.fixture);
    await scrollToWindowEnd(d.fixture);
    expect(hubs()).toEqual(events.map((e) => e.location));
  });
});

/*
 * Checks that a group swaps its cards for a fixed height when an observer reports it far from
 * view, and builds them again when it is near. A helper mounts a group of three rows inside an
 * ion-content with a known scroll element, and the tests then feed position reports to the fake
 * observer and read the page after each one.
 */
import { TestBed } from '@angular/core/testing';
import type { OrderRecord } from '../../model/replies';
import { FakeIntersectionObserver as FakeObserver } from '../../testing/screen';
import { OrderGroupComponent } from './order-group.component';

const rows = ['VLM1', 'VLM2', 'VLM3'].map((id) => ({ channel_order_id: id }) as OrderRecord);

async function group() {
  const scroller = document.createElement('div');
  const content = Object.assign(document.createElement('ion-content'), {
    getScrollElement: () => Promise.resolve(scroller),
  });
  document.body.append(content);
  const fixture = TestBed.createComponent(OrderGroupComponent);
  // The element moves under the ion-content before the first change detection, because after its
  // first render the component looks for that ancestor; without it no observer would be made.
  content.append(fixture.nativeElement);
  fixture.componentRef.setInput('rows', rows);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  /** One report holding an entry per move, oldest first. */
  const report = async (...moves: [near: boolean, height: number][]) => {
    FakeObserver.last!.report(
      moves.map(([near, height]) => ({ isIntersecting: near, boundingClientRect: { height } as DOMRect })),
    );
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host, scroller, report, cards: () => host.querySelectorAll('order-card').length };
}

describe('OrderGroupComponent far from view', () => {
  beforeEach(() => {
    FakeObserver.made.length = 0;
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('drops its cards but keeps its height while far, and builds them again when near', async () => {
    const { host, scroller, report, cards } = await group();
    const watch = FakeObserver.last!;
    // The observer's root must be the element given by getScrollElement, not the browser viewport.
    expect([watch.targets, watch.options.root]).toEqual([[host], scroller]);
    expect(cards()).toBe(3);

    // Moved away and back within one report: the latest entry counts.
    await report([false, 1234.5], [true, 1234.5]);
    expect(cards()).toBe(3);

    await report([false, 1234.5]);
    expect([cards(), host.style.height]).toEqual([0, '1234.5px']);
    // A later report while already dropped keeps the height it had with its cards.
    await report([false, 1234.5]);
    expect(host.style.height).toBe('1234.5px');

    await report([true, 1234.5]);
    expect([cards(), host.style.height]).toEqual([3, '']);
  });

  it('keeps its cards while it has no height yet, and stops watching once destroyed', async () => {
    const { fixture, report, cards } = await group();
    // A height of 0 would collapse the group to nothing, so the component drops its cards only
    // when the reported height is above 0.
    await report([false, 0]);
    expect(cards()).toBe(3);
    fixture.destroy();
    expect(FakeObserver.last!.disconnected).toBe(true);
  });
});

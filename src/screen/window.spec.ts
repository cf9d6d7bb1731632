/*
 * Tests the paged list window and its end-of-list component against scripted signals and a fake
 * scroll observer. The first suite drives the window directly, calling `more()` by hand and
 * reading `shown()` and `complete()`. The second renders the component in a small host and plays
 * the browser's part by reporting whether the end is near, so the growth passes through the
 * component's own callback.
 */
import { Component, computed, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListWindow, ListWindowEndComponent } from './window';
import { settle } from '../testing/screen';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('ListWindow', () => {
  it('shows the first page, grows a page at a time, and stops at the end', () => {
    const list = signal(rows(45));
    const w = new ListWindow(list, 20, true);
    expect(w.shown().map((r) => r.id)).toEqual(rows(20).map((r) => r.id));
    w.more();
    expect(w.shown()).toHaveLength(40);
    expect(w.complete()).toBe(false);
    w.more();
    // Two calls took the size from 20 to 60, past the 45 rows, so the source array itself comes
    // back, not a slice; hence `toBe`.
    expect(w.shown()).toBe(list());
    expect(w.complete()).toBe(true);
    w.more();
    expect(w.shown()).toHaveLength(45);
  });

  it('keeps its size when the list is replaced, and follows the new rows', () => {
    const list = signal<{ id: number }[] | undefined>(undefined);
    const w = new ListWindow(list, 20, true);
    expect(w.shown()).toEqual([]);
    list.set(rows(100));
    w.more();
    list.set(rows(100, 500));
    expect(w.shown().map((r) => r.id)).toEqual(rows(40, 500).map((r) => r.id));
    list.set(rows(3));
    expect(w.shown()).toHaveLength(3);
    expect(w.complete()).toBe(true);
  });

  it('follows a list that grows in place, as a paged list does', () => {
    const all = rows(10);
    // The same array is set again after each push, so the default equality would see no change and
    // notify nobody.
    const list = signal(all, { equal: () => false });
    const w = new ListWindow(list, 20, true);
    const seen: number[] = [];
    // The push runs only when the computed is evaluated again, so `seen` proves that each in-place
    // growth was passed on. The last entry is 20 because 25 rows meet a window of 20.
    const watch = computed(() => seen.push(w.shown().length));
    watch();
    all.push(...rows(5, 10));
    list.set(all);
    watch();
    all.push(...rows(10, 15));
    list.set(all);
    watch();
    expect(seen).toEqual([10, 15, 20]);
    expect(w.complete()).toBe(false);
  });

  it('shows everything where the scroll cannot be watched', () => {
    const w = new ListWindow(() => rows(10_000), 20, false);
    expect(w.shown()).toHaveLength(10_000);
    expect(w.complete()).toBe(true);
  });
});

/** An observer the test drives: `report` tells it the end is (or is not) near. */
class FakeObserver {
  static last?: FakeObserver;
  watched = 0;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(): void {
    this.watched++;
  }
  unobserve(): void {}
  disconnect(): void {}
  report(isIntersecting: boolean): void {
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

@Component({
  imports: [ListWindowEndComponent],
  template: `<list-window-end [window]="w" />`,
})
class HostComponent {
  readonly list = signal(rows(50));
  readonly w = new ListWindow(this.list, 20);
}

describe('ListWindowEndComponent', () => {
  // The stub must stand before the host is created: the window asks whether scrolling can be
  // watched in its constructor, and without an observer would show all 50 rows.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  it('adds a page each time the end comes near, and watches afresh after it grew', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    const watch = FakeObserver.last!;
    const w = fixture.componentInstance.w;
    expect(w.shown()).toHaveLength(20);

    watch.report(false);
    expect(w.shown()).toHaveLength(20);
    watch.report(true);
    expect(w.shown()).toHaveLength(40);

    const before = watch.watched;
    fixture.detectChanges();
    // The component watches afresh two animation frames after the rows change, so the count rises
    // only after a real wait.
    await new Promise((r) => setTimeout(r, 100));
    expect(watch.watched).toBeGreaterThan(before);

    // The first report takes the size from 40 to 60, which covers the 50 rows; the second finds
    // the window complete and changes nothing.
    watch.report(true);
    watch.report(true);
    expect(w.shown()).toHaveLength(50);
  });
});

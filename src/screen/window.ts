import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Signal,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';

/** Rows added to a window at a time: what a screen shows at once. */
export const WINDOW_PAGE = 20;

/** Whether this web view can tell when an element nears the visible part of a list. */
export const canWatchScroll = (): boolean => typeof IntersectionObserver !== 'undefined';

/**
 * A list that arrives whole, shown from its start a page at a time as the seller scrolls, so a
 * reply of thousands of rows costs no more to show than its first page. The window keeps its
 * size when the list is replaced (a reload, a search), so a scrolled screen does not shrink
 * under the seller. Where the web view cannot watch the scroll, everything shows at once.
 */
export class ListWindow<T> {
  private readonly size: ReturnType<typeof signal<number>>;

  /** The rows in the page now: the first ones of the list. */
  readonly shown: Signal<readonly T[]>;
  /** Every row of the list is shown. */
  readonly complete: Signal<boolean>;

  constructor(
    /** The whole list; read inside a computed, so a signal's change shows at once. */
    private readonly source: () => readonly T[] | null | undefined,
    private readonly page = WINDOW_PAGE,
    watch = canWatchScroll(),
  ) {
    this.size = signal(watch ? page : Infinity);
    // A paged list appends to its one array in place: the whole list handed on again is news.
    this.shown = computed(
      () => {
        const all = this.source() ?? [];
        const n = this.size();
        return n >= all.length ? all : all.slice(0, n);
      },
      { equal: () => false },
    );
    this.complete = computed(() => this.size() >= (this.source() ?? []).length);
  }

  /** One more page, when there is more. */
  more(): void {
    if (!this.complete()) this.size.update((n) => n + this.page);
  }
}

/** How far below the visible part of the list the next page is fetched: one screen ahead. */
const AHEAD = '0px 0px 100% 0px';

/**
 * Put at the end of a windowed list inside its ion-content: while it lies within a screen of
 * view the window grows by a page, until the whole list shows.
 */
@Component({
  selector: 'list-window-end',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true', style: 'display: block; height: 1px' },
})
export class ListWindowEndComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly window = input.required<ListWindow<unknown>>();
  private watch?: IntersectionObserver;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.watch?.disconnect();
    });
    // Angular does not wait on a render callback; the scroll element comes by promise.
    const watchScroll = async () => {
      if (!canWatchScroll()) return;
      const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
      const root = content?.getScrollElement ? await content.getScrollElement() : null;
      if (this.gone) return;
      this.watch = new IntersectionObserver((entries) => this.near(entries.at(-1)), {
        root,
        rootMargin: AHEAD,
      });
      this.watch.observe(this.host);
    };
    afterNextRender(() => void watchScroll());
    // The observer reports only changes: when the end is still near once new rows are laid
    // out (a page added, a longer list arrived, short rows on a tall screen), watching it
    // afresh reports it again.
    effect(() => {
      this.window().shown();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (!this.watch || this.gone) return;
          this.watch.unobserve(this.host);
          this.watch.observe(this.host);
        }),
      );
    });
  }

  private near(entry: IntersectionObserverEntry | undefined): void {
    const w = this.window();
    if (!entry?.isIntersecting || w.complete()) return;
    w.more();
  }
}

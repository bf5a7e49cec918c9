import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonContent } from '@ionic/angular';
import { whenIdleSoon } from '../platform/when-idle';
import type { ListWindow } from './windowed-list';
import { NO_ROWS, listWindow, offsetOf, sameWindow } from './windowed-list';

/**
 * A windowed list: of a long list, only the rows that meet the visible band
 * of its scroller, widened by the overscan, are drawn; the others are room of
 * their size (measured once drawn, estimated before), so a list of thousands
 * costs what a screenful does.
 *
 * - Initial render: the first drawing of a list holds only the rows in the
 *   visible band, so they reach the screen in the shortest frame.
 * - Overscan: once the browser is idle, or at once through `widen()`, the
 *   rows `overscan` bands before and after the visible one are drawn too, so
 *   a scroll finds them drawn.
 *
 * The host's rows are its children with a `data-index` attribute (the row's
 * index in the list); their sizes are watched, so a row that grows once drawn
 * (an Ionic item upgraded, a picture loaded) moves the rows after it. The
 * host's stylesheet gives the sizes, in px: `--windowed-list-row-size`, a row
 * not yet drawn (the least a row takes, where the initial render must fill
 * the band whatever the rows hold), and `--windowed-list-gap`, the space after
 * each row. The room of the rows not drawn comes back as
 * `--windowed-list-before` and `--windowed-list-after`, for the stylesheet to
 * pad the list with. The list scrolls in the screen's content, or in the
 * element `scroller` names, or in itself.
 *
 * When rows before the visible band turn out larger or smaller than thought,
 * the list scrolls by as much, so the rows the user looks at stay where they
 * are: a fling to the end of a long list stays at its end. The browser's own
 * scroll anchoring is kept out of the rows (and not every web view has it),
 * so the two never both move the list.
 */
@Directive({
  selector: '[appWindowedList]',
  exportAs: 'windowedList',
  host: {
    '[style.--windowed-list-before]': "window().before + 'px'",
    '[style.--windowed-list-after]': "window().after + 'px'",
    '[style.overflow-anchor]': "'none'",
  },
})
export class WindowedListDirective<T> {
  /** The list's rows. */
  readonly appWindowedList = input.required<readonly T[]>();
  /** Whether the list runs across, as a bar of buttons does. */
  readonly horizontal = input(false);
  /** How many visible bands of rows are drawn before and after it once the initial render is done. */
  readonly overscan = input(1);
  /** The element the list scrolls in, where that is neither the screen's content nor the list itself. */
  readonly scroller = input<HTMLElement | null>(null);

  /** The rows drawn. */
  readonly window = signal<ListWindow>(NO_ROWS);
  /** The rows drawn, each with its index in the list. */
  readonly drawn = computed(() => {
    const { start, end } = this.window();
    return this.appWindowedList()
      .slice(start, end)
      .map((item, offset) => ({ index: start + offset, item }));
  });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly content = inject(IonContent, { optional: true });
  /** Each row's size with its gap: measured once drawn, estimated before. */
  private sizes: number[] = [];
  private measured = new Uint8Array(0);
  /** The stylesheet's size of a row not yet drawn, read once. */
  private rowSize = 0;
  private gap = 0;
  /** The visible band, measured from the start of the list, as last read from the layout; the screen until then. */
  private band = { start: 0, size: 0 };
  /** The size of a row not yet drawn, with its gap. */
  private estimate = 0;
  private measuredSum = 0;
  private measuredCount = 0;
  private scrolling: HTMLElement | null = null;
  private wide = false;
  private widening = false;
  /** How far the list still has to scroll, once the room before its rows is drawn, to keep the band's rows in place. */
  private shift = 0;
  private readonly resized = new ResizeObserver((entries) => this.measure(entries));
  private readonly added = new MutationObserver((records) => this.watchRows(records));

  constructor() {
    effect(() => {
      const count = this.appWindowedList().length;
      untracked(() => this.startOver(count));
    });
    this.added.observe(this.host, { childList: true });
    afterNextRender(() => void this.follow());
    inject(DestroyRef).onDestroy(() => {
      this.resized.disconnect();
      this.added.disconnect();
      this.scrolling?.removeEventListener('scroll', this.followBand);
    });
  }

  /** Ends the initial render: the rows of the overscan are drawn from now on. */
  widen(): void {
    if (!this.wide) {
      this.wide = true;
      this.followBand();
    }
  }

  /**
   * Scrolls the list so that the row at `index` stands in the middle of the
   * band, as far as it scrolls; at once where the row is to be drawn and
   * reached now, as a smooth scroll may be cut short by the rows it draws.
   */
  center(index: number, behavior: ScrollBehavior = 'smooth'): void {
    const scroller = this.scrolling;
    if (!scroller || index < 0 || index >= this.sizes.length) {
      return;
    }
    const across = this.horizontal();
    const band = across ? scroller.clientWidth : scroller.clientHeight;
    const offset = offsetOf(this.sizes, index) - (band - this.sizes[index]) / 2;
    scroller.scrollTo({ [across ? 'left' : 'top']: offset + this.start(scroller), behavior });
  }

  /** Draws a new list from estimates, without reading the layout its drawing is about to change. */
  private startOver(count: number): void {
    if (count) {
      this.readSizes();
    }
    this.estimate = Math.max(1, this.rowSize) + this.gap;
    this.sizes = new Array<number>(count).fill(this.estimate);
    this.measured = new Uint8Array(count);
    this.measuredSum = 0;
    this.measuredCount = 0;
    this.place();
  }

  /**
   * Reads the stylesheet's sizes once, from a host in the page (one not yet
   * there has none): as soon as the list is on screen, so that its first rows
   * need not wait for the styles.
   */
  private readSizes(): void {
    if (!this.rowSize && this.host.isConnected) {
      const style = getComputedStyle(this.host);
      this.rowSize = parseFloat(style.getPropertyValue('--windowed-list-row-size')) || 0;
      this.gap = parseFloat(style.getPropertyValue('--windowed-list-gap')) || 0;
    }
  }

  private async follow(): Promise<void> {
    const scroller = this.scroller() ?? (this.content ? await this.content.getScrollElement() : this.host);
    if (!this.host.isConnected) {
      return;
    }
    this.scrolling = scroller;
    this.readSizes();
    scroller.addEventListener('scroll', this.followBand, { passive: true });
    this.resized.observe(scroller);
    this.resized.observe(this.host);
    this.followBand();
  }

  /** Reads the visible band from the layout, then redraws the window: the list scrolled, resized, or its rows were measured. */
  private readonly followBand = (): void => {
    const scroller = this.scrolling;
    if (scroller && this.host.isConnected) {
      const across = this.horizontal();
      // A list not laid out (on a hidden page) has no place in its scroller yet: it counts as at the start.
      const start = this.host.getClientRects().length ? this.bandStart(scroller, across) : 0;
      this.band = { start, size: across ? scroller.clientWidth : scroller.clientHeight };
    }
    this.place();
  };

  /** Redraws the window over the band last read. */
  private place(): void {
    // Before the list is laid out, the screen stands in for its band.
    const size = this.band.size || (this.horizontal() ? window.innerWidth : window.innerHeight);
    const next = listWindow(this.sizes, this.band.start, size, this.wide ? size * this.overscan() : 0);
    if (!sameWindow(next, this.window())) {
      this.window.set(next);
    }
    if (next.end > next.start && !this.widening) {
      this.widening = true;
      whenIdleSoon(() => this.widen());
    }
  }

  /** Where the visible band starts, measured from the start of the list. */
  private bandStart(scroller: HTMLElement, across: boolean): number {
    if (scroller === this.host) {
      return across ? scroller.scrollLeft : scroller.scrollTop;
    }
    const [outer, list] = [scroller.getBoundingClientRect(), this.host.getBoundingClientRect()];
    return across ? outer.left - list.left : outer.top - list.top;
  }

  /** Where the list starts in its scroller's content. */
  private start(scroller: HTMLElement): number {
    const across = this.horizontal();
    return (across ? scroller.scrollLeft : scroller.scrollTop) - this.bandStart(scroller, across);
  }

  private watchRows(records: MutationRecord[]): void {
    for (const record of records) {
      record.addedNodes.forEach((node) => isRow(node) && this.resized.observe(node));
      record.removedNodes.forEach((node) => isRow(node) && this.resized.unobserve(node));
    }
  }

  private measure(entries: ResizeObserverEntry[]): void {
    const across = this.horizontal();
    const anchor = this.anchor();
    let resized = false;
    for (const entry of entries) {
      const row = entry.target;
      if (!isRow(row) || row.parentElement !== this.host) {
        resized = true;
        continue;
      }
      const box = entry.borderBoxSize?.[0];
      const size = box ? (across ? box.inlineSize : box.blockSize) : across ? row.offsetWidth : row.offsetHeight;
      const index = Number(row.dataset['index']);
      // A row without a box (a hidden page's) tells nothing of its size.
      if (size > 0 && index < this.sizes.length) {
        this.measuredSum += size + this.gap - (this.measured[index] ? this.sizes[index] : 0);
        this.measuredCount += this.measured[index] ? 0 : 1;
        this.sizes[index] = size + this.gap;
        this.measured[index] = 1;
      }
    }
    this.estimateTheRest();
    if (anchor && this.keepInPlace(anchor)) {
      // The layout still shows the old room: the band is where the scroll will take it.
      this.place();
    } else if (resized || this.wide) {
      // The initial render holds what fills the band by the least sizes: what it
      // measured is drawn with the overscan, so the frame that shows it does no more.
      this.followBand();
    }
  }

  /** The first row of the band and where it starts, while the list is scrolled. */
  private anchor(): { index: number; offset: number } | null {
    if (!this.scrolling || this.band.start <= 0) {
      return null;
    }
    let offset = 0;
    for (let index = 0; index < this.sizes.length; index++) {
      if (offset + this.sizes[index] > this.band.start) {
        return { index, offset };
      }
      offset += this.sizes[index];
    }
    return null;
  }

  /** Moves the band with the anchor row, and scrolls as far once drawn; whether the row moved. */
  private keepInPlace(anchor: { index: number; offset: number }): boolean {
    const moved = offsetOf(this.sizes, anchor.index) - anchor.offset;
    if (Math.abs(moved) < 0.5) {
      return false;
    }
    this.band = { ...this.band, start: this.band.start + moved };
    if (!this.shift) {
      afterNextRender({ write: () => this.scrollByShift() }, { injector: this.injector });
    }
    this.shift += moved;
    return true;
  }

  private scrollByShift(): void {
    const by = this.shift;
    this.shift = 0;
    this.scrolling?.scrollBy({ [this.horizontal() ? 'left' : 'top']: by, behavior: 'instant' });
  }

  /**
   * Rows not yet drawn take the mean size of those measured, so a far row's
   * place is near where it will be. The mean is taken over only when it moves
   * by more than a twentieth: each change moves every far row, and a scroll to
   * one would then miss it.
   */
  private estimateTheRest(): void {
    const mean = this.measuredCount ? this.measuredSum / this.measuredCount : this.estimate;
    if (Math.abs(mean - this.estimate) > this.estimate / 20) {
      this.estimate = mean;
      this.measured.forEach((measured, index) => {
        if (!measured) {
          this.sizes[index] = mean;
        }
      });
    }
  }
}

function isRow(node: Node): node is HTMLElement {
  return node instanceof HTMLElement && node.dataset['index'] !== undefined;
}

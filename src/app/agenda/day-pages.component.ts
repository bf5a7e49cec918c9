import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, Injector, afterNextRender, afterRenderEffect, computed, effect, inject, input, output, signal, untracked, viewChild, viewChildren } from '@angular/core';
import { whenIdleSoon } from '../shared/when-idle';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import { AgendaRowsDirective } from './agenda-rows.directive';
import { AgendaDay, makeRowBitmaps } from './agenda-row';
import { DAY_PAGES_ENGINE } from './day-pages';
import { DayPages, withNeighbours } from './day-sync';

/**
 * The programme's pages, one per day, swiped sideways with Swiper. The
 * initial render holds the first day's page alone, its rows a windowed list;
 * the other pages are drawn, and Swiper starts, once the browser is idle, or
 * at once when the user picks a day. Until Swiper has started, the pages are
 * plain blocks that show the first day. Only the rows of the pages near the
 * chosen one are drawn, so a swipe always lands on a drawn page and a long
 * programme never draws all its days at once.
 */
@Component({
  selector: 'app-day-pages',
  templateUrl: 'day-pages.component.html',
  styleUrls: ['day-pages.component.scss'],
  imports: [WindowedListDirective, AgendaRowsDirective],
  // Swiper's pages are custom elements, defined once the pages start.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DayPagesComponent {
  readonly days = input<readonly AgendaDay[] | null>(null);
  /** The index of the selected day, as text. */
  readonly selected = input('0');
  /** Swiper has started on the pages. */
  readonly started = output<DayPages>();
  /** A turn of the pages has ended. */
  readonly slideDidChange = output<void>();
  /** The pages were built again (a refresh). */
  readonly daysChanged = output<void>();

  /** Whether every day has its page; at first only the first day has. */
  readonly whole = signal(false);
  protected readonly pages = computed(() => (this.whole() ? this.days() : (this.days()?.slice(0, 1) ?? null)));
  /** The pages whose rows are drawn: the selected day's and, once every day has its page, its neighbours', and those drawn before. */
  readonly drawnDays = signal<ReadonlySet<number>>(new Set([0]));

  private readonly element = viewChild<ElementRef<HTMLElement>>('swiper');
  private readonly lists = viewChildren<ElementRef<HTMLElement>>('dayList');
  private readonly injector = inject(Injector);
  private readonly engine = inject(DAY_PAGES_ENGINE);
  private slides?: DayPages;
  /** Whether the screen has become visible: before, it has no width to measure the pages by. */
  private entered = false;
  private drawing = false;
  private widening = false;
  /** Swiper keeps the height it measured: a page whose rows change size is fitted again. */
  private readonly resized = new ResizeObserver(() => this.slides?.fit());

  constructor() {
    makeRowBitmaps();
    let picked = this.selected();
    effect(() => {
      const value = this.selected();
      untracked(() => {
        if (value !== picked) {
          picked = value;
          this.widen();
        }
        this.drawnDays.update((drawn) => withNeighbours(drawn, Number(value), this.whole() ? 1 : 0));
      });
    });
    // Once started, Swiper notices new pages and rows only a frame later, and
    // until then keeps the height it had: measured at once, a day's new rows are
    // on screen in the frame that draws them.
    afterRenderEffect({
      write: () => {
        this.days();
        this.drawnDays();
        const lists = this.lists();
        untracked(() => {
          lists.forEach((list) => this.resized.observe(list.nativeElement));
          this.slides?.update();
          this.widenWhenIdle();
          this.drawSlidesWhenIdle();
        });
      },
    });
    inject(DestroyRef).onDestroy(() => this.resized.disconnect());
  }

  /** The screen has become visible: Swiper may start on the pages. */
  enter(): void {
    this.entered = true;
    this.engine.load();
    this.drawSlidesWhenIdle();
  }

  /** Draws every day's page, and the pages beside the selected one. */
  private widen(): void {
    if (!this.whole()) {
      this.whole.set(true);
      this.drawnDays.update((drawn) => withNeighbours(drawn, Number(this.selected())));
    }
  }

  /** Once the initial render of a programme is done, the rest follows when the browser is idle. */
  private widenWhenIdle(): void {
    if (!this.widening && !this.whole() && this.days()?.length) {
      this.widening = true;
      whenIdleSoon(() => this.widen());
    }
  }

  /**
   * Swiper starts once the programme's initial render is on screen: it
   * measures every page, which that frame need not wait for.
   */
  private drawSlidesWhenIdle(): void {
    if (this.drawing || !this.entered || !this.days()?.length) {
      return;
    }
    this.drawing = true;
    whenIdleSoon(() => this.drawSlides());
  }

  private drawSlides(): void {
    if (!this.whole()) {
      // Swiper counts the pages it starts with: every day's page is drawn first.
      this.widen();
      afterNextRender({ write: () => this.drawSlides() }, { injector: this.injector });
      return;
    }
    const element = this.element()?.nativeElement;
    if (!element) {
      this.drawing = false;
      return;
    }
    this.engine.start(element, Number(this.selected())).then(
      (slides) => {
        this.slides = slides;
        this.started.emit(slides);
      },
      (error: unknown) => {
        // The first day stays readable without the slides; a later visit tries again.
        this.drawing = false;
        console.error('The day pages could not be drawn', error);
      },
    );
  }
}

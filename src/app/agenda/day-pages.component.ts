import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, ElementRef, EventEmitter, Output, afterRenderEffect, computed, inject, input, signal, untracked, viewChild } from '@angular/core';
import { whenIdleSoon } from '../platform/when-idle';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import type { AgendaRow } from './agenda-row';
import { AgendaDay, makeRowBitmaps } from './agenda-row';
import type { RowMarks } from './agenda-rows.directive';
import { AgendaRowsDirective } from './agenda-rows.directive';
import type { DayPages, PageWindow } from './day-pages';
import { DAY_PAGES_ENGINE } from './day-pages';
import { labelNews } from './label-news';
import { LiveBroadcastService } from '../services/live-broadcast.service';
import { labelledDays, rowLabels, sameLabels } from '../services/programme/now-next';
import { VenueZone, phoneZone } from '../services/programme/venue-zone';

/** Before Swiper starts, the first day's page alone. */
const FIRST_PAGE: PageWindow = { from: 0, to: 0, offset: 0 };
/** The first page stands empty until the programme comes, so its list is styled and measured before its rows arrive. */
const NO_DAYS = [new AgendaDay('', [])];

/**
 * The programme's pages, one per day, swiped sideways with Swiper. The
 * initial render holds the first day's page alone, its rows a windowed list;
 * Swiper starts once the browser is idle, and from then on it keeps only the
 * pages beside the one shown, so a swipe always lands on a drawn page and a
 * long programme never draws all its days. Until Swiper has started, the
 * pages are plain blocks that show the first day.
 */
@Component({
  selector: 'app-day-pages',
  templateUrl: 'day-pages.component.html',
  styleUrls: ['day-pages.component.scss'],
  imports: [WindowedListDirective, AgendaRowsDirective],
  host: { '[class.no-days]': '!days()?.length' },
  // Swiper's pages are custom elements, defined once the pages start.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DayPagesComponent {
  readonly days = input<readonly AgendaDay[] | null>(null);
  /** The index of the selected day, as text. */
  readonly selected = input('0');
  /** The keys of the starred sessions. */
  readonly starred = input<ReadonlySet<string>>(new Set());
  /** Whether each page shows its starred sessions alone. */
  readonly onlyStarred = input(false);
  /** The time the labels of the sessions running and next are for. */
  readonly now = input(new Date());
  /** The clock the programme's times are read on. */
  readonly venue = input(new VenueZone(phoneZone()));
  /** What changed for starred sessions, by their keys. */
  readonly remarks = input<ReadonlyMap<string, string>>(new Map());
  // Emitters the start-up bundle already holds, where `output()` would add to it.
  /** Swiper has started on the pages. */
  @Output() readonly started = new EventEmitter<DayPages>();
  /**
   * A turn of the pages has ended. Swiper's virtual slides count the page
   * turned to as soon as a swipe passes it, so the end of any movement stands
   * for the end of the turn: the page shown is then the day to select.
   */
  @Output() readonly slideDidChange = new EventEmitter<void>();
  /** The pages were counted again (a refresh with another number of days). */
  @Output() readonly daysChanged = new EventEmitter<void>();
  /** A session's star was tapped. */
  @Output() readonly starToggled = new EventEmitter<AgendaRow>();
  /** A session's star was held, or its context menu asked for. */
  @Output() readonly actionsWanted = new EventEmitter<AgendaRow>();

  /** The pages drawn, as Swiper asks for them. */
  protected readonly shown = signal<PageWindow>(FIRST_PAGE);
  /** The rows a day's page shows: all of them, or its starred ones, the same list each time for the same stars. */
  private readonly rowsOf = computed(() => {
    const only = this.onlyStarred();
    const starred = this.starred();
    const filtered = new Map<AgendaDay, readonly AgendaRow[]>();
    return (day: AgendaDay): readonly AgendaRow[] => {
      if (!only) {
        return day.rows;
      }
      let rows = filtered.get(day);
      if (!rows) {
        rows = day.rows.filter((row) => starred.has(row.key));
        filtered.set(day, rows);
      }
      return rows;
    };
  });
  protected readonly pages = computed(() => {
    const { from, to } = this.shown();
    const days = this.days();
    const rowsOf = this.rowsOf();
    return (days?.length ? days : NO_DAYS).slice(from, to + 1).map((day, offset) => {
      const rows = rowsOf(day);
      return { index: from + offset, day, rows, starless: !!days?.length && rows.length === 0 };
    });
  });
  /** "Now" and "Next" on the rows of today (and of yesterday, for a session past midnight), as each page shows them. */
  private readonly labels = computed(
    () => {
      const now = this.now();
      const venue = this.venue();
      const near = labelledDays(now, venue);
      const rowsOf = this.rowsOf();
      // Only these days are looked at: a page nobody labels costs nothing.
      const days = (this.days() ?? []).filter((day) => near.includes(day.key));
      return rowLabels(
        days.map((day) => ({ key: day.key, rows: rowsOf(day) })),
        now,
        venue,
      );
    },
    { equal: sameLabels },
  );
  private readonly live = inject(LiveBroadcastService);
  /** The keys of the sessions that have a note. */
  readonly noted = input<ReadonlySet<string>>(new Set());
  protected readonly marks = computed<RowMarks>(() => ({
    starred: this.starred(),
    labels: this.labels(),
    live: this.live.videoId() !== null,
    noted: this.noted(),
    remarks: this.remarks(),
  }));
  /** The labels moving on with the clock, told once to a screen reader. */
  protected readonly labelNews = labelNews(this.labels, () => [this.days(), this.rowsOf()]);

  private readonly element = viewChild<ElementRef<HTMLElement>>('swiper');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly engine = inject(DAY_PAGES_ENGINE);
  private slides?: DayPages;
  /** Whether the screen has become visible: before, it has no width to measure the pages by. */
  private entered = false;
  private drawing = false;
  /** Swiper keeps the height it measured: a page whose rows change size is fitted again. */
  private readonly resized = new ResizeObserver(() => this.slides?.fit());

  constructor() {
    makeRowBitmaps();
    // Swiper measures the pages it asked for in the frame that draws them, so
    // a day's rows are on screen in that frame.
    afterRenderEffect({
      write: () => {
        const days = this.days();
        this.pages();
        untracked(() => {
          this.host.querySelectorAll('ul.day').forEach((list) => this.resized.observe(list));
          const recounted = !!this.slides && !!days && this.slides.count !== days.length;
          if (recounted) {
            this.slides?.recount(days?.length ?? 0);
          }
          this.slides?.update();
          if (recounted) {
            this.daysChanged.emit();
          }
          this.startWhenIdle();
        });
      },
    });
    inject(DestroyRef).onDestroy(() => this.resized.disconnect());
  }

  /** The screen has become visible: Swiper may start on the pages. */
  enter(): void {
    this.entered = true;
    this.engine.load();
    this.startWhenIdle();
  }

  /** Swiper starts once the programme's initial render is on screen: that frame need not wait for it. */
  private startWhenIdle(): void {
    if (this.drawing || !this.entered || !this.days()?.length) {
      return;
    }
    this.drawing = true;
    whenIdleSoon(() => this.start());
  }

  private start(): void {
    const element = this.element()?.nativeElement;
    const count = this.days()?.length ?? 0;
    if (!element || !count) {
      this.drawing = false;
      return;
    }
    this.engine.start(element, count, Number(this.selected()) || 0, (pages) => this.shown.set({ ...pages })).then(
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

import { Component, ElementRef, Injector, afterNextRender, afterRenderEffect, computed, inject, signal, untracked, viewChild } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { ApiError } from '../services/api-error';
import { ApiService } from '../services/api.service';
import { AgendaItem, Conference } from '../services/conference';
import { OverlaysService } from '../services/overlays.service';
import { whenIdleSoon } from '../shared/when-idle';
import { AgendaDay, agendaDays, makeRowBitmaps } from './agenda-row';
import { showDay } from './day-bar';
import { drawDayPages, loadDayPages } from './day-pages';
import { DayPages, dayOfPage, keptDay, turnToDay, withNeighbours } from './day-sync';
import { firstButtonCount, firstRowCount } from './first-drawing';

/** The programme of the list's first conference; any other shape counts as a programme without items. */
export function programmeOf(list: unknown): AgendaItem[] {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const agendas = typeof first === 'object' && first !== null ? (first as Partial<Conference>).agendas : undefined;
  return Array.isArray(agendas) ? agendas : [];
}

@Component({
  selector: 'app-agenda',
  templateUrl: 'agenda.page.html',
  styleUrls: ['agenda.page.scss'],
  standalone: false,
})
export class AgendaPage {
  /** The programme last received; replaced whole, so the days are derived again only then. */
  readonly agendas = signal<AgendaItem[] | undefined>(undefined);
  /** The days of the programme, derived again only when it is replaced: the bar and the pages are built from the same list. */
  protected readonly agendaDays = computed(() => agendaDays(this.agendas()));
  /** The day bar's value: the index of the selected day, as text. */
  readonly selectedDay = signal('0');
  /**
   * Whether the whole programme is drawn: a button and a page for every day,
   * and every row of the pages drawn. At first only the buttons that fit on
   * the screen are, and only the first day's page with as many of its rows as
   * fill the screen, so the programme reaches the screen in the shortest
   * frame; the rest follows once the browser is idle, or as soon as the user
   * picks a day.
   */
  readonly whole = signal(false);
  /** The days that have a button. */
  readonly dayButtons = computed(() => this.firstOf(firstButtonCount(window.innerWidth)));
  /** The days that have a page. */
  readonly dayPages = computed(() => this.firstOf(1));
  /** How many rows of each drawn page are. */
  readonly rowLimit = computed(() => (this.whole() ? Infinity : firstRowCount(window.innerHeight)));
  /** The pages whose rows are drawn: the selected day's and, once the whole programme is, its neighbours', and those drawn before. */
  readonly drawnDays = signal<ReadonlySet<number>>(new Set([0]));
  /** The slides, once drawn. */
  slides?: DayPages;

  private readonly pagesElement = viewChild<ElementRef<HTMLElement>>('pages');
  private readonly dayBar = viewChild<ElementRef<HTMLElement>>('dayBar');
  /** Whether the screen has become visible: before, it has no width to measure the pages by. */
  private entered = false;
  private drawing = false;
  private widening = false;

  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlaysService);
  private readonly injector = inject(Injector);

  constructor() {
    makeRowBitmaps();
    // Once started, Swiper notices new pages and rows only a frame later, and
    // until then keeps the height it had: measured at once, a day's new rows are
    // on screen in the frame that draws them.
    afterRenderEffect({
      write: () => {
        this.agendaDays();
        this.drawnDays();
        this.rowLimit();
        untracked(() => {
          this.slides?.update();
          this.widenWhenIdle();
          this.drawSlidesWhenIdle();
        });
      },
    });
  }

  ionViewWillEnter(): void {
    void this.getConference();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    loadDayPages();
    this.drawSlidesWhenIdle();
  }

  getConference(): Promise<void> {
    return this.overlays.whileLoading(() =>
      this.api.getConference().then(
        (list) => this.agendas.set(programmeOf(list)),
        (error: ApiError) => {
          this.presentToast(error.statusText);
          console.log('JS Call error: ', error);
        },
      ),
    );
  }

  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    void this.getConference().finally(() => refresher.complete());
  }

  presentToast(message: string): void {
    this.overlays.toast(message);
  }

  segmentChanged(event: Event): void {
    const value = (event.currentTarget as HTMLButtonElement | null)?.value;
    if (typeof value !== 'string') {
      return;
    }
    this.widen();
    this.select(value);
    // A far day's rows are drawn first, so the pages measure its height before they turn.
    afterNextRender({ read: () => this.slides && turnToDay(this.slides, value) }, { injector: this.injector });
  }

  onSlideDidChange(): void {
    if (this.slides) {
      this.widen();
      this.select(dayOfPage(this.slides));
    }
  }

  /** The pages were built again (a refresh): keep a day that still exists, or go back to the first. */
  onDaysChanged(): void {
    if (this.slides) {
      this.select(keptDay(this.selectedDay(), this.slides.count));
      turnToDay(this.slides, this.selectedDay());
    }
  }

  private select(value: string): void {
    if (value !== this.selectedDay()) {
      this.selectedDay.set(value);
      afterNextRender({ read: () => this.scrollToDay(value) }, { injector: this.injector });
    }
    this.drawnDays.update((drawn) => withNeighbours(drawn, Number(value), this.whole() ? 1 : 0));
  }

  /** The days, or only the first `count` of them until the whole programme is drawn. */
  private firstOf(count: number): AgendaDay[] | null {
    const days = this.agendaDays();
    return this.whole() ? days : (days?.slice(0, count) ?? null);
  }

  /** Draws the whole programme: every day's page, every row of the pages drawn, and the pages beside the selected one. */
  private widen(): void {
    if (!this.whole()) {
      this.whole.set(true);
      this.drawnDays.update((drawn) => withNeighbours(drawn, Number(this.selectedDay())));
    }
  }

  /** Once the first drawing of a programme is done, the rest follows when the browser is idle. */
  private widenWhenIdle(): void {
    if (!this.widening && !this.whole() && this.agendaDays()?.length) {
      this.widening = true;
      whenIdleSoon(() => this.widen());
    }
  }

  private scrollToDay(value: string): void {
    const bar = this.dayBar()?.nativeElement;
    if (bar) {
      showDay(bar, Number(value));
    }
  }

  /**
   * Swiper starts once the programme's first drawing is on screen: it measures
   * every page, which that frame need not wait for. Until then the pages are
   * plain blocks that show the first day.
   */
  private drawSlidesWhenIdle(): void {
    if (this.drawing || !this.entered || !this.agendaDays()?.length) {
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
    const element = this.pagesElement()?.nativeElement;
    if (!element) {
      this.drawing = false;
      return;
    }
    drawDayPages(element, Number(this.selectedDay())).then(
      (slides) => {
        this.slides = slides;
        this.onDaysChanged();
      },
      (error: unknown) => {
        // The first day stays readable without the slides; a later visit tries again.
        this.drawing = false;
        console.error('The day pages could not be drawn', error);
      },
    );
  }
}

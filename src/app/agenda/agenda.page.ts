import { Component, ElementRef, Injector, afterNextRender, afterRenderEffect, computed, inject, signal, untracked, viewChild } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { ApiError } from '../services/api-error';
import { ApiService } from '../services/api.service';
import { AgendaItem, Conference } from '../services/conference';
import { OverlaysService } from '../services/overlays.service';
import { agendaDays, preloadIcons } from './agenda-row';
import { showDay } from './day-bar';
import { drawDayPages } from './day-pages';
import { DayPages, dayOfPage, keptDay, turnToDay, withNeighbours } from './day-sync';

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
  /** The pages whose rows are drawn: the selected day's and its neighbours', and those drawn before. */
  readonly drawnDays = signal<ReadonlySet<number>>(withNeighbours(new Set(), 0));
  /** The slides, once drawn. */
  slides?: DayPages;

  private readonly pagesElement = viewChild<ElementRef<HTMLElement>>('pages');
  private readonly dayBar = viewChild<ElementRef<HTMLElement>>('dayBar');
  private drawing = false;
  /** Held so the pictures stay loaded while the screen lives. */
  private readonly icons = preloadIcons();

  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlaysService);
  private readonly injector = inject(Injector);

  constructor() {
    // Swiper notices new pages and rows only a frame later, and until then keeps
    // the height it had, none before the programme came: measured at once, the
    // first day is on screen in the frame that draws it.
    afterRenderEffect({
      write: () => {
        this.agendaDays();
        this.drawnDays();
        untracked(() => this.slides?.update());
      },
    });
  }

  ionViewWillEnter(): void {
    void this.getConference();
  }

  ionViewDidEnter(): void {
    this.drawSlides();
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
    this.select(value);
    // A far day's rows are drawn first, so the pages measure its height before they turn.
    afterNextRender({ read: () => this.slides && turnToDay(this.slides, value) }, { injector: this.injector });
  }

  onSlideDidChange(): void {
    if (this.slides) {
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
    this.drawnDays.update((drawn) => withNeighbours(drawn, Number(value)));
  }

  private scrollToDay(value: string): void {
    const bar = this.dayBar()?.nativeElement;
    if (bar) {
      showDay(bar, Number(value));
    }
  }

  private drawSlides(): void {
    const element = this.pagesElement()?.nativeElement;
    if (this.drawing || !element) {
      return;
    }
    this.drawing = true;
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

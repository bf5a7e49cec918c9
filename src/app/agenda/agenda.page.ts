import { Component, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { RefresherCustomEvent } from '@ionic/angular';
import { ApiError } from '../services/api-error';
import { ApiService } from '../services/api.service';
import { AgendaItem, Conference } from '../services/conference';
import { OverlaysService } from '../services/overlays.service';
import { agendaDays } from './agenda-row';
import { DayPagesComponent } from './day-pages.component';
import { DayPages, dayOfPage, keptDay, turnToDay } from './day-sync';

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
  /** The days of the programme: the bar and the pages are built from the same list. */
  protected readonly agendaDays = computed(() => agendaDays(this.agendas()));
  /** The day bar's value: the index of the selected day, as text. */
  readonly selectedDay = signal('0');
  /** The slides, once Swiper has started on the day pages. */
  slides?: DayPages;

  private readonly pages = viewChild(DayPagesComponent);
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlaysService);
  private readonly injector = inject(Injector);

  ionViewWillEnter(): void {
    void this.getConference();
  }

  ionViewDidEnter(): void {
    this.pages()?.enter();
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
    this.selectedDay.set(value);
    // A far day's rows are drawn first, so the pages measure its height before they turn.
    afterNextRender({ read: () => this.slides && turnToDay(this.slides, value) }, { injector: this.injector });
  }

  onSlideDidChange(): void {
    if (this.slides) {
      this.selectedDay.set(dayOfPage(this.slides));
    }
  }

  /** The pages were built again (a refresh), or Swiper started on them: keep a day that still exists, or go back to the first. */
  onDaysChanged(): void {
    if (this.slides) {
      this.selectedDay.set(keptDay(this.selectedDay(), this.slides.count));
      turnToDay(this.slides, this.selectedDay());
    }
  }

  onPagesStarted(slides: DayPages): void {
    this.slides = slides;
    this.onDaysChanged();
  }
}

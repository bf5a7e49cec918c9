import { Component, DestroyRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { DeviceCalendar } from '../platform/device-calendar/device-calendar';
import { ApiService } from '../services/backend/api.service';
import { cutText, programmeOf } from '../services/backend/backend-values';
import type { AgendaItem } from '../services/backend/conference';
import { ScreenFetch } from '../services/backend/screen-fetch';
import { OverlaysService } from '../platform/overlays/overlays.service';
import type { AgendaRow } from './agenda-row';
import { agendaDays } from './agenda-row';
import { DayPagesComponent } from './day-pages.component';
import type { DayPages } from './day-pages';
import { dayOfPage, keptDay, turnToDay } from './day-sync';
import { minuteClock } from '../services/programme/minute-clock';
import { ReminderScheduler } from '../services/programme/reminder-scheduler';
import { remindersFor } from '../services/programme/reminders';
import { sessionEntry } from '../services/programme/session-calendar';
import type { ProgrammeOwner } from '../services/programme/session-key';
import { programmeOwner, sessionOf } from '../services/programme/session-key';
import { StarStore } from '../services/programme/star-store';
import { STARS_WORDS } from '../services/programme/stars-words';
import { wordNotices } from '../services/notices';
import { AgendaSessionNotes, NOTE_FOR_SESSION } from './agenda-session-notes';

export const SESSION_ADDED = 'This session has been added to your calendar';
export const SESSION_DOWNLOADED = 'Calendar file downloaded: open it to add this session to your calendar';
export const SESSION_UNTIMED = 'This session has no date and time a calendar can take';
export const NO_CALENDAR_ACCESS = "The app may not add to your calendar: allow it in your phone's settings";
export const SESSION_NOT_ADDED = 'The session could not be added to your calendar. Please try again.';

/** The longest session title an action sheet's header shows: the whole title is in the row. */
const HEADER_TITLE = 120;

@Component({
  selector: 'app-agenda',
  templateUrl: 'agenda.page.html',
  styleUrls: ['agenda.page.scss'],
  standalone: false,
})
export class AgendaPage {
  /** The programme last received; replaced whole, so the days are derived again only then. */
  readonly agendas = signal<AgendaItem[] | undefined>(undefined);
  /** The conference the programme belongs to, set with it. */
  private readonly owner = signal<ProgrammeOwner>(programmeOwner(undefined));
  /** The days of the programme: the bar and the pages are built from the same list. */
  protected readonly agendaDays = computed(() => agendaDays(this.agendas(), this.owner()));
  /** The day bar's value: the index of the selected day, as text. */
  readonly selectedDay = signal('0');
  /** Whether the pages show the starred sessions alone; off at every entry. */
  readonly onlyStarred = signal(false);
  /** The slides, once Swiper has started on the day pages. */
  slides?: DayPages;

  private readonly stars = inject(StarStore);
  protected readonly starred = this.stars.starred;
  /** The time, by the minute, for the labels of the sessions running and next. */
  protected readonly now = minuteClock(inject(DestroyRef));

  private readonly pages = viewChild(DayPagesComponent);
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlaysService);
  private readonly reminders = inject(ReminderScheduler);
  private readonly calendar = inject(DeviceCalendar);
  private readonly injector = inject(Injector);
  private readonly sessionNotes = new AgendaSessionNotes();
  protected readonly noted = this.sessionNotes.noted;

  private readonly fetch = new ScreenFetch(
    (stop) => this.api.getConference(stop),
    (list) => {
      this.owner.set(programmeOwner(list));
      this.agendas.set(programmeOf<AgendaItem>(list[0]));
      // A session moved or gone is reminded at its new time, or not at all.
      this.followProgramme();
    },
  );

  constructor() {
    wordNotices(this.stars.notices, STARS_WORDS);
    void this.stars.load();
  }

  ionViewWillEnter(): void {
    this.onlyStarred.set(false);
    void this.getConference();
  }

  ionViewWillLeave(): void {
    this.fetch.leave();
  }

  ionViewDidEnter(): void {
    this.pages()?.enter();
  }

  getConference(): Promise<void> {
    return this.fetch.run().then(() => undefined);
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

  toggleMyProgramme(): void {
    this.onlyStarred.update((only) => !only);
  }

  /** Stars the row's session or takes its star off; the first star of a run asks whether the app may remind. */
  toggleStar(row: AgendaRow): Promise<void> {
    const starring = this.stars.toggle(sessionOf(this.owner(), row.item));
    return (starring ? this.reminders.starred() : Promise.resolve()).then(() => this.setReminders());
  }

  async offerSessionActions(row: AgendaRow): Promise<void> {
    const choice = await this.overlays.actionSheet({
      header: cutText(row.title, HEADER_TITLE) || undefined,
      label: 'Session actions',
      buttons: [
        { text: 'Add to calendar', icon: 'calendar-outline' },
        { text: NOTE_FOR_SESSION, icon: 'document-text-outline' },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    if (choice === 'Add to calendar') {
      await this.addSessionToCalendar(row);
    } else if (choice === NOTE_FOR_SESSION) {
      await this.sessionNotes.open(this.owner(), row);
    }
  }

  async addSessionToCalendar(row: AgendaRow): Promise<void> {
    const entry = sessionEntry(this.owner(), row.item);
    if (!entry) {
      this.presentToast(SESSION_UNTIMED);
      return;
    }
    try {
      if ((await this.calendar.requestPermission()).result !== 'granted') {
        this.presentToast(NO_CALENDAR_ACCESS);
        return;
      }
      const outcome = await this.calendar.createEvent(entry);
      // A browser hands over a file: the session is in no calendar until the user opens it.
      this.presentToast(outcome === 'downloaded' ? SESSION_DOWNLOADED : SESSION_ADDED);
    } catch (error) {
      console.log('Calendar entry failed:', error);
      this.presentToast(SESSION_NOT_ADDED);
    }
  }

  /** A new programme: the stars follow their sessions moved within their day, and every reminder is set anew. */
  private followProgramme(): void {
    void this.stars.load().then((read) => {
      const agendas = this.agendas();
      if (agendas) {
        this.sessionNotes.follow(agendas.map((item) => sessionOf(this.owner(), item)));
      }
      if (read && agendas) {
        this.stars.follow(agendas.map((item) => sessionOf(this.owner(), item)));
      }
      return this.setReminders();
    });
  }

  /**
   * Sets every reminder anew from the programme shown and the stars, once
   * they are read: until then the stars held are not all there are, and
   * setting from them would cancel the reminders of the others.
   */
  private setReminders(): Promise<void> {
    return this.stars.load().then((read) => {
      const agendas = this.agendas();
      return read && agendas ? this.reminders.replaceAll(remindersFor(this.owner(), agendas, this.stars.starred(), new Date())) : undefined;
    });
  }
}

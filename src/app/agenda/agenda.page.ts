import { Component, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { DeviceCalendar } from '../platform/device-calendar/device-calendar';
import { Files } from '../platform/files/files';
import { ShareSheet } from '../platform/share-sheet/share-sheet';
import { ApiService } from '../services/backend/api.service';
import { cutText } from '../services/backend/backend-values';
import { ScreenFetch } from '../services/backend/screen-fetch';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { KEPT_NOTE, ProgrammeService } from '../services/programme/programme.service';
import { StarStore } from '../services/programme/star-store';
import { STARS_WORDS } from '../services/programme/stars-words';
import { wordNotices } from '../services/notices';
import type { AgendaRow } from './agenda-row';
import { agendaDays } from './agenda-row';
import { DayPagesComponent } from './day-pages.component';
import { AgendaSessionNotes, NOTE_FOR_SESSION } from './agenda-session-notes';
import { sessionOf } from '../services/programme/session-key';
import type { DayPages } from './day-pages';
import { dayOfPage, keptDay, turnToDay } from './day-sync';

export const SESSION_ADDED = 'This session has been added to your calendar';
export const SESSION_DOWNLOADED = 'Calendar file downloaded: open it to add this session to your calendar';
export const SESSION_UNTIMED = 'This session has no date and time a calendar can take';
export const NO_CALENDAR_ACCESS = "The app may not add to your calendar: allow it in your phone's settings";
export const SESSION_NOT_ADDED = 'The session could not be added to your calendar. Please try again.';
export const NO_TIMED_STARS = 'No starred session has a date and time a calendar can take';
export const NO_STARS = 'No starred sessions to share';
export const PROGRAMME_COPIED = 'Your programme was copied: paste it into a message';
export const PROGRAMME_DOWNLOADED = 'Calendar file downloaded: open it to add your programme to your calendar';
export const PROGRAMME_NOT_SHARED = 'Your programme could not be shared. Please try again.';
const CALENDAR_FILE = 'my-programme.ics';

/** The longest session title an action sheet's header shows: the whole title is in the row. */
const HEADER_TITLE = 120;

@Component({
  selector: 'app-agenda',
  templateUrl: 'agenda.page.html',
  styleUrls: ['agenda.page.scss'],
  standalone: false,
  providers: [ProgrammeService],
})
export class AgendaPage {
  private readonly programme = inject(ProgrammeService);
  /** The programme last received; replaced whole, so the days are derived again only then. */
  readonly agendas = this.programme.agendas;
  /** The days of the programme as served. */
  private readonly servedDays = computed(() => agendaDays(this.agendas(), this.programme.owner()));
  /** The days My programme reads: the served ones with the starred sessions gone from them, or those the phone keeps. */
  private readonly myDays = computed(() => {
    const kept = this.programme.kept();
    const gone = this.programme.gone();
    if (kept) {
      return agendaDays(kept.agendas, kept.owner);
    }
    return gone.length ? agendaDays([...(this.agendas() ?? []), ...gone], this.programme.owner()) : this.servedDays();
  });
  /** Whether the pages show the starred sessions alone; off at every entry. */
  readonly onlyStarred = signal(false);
  /** The days of the pages: the bar and the pages are built from the same list. */
  protected readonly agendaDays = computed(() => (this.onlyStarred() ? this.myDays() : this.servedDays()));
  /** The day bar's value: the index of the selected day, as text. */
  readonly selectedDay = signal('0');
  /** The slides, once Swiper has started on the day pages. */
  slides?: DayPages;

  protected readonly starred = this.programme.starred;
  protected readonly now = this.programme.now;
  protected readonly venue = this.programme.venue;
  protected readonly zoneNote = this.programme.zoneNote;
  protected readonly remarks = this.programme.remarks;
  /** What the phone keeps stands in for a programme that could not be fetched. */
  protected readonly kept = computed(() => !!this.programme.kept());
  protected readonly keptNote = KEPT_NOTE;

  private readonly pages = viewChild(DayPagesComponent);
  private readonly api = inject(ApiService);
  private readonly overlays = inject(OverlaysService);
  private readonly calendar = inject(DeviceCalendar);
  private readonly files = inject(Files);
  private readonly shareSheet = inject(ShareSheet);
  private readonly injector = inject(Injector);
  private readonly sessionNotes = new AgendaSessionNotes();
  protected readonly noted = this.sessionNotes.noted;

  private readonly fetch = new ScreenFetch(
    (stop) => this.api.getConference(stop),
    // A session moved or gone is reminded at its new time, or not at all.
    (list) => {
      void this.programme.received(list);
      // The notes of sessions follow their sessions moved within their day, as the stars do.
      this.sessionNotes.follow((this.agendas() ?? []).map((item) => sessionOf(this.programme.owner(), item)));
    },
  );

  constructor() {
    wordNotices(inject(StarStore).notices, STARS_WORDS);
    this.programme.load();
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
    // Where no programme came, the stars the phone keeps may stand in for it.
    return this.fetch.run().then((reply) => (reply === undefined ? this.programme.failed() : undefined));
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
    return this.programme.toggle(row.item, this.programme.mine()?.owner);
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
      await this.sessionNotes.open(this.programme.mine()?.owner ?? this.programme.owner(), row);
    }
  }

  async addSessionToCalendar(row: AgendaRow): Promise<void> {
    const entry = this.programme.entryOf(row.item, this.programme.mine()?.owner);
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

  /** My programme out of the app: one calendar file of the starred sessions, or a message of them by day. */
  async offerMyProgramme(): Promise<void> {
    const choice = await this.overlays.actionSheet({
      header: 'My programme',
      label: 'Share my programme',
      buttons: [
        { text: 'Calendar file', icon: 'calendar-outline' },
        { text: 'Share as text', icon: 'share-social-outline' },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
    if (choice === 'Calendar file') {
      await this.shareCalendarFile();
    } else if (choice === 'Share as text') {
      await this.shareMessage();
    }
  }

  async shareCalendarFile(): Promise<void> {
    const text = this.programme.calendarFile();
    if (!text) {
      this.presentToast(NO_TIMED_STARS);
      return;
    }
    try {
      const location = await this.files.cacheFile(CALENDAR_FILE, new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      const outcome = await this.shareSheet.shareFile(location, { name: CALENDAR_FILE, subject: 'My programme' });
      if (outcome === 'downloaded') {
        this.presentToast(PROGRAMME_DOWNLOADED);
      }
    } catch (error) {
      console.error('The programme could not be shared', error);
      this.presentToast(PROGRAMME_NOT_SHARED);
    }
  }

  async shareMessage(): Promise<void> {
    const message = this.programme.message();
    if (!message) {
      this.presentToast(NO_STARS);
      return;
    }
    try {
      // Where a browser has no share sheet, the text is on the clipboard and nothing has been sent yet.
      if ((await this.shareSheet.share({ message, subject: 'My programme', files: [], url: '' })) === 'copied') {
        this.presentToast(PROGRAMME_COPIED);
      }
    } catch (error) {
      console.error('The programme could not be shared', error);
      this.presentToast(PROGRAMME_NOT_SHARED);
    }
  }
}

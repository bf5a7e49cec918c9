import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import type { CalendarEntry } from '../../platform/device-calendar/device-calendar';
import { SETTINGS } from '../../settings/settings';
import { minuteText, timeOfDay } from '../backend/backend-times';
import { itemsOf, programmeOf } from '../backend/backend-values';
import type { AgendaItem } from '../backend/conference';
import { CLOCK } from '../clock';
import { minuteClock } from './minute-clock';
import { remindersFor } from './reminders';
import { ReminderScheduler } from './reminder-scheduler';
import { sessionEntry } from './session-calendar';
import { programmeCalendar, programmeMessage, starredItems } from './my-programme-out';
import type { Programme, ProgrammeOwner, Session } from './session-key';
import { programmeOwner, sessionKey, sessionOf } from './session-key';
import { StarStore } from './star-store';
import { VenueZone } from './venue-zone';

export const MOVED_FROM = 'Moved from';
export const GONE = 'No longer in the programme';
export const KEPT_NOTE = 'Kept on this phone: the programme could not be fetched';

/** A kept session as the item the backend served for it; its picture is not kept. */
const itemOf = (session: Session): AgendaItem => ({
  Title: session.title,
  Date: session.date,
  Start_Time: session.start,
  End_Time: session.end ?? '',
  Agenda_Icon: undefined,
});

const sameConference = (session: Session, owner: ProgrammeOwner) => session.conference === owner.title && session.firstDay === owner.firstDay;

/**
 * The personal programme of the agenda screen, between a fetch and the
 * reminders: the programme served, the stars that follow its sessions, the
 * reminders set anew from each, and what changed for the starred sessions.
 * All of it on the venue's clock, the time now from the one `CLOCK`. One
 * per visit of the screen: nothing of it remains between visits.
 */
@Injectable()
export class ProgrammeService {
  private readonly stars = inject(StarStore);
  private readonly reminders = inject(ReminderScheduler);
  private readonly clock = inject(CLOCK);
  /** The venue's clock, which the programme's dates and times are read on. */
  readonly venue = new VenueZone(inject(SETTINGS).venueTimeZone);

  /** The programme last received; replaced whole, so what is derived from it is derived again only then. */
  readonly agendas = signal<AgendaItem[] | undefined>(undefined);
  /** The conference the programme belongs to, set with it. */
  readonly owner = signal<ProgrammeOwner>(programmeOwner(undefined));
  /** The keys of the starred sessions. */
  readonly starred = this.stars.starred;
  /** The time, by the minute, for the labels of the sessions running and next. */
  readonly now = minuteClock(inject(DestroyRef), this.clock);
  /** "Times in Lagos time (WAT)" where the phone's clock is not the venue's. */
  readonly zoneNote = computed(() => this.venue.noteAt(this.now()));
  /** Whether the last fetch failed before any programme was received. */
  private readonly unfetched = signal(false);
  /** "Moved from 10:00", by the key of a starred session whose start a fetch moved. */
  private readonly moved = signal<ReadonlyMap<string, string>>(new Map());

  /**
   * The starred sessions of this conference that the programme no longer
   * holds, as items of their days, until their stars are taken off.
   */
  readonly gone = computed<readonly AgendaItem[]>(() => {
    const owner = this.owner();
    const mine = this.agendas() ? [...this.stars.sessions()].filter(([, session]) => sameConference(session, owner)) : [];
    if (mine.length === 0) {
      return [];
    }
    const served = this.servedKeys();
    return mine.filter(([key]) => !served.has(key)).map(([, session]) => itemOf(session));
  });
  /** The keys of the sessions served, worked out once per programme and only where a star of its conference asks. */
  private readonly servedKeys = computed(() => new Set((this.agendas() ?? []).map((item) => sessionKey(sessionOf(this.owner(), item)))));

  /**
   * What the phone keeps of the starred sessions, where no programme could be
   * fetched: those of the conference starred last by its first day.
   */
  readonly kept = computed<Programme | null>(() => {
    if (!this.unfetched() || this.agendas()) {
      return null;
    }
    const sessions = [...this.stars.sessions().values()];
    const latest = sessions.reduce<Session | null>((last, session) => (!last || session.firstDay > last.firstDay ? session : last), null);
    if (!latest) {
      return null;
    }
    const owner: ProgrammeOwner = { title: latest.conference, firstDay: latest.firstDay, location: '' };
    return { owner, agendas: sessions.filter((session) => sameConference(session, owner)).map(itemOf) };
  });

  /** The programme My programme reads: the one served, or, where none could be fetched, what the phone keeps. */
  readonly mine = computed<Programme | null>(() => {
    const agendas = this.agendas();
    return agendas ? { owner: this.owner(), agendas } : this.kept();
  });

  /** What a row says beneath its times, by its session's key: where it moved from, or that it is gone. */
  readonly remarks = computed<ReadonlyMap<string, string>>(() => {
    const gone = this.gone();
    if (gone.length === 0) {
      return this.moved();
    }
    const remarks = new Map(this.moved());
    gone.forEach((item) => remarks.set(sessionKey(sessionOf(this.owner(), item)), GONE));
    return remarks;
  });

  /** Reads the stars; the screen asks as soon as it opens, so they are there when the programme comes. */
  load(): void {
    void this.stars.load();
  }

  /** A fetch answered: the programme of the list's first conference; the stars follow their sessions, and every reminder is set anew. */
  received(list: unknown): Promise<void> {
    this.owner.set(programmeOwner(list));
    this.agendas.set(programmeOf<AgendaItem>(itemsOf(list)[0]));
    return this.stars.load().then((read) => {
      const agendas = this.agendas();
      if (read && agendas) {
        const before = this.stars.sessions();
        this.noteMoves(before, this.stars.follow(agendas.map((item) => sessionOf(this.owner(), item))));
      }
      return this.setReminders();
    });
  }

  /** A fetch failed: where nothing was received yet, the starred sessions the phone keeps stand in. */
  failed(): void {
    this.unfetched.set(true);
  }

  /** Stars the session of an item or takes its star off; the first star of a run asks whether the app may remind. */
  toggle(item: unknown, owner = this.owner()): Promise<void> {
    const starring = this.stars.toggle(sessionOf(owner, item));
    return (starring ? this.reminders.starred() : Promise.resolve()).then(() => this.setReminders());
  }

  /** An item's session as a calendar entry on the venue's clock, or null without a valid date and start. */
  entryOf(item: unknown, owner = this.owner()): CalendarEntry | null {
    return sessionEntry(owner, item, this.venue);
  }

  /** Each moved star says on its row where its session was: the start it had, as the stars knew it. */
  /** One calendar file of the starred sessions with their reminders; null when none has a date and start. */
  calendarFile(): string | null {
    const mine = this.mine();
    return mine && programmeCalendar(mine, starredItems(mine, this.starred()), this.venue, new Date(this.clock()));
  }

  /** The starred sessions by day as a message; null when none is starred. */
  message(): string | null {
    const mine = this.mine();
    const items = mine ? starredItems(mine, this.starred()) : [];
    return mine && items.length ? programmeMessage(mine, items, this.venue) : null;
  }

  private noteMoves(before: ReadonlyMap<string, Session>, moved: ReadonlyMap<string, Session>): void {
    if (moved.size === 0) {
      return;
    }
    const notes = new Map(this.moved());
    for (const [key, now] of moved) {
      const start = before.get(key)?.start ?? '';
      const time = timeOfDay(start);
      notes.set(sessionKey(now), `${MOVED_FROM} ${time ? minuteText(time) : start}`);
    }
    this.moved.set(notes);
  }

  /**
   * Sets every reminder anew from the programme shown and the stars, once
   * they are read: until then the stars held are not all there are, and
   * setting from them would cancel the reminders of the others.
   */
  private setReminders(): Promise<void> {
    return this.stars.load().then((read) => {
      const agendas = this.agendas();
      return read && agendas
        ? this.reminders.replaceAll(remindersFor(this.owner(), agendas, this.stars.starred(), new Date(this.clock()), this.venue))
        : undefined;
    });
  }
}

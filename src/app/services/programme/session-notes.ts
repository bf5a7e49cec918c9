import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { ReadAsFar } from '../stored-json-value';
import { StoredJsonValue, jsonListOf } from '../stored-json-value';
import type { Session } from './session-key';
import { SESSION_FIELDS, isSession, sessionKey } from './session-key';
import { movedStars } from './star-store';

/**
 * Where the notes of sessions are linked to their sessions: a key of its
 * own. The notes' stored form holds a note's four fields and nothing else, so
 * older copies of the app, and the notes file, read every note as it was;
 * the link lives beside them, as the stars do.
 */
export const SESSION_NOTES_KEY = 'session-notes';

/** A note made for a session: the note by its id and title (a title never changes), and its session. */
export interface SessionNote {
  note: string;
  title: string;
  session: Session;
  /** Whether the last programme fetched served the session: one gone leaves a plain note. */
  served: boolean;
}

/** The links of a stored value, as far as they can be read: a link of another shape is left out. */
export function parseSessionNotes(text: string): ReadAsFar<SessionNote[]> {
  const value = jsonListOf(text);
  if (!value) {
    return { value: [], intact: false, unreadable: true };
  }
  const links = value
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .filter((entry) => typeof entry['note'] === 'string' && typeof entry['title'] === 'string' && isSession(entry['session']))
    .map((entry) => ({
      note: entry['note'] as string,
      title: entry['title'] as string,
      session: pickSession(entry['session'] as Session),
      served: entry['served'] !== false,
    }));
  return { value: links, intact: links.length === value.length };
}

const pickSession = (session: Session): Session => Object.fromEntries(SESSION_FIELDS.map((field) => [field, session[field]])) as unknown as Session;

/** The links' list as it is stored; a value not of that form is kept aside. */
const SESSION_NOTES_FORM = {
  parse: parseSessionNotes,
  empty: (): SessionNote[] => [],
  encode: (links: SessionNote[]) => new Blob([JSON.stringify(links)], { type: 'application/json' }),
};

/**
 * The notes made for sessions, by their sessions' keys. A link follows its
 * session moved to another start on its day by the stars' rule, and stays
 * while its session is gone from the programme, as a plain note. The value
 * follows the rule of the user's stored values: nothing is written before a
 * read has succeeded, one not in the stored form is kept aside, and writes
 * go one at a time.
 */
@Injectable({ providedIn: 'root' })
export class SessionNoteStore {
  private readonly value = new StoredJsonValue(inject(KeyValueStore), SESSION_NOTES_KEY, SESSION_NOTES_FORM);
  private readonly linked = signal<ReadonlyMap<string, SessionNote>>(new Map());
  /** The links, by the keys of their sessions. */
  readonly links = this.linked.asReadonly();
  private reading?: Promise<boolean>;
  private isRead = false;
  private writing?: Promise<void>;
  private hasSaveWaiting = false;

  /** Reads the links once; resolves with whether they could be read (a failed read is tried again by the next call). */
  load(): Promise<boolean> {
    if (this.isRead) {
      return Promise.resolve(true);
    }
    this.reading ??= this.readOnce().finally(() => (this.reading = undefined));
    return this.reading;
  }

  /** Links a note to its session, in place of any note it had; resolves once written. */
  link(note: { id: string; title: string }, session: Session): Promise<void> {
    const links = new Map(this.linked());
    links.set(sessionKey(session), { note: note.id, title: note.title, session: pickSession(session), served: true });
    this.linked.set(links);
    return this.save();
  }

  /**
   * A fetch's programme: a link whose session moved to another start on its
   * day goes along, and each link learns whether its session is served.
   */
  follow(programme: readonly Session[]): void {
    if (!this.isRead) {
      return;
    }
    const sessions = new Map([...this.linked()].map(([key, link]) => [key, link.session]));
    const moved = movedStars(sessions, programme);
    const served = new Set(programme.map(sessionKey));
    const links = new Map<string, SessionNote>();
    let changed = false;
    for (const [key, link] of this.linked()) {
      const session = moved.get(key) ?? link.session;
      const now = { ...link, session: pickSession(session), served: served.has(sessionKey(session)) };
      changed ||= moved.has(key) || now.served !== link.served;
      links.set(sessionKey(session), now);
    }
    if (changed) {
      this.linked.set(links);
      void this.save();
    }
  }

  private async readOnce(): Promise<boolean> {
    let links: SessionNote[];
    try {
      links = (await this.value.read()).value ?? [];
    } catch (error) {
      console.error('The notes of sessions could not be read', error);
      return false;
    }
    // Links given before the read stay over what it found.
    this.linked.set(new Map([...links.map((link) => [sessionKey(link.session), link] as const), ...this.linked()]));
    this.isRead = true;
    return true;
  }

  private save(): Promise<void> {
    if (!this.isRead) {
      return this.load().then((read) => (read ? this.save() : undefined));
    }
    if (this.writing) {
      this.hasSaveWaiting = true;
      return this.writing;
    }
    this.writing = this.writeAll().finally(() => (this.writing = undefined));
    return this.writing;
  }

  private async writeAll(): Promise<void> {
    do {
      this.hasSaveWaiting = false;
      try {
        await this.value.write(SESSION_NOTES_FORM.encode([...this.linked().values()]));
      } catch (error) {
        // The note itself is saved by the notes store; only its mark waits for the next change.
        console.error('The notes of sessions could not be saved', error);
      }
    } while (this.hasSaveWaiting);
  }
}

/** The link of a note that still is the one made for the session: same id, same title. */
export function linkedNote<N extends { id: string; title: string }>(link: SessionNote | undefined, find: (id: string) => N | undefined): N | undefined {
  const note = link && find(link.note);
  return note && note.title === link.title ? note : undefined;
}

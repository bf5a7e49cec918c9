import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Notices } from '../notices';
import type { ReadAsFar } from '../stored-json-value';
import { StoredJsonValue, jsonListOf } from '../stored-json-value';
import type { Session } from './session-key';
import { SESSION_FIELDS, isSession, sessionKey } from './session-key';
import { outOfSpace } from '../../platform/key-value-store/out-of-space';

/** Where the stars are kept: a key of their own, apart from the notes. */
export const STARS_KEY = 'stars';

/** What the stars have to tell the user; the agenda words it. */
export type StarsNotice = 'notRead' | 'notSaved' | 'noSpace';

/** The sessions of a stored value, as far as they go: an entry that is no session is passed over, and the value is damaged. */
export function parseStars(text: string): ReadAsFar<Session[]> {
  const value = jsonListOf(text);
  if (!value) {
    return { value: [], intact: false, unreadable: true };
  }
  const sessions = value.filter(
    (entry): entry is Session => isSession(entry) && ['string', 'undefined'].includes(typeof entry.end),
  );
  return { value: sessions, intact: sessions.length === value.length };
}

/** The stars' list as it is stored; a value not of that form is kept aside. */
const STARS_FORM = {
  parse: parseStars,
  empty: (): Session[] => [],
  encode: (sessions: Session[]) => new Blob([JSON.stringify(sessions.map(pick))], { type: 'application/json' }),
};

/** A session's conference, day and title, whatever its start. */
const placeOf = (session: Session) => sessionKey({ ...session, start: '' });

/**
 * Where the sessions of stars no longer in the programme went: a session
 * moved to another start on its day is one of the same conference, day and
 * title that no star names, where it is the only such session and only one
 * star lost one like it. Each such star, by its key, with its session now.
 */
export function movedStars(starred: ReadonlyMap<string, Session>, programme: readonly Session[]): Map<string, Session> {
  const served = new Map(programme.map((session) => [sessionKey(session), session]));
  const unstarred = new Map<string, Session[]>();
  for (const [key, session] of served) {
    if (!starred.has(key)) {
      unstarred.set(placeOf(session), [...(unstarred.get(placeOf(session)) ?? []), session]);
    }
  }
  const lost = [...starred].filter(([key]) => !served.has(key));
  const losses = new Map<string, number>();
  lost.forEach(([, session]) => losses.set(placeOf(session), (losses.get(placeOf(session)) ?? 0) + 1));
  const moved = new Map<string, Session>();
  for (const [key, session] of lost) {
    const candidates = unstarred.get(placeOf(session)) ?? [];
    if (candidates.length === 1 && losses.get(placeOf(session)) === 1) {
      moved.set(key, candidates[0]);
    }
  }
  return moved;
}

/** What a star keeps of its session: what identifies it, and its end where it has one. */
const pick = (session: Session): Session => {
  const kept = Object.fromEntries(SESSION_FIELDS.map((field) => [field, session[field]])) as unknown as Session;
  return session.end ? { ...kept, end: session.end } : kept;
};

/**
 * The starred sessions, kept on the device under "stars" as a list of what
 * identifies each. A star stays until the user takes it off, also when its
 * session has left the programme. The store never writes over a value it
 * could not read, keeps a damaged value aside before replacing it, and loses
 * no star given before the first read; writes go one at a time, and those
 * asked for meanwhile are merged into the next.
 */
@Injectable({ providedIn: 'root' })
export class StarStore {
  private readonly stars = signal<ReadonlyMap<string, Session>>(new Map());
  private readonly value = new StoredJsonValue(inject(KeyValueStore), STARS_KEY, STARS_FORM);
  private reading?: Promise<boolean>;
  /** Whether a read has succeeded: until one has, nothing is written. */
  private isRead = false;
  /** Stars given or taken before the first read, laid over what it finds. */
  private readonly changedBeforeRead = new Map<string, Session | null>();
  private writing = false;
  /** A save was asked for while one was written: one more write follows. */
  private hasSaveWaiting = false;
  /** The notice about the current failure to write has been given. */
  private wasTold = false;
  private wasToldUnread = false;
  readonly notices = new Notices<StarsNotice>();

  /** The keys of the starred sessions. */
  readonly starred = signal<ReadonlySet<string>>(new Set());
  /** The starred sessions as the phone keeps them, by key. */
  readonly sessions = this.stars.asReadonly();

  /** Reads the stars once; resolves with whether they could be read (a failed read is tried again by the next call). */
  load(): Promise<boolean> {
    if (this.isRead) {
      return Promise.resolve(true);
    }
    this.reading ??= this.readStored();
    return this.reading;
  }

  /** Stars the session, or takes its star off; resolves with whether it is starred now. */
  toggle(session: Session): boolean {
    const key = sessionKey(session);
    const starring = !this.starred().has(key);
    const stars = new Map(this.stars());
    if (starring) {
      stars.set(key, pick(session));
    } else {
      stars.delete(key);
    }
    if (!this.isRead) {
      this.changedBeforeRead.set(key, starring ? pick(session) : null);
    }
    this.set(stars);
    void this.save();
    return starring;
  }

  /**
   * Takes the stars of sessions moved to another start on their day over to
   * where they are now (a fetch's programme), so they show and remind there;
   * the stars of sessions gone stay as they are. Only once the stars are read.
   * Returns the moved stars, by the key they had, with their sessions now.
   */
  follow(programme: readonly Session[]): ReadonlyMap<string, Session> {
    const moved = this.isRead ? movedStars(this.stars(), programme) : new Map<string, Session>();
    if (moved.size === 0) {
      return moved;
    }
    const stars = new Map<string, Session>();
    for (const [key, session] of this.stars()) {
      const now = moved.get(key);
      stars.set(now ? sessionKey(now) : key, now ? pick(now) : session);
    }
    this.set(stars);
    void this.save();
    return moved;
  }

  private set(stars: ReadonlyMap<string, Session>): void {
    this.stars.set(stars);
    this.starred.set(new Set(stars.keys()));
  }

  private async readStored(): Promise<boolean> {
    const read = await this.readOnce();
    // Let go in the same turn as the read ends, so a star given from then on reads again.
    this.reading = undefined;
    return read;
  }

  private async readOnce(): Promise<boolean> {
    let sessions: Session[];
    try {
      sessions = (await this.value.read()).value ?? [];
    } catch (error) {
      console.error('Stars could not be read', error);
      this.tellUnread();
      return false;
    }
    const stars = new Map(sessions.map((session) => [sessionKey(session), pick(session)]));
    for (const [key, session] of this.changedBeforeRead) {
      if (session) {
        stars.set(key, session);
      } else {
        stars.delete(key);
      }
    }
    const changed = this.changedBeforeRead.size > 0;
    this.changedBeforeRead.clear();
    this.isRead = true;
    this.set(stars);
    if (changed) {
      void this.save();
    }
    return true;
  }

  private tellUnread(): void {
    if (!this.wasToldUnread) {
      this.wasToldUnread = true;
      this.notices.add('notRead');
    }
  }

  private async save(): Promise<void> {
    if (!this.isRead) {
      // Written once a read has found what is stored; the next star tries the read again.
      void this.load();
      return;
    }
    if (this.writing) {
      this.hasSaveWaiting = true;
      return;
    }
    this.writing = true;
    try {
      do {
        this.hasSaveWaiting = false;
        try {
          await this.value.write(STARS_FORM.encode([...this.stars().values()]));
          this.wasTold = false;
        } catch (error) {
          console.error('Stars could not be saved', error);
          if (!this.wasTold) {
            this.wasTold = true;
            this.notices.add(outOfSpace(error) ? 'noSpace' : 'notSaved');
          }
        }
      } while (this.hasSaveWaiting);
    } finally {
      this.writing = false;
    }
  }
}

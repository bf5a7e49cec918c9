import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { OverlaysService } from '../../platform/overlays/overlays.service';
import type { Session } from './session-key';
import { sessionKey } from './session-key';

/** Where the stars are kept: a key of their own, apart from the notes. */
export const STARS_KEY = 'stars';
export const STARS_NOT_SAVED = 'Stars could not be saved. The phone may be out of space.';
export const STARS_NOT_READ = 'Stars could not be read. They are kept as they are.';

const FIELDS = ['conference', 'firstDay', 'date', 'start', 'title'] as const;

/** The sessions of a stored value, or null when it is not the list the store writes. */
export function parseStars(text: string): Session[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) {
    return null;
  }
  return value.filter(
    (entry): entry is Session =>
      typeof entry === 'object' && entry !== null && FIELDS.every((field) => typeof (entry as Record<string, unknown>)[field] === 'string'),
  );
}

const placeOf = (session: Session) => JSON.stringify([session.conference, session.firstDay, session.date, session.title]);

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

const pick = (session: Session): Session => Object.fromEntries(FIELDS.map((field) => [field, session[field]])) as unknown as Session;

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
  private readonly storage = inject(KeyValueStore);
  private readonly overlays = inject(OverlaysService);
  private reading?: Promise<boolean>;
  /** Whether a read has succeeded: until one has, nothing is written. */
  private isRead = false;
  /** Stars given or taken before the first read, laid over what it finds. */
  private readonly changedBeforeRead = new Map<string, Session | null>();
  private writing = false;
  /** A save was asked for while one was written: one more write follows. */
  private hasSaveWaiting = false;
  /** The notice about the current failure to write has been shown. */
  private wasTold = false;
  private wasToldUnread = false;

  /** The keys of the starred sessions. */
  readonly starred = signal<ReadonlySet<string>>(new Set());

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
   */
  follow(programme: readonly Session[]): void {
    const moved = this.isRead ? movedStars(this.stars(), programme) : new Map<string, Session>();
    if (moved.size === 0) {
      return;
    }
    const stars = new Map<string, Session>();
    for (const [key, session] of this.stars()) {
      const now = moved.get(key);
      stars.set(now ? sessionKey(now) : key, now ? pick(now) : session);
    }
    this.set(stars);
    void this.save();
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
    let text: string | undefined;
    try {
      text = await this.storage.read(STARS_KEY);
    } catch (error) {
      console.error('Stars could not be read', error);
      this.tellUnread();
      return false;
    }
    const sessions = text === undefined ? [] : parseStars(text);
    if (sessions === null && !(await this.keepAside(text as string))) {
      this.tellUnread();
      return false;
    }
    const stars = new Map((sessions ?? []).map((session) => [sessionKey(session), pick(session)]));
    for (const [key, session] of this.changedBeforeRead) {
      if (session) {
        stars.set(key, session);
      } else {
        stars.delete(key);
      }
    }
    const changed = this.changedBeforeRead.size > 0 || sessions === null;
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
      this.overlays.toast(STARS_NOT_READ);
    }
  }

  /** A value that is not the stars' list is kept under a key of its own before it is replaced. */
  private async keepAside(text: string): Promise<boolean> {
    try {
      await this.storage.write(`${STARS_KEY}-kept-${Date.now()}`, new Blob([text], { type: 'text/plain' }));
      return true;
    } catch (error) {
      console.error('Damaged stars could not be kept aside', error);
      return false;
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
        const text = JSON.stringify([...this.stars().values()]);
        try {
          await this.storage.write(STARS_KEY, new Blob([text], { type: 'application/json' }));
          this.wasTold = false;
        } catch (error) {
          console.error('Stars could not be saved', error);
          if (!this.wasTold) {
            this.wasTold = true;
            this.overlays.toast(STARS_NOT_SAVED);
          }
        }
      } while (this.hasSaveWaiting);
    } finally {
      this.writing = false;
    }
  }
}

import { fieldOf, itemsOf, textOf } from '../backend/backend-values';
import type { AgendaItem } from '../backend/conference';

/**
 * What identifies a session, as the programme serves it: backend records
 * carry no ids, so a session is its conference (title and first day), its
 * day, its start and its title. `end` rides along with a star for a phone
 * that cannot fetch the programme; it is no part of the identity.
 */
export interface Session {
  conference: string;
  firstDay: string;
  date: string;
  start: string;
  title: string;
  end?: string;
}

/** The fields that name a session, each a text. */
export const SESSION_FIELDS = ['conference', 'firstDay', 'date', 'start', 'title'] as const;

/** Whether a stored value names a session: every field of its identity is a text. */
export function isSession(value: unknown): value is Session {
  return (
    typeof value === 'object' &&
    value !== null &&
    SESSION_FIELDS.every((field) => typeof (value as Record<string, unknown>)[field] === 'string')
  );
}

/** The conference fields a session's identity and its reminders read. */
export interface ProgrammeOwner {
  title: string;
  firstDay: string;
  location: string;
}

/** A programme's owner and items, whether served or kept on the phone. */
export interface Programme {
  owner: ProgrammeOwner;
  agendas: readonly AgendaItem[];
}

/** The list's first conference as its programme's owner; any other shape owns a programme of nobody in particular. */
export function programmeOwner(list: unknown): ProgrammeOwner {
  const first = itemsOf(list)[0];
  return {
    title: textOf(fieldOf(first, 'conference_title')),
    firstDay: textOf(fieldOf(first, 'conference_start_date')),
    location: textOf(fieldOf(first, 'conference_location')),
  };
}

export function sessionOf(owner: ProgrammeOwner, item: unknown): Session {
  return {
    conference: owner.title,
    firstDay: owner.firstDay,
    date: textOf(fieldOf(item, 'Date')),
    start: textOf(fieldOf(item, 'Start_Time')),
    title: textOf(fieldOf(item, 'Title')),
    end: textOf(fieldOf(item, 'End_Time')),
  };
}

/** 64 bits of a text in hex (two FNV-1a passes), the same for the same text on every phone. */
function digestOf(text: string): string {
  let low = 0x811c9dc5;
  let high = 0xcbf29ce4;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    low = Math.imul(low ^ code, 0x01000193);
    high = Math.imul(high ^ code, 0x01000193) ^ (low >>> 7);
  }
  return `${(high >>> 0).toString(16).padStart(8, '0')}${(low >>> 0).toString(16).padStart(8, '0')}`;
}

/** The conference title last digested: a programme's sessions all share theirs. */
let digested = { title: '', digest: digestOf('') };

/** A conference title stands in every key by its digest and length, so a long title costs a key nothing more. */
function conferenceOf(title: string): string {
  if (title !== digested.title) {
    digested = { title, digest: digestOf(title) };
  }
  return `${title.length}:${digested.digest}`;
}

/** One text per session, equal for equal sessions: what the stars are kept and looked up by. */
export function sessionKey(session: Session): string {
  return JSON.stringify([conferenceOf(session.conference), session.firstDay, session.date, session.start, session.title]);
}

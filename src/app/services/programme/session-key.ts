import { fieldOf, itemsOf, textOf } from '../backend/backend-values';

/**
 * What identifies a session, as the programme serves it: backend records
 * carry no ids, so a session is its conference (title and first day), its
 * day, its start and its title.
 */
export interface Session {
  conference: string;
  firstDay: string;
  date: string;
  start: string;
  title: string;
}

/** The conference fields a session's identity and its reminders read. */
export interface ProgrammeOwner {
  title: string;
  firstDay: string;
  location: string;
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
  };
}

/** One text per session, equal for equal sessions: what the stars are kept and looked up by. */
export function sessionKey(session: Session): string {
  return JSON.stringify([session.conference, session.firstDay, session.date, session.start, session.title]);
}

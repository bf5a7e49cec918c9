import { displayText } from '../shared/display-text.pipe';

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

const fieldsOf = (value: unknown) => (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;

/** The list's first conference as its programme's owner; any other shape owns a programme of nobody in particular. */
export function programmeOwner(list: unknown): ProgrammeOwner {
  const first = fieldsOf(Array.isArray(list) ? list[0] : undefined);
  return {
    title: displayText(first['conference_title']),
    firstDay: displayText(first['conference_start_date']),
    location: displayText(first['conference_location']),
  };
}

export function sessionOf(owner: ProgrammeOwner, item: unknown): Session {
  const fields = fieldsOf(item);
  return {
    conference: owner.title,
    firstDay: owner.firstDay,
    date: displayText(fields['Date']),
    start: displayText(fields['Start_Time']),
    title: displayText(fields['Title']),
  };
}

/** One text per session, equal for equal sessions: what the stars are kept and looked up by. */
export function sessionKey(session: Session): string {
  return JSON.stringify([session.conference, session.firstDay, session.date, session.start, session.title]);
}

import type { Note } from '../services/notes/note';
import type { SessionNote } from '../services/programme/session-notes';
import { linkedNote } from '../services/programme/session-notes';
import { dateText } from '../shared/date-text.pipe';

/**
 * The line each note made for a session shows under its date, by the note's
 * id: "Session: Keynote, 15 Mar, 10:00:00". A note whose session has left
 * the programme is a plain note and names none.
 */
export function sessionNames(links: ReadonlyMap<string, SessionNote>, notes: readonly Note[]): Map<string, string> {
  const byId = new Map(notes.map((note) => [note.id, note]));
  const names = new Map<string, string>();
  for (const link of links.values()) {
    if (link.served && linkedNote(link, (id) => byId.get(id))) {
      const { title, date, start } = link.session;
      names.set(link.note, `Session: ${[title, dateText(date, 'dd MMM'), start].filter(Boolean).join(', ')}`);
    }
  }
  return names;
}

import type { Note } from '../notes/note';
import type { StorageService } from '../notes/storage.service';
import type { Session } from './session-key';
import { sessionKey } from './session-key';
import type { SessionNoteStore } from './session-notes';
import { linkedNote } from './session-notes';

/**
 * The session's note: the one made for it, or, on first use, a new note of
 * the notes store with `title`, made and saved by the store's own rules and
 * linked to the session.
 */
export async function sessionNote(notes: StorageService, links: SessionNoteStore, session: Session, title: string): Promise<Note> {
  await Promise.all([notes.load(), links.load()]);
  const found = linkedNote(links.links().get(sessionKey(session)), (id) => notes.getNote(id));
  if (found) {
    return found;
  }
  // Loaded, the store appends the note at once.
  notes.createNote(title, new Date());
  const made = notes.notes[notes.notes.length - 1];
  await links.link(made, session);
  return made;
}

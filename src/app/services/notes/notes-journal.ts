import type { Note } from './note';
import { readNotes } from './note';

/**
 * The journal kept beside the stored notes: what changed since the value
 * under "notes" was last written. It holds every record that differs from
 * that value, the ids of those that are gone, and the order of all of them,
 * so the value and its journal together are the notes as they were last saved.
 */
export interface NotesJournal {
  /** Made anew with every journal: a copy of the app that knows it has seen every change. */
  revision: string;
  order: string[];
  deleted: string[];
  changed: Note[];
}

/** The journal in a text; undefined when it is not one this app wrote. */
export function parseJournal(text: string): NotesJournal | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const { revision, order, deleted, changed } = (value ?? {}) as Record<string, unknown>;
  if (typeof revision !== 'string' || !texts(order) || !texts(deleted) || !Array.isArray(changed)) {
    return undefined;
  }
  const records = readNotes(changed);
  return records.intact ? { revision, order, deleted, changed: records.notes } : undefined;
}

/**
 * The notes the journal brings the stored ones up to. A note the journal
 * does not know of (written by something that kept no journal) is kept, after
 * the ones it orders.
 */
export function applyJournal(notes: readonly Note[], journal: NotesJournal): Note[] {
  const deleted = new Set(journal.deleted);
  const byId = new Map(notes.filter((note) => !deleted.has(note.id)).map((note) => [note.id, note]));
  for (const record of journal.changed) {
    byId.set(record.id, record);
  }
  const place = new Map(journal.order.map((id, index) => [id, index]));
  const all = [...byId.values()];
  const ordered = all.filter((note) => place.has(note.id)).sort((a, b) => place.get(a.id)! - place.get(b.id)!);
  return [...ordered, ...all.filter((note) => !place.has(note.id))];
}

function texts(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

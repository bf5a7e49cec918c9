/** One of the user's notes, as the store holds and writes it. */
export interface Note {
  /** Decimal digits, handed out by the store and never changed. */
  id: string;
  title: string;
  /** An instant in memory; the ISO 8601 text it was written as once read back from storage. */
  date: Date | string;
  /** The editor's HTML; null once the user has emptied the editor. */
  content: string | null;
}

/** The next id: one above the largest id held, or 1. */
export function newNoteId(notes: readonly Note[]): string {
  const largest = notes.reduce((max, note) => {
    const value = Number.parseInt(note.id, 10);
    return Number.isFinite(value) && value > max ? value : max;
  }, 0);
  return String(largest + 1);
}

/**
 * The records of a stored value. `intact` is false when the value was not a
 * JSON array of whole note records, so that the caller keeps the original
 * before anything is written over it.
 */
export function parseNotes(text: string): { notes: Note[]; intact: boolean } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { notes: [], intact: false };
  }
  if (!Array.isArray(value)) {
    return { notes: [], intact: false };
  }
  const notes = value.filter(isNote).map(({ id, title, date, content }) => ({ id, title, date, content }));
  return { notes, intact: notes.length === value.length };
}

function isNote(value: unknown): value is Note {
  const note = value as Partial<Note> | null;
  return (
    typeof note === 'object' &&
    note !== null &&
    typeof note.id === 'string' &&
    typeof note.title === 'string' &&
    typeof note.date === 'string' &&
    (typeof note.content === 'string' || note.content === null)
  );
}

import { Note } from './note';

interface Encoded {
  id: string;
  title: string;
  date: number | string;
  content: string | null;
  json: Blob;
}

/**
 * The notes array as one JSON value, built from one encoded part per record.
 * A record is encoded again only when one of its fields has changed since
 * it was last written, so a key press in one note costs the size of that
 * note, not of every note with its pictures.
 */
export class NotesSerialiser {
  private readonly encoded = new WeakMap<Note, Encoded>();

  serialise(notes: readonly Note[]): Blob {
    const parts: BlobPart[] = ['['];
    notes.forEach((note, index) => {
      if (index > 0) {
        parts.push(',');
      }
      parts.push(this.part(note));
    });
    parts.push(']');
    return new Blob(parts, { type: 'application/json' });
  }

  private part(note: Note): Blob {
    const date = note.date instanceof Date ? note.date.getTime() : note.date;
    const held = this.encoded.get(note);
    if (held && held.id === note.id && held.title === note.title && held.date === date && held.content === note.content) {
      return held.json;
    }
    // The members in this order; a Date becomes ISO 8601 text in UTC with milliseconds.
    const json = new Blob([JSON.stringify({ id: note.id, title: note.title, date: note.date, content: note.content })]);
    this.encoded.set(note, { id: note.id, title: note.title, date, content: note.content, json });
    return json;
  }
}

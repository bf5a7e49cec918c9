import { WorkerCalls } from '../shared/worker-calls';
import { Note } from './note';
import { EncodeRequest, NotesEncoding, RecordFields } from './notes-encoding';

interface Sent {
  serial: number;
  id: string;
  title: string;
  date: number | string;
  content: string | null;
}

/**
 * Makes the notes array into the one JSON value that is stored. Only
 * records whose fields changed since they were last handed over go to the
 * encoder, which runs in a worker where there is one and keeps the JSON of
 * every record; the value comes back as a Blob made of those parts. So a key
 * press costs the UI thread the size of the typed note, not of every note
 * with its pictures.
 */
export class NotesWriter {
  private sent = new WeakMap<Note, Sent>();
  private serials = 0;
  private inline?: NotesEncoding;
  private readonly calls: WorkerCalls<EncodeRequest, Blob>;

  constructor(makeWorker: () => Worker | undefined = defaultWorker) {
    this.calls = new WorkerCalls(
      makeWorker,
      async (request) => (this.inline ??= new NotesEncoding()).encode(request),
      // The encoding here holds no record yet: what the worker still owed is made from every record.
      () => (this.sent = new WeakMap()),
    );
  }

  /** The stored form of the array as it is now. */
  encode(notes: readonly Note[]): Promise<Blob> {
    const held = [...notes];
    return this.calls.call(() => this.request(held));
  }

  private request(notes: readonly Note[]): EncodeRequest {
    const changed: EncodeRequest['changed'] = [];
    const order = notes.map((note) => {
      const date = note.date instanceof Date ? note.date.getTime() : note.date;
      const last = this.sent.get(note);
      if (last && last.id === note.id && last.title === note.title && last.date === date && last.content === note.content) {
        return last.serial;
      }
      const serial = last?.serial ?? ++this.serials;
      this.sent.set(note, { serial, id: note.id, title: note.title, date, content: note.content });
      changed.push([serial, fields(note)]);
      return serial;
    });
    return { order, changed };
  }
}

/** The stored form of a date: an instant as ISO 8601 text in UTC with milliseconds. */
function fields(note: Note): RecordFields {
  const date = note.date instanceof Date ? (Number.isNaN(note.date.getTime()) ? null : note.date.toISOString()) : note.date;
  return { id: note.id, title: note.title, date, content: note.content };
}

function defaultWorker(): Worker | undefined {
  return typeof Worker === 'undefined' ? undefined : new Worker(new URL('./notes.worker', import.meta.url), { type: 'module' });
}

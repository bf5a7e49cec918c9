import { WorkerCalls } from '../../platform/worker-calls';
import type { Note, NoteFields, Snapshot } from './note';
import { fieldsOf, sameFields, snapshotOf } from './note';
import type { EncodeRequest, EncodedNotes, RecordFields } from './notes-encoding';
import { NotesEncoding } from './notes-encoding';

export interface Encoded extends EncodedNotes {
  /** The records it was made from: what the value holds once it is written. */
  snapshot: Snapshot;
}

/**
 * Makes the notes array into the one JSON value that is stored, and into
 * the journal that brings the stored value up to it. Only records whose
 * fields changed since they were last handed over go to the encoder, which
 * runs in a worker where there is one and keeps the JSON of every record;
 * the value and the journal come back as Blobs made of those parts. So a key
 * press costs the UI thread the size of the typed note, not of every note
 * with its pictures.
 */
export class NotesWriter {
  private handed = new WeakMap<Note, { serial: number; fields: NoteFields }>();
  private serials = 0;
  /** What the value in storage holds, as far as this writer knows: the journal holds every record that differs. */
  private stored: Snapshot = new Map();
  private inline?: NotesEncoding;
  private readonly calls: WorkerCalls<EncodeRequest, EncodedNotes>;

  constructor(makeWorker: () => Worker | undefined = defaultWorker) {
    this.calls = new WorkerCalls(
      makeWorker,
      async (request) => (this.inline ??= new NotesEncoding()).encode(request),
      // The encoding here holds no record yet: what the worker still owed is made from every record.
      () => (this.handed = new WeakMap()),
    );
  }

  /**
   * The journal of the notes as they are now, under this revision, and with
   * `whole` the whole value too. Only a whole value needs every record in
   * the encoder: a journal hands over no more than the records it holds, so
   * the first save after opening a large store is as quick as the others.
   */
  async encode(notes: readonly Note[], revision: string, whole: boolean): Promise<Encoded> {
    const held = [...notes];
    const snapshot = snapshotOf(held);
    const differ = held.filter((note) => !sameFields(this.stored.get(note.id), snapshot.get(note.id)));
    const ids = held.map((note) => note.id);
    const deleted = [...this.stored.keys()].filter((id) => !snapshot.has(id));
    const encoded = await this.calls.call(() => this.request(whole ? held : differ, whole, { revision, ids, deleted, differ }));
    return { ...encoded, snapshot };
  }

  /** The value in storage holds these records, just read from it. */
  read(notes: readonly Note[]): void {
    this.stored = snapshotOf(notes);
  }

  /** The value in storage now holds what an encoding made. */
  written(snapshot: Snapshot): void {
    this.stored = snapshot;
  }

  private request(
    notes: readonly Note[],
    whole: boolean,
    journal: { revision: string; ids: string[]; deleted: string[]; differ: readonly Note[] },
  ): EncodeRequest {
    const changed: EncodeRequest['changed'] = [];
    const serials = notes.map((note) => {
      const fields = fieldsOf(note);
      const last = this.handed.get(note);
      if (last && sameFields(last.fields, fields)) {
        return last.serial;
      }
      const serial = last?.serial ?? ++this.serials;
      this.handed.set(note, { serial, fields });
      changed.push([serial, recordFields(note)]);
      return serial;
    });
    const differ = journal.differ.map((note) => this.handed.get(note)?.serial ?? 0);
    return { order: whole ? serials : undefined, changed, journal: { ...journal, differ } };
  }
}

/** The stored form of a date: an instant as ISO 8601 text in UTC with milliseconds. */
function recordFields(note: Note): RecordFields {
  const date = note.date instanceof Date ? (Number.isNaN(note.date.getTime()) ? null : note.date.toISOString()) : note.date;
  return { id: note.id, title: note.title, date, content: note.content };
}

function defaultWorker(): Worker | undefined {
  return typeof Worker === 'undefined' ? undefined : new Worker(new URL('./notes.worker', import.meta.url), { type: 'module' });
}

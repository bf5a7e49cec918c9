import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { WebKeyValueStore } from '../../platform/key-value-store/key-value-store.web';
import { Note } from './note';
import { EncodeRequest, NotesEncoding, RecordFields } from './notes-encoding';
import type { WorkerReply } from './notes.worker';

interface Sent {
  serial: number;
  id: string;
  title: string;
  date: number | string;
  content: string | null;
}

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
  notes: readonly Note[];
  key: string;
}

/**
 * Writes the notes array as the one JSON value that is stored. Only records
 * whose fields changed since they were last handed over go to the encoder,
 * which runs in a worker where there is one; on the web the worker also
 * writes the value to IndexedDB itself. So a key press costs the UI thread
 * the size of the typed note, not of every note with its pictures.
 */
export class NotesWriter {
  private sent = new WeakMap<Note, Sent>();
  private serials = 0;
  private tickets = 0;
  private readonly pending = new Map<number, Pending>();
  private worker?: Worker;
  private inline?: NotesEncoding;

  constructor(
    private readonly storage: KeyValueStore,
    makeWorker: () => Worker | undefined = defaultWorker,
  ) {
    try {
      this.worker = makeWorker();
    } catch {
      this.worker = undefined;
    }
    if (this.worker) {
      this.worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => this.answer(data);
      this.worker.onerror = () => this.workInline();
    }
  }

  /** Resolves once the value is stored; rejects when storage refused it. */
  write(key: string, notes: readonly Note[]): Promise<void> {
    const request = this.request(notes);
    if (!this.worker) {
      return this.storage.write(key, this.encoding().encode(request));
    }
    const ticket = ++this.tickets;
    return new Promise((resolve, reject) => {
      this.pending.set(ticket, { resolve, reject, notes: [...notes], key });
      const message = { ticket, request, key: this.storage instanceof WebKeyValueStore ? key : undefined };
      this.worker?.postMessage(message);
    });
  }

  private answer(reply: WorkerReply): void {
    const pending = this.pending.get(reply.ticket);
    this.pending.delete(reply.ticket);
    if (!pending) {
      return;
    }
    if ('error' in reply) {
      pending.reject(new Error(reply.error));
    } else if ('value' in reply) {
      this.storage.write(pending.key, reply.value).then(pending.resolve, pending.reject);
    } else {
      pending.resolve();
    }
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

  /** A worker that fails is not asked again; what it still owed is written from here, from every record. */
  private workInline(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.sent = new WeakMap();
    const owed = [...this.pending.values()];
    this.pending.clear();
    for (const { resolve, reject, notes, key } of owed) {
      this.storage.write(key, this.encoding().encode(this.request(notes))).then(resolve, reject);
    }
  }

  private encoding(): NotesEncoding {
    return (this.inline ??= new NotesEncoding());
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

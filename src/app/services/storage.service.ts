import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { Note, newNoteId } from './note';
import { NOT_READ, NotesReader } from './notes-reader';
import { NotesSaveQueue } from './notes-save-queue';
import { Encoded, NotesWriter } from './notes-writer';
import { OverlaysService } from './overlays.service';

export type { Note } from './note';
export { NOT_READ, PARTLY_READ } from './notes-reader';

const NOTES_KEY = 'notes';

export const NOT_SAVED = 'Notes could not be saved. The phone may be out of space.';

/**
 * The user's notes, in memory and mirrored whole to storage under "notes".
 * These are the user's only copy, so the store never writes over a value it
 * could not read, keeps a damaged value aside before replacing it, and lets
 * no change made before the first read be lost to it. Its save queue makes
 * the saves into writes.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** In order of creation; the screens edit these very records. */
  notes: Note[] = [];
  /** True once the first load has completed, whatever it found. */
  loaded = false;
  readonly storage = inject(KeyValueStore);

  /** Ticks whenever the records or their fields may have changed, so screens re-read `notes`. */
  private readonly changes = signal(0);
  readonly revision = this.changes.asReadonly();

  private readonly overlays = inject(OverlaysService);
  private readonly reader = new NotesReader(this.storage, NOTES_KEY);
  private readonly writer = new NotesWriter();
  private readonly queue = new NotesSaveQueue<Encoded>({
    journal: async () => {
      const made = await this.writer.encode(this.notes, newRevision());
      await this.storage.writeJournal(NOTES_KEY, made.journal);
      return made;
    },
    whole: async (made) => {
      await this.storage.write(NOTES_KEY, made.whole);
      this.writer.written(made.snapshot);
      this.reader.written();
    },
    ready: () => this.readable(),
    failed: (error) => {
      console.error('Notes could not be saved', error);
      this.tell(NOT_SAVED);
    },
    written: () => (this.told = false),
    lagging: (error) => console.error('Notes could not be written whole; their journal holds every change', error),
  });
  private reading?: Promise<void>;
  /** Whether any read has succeeded; until one has, nothing is written. */
  private read = false;
  private persistenceAsked = false;
  /** The notice about the current failure has been shown. */
  private told = false;

  /** Reads the stored notes. Completes with true, also when the storage could not be read. */
  load(): Promise<boolean> {
    this.reading ??= this.readStored().finally(() => (this.reading = undefined));
    return this.reading.then(() => true);
  }

  /** Starts writing every note; a failure is retried by the next save. */
  save(): void {
    this.changes.update((n) => n + 1);
    this.queue.save();
  }

  getNote(id: string): Note | undefined {
    return this.notes.find((note) => note.id === id);
  }

  createNote(title: string, date: Date): void {
    // The next id depends on the stored notes, so the note waits for them.
    this.whenLoaded(() => {
      this.notes.push({ id: newNoteId(this.notes), title, date, content: '' });
      if (!this.persistenceAsked) {
        this.persistenceAsked = true;
        void this.storage.keep().catch(() => undefined);
      }
      this.save();
    });
  }

  /** Only the very record the store handed out; a copy, or a record no longer held, changes nothing. */
  deleteNote(note: Note): void {
    const index = this.notes.indexOf(note);
    if (index >= 0) {
      this.notes.splice(index, 1);
      this.save();
    }
  }

  private whenLoaded(change: () => void): void {
    if (this.loaded) {
      change();
    } else {
      void this.load().then(change);
    }
  }

  /** Never write over a value that could not be read: it is tried again first. */
  private async readable(): Promise<boolean> {
    if (!this.read) {
      await this.load();
    }
    return this.read;
  }

  private async readStored(): Promise<void> {
    const writesBefore = this.queue.started;
    const found = await this.reader.read();
    if ('failed' in found) {
      console.error('Notes could not be read', found.error);
      if (!this.read) {
        this.tell(NOT_READ);
      }
      this.finishLoad();
      return;
    }
    if (found.notice) {
      this.overlays.toast(found.notice);
    }
    this.writer.read(found.value);
    const firstRead = !this.read;
    this.read = true;
    const ahead = this.queue.behind || this.queue.started !== writesBefore;
    // A damaged value found later is kept aside and written over with what this run has read and made.
    if (found.notes && (firstRead || (!ahead && found.intact))) {
      this.notes = firstRead ? [...found.notes, ...renumbered(this.notes, found.notes)] : sameRecords(found.notes, this.notes);
      this.changes.update((n) => n + 1);
    }
    if (!found.intact || found.journaled) {
      // The value in the stored form, holding every change: damage is kept aside only once.
      this.save();
    }
    this.finishLoad();
  }

  private finishLoad(): void {
    this.loaded = true;
    this.queue.release();
  }

  /** One quiet notice per failure, not one per key press. */
  private tell(message: string): void {
    if (!this.told) {
      this.told = true;
      this.overlays.toast(message);
    }
  }
}

/** Notes made while the stored ones could not be read, numbered on after them. */
function renumbered(made: Note[], stored: readonly Note[]): Note[] {
  const held = [...stored];
  for (const note of made) {
    note.id = newNoteId(held);
    held.push(note);
  }
  return made;
}

/** The stored order, keeping each record already held by its id, so screens never edit a replaced record. */
function sameRecords(stored: Note[], held: Note[]): Note[] {
  const byId = new Map(held.map((note) => [note.id, note]));
  return stored.map((record) => {
    const kept = byId.get(record.id);
    if (!kept) {
      return record;
    }
    byId.delete(record.id);
    return Object.assign(kept, record);
  });
}

/** A revision no other journal has: the time, and chance for two made in the same millisecond. */
function newRevision(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

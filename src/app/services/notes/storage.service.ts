import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Note, newNoteId, parseNotes } from './note';
import { NotesWriter } from './notes-writer';
import { OverlaysService } from '../overlays/overlays.service';

export type { Note } from './note';

const NOTES_KEY = 'notes';

export const NOT_SAVED = 'Notes could not be saved. The phone may be out of space.';
export const NOT_READ = 'Notes could not be read. They are kept as they are.';

/**
 * The user's notes, in memory and mirrored whole to storage under "notes".
 * These are the user's only copy, so the store never writes over a value it
 * could not read, keeps a damaged value aside before replacing it, and lets
 * no change made before the first read be lost to it. Writes go one at a
 * time in call order; saves asked for while one is running are merged into
 * the next, which starts as soon as it ends and holds the newest array, and
 * the saves of one key press are merged into one write after its frame.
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
  private readonly writer = new NotesWriter(this.storage);
  private reading?: Promise<void>;
  /** Whether any read has succeeded; until one has, nothing is written. */
  private read = false;
  private saveCount = 0;
  /** The save count the last successful write covered. */
  private writtenCount = 0;
  /** Writes started so far: a read that overlaps one is older than memory. */
  private writeCount = 0;
  private writing = false;
  private scheduled = false;
  private kept = false;
  /** The notice about the current failure has been shown. */
  private told = false;

  /** Reads the stored notes. Completes with true, also when the storage could not be read. */
  load(): Promise<boolean> {
    this.reading ??= this.readStored().finally(() => (this.reading = undefined));
    return this.reading.then(() => true);
  }

  /** Starts writing every note; any failure is retried by the next save. */
  save(): void {
    this.saveCount++;
    this.changes.update((n) => n + 1);
    if (this.loaded) {
      this.writeSoon();
    }
  }

  getNote(id: string): Note | undefined {
    return this.notes.find((note) => note.id === id);
  }

  createNote(title: string, date: Date): void {
    // The next id depends on the stored notes, so the note waits for them.
    this.whenLoaded(() => {
      this.notes.push({ id: newNoteId(this.notes), title, date, content: '' });
      if (!this.kept) {
        this.kept = true;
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

  private async readStored(): Promise<void> {
    const writesBefore = this.writeCount;
    let text: string | undefined;
    try {
      text = await this.storage.read(NOTES_KEY);
    } catch (error) {
      console.error('Notes could not be read', error);
      if (!this.read) {
        this.tell(NOT_READ);
      }
      this.finishLoad();
      return;
    }
    const stored = text === undefined ? undefined : await this.adopt(text);
    if (stored === null) {
      this.finishLoad();
      return;
    }
    const firstRead = !this.read;
    this.read = true;
    const ahead = this.saveCount > this.writtenCount || this.writeCount !== writesBefore;
    if (stored && (firstRead || !ahead)) {
      this.notes = firstRead ? [...stored, ...renumbered(this.notes, stored)] : sameRecords(stored, this.notes);
      this.changes.update((n) => n + 1);
    }
    this.finishLoad();
  }

  /** The records of a stored value, after keeping a damaged one aside; null when even that failed. */
  private async adopt(text: string): Promise<Note[] | null> {
    const { notes, intact } = parseNotes(text);
    if (!intact) {
      try {
        await this.storage.write(`${NOTES_KEY}-kept-${Date.now()}`, new Blob([text], { type: 'text/plain' }));
      } catch (error) {
        console.error('Damaged notes could not be kept aside', error);
        this.tell(NOT_READ);
        return null;
      }
    }
    return notes;
  }

  private finishLoad(): void {
    this.loaded = true;
    if (this.saveCount > this.writtenCount) {
      void this.writeAll();
    }
  }

  /**
   * A key press saves up to three times (its key-down, its input and the
   * editor's change); starting the write after the key press's frame makes
   * them one write. A hidden page may get no frame, and may be killed, so
   * there the write starts at once.
   */
  private writeSoon(): void {
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      this.scheduled = false;
      void this.writeAll();
      return;
    }
    if (this.scheduled || this.writing) {
      // A running write is followed at once by one that covers this save.
      return;
    }
    this.scheduled = true;
    const start = () => {
      // Whichever comes first starts the write; the other is not left to run for nothing.
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (this.scheduled) {
        this.scheduled = false;
        void this.writeAll();
      }
    };
    const frame = requestAnimationFrame(start);
    // Frames stop while a web view is covered; the write must not wait for one.
    const timer = setTimeout(start, 100);
  }

  /** Writes until storage holds the newest array; one runs at a time. */
  private async writeAll(): Promise<void> {
    if (this.writing) {
      return;
    }
    this.writing = true;
    try {
      while (this.saveCount > this.writtenCount) {
        if (!this.read) {
          // Never write over a value that could not be read; try it again first.
          await this.load();
          if (!this.read) {
            return;
          }
        }
        const covers = this.saveCount;
        this.writeCount++;
        try {
          await this.writer.write(NOTES_KEY, this.notes);
        } catch (error) {
          console.error('Notes could not be saved', error);
          this.tell(NOT_SAVED);
          return;
        }
        this.writtenCount = covers;
        this.told = false;
      }
    } finally {
      this.writing = false;
    }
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
function renumbered(made: Note[], stored: Note[]): Note[] {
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

import { Injectable, inject } from '@angular/core';
import { isDated } from './note';
import { NotesFileReader } from './notes-file';
import { NotesStorage } from './notes-storage';
import { StorageService, newRevision } from './storage.service';

/** What an import did: how many notes it added, or why it changed nothing. */
export type Imported = { count: number } | { refused: string };

/** The notes out of the app as one file, and back in. */
@Injectable({ providedIn: 'root' })
export class NotesTransfer {
  private readonly store = inject(StorageService);
  private readonly storage = inject(NotesStorage);
  private readonly fileReader = new NotesFileReader();

  /** Every note, in the stored form, as one file; undefined when there is no note. */
  async exportNotes(): Promise<Blob | undefined> {
    if (!this.store.loaded) {
      await this.store.load();
    }
    if (this.store.notes.length === 0) {
      return undefined;
    }
    return (await this.storage.encode(this.store.notes, newRevision(), true)).whole;
  }

  /**
   * Adds the notes of an exported file after the ones held; any other file
   * changes nothing. A note whose date is none is kept aside as it came, as a
   * damaged record is, and comes in dated `at`, the moment of the import.
   */
  async importFile(file: Blob, at: Date): Promise<Imported> {
    const read = await this.fileReader.read(file);
    if ('refused' in read) {
      return read;
    }
    const undated = read.notes.filter((note) => !isDated(note));
    if (undated.length > 0) {
      await this.storage
        .keepAside(JSON.stringify(undated))
        .catch((error: unknown) => console.error('Imported notes without a date could not be kept aside', error));
      undated.forEach((note) => (note.date = at));
    }
    await this.store.addNotes(read.notes);
    return { count: read.notes.length };
  }
}

import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { NotTextError } from '../../platform/key-value-store/not-text-error';
import type { Note, StoredNotes } from './note';
import { parseNotes } from './note';
import type { NotesJournal } from './notes-journal';
import { applyJournal, parseJournal } from './notes-journal';

export const NOT_READ = 'Notes could not be read. They are kept as they are.';
export const PARTLY_READ = 'Some notes were damaged and are shown as far as they could be read. A copy is kept.';

/** What storage holds. */
export interface StoredRead {
  /** The value and its journal together; undefined when neither is there. */
  notes: Note[] | undefined;
  /** The records of the value alone, as read: what the value holds. */
  value: Note[];
  /** False when the value was not in the stored form; it has been kept aside. */
  intact: boolean;
  /** The journal's revision; empty when there is none. */
  revision: string;
  /** Whether the journal holds changes the value does not. */
  journaled: boolean;
  /** Something the user is told once: what was kept aside. */
  notice?: string;
}

/** The value could not be read, or what could not be read could not be kept aside: nothing may be written. */
export interface FailedRead {
  failed: true;
  error: unknown;
}

/**
 * Reads the notes from storage: the value under the key and the journal
 * beside it, read as far as they go. Anything not in the form this app
 * writes is kept aside as it is, once, before the caller writes over it.
 */
export class NotesReader {
  /** The damaged value in storage has been kept aside, and not yet written over. */
  private keptAside = false;
  private writes = 0;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly key: string,
  ) {}

  /** The value in storage was written over. */
  written(): void {
    this.writes++;
    this.keptAside = false;
  }

  async read(): Promise<StoredRead | FailedRead> {
    const writesBefore = this.writes;
    let value: StoredNotes | undefined;
    let journalText: string | undefined;
    try {
      value = await this.readValue();
      journalText = await this.readJournal();
    } catch (error) {
      return { failed: true, error };
    }
    let notice: string | undefined;
    // A value written over while it was read is no longer there to keep.
    if (value && !value.intact && !this.keptAside && this.writes === writesBefore) {
      try {
        await this.storage.copy(this.key, `${this.key}-kept-${Date.now()}`);
      } catch (error) {
        return { failed: true, error };
      }
      this.keptAside = true;
      notice = value.unreadable ? NOT_READ : PARTLY_READ;
    }
    const journal = journalText === undefined ? undefined : parseJournal(journalText);
    if (journalText !== undefined && !journal) {
      try {
        await this.storage.write(`${this.key}-journal-kept-${Date.now()}`, new Blob([journalText], { type: 'text/plain' }));
      } catch (error) {
        return { failed: true, error };
      }
      notice ??= PARTLY_READ;
    }
    const records = value?.notes ?? [];
    return {
      notes: value || journal ? applyJournal(records, journal ?? EMPTY_JOURNAL) : undefined,
      value: records,
      intact: value?.intact ?? true,
      revision: journal?.revision ?? '',
      journaled: !!journal && (journal.changed.length > 0 || journal.deleted.length > 0),
      notice,
    };
  }

  /** The revision of the journal in storage; undefined when it cannot be told. */
  async revision(): Promise<string | undefined> {
    const text = await this.readJournal().catch(() => undefined);
    return text === undefined ? '' : parseJournal(text)?.revision;
  }

  private async readValue(): Promise<StoredNotes | undefined> {
    try {
      const text = await this.storage.read(this.key);
      return text === undefined ? undefined : parseNotes(text);
    } catch (error) {
      if (error instanceof NotTextError) {
        return { notes: [], intact: false, unreadable: true };
      }
      throw error;
    }
  }

  private async readJournal(): Promise<string | undefined> {
    try {
      return await this.storage.readJournal(this.key);
    } catch (error) {
      if (error instanceof NotTextError) {
        // Not one this app wrote: it holds no change of the user's.
        console.error('The notes journal is not text', error);
        return undefined;
      }
      throw error;
    }
  }
}

const EMPTY_JOURNAL: NotesJournal = { revision: '', order: [], deleted: [], changed: [] };

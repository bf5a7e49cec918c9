import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { NotTextError } from '../../platform/key-value-store/not-text-error';
import { StoredJsonValue } from '../stored-json-value';
import type { Note, Snapshot} from './note';
import { parseNotes } from './note';
import type { NotesJournal} from './notes-journal';
import { applyJournal, parseJournal } from './notes-journal';
import type { Encoded} from './notes-writer';
import { NotesWriter } from './notes-writer';

const NOTES_KEY = 'notes';

/** What storage holds. */
export interface StoredRead {
  /** The value and its journal together; undefined when neither is there. */
  notes: Note[] | undefined;
  /** False when the value was not in the stored form; it has been kept aside and replaced. */
  intact: boolean;
  /** The journal's revision; empty when there is none. */
  revision: string;
  /** Whether the journal holds changes the value does not. */
  journaled: boolean;
  /** What was kept aside, for the screens to tell once. */
  keptAside?: 'unreadable' | 'damaged';
}

/** The value could not be read, or what could not be read could not be kept aside: nothing may be written. */
export interface FailedRead {
  failed: true;
  error: unknown;
}

/** The notes in the stored form: each record's members in this order, a date as ISO text. */
const NOTES_FORM = {
  parse: (text: string) => {
    const { notes, intact, unreadable } = parseNotes(text);
    return { value: notes, intact, unreadable };
  },
  empty: (): Note[] => [],
  encode: (notes: Note[]) =>
    new Blob([JSON.stringify(notes.map(({ id, title, date, content }) => ({ id, title, date, content })))], { type: 'application/json' }),
};

/**
 * The notes in storage: the value under "notes" and the journal beside it,
 * read as far as they go, and written from the notes held. Anything not in
 * the form this app writes is kept aside as it is, once.
 */
@Injectable({ providedIn: 'root' })
export class NotesStorage {
  private readonly storage = inject(KeyValueStore);
  private readonly value = new StoredJsonValue(this.storage, NOTES_KEY, NOTES_FORM);
  private readonly writer = new NotesWriter();

  async read(): Promise<StoredRead | FailedRead> {
    let found: Awaited<ReturnType<StoredJsonValue<Note[]>['read']>>;
    let journalText: string | undefined;
    try {
      found = await this.value.read();
      journalText = await this.readJournal();
    } catch (error) {
      return { failed: true, error };
    }
    let keptAside: StoredRead['keptAside'] = found.keptAside ? (found.unreadable ? 'unreadable' : 'damaged') : undefined;
    const journal = journalText === undefined ? undefined : parseJournal(journalText);
    if (journalText !== undefined && !journal) {
      try {
        await this.value.keepAside(journalText, '-journal');
      } catch (error) {
        return { failed: true, error };
      }
      keptAside ??= 'damaged';
    }
    const records = found.value ?? [];
    this.writer.read(records);
    return {
      notes: found.value || journal ? applyJournal(records, journal ?? EMPTY_JOURNAL) : undefined,
      intact: !found.keptAside,
      revision: journal?.revision ?? '',
      journaled: !!journal && (journal.changed.length > 0 || journal.deleted.length > 0),
      keptAside,
    };
  }

  /** The revision of the journal in storage; undefined when it cannot be told. */
  async revision(): Promise<string | undefined> {
    const text = await this.readJournal().catch(() => undefined);
    return text === undefined ? '' : parseJournal(text)?.revision;
  }

  /** The journal of the notes as they are now, under this revision, and with `whole` the whole value too. */
  encode(notes: readonly Note[], revision: string, whole: boolean): Promise<Encoded> {
    return this.writer.encode(notes, revision, whole);
  }

  writeJournal(journal: Blob): Promise<void> {
    return this.storage.writeJournal(NOTES_KEY, journal);
  }

  /** Writes the whole value an encoding made; the journal from then on holds only what differs from it. */
  async writeWhole(whole: Blob, snapshot: Snapshot): Promise<void> {
    await this.value.write(whole);
    this.writer.written(snapshot);
  }

  /** Keeps records that came in damaged (an import's) aside as they came. */
  keepAside(text: string): Promise<void> {
    return this.value.keepAside(text, '-import');
  }

  /** Asks the system not to clear the notes when space runs low. */
  keep(): Promise<void> {
    return this.storage.keep();
  }

  private async readJournal(): Promise<string | undefined> {
    try {
      return await this.storage.readJournal(NOTES_KEY);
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

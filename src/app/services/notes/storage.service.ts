import { Injectable, inject, signal } from '@angular/core';
import { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { Notices } from '../notices';
import type { Note, Snapshot} from './note';
import { PLAIN_ID, newNoteId, notesOf, snapshotOf } from './note';
import { applyJournal, parseJournal } from './notes-journal';
import { mergeNotes } from './notes-merge';
import { NotesSaveQueue } from './notes-save-queue';
import type { StoredRead } from './notes-storage';
import { NotesStorage } from './notes-storage';
import { NotesTurn } from './notes-turn';

export type { Note } from './note';

/** What the store has to tell the user; the notes screens word it. */
export type NotesNotice = 'notRead' | 'partlyRead' | 'notSaved' | 'savedAgain' | 'inOtherTab';

/** How long a load waits for another copy of the app to let the notes go before it says so. */
const TURN_WAIT_MS = 5000;

/** What a copy of the app tells the others when it has written a journal. */
interface Written {
  /** The revision of the journal the writer had seen before this one. */
  after: string;
  journal: Blob;
}

/**
 * The user's notes, in memory and mirrored whole to storage under "notes".
 * These are the user's only copy, so the store never writes over a value it
 * could not read, keeps a damaged value aside before replacing it, and lets
 * no change made before the first read be lost to it. Its save queue makes
 * the saves into writes. Where more than one copy of the app shares the
 * storage (tabs of the web form), one at a time reads and writes it, and the
 * others merge what it wrote into theirs, note by note.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** In order of creation; the screens edit these very records. */
  notes: Note[] = [];
  /** True once the first load has completed, whatever it found. */
  loaded = false;

  /** Ticks whenever the records or their fields may have changed, so screens re-read `notes`. */
  private readonly changes = signal(0);
  readonly revision = this.changes.asReadonly();
  /** Ticks when records were changed or removed by what another copy of the app stored. */
  private readonly outside = signal(0);
  readonly changedElsewhere = this.outside.asReadonly();
  readonly notices = new Notices<NotesNotice>();

  private readonly storage = inject(NotesStorage);
  private readonly turn = inject(NotesTurn);
  private readonly queue = new NotesSaveQueue<{ whole: Blob; snapshot: Snapshot }>({
    journal: async (whole) => {
      const revision = newRevision();
      const made = await this.storage.encode(this.notes, revision, whole);
      await this.storage.writeJournal(made.journal);
      this.turn.tell({ after: this.seen ?? '', journal: made.journal } satisfies Written);
      this.seen = revision;
      this.synced = made.snapshot;
      return made.whole ? { whole: made.whole, snapshot: made.snapshot } : undefined;
    },
    whole: ({ whole, snapshot }) => this.storage.writeWhole(whole, snapshot),
    ready: () => this.writable(),
    failed: (error) => {
      console.error('Notes could not be saved', error);
      this.tell('notSaved');
    },
    written: () => (this.wasTold = false),
    recovered: () => this.notices.add('savedAgain'),
    lagging: (error) => console.error('Notes could not be written whole; their journal holds every change', error),
  });
  private reading?: Promise<void>;
  /** Whether any read has succeeded; until one has, nothing is written. */
  private isRead = false;
  /** What this copy and storage last agreed on, and the journal revision that was. */
  private synced: Snapshot = new Map();
  private seen?: string;
  private persistenceAsked = false;
  /** The notice about the current failure has been given. */
  private wasTold = false;

  constructor() {
    this.turn.ownedBy({
      beforeLetGo: () => this.letGo(),
      // Saved while the turn was let go: written once it is back.
      afterLetGo: () => this.queue.release(),
    });
    this.turn.listen((message) => void this.heard(message as Written));
    // Back in the foreground, a refused write is tried at once.
    inject(AppLifecycle).onResume(() => this.queue.retryNow());
  }

  /** Reads the stored notes. Completes with true, also when the storage could not be read. */
  load(): Promise<boolean> {
    this.reading ??= this.readStored().finally(() => (this.reading = undefined));
    return this.reading.then(() => true);
  }

  /** Starts writing every note; a refused write is tried again until it goes through. */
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
      this.askPersistence();
      this.save();
    });
  }

  /**
   * Adds the records after the ones held, once the stored notes are read.
   * A record keeps its id where that is a plain number no note has; any
   * other gets a new one by the store's rule. Nothing held changes.
   */
  async addNotes(records: readonly Note[]): Promise<void> {
    if (!this.loaded) {
      await this.load();
    }
    // The records' own ids where they are free; the others the largest id plus one, counting every id kept.
    const taken = new Set(this.notes.map((note) => note.id));
    const keeps = records.map(({ id }) => {
      const free = PLAIN_ID.test(id) && !taken.has(id);
      taken.add(id);
      return free;
    });
    let next = BigInt(newNoteId([...this.notes, ...records.filter((_, index) => keeps[index])]));
    for (const [index, { id, title, date, content }] of records.entries()) {
      this.notes.push({ id: keeps[index] ? id : String(next++), title, date, content });
    }
    if (records.length > 0) {
      this.askPersistence();
      this.save();
    }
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

  private askPersistence(): void {
    if (!this.persistenceAsked) {
      this.persistenceAsked = true;
      void this.storage.keep().catch(() => undefined);
    }
  }

  /**
   * Whether a journal may be written now: with the turn, after reading what
   * another copy may have written meanwhile, and never over a value that
   * could not be read.
   */
  private async writable(): Promise<boolean> {
    if (this.turn.lettingGo) {
      // What is owed goes out as the turn is let go; what comes after asks for the turn again.
      return false;
    }
    if (!this.turn.held) {
      if (!(await this.turnWithin())) {
        this.tell('inOtherTab');
        await this.turn.take();
      }
      if (this.isRead && (await this.storage.revision()) !== this.seen) {
        await this.load();
      }
    }
    if (!this.isRead) {
      await this.load();
    }
    return this.isRead && this.turn.held;
  }

  private async readStored(): Promise<void> {
    if (!(await this.takeTurn())) {
      return;
    }
    const writesBefore = this.queue.started;
    const found = await this.storage.read();
    if ('failed' in found) {
      console.error('Notes could not be read', found.error);
      if (!this.isRead) {
        this.tell('notRead');
      }
      this.finishLoad();
      return;
    }
    if (found.keptAside) {
      this.notices.add(found.keptAside === 'unreadable' ? 'notRead' : 'partlyRead');
    }
    const firstRead = !this.isRead;
    this.isRead = true;
    // Only this copy writes while it has the turn: a read that overlaps its own write is older than memory.
    const overlapped = this.queue.started !== writesBefore;
    // A damaged value found later has been put in the stored form: what this run holds is written over it.
    if (found.notes && (firstRead || (!overlapped && found.intact))) {
      this.adopt(found, firstRead);
    }
    if (!found.intact || found.journaled) {
      this.save();
    }
    this.finishLoad();
  }

  /** Takes the turn for a load; false when another copy keeps it so long that the load ends without it. */
  private async takeTurn(): Promise<boolean> {
    if (await this.turnWithin()) {
      return true;
    }
    this.notices.add('inOtherTab');
    // The screens show what there is meanwhile; the notes are read once the turn comes.
    void this.turn.take().then(() => this.load());
    this.finishLoad();
    return false;
  }

  /** Whether the turn came before another copy kept it so long that the user should know. */
  private async turnWithin(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), TURN_WAIT_MS)));
    const got = await Promise.race([this.turn.take().then(() => true as const), waited]);
    clearTimeout(timer);
    return got;
  }

  private adopt(found: StoredRead, firstRead: boolean): void {
    const stored = found.notes ?? [];
    this.notes = firstRead ? [...stored, ...renumbered(this.notes, stored)] : this.merged(stored);
    this.synced = snapshotOf(stored);
    this.seen = found.revision;
    this.changes.update((n) => n + 1);
  }

  /** What another copy stored, merged into the records held here; screens are told when it changed any. */
  private merged(stored: readonly Note[]): Note[] {
    const before = new Map(this.notes.map((note) => [note, { ...note }]));
    const merged = mergeNotes(this.notes, stored, this.synced);
    const changed =
      merged.length !== this.notes.length ||
      [...before].some(([note, was]) => !merged.includes(note) || note.content !== was.content || note.title !== was.title);
    if (changed) {
      this.outside.update((n) => n + 1);
    }
    return merged;
  }

  /** A journal another copy wrote: merged at once where it follows what this copy has seen, else read at the next turn. */
  private async heard({ after, journal }: Written): Promise<void> {
    if (this.turn.held || !this.isRead || !(journal instanceof Blob)) {
      return;
    }
    const record = parseJournal(await journal.text());
    if (!record || this.seen === undefined || after !== this.seen) {
      this.seen = undefined;
      return;
    }
    const stored = applyJournal(notesOf(this.synced), record);
    this.notes = this.merged(stored);
    this.synced = snapshotOf(stored);
    this.seen = record.revision;
    this.changes.update((n) => n + 1);
  }

  /** Another copy asks for the turn: what this one owes goes into storage first. */
  private async letGo(): Promise<void> {
    await this.reading;
    await this.queue.settle();
  }

  private finishLoad(): void {
    this.loaded = true;
    this.queue.release();
  }

  /** One quiet notice per failure, not one per key press. */
  private tell(notice: NotesNotice): void {
    if (!this.wasTold) {
      this.wasTold = true;
      this.notices.add(notice);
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

/** A revision no other journal has: the time, and chance for two made in the same millisecond. */
export function newRevision(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

import { jsonListOf } from '../stored-json-value';

/** One of the user's notes, as the store holds and writes it. */
export interface Note {
  /** Decimal digits, handed out by the store and never changed. */
  id: string;
  title: string;
  /** An instant in memory; the ISO 8601 text it was written as once read back from storage. */
  date: Date | string;
  /** The editor's HTML; null once the user has emptied the editor. */
  content: string | null;
}

/** A record's fields as values, to compare between saves and copies of the app: the date as its time. */
export interface NoteFields {
  id: string;
  title: string;
  date: number | string;
  content: string | null;
}

/** Records by id, as they were at one moment. */
export type Snapshot = ReadonlyMap<string, NoteFields>;

export function fieldsOf(note: Note): NoteFields {
  const date = note.date instanceof Date ? note.date.getTime() : note.date;
  return { id: note.id, title: note.title, date, content: note.content };
}

export function sameFields(a: NoteFields | undefined, b: NoteFields | undefined): boolean {
  return !!a && !!b && a.id === b.id && a.title === b.title && a.date === b.date && a.content === b.content;
}

export function snapshotOf(notes: readonly Note[]): Snapshot {
  return new Map(notes.map((note) => [note.id, fieldsOf(note)]));
}

/** The records of a snapshot, new objects. */
export function notesOf(snapshot: Snapshot): Note[] {
  return [...snapshot.values()].map(({ id, title, date, content }) => ({
    id,
    title,
    date: typeof date === 'number' ? new Date(date) : date,
    content,
  }));
}

/** An id as the store hands them out: decimal digits without leading zeros, of any size. */
export const PLAIN_ID = /^(0|[1-9]\d*)$/;

/** The next id: one above the largest id held, or 1. Ids are whole numbers of any size, so none is handed out twice. */
export function newNoteId(notes: readonly Note[]): string {
  let largest = 0n;
  for (const { id } of notes) {
    if (/^\d+$/.test(id)) {
      const value = BigInt(id);
      if (value > largest) {
        largest = value;
      }
    }
  }
  return String(largest + 1n);
}

/** Whether a record's date is an instant, or the text of one. */
export function isDated(note: Note): boolean {
  return !Number.isNaN(new Date(note.date).getTime()) && note.date !== '';
}

/** What a stored value held, as far as it could be read. */
export interface StoredNotes {
  notes: Note[];
  /**
   * False when anything was not in the stored form: not JSON, not an array,
   * a record that was no note, a field of another type, a member more, an id
   * missing or held twice. The caller keeps the original aside before
   * anything is written over it.
   */
  intact: boolean;
  /** Not even an array: nothing could be read from it. */
  unreadable: boolean;
}

const MEMBERS = ['id', 'title', 'date', 'content'];

/**
 * The records of a stored value, read as far as they can be: an id or a
 * date written as a number is still that note, a missing content is an empty
 * note, and a note without a usable id, or with one an earlier note already
 * has, gets a new one by the store's rule. Only what is no record at all is
 * left out.
 */
export function parseNotes(text: string): StoredNotes {
  const value = jsonListOf(text);
  if (!value) {
    return { notes: [], intact: false, unreadable: true };
  }
  const { notes, intact } = readNotes(value);
  return { notes, intact, unreadable: false };
}

/**
 * The notes of a decoded array, read as `parseNotes` says; `intact` tells of
 * their shape, and `undated` lists the records whose date is not one.
 */
export function readNotes(value: readonly unknown[]): { notes: Note[]; intact: boolean; undated: Note[] } {
  let intact = true;
  const read: { note: Note; hasId: boolean }[] = [];
  const ids = new Set<string>();
  for (const item of value) {
    const record = readRecord(item);
    if (!record) {
      intact = false;
      continue;
    }
    intact &&= record.intact;
    const hasId = record.note.id !== '' && !ids.has(record.note.id);
    intact &&= hasId;
    if (hasId) {
      ids.add(record.note.id);
    }
    read.push({ note: record.note, hasId });
  }
  // Every id that was there counts before a new one is handed out.
  const held = read.filter(({ hasId }) => hasId).map(({ note }) => note);
  for (const { note, hasId } of read) {
    if (!hasId) {
      note.id = newNoteId(held);
      held.push(note);
    }
  }
  const notes = read.map(({ note }) => note);
  return { notes, intact, undated: notes.filter((note) => !isDated(note)) };
}

function readRecord(item: unknown): { note: Note; intact: boolean } | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    return undefined;
  }
  const { id, title, date, content } = item as Record<string, unknown>;
  const note: Note = { id: idOf(id), title: titleOf(title), date: dateOf(date), content: contentOf(content) };
  const intact =
    typeof id === 'string' &&
    typeof title === 'string' &&
    typeof date === 'string' &&
    (typeof content === 'string' || content === null) &&
    Object.keys(item).every((member) => MEMBERS.includes(member));
  return { note, intact };
}

/** Empty when there is no id to keep: the note then gets a new one. */
function idOf(id: unknown): string {
  if (typeof id === 'string') {
    return id;
  }
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : '';
}

function titleOf(title: unknown): string {
  return typeof title === 'string' || typeof title === 'number' || typeof title === 'boolean' ? String(title) : '';
}

/** ISO text as it is; a number of milliseconds as the instant it stands for; anything else no date. */
function dateOf(date: unknown): string {
  if (typeof date === 'string') {
    return date;
  }
  if (typeof date === 'number' && Number.isFinite(date)) {
    const instant = new Date(date);
    return Number.isNaN(instant.getTime()) ? '' : instant.toISOString();
  }
  return '';
}

function contentOf(content: unknown): string | null {
  if (typeof content === 'string' || content === null) {
    return content;
  }
  return typeof content === 'number' || typeof content === 'boolean' ? String(content) : '';
}

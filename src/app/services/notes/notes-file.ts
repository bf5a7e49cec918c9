import { WorkerCalls } from '../../platform/worker-calls';
import type { Note} from './note';
import { parseNotes } from './note';
import { nestingDepth, withoutHandlers } from './note-html';

/** The largest file an import reads: far above any store of notes, well below what would exhaust a phone's memory. */
export const IMPORT_LIMIT_BYTES = 100 * 1024 * 1024;
/**
 * The largest note an import takes, in characters of its HTML: room for a
 * dozen of the pictures the editor makes (each scaled down to well under
 * 1 MB), while the editor still opens it within a second on a phone.
 */
export const NOTE_LIMIT_CHARS = 8 * 1024 * 1024;
/**
 * The deepest nesting of elements an import takes. The editor's own HTML
 * lies a few levels deep (a list item, its formats and a link); a browser
 * takes seconds to lay out thousands of levels, and the editor walks every one.
 */
export const NESTING_LIMIT = 100;

export const NOT_NOTES = 'This file does not hold notes exported from this app. Nothing was changed.';
export const TOO_LARGE = 'This file is larger than 100 MB, too large to import. Nothing was changed.';
export const UNREADABLE = 'The file could not be read. Nothing was changed.';

export const noteTooLarge = (name: string) => `The note ${name} is larger than 8 MB, too large to import. Nothing was changed.`;
export const noteTooDeep = (name: string) =>
  `The note ${name} has more than ${NESTING_LIMIT} levels of formatting, too many to open. Nothing was changed.`;

/** The notes of an import, or why the file was refused. */
export type NotesFile = { notes: Note[] } | { refused: string };

/** The notes in a file of the stored form, as an export writes it; any other file is refused whole. */
export async function parseNotesFile(file: Blob): Promise<NotesFile> {
  if (file.size > IMPORT_LIMIT_BYTES) {
    return { refused: TOO_LARGE };
  }
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { refused: UNREADABLE };
  }
  const { notes, intact } = parseNotes(text);
  if (!intact) {
    return { refused: NOT_NOTES };
  }
  for (const [index, note] of notes.entries()) {
    const content = note.content ?? '';
    if (content.length > NOTE_LIMIT_CHARS) {
      return { refused: noteTooLarge(noteName(note, index)) };
    }
    if (nestingDepth(content) > NESTING_LIMIT) {
      return { refused: noteTooDeep(noteName(note, index)) };
    }
    note.content = note.content === null ? null : withoutHandlers(note.content);
  }
  return { notes };
}

/** A note as the user knows it: by its title, or by its place in the file. */
function noteName(note: Note, index: number): string {
  const title = note.title.trim();
  if (!title) {
    return `number ${index + 1} in the file`;
  }
  return title.length > 40 ? `“${title.slice(0, 40)}…”` : `“${title}”`;
}

/** Reads import files in a worker where there is one, so that a large one never holds the screen. */
export class NotesFileReader {
  private readonly calls = new WorkerCalls<Blob, NotesFile>(defaultWorker, parseNotesFile);

  read(file: Blob): Promise<NotesFile> {
    return this.calls.call(() => file).catch(() => ({ refused: UNREADABLE }));
  }
}

/** The name of an export: the app's, and the day it was made where the phone is. */
export function exportName(day: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `halvorn-notes-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.json`;
}

function defaultWorker(): Worker | undefined {
  return typeof Worker === 'undefined' ? undefined : new Worker(new URL('./notes-file.worker', import.meta.url), { type: 'module' });
}

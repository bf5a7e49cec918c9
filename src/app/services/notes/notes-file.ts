import { WorkerCalls } from '../../platform/worker-calls';
import type { Note } from './note';
import { parseNotes } from './note';

/** The largest file an import reads: far above any store of notes, well below what would exhaust a phone's memory. */
export const IMPORT_LIMIT_BYTES = 100 * 1024 * 1024;

export const NOT_NOTES = 'This file does not hold notes exported from this app. Nothing was changed.';
export const TOO_LARGE = 'This file is larger than 100 MB, too large to import. Nothing was changed.';
export const UNREADABLE = 'The file could not be read. Nothing was changed.';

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
  return intact ? { notes } : { refused: NOT_NOTES };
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

import type { Note, Snapshot } from './note';
import { fieldsOf, newNoteId, sameFields } from './note';

/**
 * What another copy of the app stored, brought into the notes held here,
 * note by note. `synced` is what both last agreed on: a note changed on one
 * side only keeps that change; a note changed on both keeps the later one
 * (by its date); a note made on either side stays, and one made on both
 * under the same id keeps both, the one made here under a new id; a note
 * deleted on one side goes, unless the other side changed it since. Records
 * held here stay the same objects, so screens that hold them keep editing
 * the store's own.
 */
export function mergeNotes(held: readonly Note[], stored: readonly Note[], synced: Snapshot): Note[] {
  const here = new Map(held.map((note) => [note.id, note]));
  const changed = (note: Note) => !sameFields(synced.get(note.id), fieldsOf(note));
  const merged: Note[] = [];
  const placed = new Set<Note>();
  for (const theirs of stored) {
    const mine = here.get(theirs.id);
    if (!mine) {
      // Made there, or deleted here but changed there since.
      if (!synced.has(theirs.id) || changed(theirs)) {
        merged.push(theirs);
      }
      continue;
    }
    if (!synced.has(theirs.id) && !sameFields(fieldsOf(mine), fieldsOf(theirs))) {
      // Two notes made under one id: this one stays, the one made here follows under a new id.
      merged.push(theirs);
      continue;
    }
    const keepMine = changed(mine) && !(changed(theirs) && timeOf(theirs) > timeOf(mine));
    merged.push(keepMine ? mine : Object.assign(mine, theirs));
    placed.add(mine);
  }
  const storedIds = new Set(stored.map((note) => note.id));
  for (const mine of held) {
    if (placed.has(mine)) {
      continue;
    }
    if (storedIds.has(mine.id)) {
      mine.id = newNoteId([...merged, ...held]);
      merged.push(mine);
    } else if (!synced.has(mine.id) || changed(mine)) {
      // Made here, or deleted there but changed here since.
      merged.push(mine);
    }
  }
  return merged;
}

function timeOf(note: Note): number {
  const time = note.date instanceof Date ? note.date.getTime() : Date.parse(note.date);
  return Number.isNaN(time) ? 0 : time;
}

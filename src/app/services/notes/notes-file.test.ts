/*
 * Checks that an import is taken whole or refused whole, with the reason matching the step that
 * stopped it: size, reading, or content. Small Blobs stand for files, and plain objects with a
 * size and a failing text() for those that must not or cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { aNote } from '../../../testing/records';
import { IMPORT_LIMIT_BYTES, NOT_NOTES, TOO_LARGE, UNREADABLE, exportName, parseNotesFile } from './notes-file';

const file = (text: string) => new Blob([text], { type: 'application/json' });

describe('parseNotesFile', () => {
  it('reads the notes of a file in the stored form, the empty one included', async () => {
    const notes = [aNote({ id: '1' }), aNote({ id: '7', title: '', content: null })];
    expect(await parseNotesFile(file(JSON.stringify(notes)))).toEqual({ notes });
    expect(await parseNotesFile(file('[]'))).toEqual({ notes: [] });
  });

  // The last two record cases could be repaired: parseNotes turns id 1 into "1" and gives the
  // second of two equal ids a new one. Both clear its intact flag, and that alone refuses the
  // import.
  it.each([
    ['damaged', '[{"id":"1","title":"half'],
    ['not an array', JSON.stringify({ notes: [aNote()] })],
    ['of another shape', JSON.stringify([{ name: 'a contact', phone: '555' }])],
    ['with a record of another kind', JSON.stringify([aNote(), 'text'])],
    ['with a numeric id', JSON.stringify([{ ...aNote(), id: 1 }])],
    ['with one id twice', JSON.stringify([aNote({ id: '1' }), aNote({ id: '1' })])],
    ['a picture', '\u0089PNG\r\n'],
  ])('refuses a file that is %s, whole', async (_case, text) => {
    expect(await parseNotesFile(file(text))).toEqual({ refused: NOT_NOTES });
  });

  it('refuses a file over the limit without reading it, and one that cannot be read', async () => {
    // One byte over is the smallest size refused. Reading rejects here, so checking the size after
    // reading would give UNREADABLE instead.
    const huge = { size: IMPORT_LIMIT_BYTES + 1, text: () => Promise.reject(new Error('read')) } as unknown as Blob;
    expect(await parseNotesFile(huge)).toEqual({ refused: TOO_LARGE });
    const broken = { size: 10, text: () => Promise.reject(new Error('NotReadableError')) } as unknown as Blob;
    expect(await parseNotesFile(broken)).toEqual({ refused: UNREADABLE });
  });
});

describe('exportName', () => {
  it('names the file by the day where the phone is', () => {
    // Months count from 0, so 2 is March. A minute before midnight, a name built from the UTC day
    // would say 03-06 in zones behind UTC.
    expect(exportName(new Date(2027, 2, 5, 23, 59))).toBe('halvorn-notes-2027-03-05.json');
  });
});

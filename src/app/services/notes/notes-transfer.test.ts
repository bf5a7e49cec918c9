/*
 * Runs note export and import against a fake disk and checks both the notes in memory and what
 * reaches storage. Each test seeds the disk if it needs to, loads a copy of the app over it, and
 * passes a JSON file to the transfer. Notes in memory are checked as soon as the import resolves,
 * while the stored value is polled for, because it is written later than the journal. The cases
 * cover the round trip, id clashes, bad dates, refused files and cleaned content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { FakeStorageTurns } from '../../platform/storage-turns/storage-turns.fake';
import { notesCopy } from '../../../testing/notes-copy';
import type { PageTestBed} from '../../../testing/page-test-bed';
import { pageTestBed } from '../../../testing/page-test-bed';
import { aNote } from '../../../testing/records';
import { NESTING_LIMIT, NOTE_LIMIT_CHARS, noteTooDeep, noteTooLarge } from './notes-file';
import type { NotesTransfer } from './notes-transfer';
import type { StorageService } from './storage.service';

const IMPORTED_AT = new Date('2027-03-15T10:00:00.000Z');
/** The whole value is written once saving pauses for a second. */
const WHOLE_WRITTEN = { timeout: 4000, interval: 50 };
/**
 * Builds an import file from bare records, so tests can put in ids, dates and content that the app
 * would not write itself.
 */
const file = (records: unknown[]) => new Blob([JSON.stringify(records)], { type: 'application/json' });

describe('notes out of the app and back in', () => {
  let bed: PageTestBed;
  let disk: FakeKeyValueStore;

  beforeEach(() => {
    bed = pageTestBed();
    disk = bed.facilities.keyValueStore;
  });

  afterEach(() => vi.restoreAllMocks());

  /** The notes of a new run of the app over the test's storage. */
  async function started(...notes: ReturnType<typeof aNote>[]): Promise<{ store: StorageService; transfer: NotesTransfer }> {
    // With no notes given the disk is left as it is, so a second call in one test starts over
    // whatever the first one left there.
    if (notes.length > 0) {
      disk.held.set('notes', JSON.stringify(notes));
    }
    const copy = notesCopy(new FakeStorageTurns(bed.log));
    await copy.store.load();
    return copy;
  }

  // Reads the value under "notes" and not the journal beside it. It gives undefined while there is
  // no value, so a polling check fails that round and tries again.
  const storedIds = () => (disk.json('notes') as { id: string }[] | undefined)?.map((note) => note.id);

  it('exports every note in the stored form, and an import of that into an empty store gives the same notes', async () => {
    const { transfer } = await started(aNote({ id: '1', title: 'one' }), aNote({ id: '4', title: 'four', content: null }));
    const exported = (await transfer.exportNotes())!;
    expect(await exported.text()).toBe(disk.held.get('notes'));

    // The exported file is the one remaining source of the notes, so what the second run holds
    // must have come from the import.
    disk.held.clear();
    const empty = await started();
    expect(await empty.transfer.importFile(exported, IMPORTED_AT)).toEqual({ count: 2 });
    expect(empty.store.notes).toEqual([aNote({ id: '1', title: 'one' }), aNote({ id: '4', title: 'four', content: null })]);
    await vi.waitFor(() => expect(storedIds()).toEqual(['1', '4']), WHOLE_WRITTEN);
  });

  it('exports nothing when there is no note', async () => {
    const { transfer } = await started();
    expect(await transfer.exportNotes()).toBeUndefined();
  });

  it('keeps the notes held and gives each imported id that is taken, or no plain number, the next by the store\'s rule', async () => {
    const { store, transfer } = await started(aNote({ id: '1', title: 'mine' }), aNote({ id: '2', title: 'mine too' }));
    const done = await transfer.importFile(
      file([
        aNote({ id: '2', title: 'theirs' }),
        aNote({ id: '9', title: 'free id' }),
        aNote({ id: '1', title: 'theirs too' }),
        aNote({ id: '../tabs/about', title: 'a path' }),
        aNote({ id: '7?x=1#y', title: 'an address' }),
        aNote({ id: '012', title: 'leading zero' }),
      ]),
      IMPORTED_AT,
    );
    expect(done).toEqual({ count: 6 });
    // New ids start above the highest plain number in the store and the file together. Held are 1
    // and 2 and the file brings 9, so the first clash becomes 10 even though it stands before 9 in
    // the file. The path, the address and 012 are no plain numbers and take 12, 13 and 14. File
    // order is kept, after the notes already held.
    expect(store.notes.map((note) => [note.id, note.title])).toEqual([
      ['1', 'mine'],
      ['2', 'mine too'],
      ['10', 'theirs'],
      ['9', 'free id'],
      ['11', 'theirs too'],
      ['12', 'a path'],
      ['13', 'an address'],
      ['14', 'leading zero'],
    ]);
    await vi.waitFor(() => expect(storedIds()).toEqual(['1', '2', '10', '9', '11', '12', '13', '14']), WHOLE_WRITTEN);
  });

  it('gives new notes ids that no note has, however large the ids held', async () => {
    const { store, transfer } = await started();
    // This is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. The ids expected
    // below come out only if they are counted exactly, for example as BigInt.
    await transfer.importFile(file([aNote({ id: '9007199254740993', title: 'Big id' })]), IMPORTED_AT);
    store.createNote('one', IMPORTED_AT);
    store.createNote('two', IMPORTED_AT);
    expect(store.notes.map((note) => note.id)).toEqual(['9007199254740993', '9007199254740994', '9007199254740995']);
    await transfer.importFile(file([aNote({ id: '9007199254740994' }), aNote({ id: '9007199254740995' })]), IMPORTED_AT);
    // Both imported ids were taken by the two notes just created, so they move on to the next free
    // ones, ending in 996 and 997.
    expect(store.notes.slice(3).map((note) => note.id)).toEqual(['9007199254740996', '9007199254740997']);
  });

  it('dates a note whose date is none with the moment of the import, and keeps it aside as it came', async () => {
    // The key of the kept copy ends in the current time, so the clock is fixed to make the key
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const { store, transfer } = await started();
    const undated = [aNote({ id: '1', title: 'no date', date: 'yesterday' }), aNote({ id: '2', title: 'empty', date: '' })];
    await transfer.importFile(file([...undated, aNote({ id: '3', date: '2026-12-01T10:00:00.000Z' })]), IMPORTED_AT);
    expect(store.notes.map((note) => note.date)).toEqual([IMPORTED_AT, IMPORTED_AT, '2026-12-01T10:00:00.000Z']);
    // Just the two undated records are kept, with their original date text; the third has a valid
    // date and is absent. The fallback turns a missing key into a failed comparison instead of a
    // parse error.
    expect(JSON.parse(disk.held.get('notes-import-kept-1700000000000') ?? 'null')).toEqual(undated);
  });

  it.each([
    ['larger than a note may be', { title: 'Huge', content: `<p>${'a'.repeat(NOTE_LIMIT_CHARS)}</p>` }, noteTooLarge('“Huge”')],
    ['nested too deeply', { title: '', content: '<div>'.repeat(NESTING_LIMIT + 1) }, noteTooDeep('number 2 in the file')],
  ])('refuses a file with a note %s, naming the note, and changes nothing', async (_case, record, refused) => {
    const { store, transfer } = await started(aNote({ id: '1' }));
    // The first record is a good one, and it must not get in either: one refused note refuses the
    // whole file. It also makes the bad record number 2, the name used when a note has no title.
    const done = await transfer.importFile(file([aNote({ id: '5' }), aNote(record)]), IMPORTED_AT);
    expect(done).toEqual({ refused });
    expect(store.notes.map((note) => note.id)).toEqual(['1']);
  });

  it('takes no event handler in with a note', async () => {
    const { store, transfer } = await started();
    await transfer.importFile(file([aNote({ content: '<p onclick="steal()">hi<img src="data:image/png;base64,AA" onerror="x"></p>' })]), IMPORTED_AT);
    // Both handlers are gone, on the paragraph and on the image inside it, while the text and the
    // embedded image source stay.
    expect(store.notes[0].content).toBe('<p>hi<img src="data:image/png;base64,AA"></p>');
  });
});

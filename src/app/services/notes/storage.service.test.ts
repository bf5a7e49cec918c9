/*
 * Drives StorageService over a fake disk and a fake clock, from the first load through edits,
 * damage, failed writes and a second tab. Each test puts text on the disk, makes one or more
 * stores over it, and then looks at the stored text, the log of disk calls and the notices shown.
 * A second store over the same disk stands for a restart; stores that share a hub stand for tabs
 * that pass the turn between them. Saving runs behind timers, so most checks of storage wait
 * through `until`, which moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { FakeStorageTurns, FakeTurnsHub } from '../../platform/storage-turns/storage-turns.fake';
import { notesCopy } from '../../../testing/notes-copy';
import type { PageTestBed} from '../../../testing/page-test-bed';
import { pageTestBed } from '../../../testing/page-test-bed';
import { aNote } from '../../../testing/records';
import { RETRY_FIRST_MS } from './notes-save-queue';
import { NOTES_WORDS } from './notes-words';
import type { StorageService } from './storage.service';

const { inOtherTab: IN_OTHER_TAB, notRead: NOT_READ, notSaved: NOT_SAVED, partlyRead: PARTLY_READ, savedAgain: SAVED_AGAIN } = NOTES_WORDS;

const JUL_3 = new Date('2019-07-03T09:20:00.000Z');

/** Waits for the state, moving the fake clock on by each look. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 100 });

describe('StorageService', () => {
  let bed: PageTestBed;
  let disk: FakeKeyValueStore;
  let stores: StorageService[];
  // Collects across calls, because taking the notices from a store empties them there; a test can
  // therefore compare the full list at several points.
  let said: string[];

  // Restoring the mocks gives back console.error, a pinned Date.now and the replaced `hear` on the
  // prototype, which would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Date is not among the faked functions, so Date.now follows the real clock unless a test pins
  // it to know the key of a kept copy.
  beforeEach(() => {
    // Writes wait for a frame, and the whole value for a pause in saving: time passes as the test waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed = pageTestBed();
    disk = bed.facilities.keyValueStore;
    stores = [];
    said = [];
  });

  /** What the notes screens have said so far, of every store of the test: each notice in its words. */
  function toasts(): string[] {
    for (const store of stores) {
      said.push(...store.notices.take().map((notice) => NOTES_WORDS[notice]));
    }
    return said;
  }

  /** A store of a new run, over the same storage; with a hub, a copy of the app beside the others on it. */
  function aStore(hub?: FakeTurnsHub): StorageService {
    const { store } = notesCopy(new FakeStorageTurns(bed.log, hub));
    // As a notes screen does.
    store.notices.wordedBy();
    // Remembered so that toasts() also hears stores a test has left behind after a restart.
    stores.push(store);
    return store;
  }

  // Sets the text directly, past the logged calls, so the counts of writes still start from zero.
  function stored(...notes: ReturnType<typeof aNote>[]): void {
    disk.held.set('notes', JSON.stringify(notes));
  }

  // Each call makes a new store, so a second call in a test is a restart. True from load() does
  // not mean the notes were read: it also comes when the disk refuses the read.
  async function loaded(): Promise<StorageService> {
    const store = aStore();
    expect(await store.load()).toBe(true);
    return store;
  }

  const writes = () => bed.log.filter((call) => call === 'keyValueStore.write notes').length;
  // Counts attempts, as a journal write that fails is logged too.
  const journalWrites = () => bed.log.filter((call) => call === 'keyValueStore.writeJournal notes').length;
  const storedIds = () => (disk.json('notes') as { id: string }[] | undefined)?.map((note) => note.id);

  // The new id is one above the largest id held, not the first gap: 1, 2 and 5 give 6. Deleting
  // the largest frees its number, so 1, 2 and 3 without 3 give 3 again, and an empty list starts
  // at 1.
  it.each([
    ['nothing stored', [], [], '1'],
    ['1, 2 and 5', ['1', '2', '5'], [], '6'],
    ['1, 2 and 3 less the largest', ['1', '2', '3'], ['3'], '3'],
    ['every note deleted', ['1', '2'], ['1', '2'], '1'],
  ])('gives a new note the id after %s', async (_case, ids, deleted, expected) => {
    stored(...ids.map((id) => aNote({ id })));
    const store = await loaded();
    deleted.forEach((id) => store.deleteNote(store.getNote(id)!));
    store.createNote('next', JUL_3);
    expect(store.notes.at(-1)?.id).toBe(expected);
  });

  it('finds notes by exact text, and deletes only the very record it handed out', async () => {
    stored(aNote({ id: '1' }));
    const store = await loaded();
    // Ids are compared as text: '01' and '1' would be the same number but are different notes.
    expect(store.getNote('01')).toBeUndefined();
    expect(store.getNote('1')).toBe(store.notes[0]);

    // A copy with equal fields is not the record itself, so deleting it leaves the list as it was.
    store.deleteNote({ ...store.notes[0] });
    expect(store.notes).toHaveLength(1);
    expect(writes()).toBe(0);
  });

  it('writes the whole array in field order with dates as ISO text, and reads it back after a restart', async () => {
    const store = await loaded();
    store.createNote('', JUL_3);
    store.createNote('Second', JUL_3);
    // Null content is a value of its own and must come back as null, not as the empty text a new
    // note starts with.
    store.notes[1].content = null;
    store.save();

    await until(() =>
      expect(disk.held.get('notes')).toBe(
        '[{"id":"1","title":"","date":"2019-07-03T09:20:00.000Z","content":""},' +
          '{"id":"2","title":"Second","date":"2019-07-03T09:20:00.000Z","content":null}]',
      ),
    );
    expect(bed.log).toContain('keyValueStore.keep');
    const restarted = await loaded();
    // Dates come back as the stored text, not as Date objects, although the notes were created
    // with one.
    expect(restarted.notes).toEqual([
      { id: '1', title: '', date: '2019-07-03T09:20:00.000Z', content: '' },
      { id: '2', title: 'Second', date: '2019-07-03T09:20:00.000Z', content: null },
    ]);
  });

  it('keeps both the stored notes and a note created before the first load has completed', async () => {
    stored(aNote({ id: '1' }), aNote({ id: '4' }));
    // The read stays pending until release(), which leaves a gap in which a note is made while the
    // stored ones are still unknown.
    disk.hold();
    const store = aStore();
    const loading = store.load();
    store.createNote('early', JUL_3);
    store.save();
    expect(store.loaded).toBe(false);

    disk.release();
    await loading;
    // The early note gets 5, one above the stored 4, though it was made before any stored id was
    // known. Had it kept an id from an empty list, it could have clashed with a stored note.
    await until(() => expect(storedIds()).toEqual(['1', '4', '5']));
    expect(store.notes.map((note) => note.title)).toEqual(['speaker questions', 'speaker questions', 'early']);
  });

  it('keeps the records it holds through a reload, so edits and deletions still reach storage', async () => {
    stored(aNote({ id: '1' }), aNote({ id: '2' }));
    const store = await loaded();
    // Keeps hold of the object across the reload, as an open editor would. If load() put new
    // objects in the list, this edit would miss the array that is saved, and deleteNote, which
    // goes by identity, would find nothing to delete.
    const open = store.getNote('2')!;

    await store.load();
    open.content = '<p>after the reload</p>';
    store.save();
    await until(() => expect((disk.json('notes') as { content: string }[])[1].content).toBe('<p>after the reload</p>'));

    store.deleteNote(open);
    await until(() => expect(storedIds()).toEqual(['1']));
  });

  it('keeps the newer memory when a reload overlaps a change', async () => {
    stored(aNote({ id: '1' }));
    const store = await loaded();
    disk.hold();
    const reloading = store.load();
    // The held read knows just note 1. Taking its result as it stands would drop note 2, so the
    // list in memory has to win here.
    store.createNote('made meanwhile', JUL_3);
    disk.release();
    await reloading;
    expect(store.notes.map((note) => note.id)).toEqual(['1', '2']);
    await until(() => expect(storedIds()).toEqual(['1', '2']));
  });

  it('does not write over notes it could not read, and adds changes to them once it can', async () => {
    stored(aNote({ id: '1' }), aNote({ id: '2' }));
    disk.fail('read');
    const store = await loaded();
    // The load counts as finished even though the read failed, so the screens can work on with
    // what is in memory.
    expect(store.loaded).toBe(true);
    expect(toasts()).toEqual([NOT_READ]);

    store.createNote('while unreadable', JUL_3);
    // The second read is the store trying again before it writes. As that fails too, nothing is
    // written, for the new list would replace notes 1 and 2 with the new note alone.
    await until(() => expect(bed.log.filter((call) => call === 'keyValueStore.read notes')).toHaveLength(2));
    expect(writes()).toBe(0);
    expect(storedIds()).toEqual(['1', '2']);

    disk.recover('read');
    store.save();
    await until(() => expect(storedIds()).toEqual(['1', '2', '3']));
    // The note is looked up by its final id: it comes after the stored 1 and 2, now that they
    // could be read.
    expect(store.getNote('3')?.title).toBe('while unreadable');
  });

  // The last case holds one whole record among broken ones, so the copy is needed even where part
  // of the value can be read.
  it.each([
    ['not JSON', '{"id":"1",'],
    ['not an array', '{"id":"1"}'],
    ['an array with a broken record', JSON.stringify([aNote({ id: '1' }), 7, { id: 2 }])],
  ])('keeps a stored value that is %s aside before writing anything new', async (_case, text) => {
    disk.held.set('notes', text);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const store = await loaded();
    expect(disk.held.get('notes-kept-1700000000000')).toBe(text);

    store.createNote('new', JUL_3);
    await until(() => expect(storedIds()).toContain(store.notes.at(-1)?.id));
    // The log shows the order of the two calls: the original is copied before the first write of
    // the value can replace it.
    expect(bed.log.indexOf('keyValueStore.copy notes notes-kept-1700000000000')).toBeLessThan(
      bed.log.indexOf('keyValueStore.write notes'),
    );
  });

  it('keeps a stored value that is not text aside once, and works on: what is made then is there after a restart', async () => {
    // Values that are not text sit in a map of their own in the fake, apart from the text in
    // `held`.
    disk.notText.set('notes', new ArrayBuffer(8));
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const store = await loaded();
    expect(disk.notText.get('notes-kept-1700000000000')).toBeInstanceOf(ArrayBuffer);
    expect(toasts()).toEqual([NOT_READ]);

    store.createNote('made after', JUL_3);
    await until(() => expect(storedIds()).toEqual(['1']));
    const restarted = await loaded();
    expect(restarted.notes.map((note) => note.title)).toEqual(['made after']);
    expect(bed.log.filter((call) => call.startsWith('keyValueStore.copy'))).toHaveLength(1);
    // The restart adds no second notice, as the value it reads is the one written after the
    // damage.
    expect(toasts()).toEqual([NOT_READ]);
  });

  it('keeps a damaged value aside once however often the list is opened, and puts the stored form in its place', async () => {
    disk.held.set('notes', '[{"id":"1","title":"half');
    const store = await loaded();
    // Opens the list again in the same store, where each load could meet the damaged text afresh.
    // The cut-off text yields no note, so the stored form that takes its place is an empty array.
    for (let visit = 0; visit < 4; visit++) {
      await store.load();
    }
    await until(() => expect(disk.held.get('notes')).toBe('[]'));
    await loaded();
    expect(bed.log.filter((call) => call.startsWith('keyValueStore.copy'))).toHaveLength(1);
    expect(toasts()).toEqual([NOT_READ]);
  });

  it('keeps a damaged value aside once over restarts in quick succession: the stored form takes its place at once', async () => {
    disk.held.set('notes', '[{"id":"1","title":"half');
    // No clock is moved between the runs. If the replacement waited for a later save, the second
    // run would find the damaged text again and make a second copy.
    for (let run = 0; run < 3; run++) {
      await loaded();
    }
    expect(bed.log.filter((call) => call.startsWith('keyValueStore.copy'))).toHaveLength(1);
    expect(disk.held.get('notes')).toBe('[]');
  });

  it('reads records of other shapes as far as they go, says so once, keeps the original aside and loses nothing', async () => {
    const original = JSON.stringify([
      { id: 1, title: 'numbered', date: '2019-07-03T09:20:00.000Z', content: '<p>one</p>' },
      { id: '2', title: 'timed', date: 1562145600000, content: '<p>two</p>' },
      { id: '3', title: 'no content', date: '2019-07-03T09:20:00.000Z' },
      { id: '3', title: 'same id', date: '2019-07-03T09:20:00.000Z', content: '<p>twin</p>' },
      { title: 'no id', date: '2019-07-03T09:20:00.000Z', content: null },
      { id: '7', title: 7, date: null, content: 7, colour: 'red' },
      'not a record',
      null,
    ]);
    disk.held.set('notes', original);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const store = await loaded();

    // Numbers become text, and 1562145600000 becomes the same instant in ISO form. Missing content
    // turns into empty text while null stays null, and the unknown field is dropped along with the
    // two entries that are no records. The second '3' and the record without an id get 8 and 9,
    // above the 7 that stands later in the array, so new ids wait until all the stored ones are
    // known.
    expect(store.notes).toEqual([
      { id: '1', title: 'numbered', date: '2019-07-03T09:20:00.000Z', content: '<p>one</p>' },
      { id: '2', title: 'timed', date: '2019-07-03T09:20:00.000Z', content: '<p>two</p>' },
      { id: '3', title: 'no content', date: '2019-07-03T09:20:00.000Z', content: '' },
      { id: '8', title: 'same id', date: '2019-07-03T09:20:00.000Z', content: '<p>twin</p>' },
      { id: '9', title: 'no id', date: '2019-07-03T09:20:00.000Z', content: null },
      { id: '7', title: '7', date: '', content: '7' },
    ]);
    expect(toasts()).toEqual([PARTLY_READ]);
    expect(disk.held.get('notes-kept-1700000000000')).toBe(original);
    await until(() => expect(disk.json('notes')).toEqual(store.notes));

    const restarted = await loaded();
    // The second read gives equal notes and no further notice or copy: the stored form reads back
    // unchanged.
    expect(restarted.notes).toEqual(store.notes);
    expect(toasts()).toEqual([PARTLY_READ]);
    expect(bed.log.filter((call) => call.startsWith('keyValueStore.copy'))).toHaveLength(1);
  });

  it('keeps the notes it holds when a later load finds the stored value damaged', async () => {
    stored(aNote({ id: '1' }), aNote({ id: '2' }));
    const store = await loaded();
    disk.held.set('notes', 'garbage');
    await store.load();
    expect(store.notes.map((note) => note.id)).toEqual(['1', '2']);
    await until(() => expect(storedIds()).toEqual(['1', '2']));
    // Looks through all values, because the time in the key of the kept copy is not pinned here.
    expect([...disk.held.values()]).toContain('garbage');
  });

  describe('journal', () => {
    // Gives null while there is no journal, so a check inside `until` fails and is tried again
    // instead of throwing.
    const journal = () => JSON.parse(disk.journals.get('notes') ?? 'null');

    it('gets every change to storage as a journal without waiting for the whole value, and a restart reads both', async () => {
      stored(aNote({ id: '1' }), aNote({ id: '2' }), aNote({ id: '3' }));
      const store = await loaded();
      // Holds back writes of the whole value alone; journals still go through, which lets the two
      // drift apart.
      disk.hold('write');
      store.getNote('2')!.content = '<p>typed while the value was written</p>';
      store.save();
      store.deleteNote(store.getNote('1')!);
      store.createNote('new', JUL_3);
      await until(() => expect(journal()?.order).toEqual(['2', '3', '4']));
      // The value still has the old three notes while the journal already has the order 2, 3, 4. A
      // run that ended here would have to read both.
      expect(storedIds()).toEqual(['1', '2', '3']);

      const restarted = await loaded();
      // Note 3 did not change, so its content comes from the old value; the new text of 2 and the
      // whole of 4 come from the journal, whose order leaves out 1.
      expect(restarted.notes.map((note) => [note.id, note.content])).toEqual([
        ['2', '<p>typed while the value was written</p>'],
        ['3', aNote().content],
        ['4', ''],
      ]);
      disk.release();
      await until(() => expect(storedIds()).toEqual(['2', '3', '4']));
    });

    it('holds only what differs from the value once that is written', async () => {
      stored(aNote({ id: '1' }), aNote({ id: '2' }));
      const store = await loaded();
      store.getNote('1')!.content = '<p>first</p>';
      store.save();
      // The wait matters: until the value holds the first edit, a journal has to carry note 1 as
      // well as note 2.
      await until(() => expect((disk.json('notes') as { content: string }[])[0].content).toBe('<p>first</p>'));
      store.getNote('2')!.content = '<p>second</p>';
      store.save();
      await until(() => expect(journal()?.changed.map((note: { id: string }) => note.id)).toEqual(['2']));
      expect(journal()?.deleted).toEqual([]);
    });

    it('keeps a damaged journal aside, says so once, and works on from the value', async () => {
      stored(aNote({ id: '1' }));
      disk.journals.set('notes', '{"revision":');
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      const store = await loaded();
      expect(store.notes.map((note) => note.id)).toEqual(['1']);
      // The damaged journal is kept under a key of its own kind, apart from copies of the value.
      expect(disk.held.get('notes-journal-kept-1700000000000')).toBe('{"revision":');
      expect(toasts()).toEqual([PARTLY_READ]);
      store.createNote('after', JUL_3);
      await until(() => expect(journal()?.order).toEqual(['1', '2']));
    });

    it('writes nothing while its journal cannot be read, as for the value', async () => {
      stored(aNote({ id: '1' }));
      // The value itself can be read here. It may be older than the journal, so writing from it
      // alone could lose changes that just the journal holds.
      disk.fail('readJournal');
      const store = await loaded();
      expect(toasts()).toEqual([NOT_READ]);
      store.createNote('while unreadable', JUL_3);
      await until(() => expect(bed.log.filter((call) => call === 'keyValueStore.readJournal notes')).toHaveLength(2));
      // The prefix matches both kinds of write, so neither the value nor a journal was touched.
      expect(bed.log.filter((call) => call.startsWith('keyValueStore.write'))).toEqual([]);
    });
  });

  describe('in two tabs', () => {
    const content = (store: StorageService, id: string) => store.getNote(id)?.content;
    const storedContent = (id: string) => (disk.json('notes') as { id: string; content: string }[]).find((note) => note.id === id)?.content;

    async function twoTabs(): Promise<{ a: StorageService; b: StorageService; hub: FakeTurnsHub }> {
      const hub = new FakeTurnsHub();
      const a = aStore(hub);
      // A has finished loading before B starts, so B has to ask A for the turn in order to read.
      await a.load();
      const b = aStore(hub);
      await b.load();
      return { a, b, hub };
    }

    it('shows in one tab what the other typed, and keeps both when the other types on after it', async () => {
      stored(aNote({ id: '1', content: '<p>start</p>' }));
      const { a, b } = await twoTabs();
      a.getNote('1')!.content = '<p>start, from A</p>';
      a.save();
      // B is not told to load: it takes in the change after hearing that A wrote. What B types
      // next builds on A's text, which is why the last value holds both.
      await until(() => expect(content(b, '1')).toBe('<p>start, from A</p>'));
      expect(b.changedElsewhere()).toBeGreaterThan(0);

      b.getNote('1')!.content = '<p>start, from A, then B</p>';
      b.save();
      await until(() => expect(content(a, '1')).toBe('<p>start, from A, then B</p>'));
      await until(() => expect(storedContent('1')).toBe('<p>start, from A, then B</p>'));
    });

    it('never loses a note made in one tab to the next key press in the other', async () => {
      stored(aNote({ id: '1' }));
      const { a, b } = await twoTabs();
      // Neither tab has seen the other's change yet. B's list lacks the new note, so writing it
      // without first reading storage would delete what A made.
      a.createNote('made in A', JUL_3);
      b.getNote('1')!.content = '<p>typed in B</p>';
      b.save();
      await until(() => expect(storedIds()).toEqual(['1', '2']));
      await until(() => expect(storedContent('1')).toBe('<p>typed in B</p>'));
      await until(() => expect(b.notes.map((note) => note.title)).toEqual(['speaker questions', 'made in A']));
      expect((await loaded()).notes.map((note) => note.id)).toEqual(['1', '2']);
    });

    it('keeps both notes, under two ids, when both tabs make one at once', async () => {
      const { a, b } = await twoTabs();
      a.createNote('in A', JUL_3);
      b.createNote('in B', JUL_3);
      await until(() => expect(storedIds()).toHaveLength(2));
      await until(() => expect(a.notes.map((note) => note.title).sort()).toEqual(['in A', 'in B']));
      // Sorted, because which tab writes first, and so which note gets which id, is left open.
      const titles = (disk.json('notes') as { title: string }[]).map((note) => note.title).sort();
      expect(titles).toEqual(['in A', 'in B']);
      expect(new Set(storedIds())).toEqual(new Set(['1', '2']));
    });

    it('reads what another tab wrote before writing, when it did not hear of it', async () => {
      stored(aNote({ id: '1' }));
      const { a, b } = await twoTabs();
      // B's word of its journal never reaches A.
      vi.spyOn(FakeStorageTurns.prototype, 'hear').mockImplementation(() => undefined);
      b.createNote('made in B', JUL_3);
      await until(() => expect(storedIds()).toEqual(['1', '2']));
      // A still has one note in memory and no word of the second. It gets the turn back before
      // writing and reads storage then, so note 2 survives A's save and shows up in A.
      a.getNote('1')!.content = '<p>typed in A</p>';
      a.save();
      await until(() => expect(storedContent('1')).toBe('<p>typed in A</p>'));
      expect(storedIds()).toEqual(['1', '2']);
      expect(a.getNote('2')?.title).toBe('made in B');
    });

    it('says so when another tab keeps the notes, ends the load, and reads them once it lets go', async () => {
      stored(aNote({ id: '1' }));
      const hub = new FakeTurnsHub();
      let letGo!: () => void;
      const held = new Promise<void>((resolve) => (letGo = resolve));
      // Takes the turn without a store, under the same name the notes use. The callback's promise
      // stays open until letGo() is called, so a request for the turn has to wait.
      await new FakeStorageTurns(bed.log, hub).take('halvorn-notes', () => held);
      const store = aStore(hub);
      const loading = store.load();
      // Five seconds on the clock are enough for the load to stop waiting; it then ends with an
      // empty list and a notice instead of hanging.
      await vi.advanceTimersByTimeAsync(5000);
      await loading;
      expect(store.loaded).toBe(true);
      expect(store.notes).toEqual([]);
      expect(toasts()).toEqual([IN_OTHER_TAB]);

      letGo();
      // No further load() is called: the store's request for the turn still stands and the notes
      // are read once it is granted.
      await until(() => expect(store.notes.map((note) => note.id)).toEqual(['1']));
    });
  });

  it('makes one write of the saves of one moment, merges saves made during a write into the next, and ends with the newest array', async () => {
    const store = await loaded();
    disk.hold();
    store.createNote('a', JUL_3);
    store.createNote('b', JUL_3);
    // A single pending call shows that the two notes made in one moment share a write. The third
    // is made while that write is held, so it has to go into a later one.
    await until(() => expect(disk.pending).toBe(1));
    store.createNote('c', JUL_3);
    store.save();
    disk.release();

    await until(() => expect(storedIds()).toEqual(['1', '2', '3']));
    // Two journals; the whole value once, when saving paused, after a journal of the same notes.
    expect(journalWrites()).toBe(3);
    expect(writes()).toBe(1);
  });

  it('tells the user once when a write fails, keeps the stored value, and writes again with the next save', async () => {
    stored(aNote({ id: '1' }));
    const store = await loaded();
    // A full disk takes neither the value nor its journal.
    disk.fail('write');
    disk.fail('writeJournal');
    store.createNote('lost?', JUL_3);
    store.save();
    await until(() => expect(toasts()).toEqual([NOT_SAVED]));
    store.save();
    // Waits for the second attempt before looking at the notices again; checking earlier would
    // prove nothing, as the repeat failure would not have happened yet.
    await until(() => expect(journalWrites()).toBe(2));
    expect(toasts()).toEqual([NOT_SAVED]);
    expect(storedIds()).toEqual(['1']);

    disk.recover('write');
    disk.recover('writeJournal');
    store.save();
    await until(() => expect(storedIds()).toEqual(['1', '2']));
  });

  it('writes again on its own once a full disk has room, after a growing pause or at once back in the foreground, and says so once', async () => {
    stored(aNote({ id: '1' }));
    const store = await loaded();
    disk.fail('write');
    disk.fail('writeJournal');
    store.createNote('kept in memory', JUL_3);
    await until(() => expect(toasts()).toEqual([NOT_SAVED]));

    disk.recover('write');
    disk.recover('writeJournal');
    // No save is called after the disk recovers, so the note can reach storage only through the
    // store's own retry, whose first pause is RETRY_FIRST_MS.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    await until(() => expect(storedIds()).toEqual(['1', '2']));
    expect(toasts()).toEqual([NOT_SAVED, SAVED_AGAIN]);

    // A journal that cannot be written is enough to count as not saved, even though the value
    // could be. The notice may come again because a successful save lay between the two failures.
    disk.fail('writeJournal');
    store.save();
    await until(() => expect(toasts()).toEqual([NOT_SAVED, SAVED_AGAIN, NOT_SAVED]));
    disk.recover('writeJournal');
    // Long before the next try would come.
    bed.facilities.lifecycle.resume();
    // Moves the clock by a mere 50 ms, so the save that follows must come from the resume and not
    // from the waiting retry.
    await vi.advanceTimersByTimeAsync(50);
    expect(toasts()).toEqual([NOT_SAVED, SAVED_AGAIN, NOT_SAVED, SAVED_AGAIN]);
  });
});

/*
 * Exercises the notes list together with StorageService, on a new bed per test whose storage
 * already holds notes 1 and 2. Creating the page starts the load, so tests await the load, or a
 * page method, or wait for the rows before they judge them. Answers to dialogs are set with press
 * before the call that asks. Rows, toasts, questions and the log of calls then show what happened,
 * and often that nothing else did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageTestBed } from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { aNote } from '../../testing/records';
import type { Note } from '../services/notes/storage.service';
import { StorageService } from '../services/notes/storage.service';
import { NOT_NOTES } from '../services/notes/notes-file';
import { NOTES_WORDS } from '../services/notes/notes-words';
import { BACKUP_OUTGROWN, NOTHING_TO_EXPORT, NOT_EXPORTED, NotePage } from './note.page';

describe('NotePage', () => {
  let bed: PageTestBed;

  beforeEach(() => {
    bed = pageTestBed();
    // Stored as JSON text before a page or store exists, since creating the page already starts
    // reading it.
    bed.facilities.keyValueStore.held.set('notes', JSON.stringify([aNote({ id: '1' }), aNote({ id: '2' })]));
  });

  afterEach(() => vi.useRealTimers());

  // The cast reaches a member the page does not offer publicly. The array itself is returned, not
  // a copy, so a test can tell whether it was rebuilt.
  const shownRows = (page: NotePage) => (page as unknown as { rows(): Note[] }).rows();
  const rows = (page: NotePage) => shownRows(page).map((note) => note.id);

  it('starts loading when created without waiting, and shows the most recently created note first', async () => {
    const page = bed.create(NotePage);
    // Nothing has been awaited since the page was created, so the list has to cope with a store
    // that is still empty.
    expect(rows(page)).toEqual([]);
    expect(bed.inject(StorageService).loaded).toBe(false);
    await vi.waitFor(() => expect(rows(page)).toEqual(['2', '1']));
    // Entries ending in session-notes are left out; the rest must show the turn taken before the
    // first read, and the value read before its journal.
    expect(bed.log.filter((call) => !call.endsWith('session-notes'))).toEqual(['turns.take', 'keyValueStore.read notes', 'keyValueStore.readJournal notes']);
  });

  it('asks for the title and creates the note with it and the present instant', async () => {
    // Only Date stands still; promises and timers go on, so the load and the dialog can finish.
    vi.useFakeTimers({ now: new Date('2027-03-15T10:00:00Z'), toFake: ['Date'] });
    const page = bed.create(NotePage);
    await bed.inject(StorageService).load();
    // Set beforehand, because addNote does not resolve until the dialog has been answered.
    bed.overlays.press('Save', 'agm questions');

    await page.addNote();

    expect(bed.overlays.asked).toEqual([
      {
        header: 'New Note',
        message: 'What should the title of this note be?',
        input: { name: 'title' },
        buttons: [{ text: 'Cancel', role: 'cancel' }, { text: 'Save' }],
      },
    ]);
    // With 1 and 2 stored, the next id is 3, which is why the load had to finish first.
    const created = bed.inject(StorageService).getNote('3');
    expect(created).toEqual({ id: '3', title: 'agm questions', date: new Date('2027-03-15T10:00:00Z'), content: '' });
    expect(rows(page)[0]).toBe('3');
  });

  // Undefined is a dialog that ends without any button; text was typed in both cases and must be
  // ignored.
  it.each([['Cancel'], [undefined]])('creates and writes nothing when the dialog ends with %s', async (button) => {
    const page = bed.create(NotePage);
    await bed.inject(StorageService).load();
    bed.overlays.press(button, 'typed, then cancelled');
    await page.addNote();
    expect(bed.inject(StorageService).notes).toHaveLength(2);
    expect(bed.log.filter((call) => call.startsWith('keyValueStore.write'))).toEqual([]);
  });

  it('leaves its rows alone while the editor covers the list, and shows what changed there once it is back', async () => {
    const page = bed.create(NotePage);
    const store = bed.inject(StorageService);
    await store.load();
    const covered = shownRows(page);
    page.ionViewDidLeave();

    const edited = store.getNote('1')!;
    // Changes the store's record in place, as the note screen does, so no new object tells the
    // list of it.
    edited.date = new Date('2027-03-16T08:00:00Z');
    store.save();
    store.deleteNote(store.getNote('2')!);
    // Compares identity: even a new array with equal rows would fail, as it would mean work done
    // for a covered list.
    expect(shownRows(page)).toBe(covered);

    page.ionViewWillEnter();
    // One visit catches up with both changes: note 2 is gone and note 1 is the edited record.
    expect(shownRows(page)).toEqual([edited]);
  });

  it('opens a note by its id, written so that any id stays one step of the path', async () => {
    const page = bed.create(NotePage);
    // Taken off the page, the method would lose its this, so it is bound again.
    const open = (page as unknown as { openNote(note: Note): void }).openNote.bind(page);
    open(aNote({ id: '12' }));
    // Unencoded, the two dots would climb out of /notes; with the slashes written as %2F the id
    // stays a single step. In the next one, ? and # would otherwise begin a query and a fragment.
    open(aNote({ id: '../tabs/about' }));
    open(aNote({ id: '7?x=1#y' }));
    expect(bed.log.filter((call) => call.startsWith('nav.navigateForward'))).toEqual([
      'nav.navigateForward /notes/12',
      'nav.navigateForward /notes/..%2Ftabs%2Fabout',
      'nav.navigateForward /notes/7%3Fx%3D1%23y',
    ]);
  });

  it('deletes a note from its row, by a swipe or from the actions of a long press, without opening it', async () => {
    const page = bed.create(NotePage) as unknown as {
      deleteNote(note: Note): void;
      offerActions(event: Event, note: Note): Promise<void>;
    };
    const store = bed.inject(StorageService);
    await store.load();
    page.deleteNote(store.getNote('1')!);
    expect(store.notes.map((note) => note.id)).toEqual(['2']);

    bed.overlays.press('Cancel');
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false,
    // whatever the page did.
    const pressed = new Event('contextmenu', { cancelable: true });
    await page.offerActions(pressed, store.getNote('2')!);
    expect(pressed.defaultPrevented).toBe(true);
    // Cancel leaves the note in place; only the second round, with the other button, removes it.
    expect(store.notes).toHaveLength(1);
    bed.overlays.press('Delete note');
    await page.offerActions(new Event('contextmenu'), store.getNote('2')!);
    expect(store.notes).toEqual([]);
    // Opening a note would have logged a navigation.
    expect(bed.log.filter((call) => call.startsWith('nav.'))).toEqual([]);
  });

  it('words what the store has to say while it is shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the two stored notes with text that is not JSON, before the page starts to load.
    bed.facilities.keyValueStore.held.set('notes', 'garbage');
    bed.create(NotePage);
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual([NOTES_WORDS.notRead]));
  });

  it('says once, on a visit, that Export keeps a full copy when the notes have outgrown the phone\'s backup', async () => {
    const page = bed.create(NotePage);
    // The first of three visits, made while the backup still suffices, must say nothing; the
    // second says it, and the third stays silent.
    page.ionViewDidEnter();
    bed.facilities.keyValueStore.outgrown = true;
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // All three checks are awaited before the toasts are compared, so that the count is not taken
    // while one is still to come.
    await vi.waitFor(() => expect(bed.log.filter((call) => call === 'keyValueStore.backupOutgrown')).toHaveLength(3));
    await vi.waitFor(() => expect(bed.overlays.toasts).toEqual([BACKUP_OUTGROWN]));
  });

  describe('export and import', () => {
    // A plain object with the two properties the tests need, since a script cannot fill a real
    // file input with a chosen path.
    const chosen = (...files: Blob[]) => ({ files, value: 'C:\\fakepath\\notes.json' }) as unknown as HTMLInputElement;

    it('shares every note as one file on a phone, and says where a browser downloaded it', async () => {
      // Built from local parts, with months counted from 0, so it is 15 March in whatever time
      // zone the test runs.
      vi.useFakeTimers({ now: new Date(2027, 2, 15, 10), toFake: ['Date'] });
      const page = bed.create(NotePage);
      await page.exportNotes();
      // The load was not awaited here, so the export itself has to wait for the notes; the file
      // holds the very text that storage holds.
      expect(bed.facilities.files.cached.get('halvorn-notes-2027-03-15.json')).toBe(bed.facilities.keyValueStore.held.get('notes'));
      expect(bed.log).toContain('share.shareFile file:///cache/halvorn-notes-2027-03-15.json halvorn-notes-2027-03-15.json');
      // Sharing needs no message; only a download, tried next, has to say where the file went.
      expect(bed.overlays.toasts).toEqual([]);

      bed.facilities.shareSheet.outcome = 'downloaded';
      await page.exportNotes();
      expect(bed.overlays.toasts).toEqual(['The notes were downloaded as halvorn-notes-2027-03-15.json.']);
    });

    it('says there is nothing to export when there is no note, and makes no file', async () => {
      // An empty array is a readable store without notes, unlike the garbage in the test above.
      bed.facilities.keyValueStore.held.set('notes', '[]');
      await bed.create(NotePage).exportNotes();
      expect(bed.overlays.toasts).toEqual([NOTHING_TO_EXPORT]);
      expect(bed.facilities.files.cached.size).toBe(0);
    });

    it('says so when the notes could not be exported', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failure comes while the file is being made, before there is anything to share.
      bed.facilities.files.fail('cacheFile');
      await bed.create(NotePage).exportNotes();
      expect(bed.overlays.toasts).toEqual([NOT_EXPORTED]);
    });

    it('adds the notes of an exported file behind the loading overlay, and says how many', async () => {
      const page = bed.create(NotePage);
      // The id 1 is already taken, so the imported note gets the next free one, 3, and the
      // existing note 1 is kept.
      const input = chosen(new Blob([JSON.stringify([aNote({ id: '1', title: 'imported' })])]));
      await page.importChosen(input);
      // A browser fires no change event when the same file is chosen twice unless the value was
      // cleared in between.
      expect(input.value).toBe('');
      expect(bed.log.filter((call) => call.startsWith('overlays.loading'))).toEqual(['overlays.loading up', 'overlays.loading down']);
      expect(rows(page)).toEqual(['3', '2', '1']);
      expect(bed.inject(StorageService).getNote('3')?.title).toBe('imported');
      expect(bed.overlays.toasts).toEqual(['1 note was imported.']);
    });

    it('refuses a file that holds no exported notes with a message, and changes nothing', async () => {
      const page = bed.create(NotePage);
      await bed.inject(StorageService).load();
      // Valid JSON of another shape, so it is the content that is refused and not the syntax.
      await page.importChosen(chosen(new Blob(['{"contacts":[]}'])));
      expect(bed.overlays.asked).toEqual([
        { header: 'Notes not imported', message: NOT_NOTES, buttons: [{ text: 'OK', role: 'cancel' }] },
      ]);
      expect(rows(page)).toEqual(['2', '1']);
      expect(bed.log.filter((call) => call.startsWith('keyValueStore.write'))).toEqual([]);
    });

    it('does nothing when no file was chosen', async () => {
      const page = bed.create(NotePage);
      // An empty choice has to end before the loading overlay goes up, as the last check shows.
      await page.importChosen(chosen());
      expect(bed.overlays.asked).toEqual([]);
      expect(bed.log.filter((call) => call.startsWith('overlays'))).toEqual([]);
    });
  });
});

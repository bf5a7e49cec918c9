/*
 * Checks the note screen by calling its hooks by hand, mostly through open, which stores two notes
 * and starts the page. Loading is asynchronous, so most tests wait until the page holds the note
 * before they leave, delete or share. What was saved is read back as a restart would find it, and
 * navigation and storage calls are read from the log of the bed.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStorageTurns } from '../platform/storage-turns/storage-turns.fake';
import { notesCopy } from '../../testing/notes-copy';
import type { PageTestBed} from '../../testing/page-test-bed';
import { pageTestBed } from '../../testing/page-test-bed';
import { aNote } from '../../testing/records';
import { parseNotes } from '../services/notes/note';
import { applyJournal, parseJournal } from '../services/notes/notes-journal';
import { StorageService } from '../services/notes/storage.service';
import { NoteDetailPage } from './note-detail.page';

const LATER = new Date('2027-03-16T08:00:00Z');

describe('NoteDetailPage', () => {
  let bed: PageTestBed;

  afterEach(() => vi.useRealTimers());

  // The route is provided when the bed is made because ngOnInit takes the id from its snapshot,
  // and the notes are stored before ngOnInit because that starts the load. It returns while the
  // load is still pending.
  function open(id: string): { page: NoteDetailPage; store: StorageService } {
    bed = pageTestBed({
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } }],
    });
    bed.facilities.keyValueStore.held.set('notes', JSON.stringify([aNote({ id: '1' }), aNote({ id: '2', title: 'two' })]));
    const page = bed.create(NoteDetailPage);
    page.ngOnInit();
    return { page, store: bed.inject(StorageService) };
  }

  /** What a restart would read: the value and the journal beside it. */
  const written = () => {
    const disk = bed.facilities.keyValueStore;
    // A save may write only the journal, so the stored value alone can be out of date. Without a
    // journal the value is taken as it is.
    const journal = parseJournal(disk.journals.get('notes') ?? '');
    const notes = parseNotes(disk.held.get('notes') ?? '[]').notes;
    return (journal ? applyJournal(notes, journal) : notes) as { id: string; date: string }[];
  };

  it('shows the stand-by record until the first load has completed, then the store\'s very record', async () => {
    const { page, store } = open('2');
    // Nothing has been awaited since ngOnInit, so the load cannot have finished yet.
    expect(page.note()).toMatchObject({ id: '', title: '', content: '' });
    // Compares identity, not content: the page changes this record in place, and a copy would
    // leave the store's own note unchanged when it saves.
    await vi.waitFor(() => expect(page.note()).toBe(store.getNote('2')));
  });

  it('looks the note up at once when the store has loaded', async () => {
    bed = pageTestBed({
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '1' }) } } }],
    });
    const store = bed.inject(StorageService);
    // Nothing was put in storage here, so this note gets the id 1, the one the route asks for.
    store.createNote('made here', LATER);
    await vi.waitFor(() => expect(store.loaded).toBe(true));
    const page = bed.create(NoteDetailPage);
    page.ngOnInit();
    // With no await after ngOnInit, this passes only if the page takes the branch for a loaded
    // store and shows the note synchronously.
    expect(page.note()).toBe(store.getNote('1'));
  });

  it('goes back to the list when no note has the id, and writes nothing', async () => {
    const { page } = open('9');
    await vi.waitFor(() => expect(bed.log).toContain('nav.navigateBack /notes'));
    // The note was never found, so noteChanged returns before it stamps or saves anything.
    page.ionViewWillLeave();
    expect(bed.log.filter((call) => call.startsWith('keyValueStore.write'))).toEqual([]);
  });

  it('stamps the note with the present and writes it when the screen is left untouched', async () => {
    const { page } = open('2');
    await vi.waitFor(() => expect(page.note().id).toBe('2'));
    // Only Date is replaced: promises and timers keep running, so the write and the waiting below
    // can finish. The clock is set after the note was found, so the stamp must come from leaving.
    vi.useFakeTimers({ now: LATER, toFake: ['Date'] });
    page.ionViewWillLeave();
    expect(page.note().date).toEqual(LATER);
    // Index 1 is note 2, as the notes keep their stored order; the date is read back as ISO text.
    await vi.waitFor(() => expect(written()?.[1].date).toBe('2027-03-16T08:00:00.000Z'));
  });

  it('saves when the app is hidden or paused, and no longer once the screen is gone', async () => {
    const { page } = open('1');
    await vi.waitFor(() => expect(page.note().id).toBe('1'));
    bed.facilities.lifecycle.hide();
    // Neither leaving nor editing took place, so this write comes from the listener that ngOnInit
    // registered.
    await vi.waitFor(() => expect(bed.log).toContain('keyValueStore.writeJournal notes'));
    page.ngOnDestroy();
    // The listener belongs to the lifecycle service, which would otherwise go on calling the page
    // after its end.
    expect(bed.facilities.lifecycle.listeningToHide).toBe(0);
  });

  it('opens a note whose id is not a plain number from the route that names it', async () => {
    bed = pageTestBed({
      providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '7?x=1#y' }) } } }],
    });
    // The id holds characters with a meaning in a URL; the page compares it as plain text.
    bed.facilities.keyValueStore.held.set('notes', JSON.stringify([aNote({ id: '7?x=1#y', title: 'odd' })]));
    const page = bed.create(NoteDetailPage);
    page.ngOnInit();
    await vi.waitFor(() => expect(page.note().title).toBe('odd'));
  });

  it('deletes without a question and goes back; the save on leaving writes the array without it', async () => {
    const { page, store } = open('1');
    await vi.waitFor(() => expect(page.note().id).toBe('1'));
    page.deleteNote();
    // The page still counts the note as found, so leaving stamps the removed record and saves. It
    // does not come back, because the store writes its own array, which no longer holds it.
    page.ionViewWillLeave();
    expect(store.notes.map((note) => note.id)).toEqual(['2']);
    expect(bed.log).toContain('nav.navigateBack /notes');
    expect(bed.overlays.asked).toEqual([]);
    await vi.waitFor(() => expect(written()?.map((note) => note.id)).toEqual(['2']));
  });

  it('goes back to the list when another tab deleted the note', async () => {
    const { page } = open('2');
    await vi.waitFor(() => expect(page.note().id).toBe('2'));
    // Joins the hub this bed already uses, so that both stores take part in the same exchange, as
    // two tabs would.
    const turns = new FakeStorageTurns(bed.log, bed.facilities.turns.hub);
    const otherTab = notesCopy(turns).store;
    await otherTab.load();
    // The page then no longer finds its record among the store's notes, which is what sends it
    // back.
    otherTab.deleteNote(otherTab.getNote('2')!);
    await vi.waitFor(() => expect(bed.log).toContain('nav.navigateBack /notes'));
  });

  it('shares the note through the share sheet, and says where a browser without one downloaded it', async () => {
    const { page } = open('2');
    // The note has not been found yet, so the call returns before it reaches the share sheet.
    await page.shareNote();
    expect(bed.facilities.shareSheet.shared).toEqual([]);
    await vi.waitFor(() => expect(page.note().id).toBe('2'));

    bed.facilities.shareSheet.outcome = 'downloaded';
    await page.shareNote();
    const [shared] = bed.facilities.shareSheet.shared;
    // An empty text is dropped rather than joined on, so the message is the title alone, without a
    // trailing blank line.
    expect(shared).toMatchObject({ subject: 'two', message: 'two', files: [], url: '', download: { name: 'two.txt' } });
    expect(await shared.download?.value.text()).toBe('two');
    expect(bed.overlays.toasts).toEqual(['The note was downloaded as two.txt.']);

    // The page logs the failure besides showing it; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.facilities.shareSheet.fail('share');
    await page.shareNote();
    expect(bed.overlays.toasts.at(-1)).toBe('The note could not be shared.');
  });
});

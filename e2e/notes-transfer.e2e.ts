/*
 * Takes notes out through Export and Share and brings them in through Import, using real files on
 * both ways. Exported text is compared with the seeded records and then fed into a second, empty
 * browser context, which must end up with the same records. Other tests import beside existing
 * notes, import files that must be refused, and import one of more than 50 MB. The seeded records
 * are shared by several tests, which compare against them and do not change them.
 */
import { Page, expect, test } from './test';
import { readFileSync } from 'node:fs';
import { aNote } from '../src/testing/records';
import { importFile } from './notes-screen';
import { openApp, toastShown, topScreen } from './app';
import { expectAccessible } from './axe';
import { StoredNote, startWith, storedNotes } from './stored-notes';

// Notes out of the app and back in: the export is the stored form, an import adds to what is there.

const noteRows = (page: Page) => page.locator('app-note ion-item.note');
const header = (page: Page) => page.locator('app-note ion-header');
const dialog = (page: Page) => page.locator('ion-alert');
const editor = (page: Page) => page.locator('app-note-detail .ql-editor[contenteditable="true"]');

/**
 * The gap between the ids 1 and 3 matters when the notes are merged into another list, and the
 * null content has to come through export and import as null.
 */
const notes: StoredNote[] = [
  aNote({ id: '1', title: 'keynote', date: '2027-03-15T09:20:00.000Z', content: '<p>Ask about <strong>skills</strong>.</p>' }),
  aNote({ id: '3', title: 'panel', date: '2027-03-16T10:00:00.000Z', content: null }),
];

/** Clicks Export and hands back the text of the file the browser downloaded, with its name. */
async function exported(page: Page): Promise<{ name: string; text: string }> {
  // Waiting starts before the click, since a download event fired before anyone listens would be
  // missed.
  const downloading = page.waitForEvent('download');
  await header(page).getByRole('button', { name: 'Export' }).click();
  const download = await downloading;
  // The path is handed out once the download has finished, so the file is complete when it is
  // read.
  return { name: download.suggestedFilename(), text: readFileSync(await download.path(), 'utf8') };
}

test('exports the notes in the stored form, and an import into an empty store gives the same notes', async ({ page, browser, pageErrors }) => {
  await startWith(page, notes);
  await expect(noteRows(page)).toHaveCount(2);
  await expectAccessible(page, 'app-note');
  await page.screenshot({ path: 'test-results/notes-export-import.png' });

  const file = await exported(page);
  expect(file.name).toMatch(/^halvorn-notes-\d{4}-\d\d-\d\d\.json$/);
  expect(JSON.parse(file.text)).toEqual(notes);
  await expect.poll(() => toastShown(page, `The notes were downloaded as ${file.name}.`)).toBe(true);

  // A new context has storage of its own, so the import meets an empty store. It is made by hand
  // here and therefore has to be handed to pageErrors as well.
  const elsewhere = await browser.newContext();
  pageErrors.watch(elsewhere);
  const fresh = await elsewhere.newPage();
  await openApp(fresh, '/notes');
  await importFile(fresh, file.name, file.text);
  await expect(noteRows(fresh).locator('h2')).toHaveText(['Panel', 'Keynote']);
  await expect.poll(() => toastShown(fresh, '2 notes were imported.')).toBe(true);
  await expect.poll(() => storedNotes(fresh)).toEqual(notes);
  await elsewhere.close();
});

test('an import into a store with notes keeps both, with no id twice', async ({ page }) => {
  await startWith(page, [aNote({ id: '1', title: 'mine' }), aNote({ id: '2', title: 'mine too' })]);
  await importFile(page, 'theirs.json', JSON.stringify(notes));
  await expect(noteRows(page).locator('h2')).toHaveText(['Panel', 'Keynote', 'Mine Too', 'Mine']);
  // Id 1 is taken, so keynote needs another: 2 is taken too, and 3 belongs to panel in the same
  // file, which leaves 4. Panel's 3 is free in the store and stays.
  await expect
    .poll(async () => (await storedNotes(page))?.map((note) => [note.id, note.title]))
    .toEqual([
      ['1', 'mine'],
      ['2', 'mine too'],
      ['4', 'keynote'],
      ['3', 'panel'],
    ]);
});

test('a damaged file and a file of another shape are refused with a message, and nothing stored changes', async ({ page }) => {
  await startWith(page, notes);
  const before = await storedNotes(page);
  // The two files fail at different points: the first is cut after 60 characters and is no longer
  // JSON, the second parses but its records are not notes. Both must lead to the same message.
  for (const [name, text] of [
    ['damaged.json', JSON.stringify(notes).slice(0, 60)],
    ['contacts.json', JSON.stringify([{ name: 'Ada', phone: '555 0100' }])],
  ]) {
    await importFile(page, name, text);
    await expect(dialog(page).locator('.alert-title')).toHaveText('Notes not imported');
    await expect(dialog(page).locator('.alert-message')).toHaveText(
      'This file does not hold notes exported from this app. Nothing was changed.',
    );
    if (name === 'damaged.json') {
      await expectAccessible(page, 'ion-alert');
      await page.screenshot({ path: 'test-results/notes-import-refused.png' });
    }
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the next round, or its title and message could pass for
    // those of the second file.
    await expect(dialog(page)).toBeHidden();
  }
  await expect(noteRows(page)).toHaveCount(2);
  expect(await storedNotes(page)).toEqual(before);
});

test('a 50 MB export is read off the screen\'s thread and imported whole, beside the notes there', async ({ page }) => {
  // 512 × 1024 characters in each of 100 notes make exactly 50 × 1024 × 1024, so the markup and
  // the other fields around them push the text over the limit checked below.
  const picture = 'A'.repeat(512 * 1024);
  const large = Array.from({ length: 100 }, (_, index) =>
    aNote({ id: String(index + 1), title: `site visit ${index + 1}`, content: `<p><img src="data:image/jpeg;base64,${picture}"></p>` }),
  );
  const text = JSON.stringify(large);
  expect(text.length).toBeGreaterThan(50 * 1024 * 1024);
  await startWith(page, [aNote({ id: '1', title: 'mine' })]);
  await importFile(page, 'large.json', text);
  // Reading and storing this much may take longer than the usual wait, hence the 30 seconds here
  // and for the count below.
  await expect.poll(() => toastShown(page, '100 notes were imported.'), { timeout: 30_000 }).toBe(true);
  await expect(noteRows(page).first().locator('h2')).toHaveText('Site Visit 100');
  await expect
    .poll(async () => (await storedNotes(page))?.length, { timeout: 30_000 })
    .toBe(101);
  // The imported notes go after the one already there, which keeps the first place although the
  // file has an id 1 as well.
  expect((await storedNotes(page))?.[0].title).toBe('mine');
});

test('the editor shares a note\'s title and text; a browser without a share sheet downloads them', async ({ page }) => {
  await startWith(page, notes, '/notes/1');
  await expect(editor(page)).toHaveText('Ask about skills.');
  const share = topScreen(page).getByRole('button', { name: 'Share note' });
  await expect(share).toBeVisible();
  await expectAccessible(page, 'app-note-detail ion-header');
  await page.screenshot({ path: 'test-results/notes-editor-share.png' });

  const downloading = page.waitForEvent('download');
  await share.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('keynote.txt');
  // The shared text is the title as stored, without the capitals of the list, then an empty line,
  // then the content without its markup: the strong tag around "skills" leaves no trace.
  expect(readFileSync(await download.path(), 'utf8')).toBe('keynote\n\nAsk about skills.');
});

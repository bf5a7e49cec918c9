/*
 * Feeds the notes screens input they did not write themselves, such as ids too large or not
 * numeric, markup nested too deep, event handlers, an unreadable date and ten thousand notes.
 * Notes get in through seeded storage or through an imported file, and the checks then compare the
 * rows, the opened editor and the stored records. Storage and toasts are mostly polled, since they
 * may follow the screen with a delay. The helper that opens a note expects the list on screen and
 * leaves it there, so calls can follow one another.
 */
import { Page, expect, test } from './test';
import { aNote } from '../src/testing/records';
import { importFile } from './notes-screen';
import { openApp, toastShown } from './app';
import { StoredNote, startWith, storedKeys, storedNotes } from './stored-notes';

// Notes that came from elsewhere, as a file or as what lies in storage: each one opens, or can at least be deleted.

const noteRows = (page: Page) => page.locator('app-note ion-item.note');
const header = (page: Page) => page.locator('app-note ion-header');
const editor = (page: Page) => page.locator('app-note-detail .ql-editor[contenteditable="true"]');

/**
 * Ends by waiting for the alert to go. Called twice in a row without that, the second call could
 * meet the first alert while it is still closing.
 */
async function addNote(page: Page, title: string): Promise<void> {
  await page.locator('app-note ion-fab-button').click();
  await page.locator('ion-alert input').fill(title);
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-alert')).toBeHidden();
}

/** Opens the row's note and waits for its editor; then back to the list. */
async function opensWith(page: Page, title: string, text: string): Promise<void> {
  // The text filter matches any part of a row and ignores case, so the title has to single out one
  // row; with two matches the click fails.
  await noteRows(page).filter({ hasText: title }).click();
  // A string has to equal the editor's whole text, so markup that leaks through as visible text
  // fails here too.
  await expect(editor(page)).toHaveText(text);
  await page.locator('app-note-detail ion-header').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/notes$/);
}

// 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it rounds to
// 9007199254740992, and adding 1 to that gives the same number again. Ids counted that way would
// repeat, so the expected ones go up in exact steps of one, to ...994 and ...995.
test('new notes beside an imported id of 2^53 and more get ids of their own, and each opens and stays', async ({ page }) => {
  await openApp(page, '/notes');
  await importFile(page, 'big.json', JSON.stringify([aNote({ id: '9007199254740993', title: 'Big id', content: '<p>b</p>' })]));
  await expect(noteRows(page)).toHaveCount(1);
  await addNote(page, 'first');
  await addNote(page, 'second');
  await expect.poll(async () => (await storedNotes(page))?.map((note) => note.id)).toEqual(['9007199254740993', '9007199254740994', '9007199254740995']);

  // Only one of the two new notes gets text. If they shared an id, the text would turn up under
  // the wrong title or be gone after the list is opened anew.
  await noteRows(page).filter({ hasText: 'Second' }).click();
  await editor(page).pressSequentially('two');
  await page.locator('app-note-detail ion-header').getByRole('button', { name: 'Back' }).click();
  await openApp(page, '/notes');
  // Rows run newest first, the reverse of the stored order, and show titles with capitals that the
  // stored records do not have.
  await expect(noteRows(page).locator('h2')).toHaveText(['Second', 'First', 'Big Id']);
  await opensWith(page, 'Second', 'two');
  await opensWith(page, 'Big Id', 'b');
});

test('an imported id that is no plain number gets the next free one, and a stored one still opens', async ({ page }) => {
  // The question mark and the hash have a meaning in a URL: put into the route as they are, they
  // would cut the id down to 7.
  await startWith(page, [aNote({ id: '7?x=1#y', title: 'stored odd', content: '<p>odd</p>' })]);
  await opensWith(page, 'Stored Odd', 'odd');

  await importFile(page, 'odd.json', JSON.stringify([aNote({ id: '../tabs/about', title: 'a path', content: '<p>path</p>' })]));
  await expect(noteRows(page)).toHaveCount(2);
  // The stored odd id stays as it was and does not count as 7, so the imported note gets 1 as the
  // first free number.
  await expect.poll(async () => (await storedNotes(page))?.map((note) => note.id)).toEqual(['7?x=1#y', '1']);
  await opensWith(page, 'A Path', 'path');
});

test('a note nested too deeply is refused by name; a stored one is deleted from its row without opening it', async ({ page }) => {
  // The divs are opened and not closed, so a parser would nest them 200,000 deep, against the
  // limit of 100 that the message names.
  const deep = aNote({ id: '2', title: 'deep', content: '<div>'.repeat(200_000) });
  await startWith(page, [aNote({ id: '1', title: 'kept' })]);
  await importFile(page, 'deep.json', JSON.stringify([deep]));
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'The note “deep” has more than 100 levels of formatting, too many to open. Nothing was changed.',
  );
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(noteRows(page)).toHaveCount(1);

  // Already stored, from before: a long press (or right click) offers to delete it.
  await startWith(page, [aNote({ id: '1', title: 'kept' }), deep]);
  await noteRows(page).filter({ hasText: 'Deep' }).click({ button: 'right' });
  await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'Delete note' })).toBeVisible();
  await page.screenshot({ path: 'test-results/notes-row-actions.png' });
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete note' }).click();
  await expect(noteRows(page).locator('h2')).toHaveText(['Kept']);
  // Still on the list: the right click must not count as a tap that opens the note as well.
  await expect(page).toHaveURL(/\/notes$/);
  await expect.poll(async () => (await storedNotes(page))?.map((note) => note.id)).toEqual(['1']);

  // A swipe to the start shows Delete.
  const row = noteRows(page).first();
  // The box is null for an element that is not shown. The checks above have already waited for
  // this row, which is what the exclamation mark relies on.
  const box = (await row.boundingBox())!;
  // The drag goes left in two stretches of ten moves, so the row can follow it like a finger. For
  // a row 400 pixels wide at the left edge, the pointer goes from 380 over 200 to 40.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 10 });
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(page.locator('app-note ion-item-option').filter({ hasText: 'Delete' })).toBeVisible();
  await page.screenshot({ path: 'test-results/notes-row-swiped.png' });
  await page.locator('app-note ion-item-option').filter({ hasText: 'Delete' }).click();
  await expect(noteRows(page)).toHaveCount(0);
  // Deleting the last note leaves an empty list in storage, not a missing value.
  await expect.poll(() => storedNotes(page)).toEqual([]);
});

test('a row offers its deletion to the keyboard too: Delete on the focused row', async ({ page }) => {
  await startWith(page, [aNote({ id: '1', title: 'first' }), aNote({ id: '2', title: 'second' })]);
  // The focus belongs on the native button inside the row's shadow root, which Playwright's CSS
  // locators can reach; the key press goes to whatever has the focus.
  await noteRows(page).filter({ hasText: 'Second' }).locator('button.item-native').focus();
  await page.keyboard.press('Delete');
  const remove = page.locator('ion-action-sheet').getByRole('button', { name: 'Delete note' });
  await expect(remove).toBeVisible();
  await remove.focus();
  await page.keyboard.press('Enter');
  await expect(noteRows(page).locator('h2')).toHaveText(['First']);
});

test('10,000 notes: the list draws only what is on screen, and a tap opens a note', async ({ page }) => {
  // Ids and titles count from 1, so the last record is note 10000, and with the newest first it
  // must be the top row.
  const many: StoredNote[] = Array.from({ length: 10_000 }, (_, index) =>
    aNote({ id: String(index + 1), title: `note ${index + 1}`, content: `<p>text ${index + 1}</p>` }),
  );
  await openApp(page, '/notes');
  await importFile(page, 'many.json', JSON.stringify(many));
  await expect.poll(() => toastShown(page, '10000 notes were imported.')).toBe(true);
  await expect(noteRows(page).first()).toHaveText(/Note 10000/);
  // Counts the rows present in the document, not those in storage. The count does not wait, so the
  // check of the first row has to come before it.
  expect(await noteRows(page).count()).toBeLessThan(100);
  await opensWith(page, 'Note 9999', 'text 9999');
});

test('an imported note without a date shows the import\'s day, and is kept aside as it came', async ({ page }) => {
  await openApp(page, '/notes');
  const undated = aNote({ id: '1', title: 'undated', date: 'last tuesday' });
  await importFile(page, 'undated.json', JSON.stringify([undated]));
  // The day is worked out inside the page, so that it follows the browser's time zone and not that
  // of the process running the tests.
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }));
  await expect(noteRows(page).locator('p')).toHaveText(today);
  const kept = (await storedKeys(page)).filter(({ key }) => key.startsWith('notes-import-kept-'));
  // The digits after the prefix differ from run to run, so the key is matched by pattern; exactly
  // one copy may exist, held as text.
  expect(kept).toEqual([{ key: expect.stringMatching(/^notes-import-kept-\d+$/), text: true }]);
});

test('an export with no notes says so and downloads nothing', async ({ page }) => {
  let downloads = 0;
  page.on('download', () => downloads++);
  await openApp(page, '/notes');
  await header(page).getByRole('button', { name: 'Export' }).click();
  // The toast is awaited before the downloads are counted, as a zero read straight after the click
  // would prove nothing.
  await expect.poll(() => toastShown(page, 'There are no notes to export.')).toBe(true);
  expect(downloads).toBe(0);
});

test('event handlers in a note\'s HTML never reach the editor\'s parse: no policy violation on opening', async ({ page }) => {
  // Init scripts run before the page's own in every document it loads, so the listener is in place
  // before any note is parsed. The array starts empty again with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { blocked: string[] };
    w.blocked = [];
    document.addEventListener('securitypolicyviolation', (event) => w.blocked.push(`${event.violatedDirective} ${event.sample}`));
  });
  await startWith(page, [aNote({ id: '1', title: 'handlers', content: '<p onclick="alert(1)">hi<img src="x" onerror="alert(2)"></p>' })]);
  await opensWith(page, 'Handlers', 'hi');
  await importFile(page, 'handlers.json', JSON.stringify([aNote({ id: '2', title: 'imported', content: '<p onmouseover="x()">in</p>' })]));
  await opensWith(page, 'Imported', 'in');
  // The import comes second in storage, after the seeded note. Its handler is already gone from
  // the stored HTML, not just from what the editor shows.
  expect((await storedNotes(page))?.[1].content).toBe('<p>in</p>');
  expect(await page.evaluate(() => (window as unknown as { blocked: string[] }).blocked)).toEqual([]);
});

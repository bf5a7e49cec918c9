/*
 * Places values under the notes key that do not hold a sound list, then follows what the list
 * screen makes of them: what it shows, what it writes back and what it sets aside under a key of
 * its own. The tests end by opening the app again, because a repair has to hold: a second start
 * must find a sound value and add no further copy.
 */
import { Page, expect, test } from './test';
import { aNote } from '../src/testing/records';
import { openApp, toastsShown } from './app';
import { startWithValue, storedKeys, storedNotes } from './stored-notes';

// What the notes list finds under "notes" when something else left it there: never a note lost, never a copy too many.

const noteRows = (page: Page) => page.locator('app-note ion-item.note');

async function addNote(page: Page, title: string): Promise<void> {
  await page.locator('app-note ion-fab-button').click();
  await page.locator('ion-alert input').fill(title);
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-alert')).toBeHidden();
}

/**
 * Reads storage anew at every call, so a later call also catches a copy made since the one before.
 */
const kept = async (page: Page) => (await storedKeys(page)).filter(({ key }) => key.startsWith('notes-kept-'));

test('a value that is not text is kept aside as it is, and notes made afterwards are there after a reload', async ({ page }) => {
  await startWithValue(page, { bytes: [0x89, 0x50, 0x4e, 0x47] });
  await expect.poll(async () => (await toastsShown(page)).map((toast) => toast.message)).toEqual([
    'Notes could not be read. They are kept as they are.',
  ]);
  await addNote(page, 'made afterwards');
  // Until the whole value is written over it, what lies there is the value that is not text.
  const titles = async () => (await storedNotes(page).catch(() => undefined))?.map((note) => note.title);
  // A read that fails counts as undefined here, so the poll goes on until the new list has
  // replaced the old value.
  await expect.poll(titles).toEqual(['made afterwards']);
  expect(await kept(page)).toEqual([{ key: expect.stringMatching(/^notes-kept-\d+$/), text: false }]);

  await openApp(page, '/notes');
  await expect(noteRows(page).locator('h2')).toHaveText(['Made Afterwards']);
  expect(await kept(page)).toHaveLength(1);
});

test('a damaged value is kept aside once however often the list is opened', async ({ page }) => {
  // The text breaks off inside a string, so it cannot be parsed as JSON and no record can be read
  // from it.
  await startWithValue(page, { text: '[{"id":"1","title":"half a' });
  // Three trips to the home screen and back open the list again within one running app; the later
  // call of openApp covers a new start as well.
  for (let visit = 0; visit < 3; visit++) {
    await page.locator('app-note ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.locator('app-home .tile').filter({ hasText: 'Note' }).click();
    await expect(page).toHaveURL(/\/notes$/);
  }
  await openApp(page, '/notes');
  // An empty list has taken the place of the damaged text, so later visits find nothing more to
  // set aside.
  await expect.poll(() => storedNotes(page)).toEqual([]);
  expect(await kept(page)).toEqual([{ key: expect.stringMatching(/^notes-kept-\d+$/), text: true }]);
});

test('records with a numeric id or date, or without content, are shown, said so once, and kept aside as they were', async ({ page }) => {
  await startWithValue(page, {
    text: JSON.stringify([
      { id: 1, title: 'numbered', date: '2019-07-03T09:20:00.000Z', content: '<p>one</p>' },
      { id: '2', title: 'timed', date: 1562145600000, content: '<p>two</p>' },
      { id: '3', title: 'empty', date: '2019-07-03T09:20:00.000Z' },
    ]),
  });
  await expect(noteRows(page).locator('h2')).toHaveText(['Empty', 'Timed', 'Numbered']);
  await expect
    .poll(async () => (await toastsShown(page)).map((toast) => toast.message))
    .toEqual(['Some notes were damaged and are shown as far as they could be read. A copy is kept.']);
  // The repaired records are written back under the same key: the id 1 becomes '1', the
  // 1562145600000 milliseconds become 2019-07-03T09:20:00.000Z, and the missing content becomes an
  // empty string.
  await expect.poll(() => storedNotes(page)).toEqual([
    aNote({ id: '1', title: 'numbered', date: '2019-07-03T09:20:00.000Z', content: '<p>one</p>' }),
    aNote({ id: '2', title: 'timed', date: '2019-07-03T09:20:00.000Z', content: '<p>two</p>' }),
    aNote({ id: '3', title: 'empty', date: '2019-07-03T09:20:00.000Z', content: '' }),
  ]);

  await openApp(page, '/notes');
  await expect(noteRows(page)).toHaveCount(3);
  // The repaired form is what lies in storage by now, so the second opening has nothing to report
  // and no second copy to make.
  expect(await toastsShown(page)).toEqual([]);
  expect(await kept(page)).toHaveLength(1);
});

/*
 * Runs two pages of one browser context on the same note and lets them type in turn. After each
 * turn the other page has to show the new text before it types itself, so its own save builds on
 * that text. Then one page adds a note while the other stays in the editor, and the next key press
 * there must not drop it from storage.
 */
import { Page, expect, test } from './test';
import { aNote } from '../src/testing/records';
import { openApp, topScreen } from './app';
import { startWith, storedNotes } from './stored-notes';

// Two tabs of the web form in one browser share its storage: what one writes, the other must not write over.

const editor = (page: Page) => page.locator('app-note-detail .ql-editor[contenteditable="true"]');
const noteRows = (page: Page) => page.locator('app-note ion-item.note');

/**
 * The click gives the editor the focus but puts the caret wherever it lands, so the End shortcut
 * has to follow before the text is typed.
 */
async function typeAtEnd(page: Page, text: string): Promise<void> {
  await page.bringToFront();
  await editor(page).click();
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type(text);
}

test('two tabs on one note keep what each typed, and a note made in one stays at the other\'s next key press', async ({
  context,
}) => {
  const a = await context.newPage();
  await startWith(a, [aNote({ id: '1', title: 'minutes', content: '<p>Start</p>' })], '/notes/1');
  const b = await context.newPage();
  await openApp(b, '/notes/1');
  await expect(editor(b)).toHaveText('Start');

  await typeAtEnd(a, ' from A');
  // B shows what A typed, so what B types goes after it.
  await expect(editor(b)).toHaveText('Start from A');
  await typeAtEnd(b, ' then B');
  await expect(editor(a)).toHaveText('Start from A then B');
  await expect.poll(async () => (await storedNotes(a))?.[0].content).toBe('<p>Start from A then B</p>');

  await a.bringToFront();
  await topScreen(a).getByRole('button', { name: 'Back', exact: true }).click();
  await a.locator('app-note ion-fab-button').click();
  await a.locator('ion-alert input').fill('made in A');
  await a.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(noteRows(a).locator('h2')).toHaveText(['Made In A', 'Minutes']);

  await typeAtEnd(b, '!');
  // B was in the editor when A made note 2. Had B written back the list as it first read it, only
  // note 1 would be left here.
  await expect.poll(async () => (await storedNotes(b))?.map((note) => [note.id, note.title, note.content])).toEqual([
    ['1', 'minutes', '<p>Start from A then B!</p>'],
    ['2', 'made in A', ''],
  ]);
  await b.bringToFront();
  await topScreen(b).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(noteRows(b).locator('h2')).toHaveText(['Made In A', 'Minutes']);
});

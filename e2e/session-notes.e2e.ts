/*
 * Checks that a session and its note stay tied together: the note is made from the star's menu,
 * marked on the agenda row and named in the notes list. The helpers open the note and leave it
 * again, which saves it, and the tests then reload, move or remove the session by serving another
 * programme. The note's number in the URL tells whether the same note was opened or a new one
 * made.
 */
import { Page, expect, test } from './test';
import { openApp, topScreen } from './app';
import { expectAccessible } from './axe';
import { activePage, halvorn, openAgenda, refresh, session, star } from './programme';
import { serveConferences } from './fixtures';

/**
 * Only the start varies; date and title stay the same, so the session can move and still be
 * recognised.
 */
const keynote = (start: string) => session('2027-03-15', 'Keynote', start, '12:00:00', 2);
const OPENING = session('2027-03-15', 'Opening ceremony', '09:00:00', '10:00:00');

const row = (page: Page, title: string) => activePage(page).locator('li').filter({ has: page.locator('h2', { hasText: title }) });
/**
 * Found by its accessible name, so the mark must also be readable without seeing it.
 */
const noteMark = (page: Page, title: string) => row(page, title).getByRole('img', { name: 'Has a note' });
const editor = (page: Page) => page.locator('app-note-detail .ql-editor');

/** The session's menu, by the context menu of its star, and its note. */
async function openSessionNote(page: Page, title: string): Promise<void> {
  // Fits the Keynote of 15 March alone: whatever title is passed, the heading expected below is
  // fixed.
  await star(page, title).click({ button: 'right' });
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Note for this session' }).click();
  await expect(topScreen(page).locator('ion-title')).toHaveText('Keynote, 15 Mar');
  // Keys typed before the editor accepts input would be lost.
  await expect(editor(page)).toHaveAttribute('contenteditable', 'true');
}

/** The editor's back goes to the notes list, as from any note; the note is saved as it is left. */
async function leaveNote(page: Page): Promise<void> {
  await page.locator('app-note-detail ion-header').getByRole('button', { name: 'Back', exact: true }).click();
  // Exactly one note is expected, so a second one made by mistake fails here.
  await expect(page.locator('app-note ion-item.note')).toHaveCount(1);
}

test.describe('a note for a session', () => {
  test.beforeEach(async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
  });

  test('made from the row’s menu on first use, marked on the row, the same note after a reload and after the session moves', async ({ page }) => {
    await openAgenda(page, [halvorn([OPENING, keynote('10:00:00')])]);
    await expect(activePage(page).locator('.noted')).toHaveCount(0);

    await openSessionNote(page, 'Keynote');
    // The first note gets number 1; the later openings must come back to this address, where a new
    // note would have another.
    await expect(page).toHaveURL(/\/notes\/1$/);
    await editor(page).click();
    await page.keyboard.type('Ask about the registry');
    await leaveNote(page);

    // After a reload the row is marked, and the menu opens the same note, not a new one.
    await openAgenda(page, [halvorn([OPENING, keynote('10:00:00')])]);
    await expect(noteMark(page, 'Keynote')).toBeVisible();
    await expect(noteMark(page, 'Opening ceremony')).toHaveCount(0);
    await expect(row(page, 'Keynote')).toHaveAccessibleName('Keynote, 10:00:00 - 12:00:00, has a note');
    await expectAccessible(page, 'app-agenda');
    await openSessionNote(page, 'Keynote');
    await expect(page).toHaveURL(/\/notes\/1$/);
    await expect(editor(page)).toHaveText('Ask about the registry');
    await leaveNote(page);
    // Back to the agenda with the old start, so that the move happens while the page is open.
    await openAgenda(page, [halvorn([OPENING, keynote('10:00:00')])]);

    // The session moved to another start on its day: its note goes along.
    await serveConferences(page, [halvorn([OPENING, keynote('10:30:00')])]);
    await refresh(page);
    // Waits for the redrawn row, second after the opening; otherwise the mark on the old row could
    // pass the next check.
    await expect(activePage(page).locator('li p').nth(1)).toHaveText('10:30:00 - 12:00:00');
    await expect(noteMark(page, 'Keynote')).toBeVisible();
    await openSessionNote(page, 'Keynote');
    await expect(page).toHaveURL(/\/notes\/1$/);
    await expect(editor(page)).toHaveText('Ask about the registry');
  });

  test('the notes list names the note’s session; once the session leaves the programme, it is a plain note', async ({ page }) => {
    await openAgenda(page, [halvorn([OPENING, keynote('10:00:00')])]);
    await openSessionNote(page, 'Keynote');
    // Nothing was typed, yet the note stays in the list under the heading it was given.
    await leaveNote(page);

    await openApp(page, '/notes');
    const note = page.locator('app-note ion-item.note');
    await expect(note).toHaveCount(1);
    await expect(note.locator('h2')).toHaveText('Keynote, 15 Mar');
    await expect(note.locator('p.session')).toHaveText('Session: Keynote, 15 Mar, 10:00:00');
    await expectAccessible(page, 'app-note');

    // The agenda is opened first so that the app takes in the programme without the Keynote, and
    // the single row shows it has done so before the notes are read.
    await openAgenda(page, [halvorn([OPENING])]);
    await expect(activePage(page).locator('li')).toHaveCount(1);
    await openApp(page, '/notes');
    await expect(note).toHaveCount(1);
    // The heading belongs to the note and stays; only the line naming the session goes.
    await expect(note.locator('h2')).toHaveText('Keynote, 15 Mar');
    await expect(note.locator('p.session')).toHaveCount(0);
  });
});

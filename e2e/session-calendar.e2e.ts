/*
 * Checks the actions offered on a session's star, by long press, right click or keyboard, and the
 * calendar file they hand over. The first test follows a press through the action sheet to the
 * download and reads the file's lines; the second opens the same sheet in other ways and leaves it
 * without a download. Both also check that opening the sheet does not toggle the star.
 */
import { Download, expect, test } from './test';
import { readFile } from 'node:fs/promises';
import { toastShown } from './app';
import { halvorn, openAgenda, session, star } from './programme';

const SESSION_DOWNLOADED = 'Calendar file downloaded: open it to add this session to your calendar';
/**
 * Times come with seconds and without, as the backend may serve either.
 */
const PROGRAMME = [halvorn([session('2027-03-15', 'Opening ceremony', '10:00:00', '11:30:00'), session('2027-03-15', 'Lunch', '13:00', '14:00', 3)])];

/**
 * Unfolding must come before the split: toContain compares whole entries, and a folded value would
 * be spread over two.
 */
async function icsLines(download: Download): Promise<string[]> {
  // Long lines are folded onto continuation lines that begin with a space.
  return (await readFile(await download.path(), 'utf8')).replace(/\r\n /g, '').split('\r\n');
}

test.describe('a session in the calendar', () => {
  test('@zones a long press on a star offers "Add to calendar", which hands over the session with its times and the venue', async ({ page }) => {
    await openAgenda(page, PROGRAMME);
    const box = (await star(page, 'Opening ceremony').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down while the page's clock moves 600 ms, and is released only once the
    // sheet is up, so this counts as a long press.
    await page.clock.runFor(600);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Opening ceremony');
    await page.mouse.up();
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Add to calendar', 'Note for this session', 'Cancel']);

    // The wait starts before the click, or a quick download could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'Add to calendar' }).click()]);
    const lines = await icsLines(download);
    expect(lines).toContain('SUMMARY:Opening ceremony');
    // The venue's 10:00 and 11:30 in Lagos, as moments in UTC: the same instants whatever the phone's zone.
    expect(lines).toContain('DTSTART:20270315T090000Z');
    expect(lines).toContain('DTEND:20270315T103000Z');
    expect(lines).toContain('LOCATION:Harbour Hotel (Main Hall)');
    expect(lines).toContain('DESCRIPTION:Halvorn 2027');
    await expect.poll(() => toastShown(page, SESSION_DOWNLOADED)).toBe(true);
    await expect(sheet).toHaveCount(0);
    // The press that asked for the actions was no tap on the star.
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'false');
  });

  test('the context menu of a star, from the keyboard or a right click, offers the same, and Cancel adds nothing', async ({ page }) => {
    await openAgenda(page, PROGRAMME);
    // Counts over the whole test, so both ways of leaving the sheet are covered by the check at
    // the end.
    let downloads = 0;
    page.on('download', () => downloads++);
    await star(page, 'Lunch').focus();
    await page.keyboard.press('Shift+F10');
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Lunch');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    // Focus has to return to the star for the next Enter to reach it. That one Enter turns the
    // star on, which shows the menu had left it off.
    await expect(star(page, 'Lunch')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(star(page, 'Lunch')).toHaveAttribute('aria-pressed', 'true');

    await star(page, 'Opening ceremony').click({ button: 'right' });
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Opening ceremony');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(downloads).toBe(0);
  });
});

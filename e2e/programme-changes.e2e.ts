/*
 * Checks, on the agenda page, what happens to starred sessions when the programme moves or drops
 * them, when it cannot be fetched, and when they are shared as text. Each test serves PROGRAMME
 * through openAgenda and stars sessions, then changes the conference list's answer or switches to
 * my programme and reads the rows. The row and star helpers look only at the active slide, so a
 * test has to pick a day before it touches that day's sessions.
 */
import { Page, expect, test } from './test';
import { openApp, toastShown } from './app';
import { expectAccessible } from './axe';
import { CONFERENCE_LIST, jsonReply } from './fixtures';
import { LEAST_HIT, hitArea } from './hit-area';
import { activePage, dayButtons, halvorn, myProgramme, openAgenda, refresh, session, star } from './programme';

/**
 * Two days are needed: with sessions on 15 and 16 March the day bar has a second tab, and the
 * keynote is reached through nth(1).
 */
const opening = session('2027-03-15', 'Opening ceremony', '10:00:00', '11:00:00');
const lunch = session('2027-03-15', 'Lunch', '13:00:00', '14:00:00', 3);
const keynote = session('2027-03-16', 'Keynote', '09:00:00', '10:00:00', 2);
const PROGRAMME = [halvorn([opening, lunch, keynote])];

/**
 * The title is matched as a substring, ignoring case, so no title here may be contained in another
 * on the same day.
 */
const row = (page: Page, title: string) => activePage(page).locator('li').filter({ has: page.locator('h2', { hasText: title }) });
const shareButton = (page: Page) => page.locator('app-agenda ion-header').getByRole('button', { name: 'Share my programme' });

test.describe('changes to my programme', () => {
  test.beforeEach(async ({ context }) => {
    // Reading the clipboard back in the last test needs its permission, and with notifications
    // refused a star would bring up the toast about reminders.
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write']);
  });

  test('a starred session moved says where from, and one gone is listed in my programme until it is unstarred', async ({ page }) => {
    await openAgenda(page, PROGRAMME);
    await star(page, 'Opening ceremony').click();
    await star(page, 'Lunch').click();
    // The star must be on before the next reply drops Lunch, or there would be nothing to keep.
    await expect(star(page, 'Lunch')).toHaveAttribute('aria-pressed', 'true');

    // Playwright tries the newest matching route first, so this reply takes over: the opening
    // moves from 10:00 to 10:30 and Lunch is left out.
    await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [halvorn([{ ...opening, Start_Time: '10:30:00' }, keynote])]));
    await refresh(page);
    // refresh waits for the reply and the overlay, not for the refresher to finish closing.
    await expect(page.locator('app-agenda ion-refresher')).not.toHaveClass(/refresher-(refreshing|completing)/);
    await expect(row(page, 'Opening ceremony').locator('p')).toHaveText('10:30:00 - 11:00:00');
    await expect(row(page, 'Opening ceremony').locator('.remark')).toHaveText('Moved from 10:00');
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'true');
    // Gone from the programme, it is not among all the sessions.
    await expect(row(page, 'Lunch')).toHaveCount(0);

    // Lunch is no longer served, so its row here can only come from what was kept with the star.
    await myProgramme(page).click();
    await expect(activePage(page).locator('li h2')).toHaveText(['Opening ceremony', 'Lunch']);
    await expect(row(page, 'Lunch').locator('.remark')).toHaveText('No longer in the programme');
    await expectAccessible(page, 'app-agenda');
    await page.screenshot({ path: test.info().outputPath('my-programme-changes.png') });

    // Nothing but the star holds a dropped session, so taking it off removes the row for good.
    await star(page, 'Lunch').click();
    await expect(row(page, 'Lunch')).toHaveCount(0);
    await expect(activePage(page).locator('li h2')).toHaveText(['Opening ceremony']);
  });

  test('without network, my programme shows the starred sessions the phone keeps, marked as kept', async ({ page, context }) => {
    await openAgenda(page, PROGRAMME);
    await star(page, 'Opening ceremony').click();
    await dayButtons(page).nth(1).click();
    await star(page, 'Keynote').click();
    await expect(star(page, 'Keynote')).toHaveAttribute('aria-pressed', 'true');
    // A new page in the same context shares its storage, so the stars outlive this one.
    await page.close();

    const offline = await context.newPage();
    await offline.route(CONFERENCE_LIST, async (route) => {
      // The request is held until the splash is gone, so that it fails with the app already on
      // screen.
      await offline.waitForFunction(() => !document.querySelector('.splash'));
      await route.abort('internetdisconnected');
    });
    await openApp(offline, '/agenda');
    await expect.poll(() => toastShown(offline, 'Unknown Error')).toBe(true);
    // Off at entry: the placeholder rows and no day bar, as without stars.
    await expect(offline.locator('app-agenda .placeholder ion-item').first()).toBeVisible();
    await expect(dayButtons(offline)).toHaveCount(0);

    await myProgramme(offline).click();
    await expect(offline.locator('app-agenda .programme-note')).toHaveText('Kept on this phone: the programme could not be fetched');
    // The days come from the kept sessions: one star on each date gives two tabs, and the
    // unstarred Lunch is missing from the first.
    await expect(dayButtons(offline)).toHaveText(['15 Mar', '16 Mar']);
    await expect(activePage(offline).locator('li h2')).toHaveText(['Opening ceremony']);
    await expect(activePage(offline).locator('li p')).toHaveText(['10:00:00 - 11:00:00']);
    await dayButtons(offline).nth(1).click();
    await expect(activePage(offline).locator('li h2')).toHaveText(['Keynote']);
    await expectAccessible(offline, 'app-agenda');
    await offline.screenshot({ path: test.info().outputPath('my-programme-kept.png') });
  });

  test('my programme goes out as a message by day, from a button of 44 px reached by the keyboard', async ({ page }) => {
    await openAgenda(page, PROGRAMME);
    await star(page, 'Lunch').click();
    await dayButtons(page).nth(1).click();
    await star(page, 'Keynote').click();
    // Two stars are set by now, yet the button belongs to my programme and stays out of the view
    // of all sessions.
    await expect(shareButton(page)).toHaveCount(0);
    await myProgramme(page).click();
    await expect(shareButton(page)).toBeVisible();
    // The smaller side decides: an area 60 wide and 40 high would fall short of 44.
    const area = await hitArea(page.locator('app-agenda ion-button.share-programme'));
    expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(LEAST_HIT);

    await shareButton(page).focus();
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Calendar file', 'Share as text', 'Cancel']);
    await sheet.getByRole('button', { name: 'Share as text' }).click();
    await expect.poll(() => toastShown(page, 'Your programme was copied: paste it into a message')).toBe(true);
    // The clipboard is read only after the toast, as the copy is asynchronous. The unstarred
    // opening is left out, and a blank line parts the days.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      ['My programme at Halvorn 2027', '', 'Monday, March 15', '13:00:00 - 14:00:00  Lunch', '', 'Tuesday, March 16', '09:00:00 - 10:00:00  Keynote'].join('\n'),
    );
  });
});

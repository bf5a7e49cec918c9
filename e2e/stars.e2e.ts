/*
 * Checks the star buttons of the agenda: what they remember, which session they belong to, and how
 * they answer the keyboard. A star's state is read from `aria-pressed`, and the programme is
 * served by the tests, which lets a session vanish and return between two refreshes. Lasting state
 * belongs to the browser context, so a reload or a new page in the same context stands for the app
 * started again.
 */
import { Page, expect, test } from './test';
import { openApp, toastsShown } from './app';
import { hitArea, LEAST_HIT } from './hit-area';
import { CONFERENCE_LIST, jsonReply } from './fixtures';
import { leaveValue } from './stored-notes';
import { activePage, halvorn, notifications, openAgenda, refresh, session, star, wallClock, watchNotifications } from './programme';

/**
 * Two sessions share a day and the third is on the next, so a star that spread to a neighbour or
 * to another day would be noticed.
 */
const opening = session('2027-03-15', 'Opening ceremony', '10:00:00', '11:00:00');
const lunch = session('2027-03-15', 'Lunch', '13:00:00', '14:00:00', 3);
const keynote = session('2027-03-16', 'Keynote', '09:00:00', '10:00:00', 2);
const PROGRAMME = [halvorn([opening, lunch, keynote])];

/**
 * Waits for the button to exist but reads the attribute only once, without retrying; use it when
 * the page has settled, and `toHaveAttribute` right after a click.
 */
const pressed = (page: Page, title: string) => star(page, title).getAttribute('aria-pressed');

/** The app opened again on a page that was reloaded, its start-up overlay passed. */
async function reloaded(page: Page): Promise<void> {
  await page.reload();
  // The clock may move only once the app has rendered a page: time run earlier would pass before
  // the app had set its start-up timers.
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeAttached();
  await page.clock.runFor(3000);
  await expect(activePage(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('stars', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test('@zones a star stays through a reload and a restart of the app, on its session alone', async ({ page, context }) => {
    await openAgenda(page, PROGRAMME);
    // Starting from "false" shows that the click gives the star and does not take away one that
    // was there.
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'false');
    await star(page, 'Opening ceremony').click();
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'true');
    // The row's texts are as served, the star beside them.
    const row = activePage(page).locator('li').first();
    await expect(row.locator('h2')).toHaveText('Opening ceremony');
    await expect(row.locator('p')).toHaveText('10:00:00 - 11:00:00');

    await reloaded(page);
    expect([await pressed(page, 'Opening ceremony'), await pressed(page, 'Lunch')]).toEqual(['true', 'false']);

    await page.close();
    // A new page of the same context has the stored data but nothing the closed page held in
    // memory, so the star can only come from storage.
    const restarted = await context.newPage();
    await openAgenda(restarted, PROGRAMME);
    expect([await pressed(restarted, 'Opening ceremony'), await pressed(restarted, 'Lunch')]).toEqual(['true', 'false']);
    await restarted.locator('app-agenda .day-bar [role="tab"]').nth(1).click();
    await expect(star(restarted, 'Keynote')).toHaveAttribute('aria-pressed', 'false');
  });

  test('@zones a star whose session leaves the programme is kept without a word, reminds of nothing, and shows when it is back', async ({ page }) => {
    let reply = 0;
    const replies = [[opening, lunch], [lunch], [opening, lunch]];
    await watchNotifications(page);
    await openAgenda(page, PROGRAMME, wallClock('2027-03-15T08:00:00'));
    // Added after the agenda has opened, so the replies start with the first refresh: both
    // sessions, then Lunch alone, then both again. `Math.min` keeps the index at 2, so further
    // requests repeat the last reply.
    await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [halvorn(replies[Math.min(reply++, 2)])]));
    await refresh(page);
    await star(page, 'Opening ceremony').click();
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'true');

    await refresh(page);
    await expect(activePage(page).locator('li h2')).toHaveText(['Lunch']);
    // Two hours from 08:00 reach 10:00, past both the reminder time of 09:50 and the start itself.
    // A reminder still held for the missing session would have shown by then.
    await page.clock.runFor(2 * 60 * 60 * 1000);
    expect((await notifications(page)).shown).toEqual([]);
    expect(await toastsShown(page)).toEqual([]);

    await refresh(page);
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'true');
    await expect(star(page, 'Lunch')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a stored value that is not text is kept aside once, and the stars given afterwards stay', async ({ page }) => {
    await openApp(page, '/tabs/home');
    // Stores the bare number 42 where text belongs; the home screen was opened first because the
    // value is written from within the app's own page.
    await leaveValue(page, 'stars', { clone: 42 });
    await openAgenda(page, PROGRAMME);
    await star(page, 'Opening ceremony').click();
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'true');
    // The second start must find the star in what was written after the odd value, which shows
    // that saving works again.
    await reloaded(page);
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'true');
    expect(await toastsShown(page)).toEqual([]);
  });

  test('each star is reached with Tab, toggled with Enter and with Space, ringed while focused, and big enough to tap', async ({ page }) => {
    await openAgenda(page, PROGRAMME);
    await star(page, 'Opening ceremony').focus();
    await page.keyboard.press('Enter');
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Tab');
    // One press of Tab must lead straight from star to star, so another focusable element between
    // the two would fail here.
    await expect(star(page, 'Lunch')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(star(page, 'Lunch')).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Space');
    await expect(star(page, 'Lunch')).toHaveAttribute('aria-pressed', 'false');
    // Read while Lunch still has the focus it got from the keyboard; a ring drawn for keyboard
    // focus would be gone after moving on.
    expect(await star(page, 'Lunch').evaluate((button) => getComputedStyle(button).outlineStyle)).toBe('solid');

    const area = await hitArea(star(page, 'Opening ceremony'));
    expect(area.width).toBeGreaterThanOrEqual(LEAST_HIT);
    expect(area.height).toBeGreaterThanOrEqual(LEAST_HIT);
  });
});

/*
 * Checks when notifications for starred sessions appear, by moving the page's clock instead of
 * waiting. watchNotifications has to run before openAgenda, since its recorder is installed at the
 * next page load; the tests then star sessions, run the clock past the due times and compare the
 * record with the exact moments expected. The first test has permission granted, the second does
 * not.
 */
import { expect, test } from './test';
import { toastsShown } from './app';
import { CONFERENCE_LIST, jsonReply } from './fixtures';
import { activePage, halvorn, notifications, openAgenda, refresh, session, star, venueTime, wallClock, watchNotifications } from './programme';

const MINUTE = 60_000;
const REMINDERS_OFF = 'Reminders are off: notifications are not allowed for this app';

const opening = session('2027-03-15', 'Opening ceremony', '10:00:00', '11:00:00');
const workshop = session('2027-03-15', 'Workshop: payments', '11:00:00', '12:00:00', 4);
const lunch = session('2027-03-15', 'Lunch', '13:00:00', '14:00:00', 3);
/**
 * Already begun when the clock starts at 09:30, so its star must bring no reminder.
 */
const arrival = session('2027-03-15', 'Arrival', '09:00:00', '10:00:00');
const broken = session('2027-03-15', 'Networking', '25:99', '26:00');
const PROGRAMME = [opening, workshop, lunch, arrival, broken];

test.describe('reminders in a browser', () => {
  test('@zones come ten minutes before each starred session while the page is open, follow a moved session, and stop for a star taken off', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await watchNotifications(page);
    // The clock runs on from 09:30, a few seconds while the test taps, and jumps where the test says.
    await openAgenda(page, [halvorn(PROGRAMME)], wallClock('2027-03-15T09:30:00'));
    // A time that is no time of day is shown as served.
    await expect(activePage(page).locator('li').filter({ hasText: 'Networking' }).locator('p')).toHaveText('25:99 - 26:00');
    for (const title of ['Opening ceremony', 'Workshop: payments', 'Lunch', 'Arrival', 'Networking']) {
      await star(page, title).click();
      await expect(star(page, title)).toHaveAttribute('aria-pressed', 'true');
    }
    await star(page, 'Workshop: payments').click();
    await expect(star(page, 'Workshop: payments')).toHaveAttribute('aria-pressed', 'false');

    // From 09:30 this reaches 09:48, which leaves nearly two minutes for the seconds the taps took
    // before the reminder due at 09:50.
    await page.clock.runFor(18 * MINUTE);
    expect((await notifications(page)).shown).toEqual([]);
    await page.clock.runFor(2 * MINUTE);
    // The time is the page's own Date.now(), so it follows the moved clock and can be compared to
    // the millisecond.
    const shown = async () => (await notifications(page)).shown.map(({ title, body, at }) => [title, body, at]);
    await expect.poll(shown).toEqual([['Halvorn 2027', `Opening ceremony starts at ${venueTime('10:00')} — Harbour Hotel (Main Hall)`, wallClock('2027-03-15T09:50:00')]]);

    // Lunch goes from 13:00 to 13:30, so its reminder has to move from 12:50 to 13:20.
    await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [halvorn([opening, workshop, { ...lunch, Start_Time: '13:30:00' }, arrival, broken])]));
    await refresh(page);
    // Drawn from the reply in a frame after the reminders were set from it.
    await expect(activePage(page).locator('li').filter({ hasText: 'Lunch' }).locator('p')).toHaveText('13:30:00 - 14:00:00');
    await expect(star(page, 'Lunch')).toHaveAttribute('aria-pressed', 'true');
    // Runs to about 13:50, past 10:50 for the unstarred workshop, 12:50 for the old lunch time and
    // 13:20 for the new one; the full list shows that only the last fired.
    await page.clock.runFor(4 * 60 * MINUTE);
    await expect.poll(shown).toEqual([
      ['Halvorn 2027', `Opening ceremony starts at ${venueTime('10:00')} — Harbour Hotel (Main Hall)`, wallClock('2027-03-15T09:50:00')],
      ['Halvorn 2027', `Lunch starts at ${venueTime('13:30')} — Harbour Hotel (Main Hall)`, wallClock('2027-03-15T13:20:00')],
    ]);
    // Permission was granted beforehand, so there was no reason to ask.
    expect((await notifications(page)).asked).toBe(0);
    expect(await toastsShown(page)).toEqual([]);
  });

  test('refused, leave the stars as they are and say once that reminders are off', async ({ page }) => {
    // No permission is granted in this test, so the first star leads to the question and the
    // refusal.
    await watchNotifications(page);
    await openAgenda(page, [halvorn(PROGRAMME)], wallClock('2027-03-15T09:30:00'));
    await star(page, 'Opening ceremony').click();
    await expect.poll(async () => (await toastsShown(page)).map((toast) => toast.message)).toEqual([REMINDERS_OFF]);
    await star(page, 'Lunch').click();
    await expect(star(page, 'Lunch')).toHaveAttribute('aria-pressed', 'true');
    await expect(star(page, 'Opening ceremony')).toHaveAttribute('aria-pressed', 'true');
    // Passes 09:50, when the opening's reminder would have come.
    await page.clock.runFor(30 * MINUTE);
    const seen = await notifications(page);
    // Two stars, but one question and one toast: the second star does not ask again.
    expect([seen.asked, seen.shown]).toEqual([1, []]);
    expect((await toastsShown(page)).map((toast) => toast.message)).toEqual([REMINDERS_OFF]);
  });
});

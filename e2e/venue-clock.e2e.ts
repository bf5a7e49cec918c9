/*
 * Plays one journey through the agenda twice, with the phone's time zone far from the venue's and
 * then equal to it, and expects the same instants both times. The page's clock starts at a
 * wall-clock time of the venue and is moved on in minutes, while labels, recorded notifications
 * and downloaded calendar files are compared. The files give their times in UTC, one hour behind
 * Lagos, so a session at 10:00 must appear as 090000Z.
 */
import { Download, Page, expect, test } from './test';
import { readFile } from 'node:fs/promises';
import { expectAccessible } from './axe';
import { openDetail } from './fixtures';
import { VENUE_ZONE, activePage, halvorn, myProgramme, notifications, openAgenda, session, star, wallClock, watchNotifications } from './programme';

const MINUTE = 60_000;
const PROGRAMME = [
  halvorn([
    session('2027-03-15', 'Opening ceremony', '10:00:00', '11:00:00'),
    session('2027-03-15', 'Workshop: payments', '11:00:00', '12:00:00', 4),
    session('2027-03-15', 'Lunch', '13:00:00', '14:00:00', 3),
  ]),
];

async function icsLines(download: Download): Promise<string[]> {
  // Calendar files fold a long line by a line break and a space. The folds are undone before
  // splitting, so "SUMMARY:Open", break, space, "ing" becomes one line again; split first, a long
  // text would stay in pieces.
  return (await readFile(await download.path(), 'utf8')).replace(/\r\n /g, '').split('\r\n');
}

/**
 * Gives each row of the active day as its title and label, with an empty text where there is no
 * label, so one comparison also shows which rows carry none.
 */
const labelled = (page: Page) =>
  activePage(page)
    .locator('li')
    .evaluateAll((rows) => rows.map((row) => [row.querySelector('h2')?.textContent, row.querySelector('.label')?.textContent ?? '']));

/**
 * The same journey with the phone 13 hours east of the venue (Kiritimati,
 * UTC+14, against Lagos, UTC+1) and with the phone at the venue: everything
 * happens at the venue's instants, and only the naming of the venue's time
 * tells the two apart.
 */
for (const [phone, away] of [
  ['Pacific/Kiritimati', true],
  [VENUE_ZONE, false],
] as const) {
  test.describe(`on a phone set to ${phone}`, () => {
    // The time zone is an option of the browser context, fixed when that is created; it is
    // therefore set for the whole group and not inside a test.
    test.use({ timezoneId: phone });
    // The leading space lets the text slot in right after the time, and at the venue the empty
    // text leaves the sentence without a gap.
    const lagosTime = away ? ' Lagos time' : '';

    test("Now and Next, the reminders and both calendar files keep the venue's clock", async ({ page, context }) => {
      await context.grantPermissions(['notifications']);
      await watchNotifications(page);
      await openAgenda(page, PROGRAMME, wallClock('2027-03-15T09:45:00'));

      // Said once, under the day bar, only where the phone's clock is another.
      const note = page.locator('app-agenda .programme-note');
      if (away) {
        await expect(note).toHaveText('Times in Lagos time (WAT)');
        await expectAccessible(page, 'app-agenda');
      } else {
        await expect(note).toHaveCount(0);
      }
      // The times as served, and the labels at the venue's 09:45.
      await expect(activePage(page).locator('li p').first()).toHaveText('10:00:00 - 11:00:00');
      await expect.poll(() => labelled(page)).toEqual([
        ['Opening ceremony', 'Next'],
        ['Workshop: payments', ''],
        ['Lunch', ''],
      ]);

      await star(page, 'Opening ceremony').click();
      await star(page, 'Lunch').click();
      // The clock must not move before the stars have taken effect, or the reminder's moment could
      // pass before it was set.
      await expect(star(page, 'Lunch')).toHaveAttribute('aria-pressed', 'true');
      // Runs from 09:45 to about 09:51, just past the reminder ten minutes before 10:00. Lunch is
      // starred too, but its reminder is not due until 12:50, so exactly one notification is
      // expected.
      await page.clock.runFor(6 * MINUTE);
      const shown = async () => (await notifications(page)).shown.map(({ body, at }) => [body, at]);
      await expect.poll(shown).toEqual([[`Opening ceremony starts at 10:00${lagosTime} — Harbour Hotel (Main Hall)`, wallClock('2027-03-15T09:50:00')]]);
      // Now about 10:01: the opening ceremony has begun, and the workshop at 11:00 moves up to
      // "Next".
      await page.clock.runFor(10 * MINUTE);
      await expect.poll(() => labelled(page)).toEqual([
        ['Opening ceremony', 'Now'],
        ['Workshop: payments', 'Next'],
        ['Lunch', ''],
      ]);

      // The session's own calendar entry, at the venue's instants.
      await star(page, 'Opening ceremony').click({ button: 'right' });
      const [session] = await Promise.all([page.waitForEvent('download'), page.locator('ion-action-sheet').getByRole('button', { name: 'Add to calendar' }).click()]);
      // Reading 10:00 in the phone's zone would show here: at UTC+14 it would give
      // 20270314T200000Z, on the day before. Other lines and their order do not matter to this
      // check.
      expect(await icsLines(session)).toEqual(expect.arrayContaining(['DTSTART:20270315T090000Z', 'DTEND:20270315T100000Z']));

      // Every starred session in one file, each with its reminder.
      await myProgramme(page).click();
      await page.locator('app-agenda ion-header').getByRole('button', { name: 'Share my programme' }).click();
      const [all] = await Promise.all([page.waitForEvent('download'), page.locator('ion-action-sheet').getByRole('button', { name: 'Calendar file' }).click()]);
      const lines = await icsLines(all);
      // Here the order counts, and nothing extra may appear: the workshop has no star and must be
      // missing. Lunch at 13:00 becomes 120000Z, and the trigger of minus ten minutes agrees with
      // the notification seen at 09:50.
      expect(lines.filter((line) => /^(DTSTART|TRIGGER|SUMMARY):/.test(line))).toEqual([
        'DTSTART:20270315T090000Z',
        'SUMMARY:Opening ceremony',
        'TRIGGER:-PT10M',
        'DTSTART:20270315T120000Z',
        'SUMMARY:Lunch',
        'TRIGGER:-PT10M',
      ]);
      expect(all.suggestedFilename()).toBe('my-programme.ics');
    });

    test("the conference's calendar entry books the venue's opening and closing", async ({ page }) => {
      await openDetail(page, PROGRAMME[0]);
      await page.locator('app-event-detail').getByRole('button', { name: 'Add to calendar' }).click();
      const [download] = await Promise.all([page.waitForEvent('download'), page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click()]);
      // The end is 14:00 at the venue on 17 March, though the last session is on the 15th: the
      // entry follows the conference's own dates, not its sessions.
      expect(await icsLines(download)).toEqual(expect.arrayContaining(['DTSTART:20270315T090000Z', 'DTEND:20270317T130000Z']));
    });
  });
}

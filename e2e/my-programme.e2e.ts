/*
 * Stars sessions on a three-day agenda and checks the view that shows the starred ones alone. The
 * day bar, the active page and the filter have to agree whether the day is changed by a button or
 * by a swipe. Titles and the empty-day text are looked up inside the active page, so every check
 * depends on which day is showing at that moment.
 */
import { Page, expect, test } from './test';
import { activePage, dayButtons, halvorn, myProgramme, openAgenda, selectedDay, session, star } from './programme';

/**
 * Two days have two sessions and the last has one. The first test stars one on 15 March and one on
 * 16 March, leaving 17 March as the day with nothing to show.
 */
const PROGRAMME = [
  halvorn([
    session('2027-03-15', 'Arrival', '08:00:00', '09:00:00'),
    session('2027-03-15', 'Opening ceremony', '09:00:00', '10:00:00', 2),
    session('2027-03-16', 'Keynote', '09:00:00', '10:00:00', 3),
    session('2027-03-16', 'Hackathon pitches', '11:00:00', '12:00:00', 4),
    session('2027-03-17', 'Gala dinner', '19:00:00', '22:00:00', 8),
  ]),
];

const titles = (page: Page) => activePage(page).locator('li h2');
const starless = (page: Page) => activePage(page).locator('.starless');

async function swipe(page: Page, from: number, to: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the agenda must be on screen
  // before a swipe.
  const box = (await page.locator('app-agenda swiper-container').boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The drag is made of many small moves because a touch slider follows the pointer's path; a
  // single jump might not be taken as a drag.
  await page.mouse.move((from + to) / 2, y, { steps: 8 });
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('my programme', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test('shows the starred sessions alone on every page, says so on a day without any, and keeps the day bar and the pages in step', async ({ page }) => {
    await openAgenda(page, PROGRAMME);
    await expect(myProgramme(page)).toHaveAttribute('aria-pressed', 'false');
    await star(page, 'Opening ceremony').click();
    // The buttons count from 0, so nth(1) is 16 March. A session's star can be reached once its
    // day is the active page.
    await dayButtons(page).nth(1).click();
    await star(page, 'Hackathon pitches').click();
    await dayButtons(page).nth(0).click();
    await expect(titles(page)).toHaveText(['Arrival', 'Opening ceremony']);

    await myProgramme(page).click();
    await expect(myProgramme(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(titles(page)).toHaveText(['Opening ceremony']);
    await expect(selectedDay(page)).toHaveText('15 Mar');
    await dayButtons(page).nth(2).click();
    await expect(selectedDay(page)).toHaveText('17 Mar');
    await expect(titles(page)).toHaveCount(0);
    await expect(starless(page)).toHaveText('No starred sessions on this day');
    // The turn to the far day has ended: a swipe while it runs would start from where it has got to.
    await expect(starless(page)).toBeInViewport({ ratio: 1 });
    // Dragging from left to right brings in the page before, so the agenda goes from 17 to 16
    // March and the day bar has to follow.
    await swipe(page, 60, 340);
    await expect(selectedDay(page)).toHaveText('16 Mar');
    await expect(titles(page)).toHaveText(['Hackathon pitches']);

    // Taken off in my programme, a session leaves it at once; the keyboard stays on the page.
    await star(page, 'Hackathon pitches').focus();
    await page.keyboard.press('Enter');
    await expect(starless(page)).toBeVisible();
    // The focused star button went away with its row, which would drop the focus to the document's
    // body; it has to land on the empty-day text instead.
    await expect(starless(page)).toBeFocused();

    await myProgramme(page).click();
    await expect(titles(page)).toHaveText(['Keynote', 'Hackathon pitches']);
    await expect(activePage(page).locator('.starless')).toHaveCount(0);
  });

  test('is off at every entry to the agenda', async ({ page }) => {
    await openAgenda(page, PROGRAMME);
    await star(page, 'Arrival').click();
    await myProgramme(page).click();
    await expect(titles(page)).toHaveText(['Arrival']);
    await page.locator('app-agenda ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.locator('app-home .tile').filter({ hasText: 'Agenda' }).click();
    await expect(activePage(page)).toHaveCount(1);
    await expect(myProgramme(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(titles(page)).toHaveText(['Arrival', 'Opening ceremony']);
    // Leaving the agenda resets the filter but not the stars.
    await expect(star(page, 'Arrival')).toHaveAttribute('aria-pressed', 'true');
  });
});

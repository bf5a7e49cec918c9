import { Page, expect, test } from './test';
import { activePage, dayButtons, halvorn, openAgenda, selectedDay, session, wallClock } from './programme';

const MINUTE = 60_000;
const PROGRAMME = [
  halvorn([
    session('2027-03-15', 'Arrival', '08:00:00', '09:00:00'),
    session('2027-03-16', 'Keynote', '09:00:00', '10:00:00', 2),
    session('2027-03-16', 'Panel: open data', '10:00:00', '11:00:00', 5),
    session('2027-03-16', 'Lunch', '11:00:00', '12:00:00', 3),
  ]),
];

/** Each row of the page shown, with its label where it has one. */
const labelled = (page: Page) =>
  activePage(page)
    .locator('li')
    .evaluateAll((rows) => rows.map((row) => [row.querySelector('h2')?.textContent, row.querySelector('.label')?.textContent ?? '']));

test.describe('now and next', () => {
  test('@zones the session running says "Now" and the next one "Next", and the labels move on at the minute by themselves', async ({ page }) => {
    let fetches = 0;
    page.on('request', (request) => void (request.url().includes('/api/conference/') && fetches++));
    await openAgenda(page, PROGRAMME, wallClock('2027-03-16T09:58:00'));
    // Today is the programme's second day; its first stays the one selected at entry.
    await expect(selectedDay(page)).toHaveText('15 Mar');
    await expect.poll(() => labelled(page)).toEqual([['Arrival', '']]);

    await dayButtons(page).nth(1).click();
    await expect.poll(() => labelled(page)).toEqual([
      ['Keynote', 'Now'],
      ['Panel: open data', 'Next'],
      ['Lunch', ''],
    ]);
    // The times stay as served, the label beside them.
    await expect(activePage(page).locator('li p')).toHaveText(['09:00:00 - 10:00:00', '10:00:00 - 11:00:00', '11:00:00 - 12:00:00']);
    await activePage(page).locator('li').evaluateAll((rows) => rows.forEach((row) => ((row as unknown as { seen: boolean }).seen = true)));

    await page.clock.runFor(2 * MINUTE);
    await expect.poll(() => labelled(page)).toEqual([
      ['Keynote', ''],
      ['Panel: open data', 'Now'],
      ['Lunch', 'Next'],
    ]);
    // Moved on in place: the same rows, and no new fetch.
    expect(await activePage(page).locator('li').evaluateAll((rows) => rows.every((row) => (row as unknown as { seen?: boolean }).seen))).toBe(true);
    expect(fetches).toBe(1);

    await page.clock.runFor(2 * 60 * MINUTE);
    await expect.poll(() => labelled(page)).toEqual([
      ['Keynote', ''],
      ['Panel: open data', ''],
      ['Lunch', ''],
    ]);
  });
});

test.describe('now and next, to a screen reader', () => {
  test('a row reads as one sentence, and the labels moving on are told politely, once', async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
    await openAgenda(page, PROGRAMME, wallClock('2027-03-16T09:58:00'));
    const news = page.locator('app-agenda .label-news[aria-live="polite"]');
    await dayButtons(page).nth(1).click();
    await activePage(page).getByRole('button', { name: 'Star Lunch', exact: true }).click();
    const rows = activePage(page).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    for (const [index, sentence] of [
      'Keynote, 09:00:00 - 10:00:00, Now',
      'Panel: open data, 10:00:00 - 11:00:00, Next',
      'Lunch, 11:00:00 - 12:00:00, starred',
    ].entries()) {
      await expect(rows.nth(index)).toHaveAccessibleName(sentence);
    }
    // What the screen showed first, and the star just set, are no news.
    await expect(news).toHaveText('');

    // Every change of the region is counted: the move is told once, not at each minute after it.
    await news.evaluate((region) => {
      const seen = ((window as unknown as { told: string[] }).told = [] as string[]);
      new MutationObserver(() => seen.push(region.textContent ?? '')).observe(region, { childList: true, characterData: true, subtree: true });
    });
    await page.clock.runFor(2 * MINUTE);
    await expect(news).toHaveText('Now: Panel: open data. Next: Lunch.');
    await expect(rows.nth(2)).toHaveAccessibleName('Lunch, 11:00:00 - 12:00:00, Next, starred');
    await page.clock.runFor(5 * MINUTE);
    expect(await page.evaluate(() => (window as unknown as { told: string[] }).told)).toEqual(['Now: Panel: open data. Next: Lunch.']);
  });
});

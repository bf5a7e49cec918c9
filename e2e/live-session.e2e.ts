/*
 * Checks how the home badge and the agenda follow the live channel and the clock together. Before
 * a test opens the app, the channel is switched on for this page, the player's address is answered
 * with a stub and a three-session day is served. The tests then open the app at a chosen time on
 * that day, so the time picks the running session and the switch decides whether a broadcast mark
 * goes with it. The switch and the routes must come before openApp, since the first screen already
 * depends on them.
 */
import { Page, expect, test } from './test';
import { openApp } from './app';
import { expectAccessible } from './axe';
import { serveConferences } from './fixtures';
import { halvorn, session, wallClock } from './programme';
import { switchLive } from './live-switch';

const EMBED = 'https://www.youtube-nocookie.com/embed/**';
/**
 * The times carry the cases: 10:15 falls in the keynote (10:00 to 11:00), an hour later 11:15
 * falls in the tea break (11:00 to 11:30), and 12:00 is after the last session.
 */
const PROGRAMME = [
  halvorn([
    session('2027-03-15', 'Opening ceremony', '09:00:00', '10:00:00'),
    session('2027-03-15', 'Keynote: digital public infrastructure', '10:00:00', '11:00:00', 2),
    session('2027-03-15', 'Tea break', '11:00:00', '11:30:00', 3),
  ]),
];

const badge = (page: Page) => page.locator('app-home .badge');
/**
 * Limited to the slide Swiper marks active, so a mark on a neighbouring day's page would not be
 * counted.
 */
const liveMarks = (page: Page) => page.locator('app-agenda swiper-slide.swiper-slide-active li button.live');
const playerSheet = (page: Page) => page.locator('dialog.video-sheet');

/** From the home screen to the agenda, by its tile, once Swiper has drawn the pages. */
async function openAgendaFromHome(page: Page): Promise<void> {
  await page.locator('app-home .tile').filter({ hasText: 'Agenda' }).click();
  // Until Swiper has started, no slide has the active class, and locators built on it would match
  // nothing; a later count of 0 would then pass for the wrong reason.
  await expect(page.locator('app-agenda swiper-slide.swiper-slide-active')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('the live broadcast on the session it shows', () => {
  test.beforeEach(async ({ page, request }) => {
    await switchLive(page, request, true);
    await page.context().grantPermissions(['notifications']);
    await page.route(EMBED, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>Playing</p>' }));
    await serveConferences(page, PROGRAMME);
  });

  test('while live, the badge names the session running, and the agenda marks it "Live": a tap plays the broadcast', async ({ page }) => {
    await openApp(page, '/tabs/home', wallClock('2027-03-15T10:15:00'));
    await expect(badge(page)).toHaveClass(/live/);
    await expect(badge(page).locator('.badge-session')).toHaveText('Keynote: digital public infrastructure');
    await expectAccessible(page, 'app-home');
    await page.screenshot({ path: test.info().outputPath('home-live.png') });

    await openAgendaFromHome(page);
    await expect(liveMarks(page)).toHaveCount(1);
    // A locator is looked up anew at each use, so after the clock moves this same constant finds
    // whichever row holds the live button then.
    const running = page.locator('app-agenda swiper-slide.swiper-slide-active li').filter({ has: page.locator('button.live') });
    await expect(running.locator('h2')).toHaveText('Keynote: digital public infrastructure');
    await expect(liveMarks(page)).toHaveText('Live');
    await expect(liveMarks(page)).toHaveAccessibleName('Live: play the broadcast of Keynote: digital public infrastructure');
    await page.screenshot({ path: test.info().outputPath('agenda-live.png') });
    await expectAccessible(page, 'app-agenda');

    await liveMarks(page).click();
    await expect(playerSheet(page).locator('iframe')).toHaveAttribute('src', /\/embed\/hvLive2027a\?/);
    await playerSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(playerSheet(page)).toHaveCount(0);

    // The session over, the mark moves on to the one running then.
    await page.clock.runFor(60 * 60_000);
    await expect(running.locator('h2')).toHaveText('Tea break');
    await expect(liveMarks(page)).toHaveCount(1);
  });

  test('while live with no session running, nothing changes', async ({ page }) => {
    await openApp(page, '/tabs/home', wallClock('2027-03-15T12:00:00'));
    await expect(badge(page)).toHaveClass(/live/);
    await expect(badge(page).locator('.badge-session')).toHaveCount(0);
    await openAgendaFromHome(page);
    // The three rows are proved present first, so that the count of 0 live buttons below cannot
    // come from an empty page.
    await expect(page.locator('app-agenda swiper-slide.swiper-slide-active li')).toHaveCount(3);
    await expect(liveMarks(page)).toHaveCount(0);
  });

  test('once the channel stops, the badge says so on the next entry and the agenda marks nothing', async ({ page, request }) => {
    await openApp(page, '/tabs/home', wallClock('2027-03-15T10:15:00'));
    await expect(badge(page).locator('.badge-session')).toHaveText('Keynote: digital public infrastructure');
    await switchLive(page, request, false);
    await openAgendaFromHome(page);
    // Going back enters the home screen again, and that entry is when the badge is expected to
    // drop its live state.
    await page.locator('app-agenda ion-back-button').click();
    await expect(badge(page)).not.toHaveClass(/live/);
    await expect(badge(page).locator('.badge-session')).toHaveCount(0);
    await openAgendaFromHome(page);
    // It is still about 10:15, so the keynote keeps its "now" label; that shows the missing live
    // button is due to the stopped channel and not to the time.
    await expect(page.locator('app-agenda swiper-slide.swiper-slide-active .label.now')).toHaveCount(1);
    await expect(liveMarks(page)).toHaveCount(0);
  });
});

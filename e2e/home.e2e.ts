/*
 * Drives the home screen in a real browser and checks its live badge, video strip, player sheet
 * and tiles against demo or made-up replies. A test sets up its routes before it opens the app,
 * because the first live check and list request go out during the start. Handlers read counters
 * and flags local to the test, so changing a flag changes the answer to the next request. The
 * locators look the page up afresh at each use, while badgeText reads once without retrying and
 * therefore needs the badge to have settled first.
 */
import { Page, Route, expect, test } from './test';
import { aLiveReply, aPlaylistItem } from '../src/testing/records';
import { BACKEND, openApp, startStopped, tabButton, topScreen } from './app';
import { expectAccessible } from './axe';
import { jsonReply } from './fixtures';
import { switchLive } from './live-switch';

/**
 * The closing ** lets the pattern match whatever query string follows the path.
 */
const LIVE_SEARCH = `${BACKEND}/youtube/v3/search**`;
const PLAYLIST = `${BACKEND}/youtube/v3/playlistItems**`;
const EMBED = 'https://www.youtube-nocookie.com/embed/**';

const badgeLabel = (page: Page) => page.locator('app-home .badge .badge-label');
/**
 * Matches buttons, so it counts the cells that can be pressed to play a video.
 */
const videoCells = (page: Page) => page.locator('app-home .strip button.cell');
const placeholderCells = (page: Page) => page.locator('app-home .strip .cell.placeholder');
const playerSheet = (page: Page) => page.locator('dialog.video-sheet');

/** The badge's own text, spaces included. */
const badgeText = (page: Page) => badgeLabel(page).evaluate((label) => label.textContent);

// The embedded player lives on the internet; a stand-in page shows where the frame points.
async function standInPlayer(page: Page): Promise<void> {
  // The frame keeps the address the app gave it, so a test can still check its src while the
  // content comes from here.
  await page.route(EMBED, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>Playing</p>' }),
  );
}

/** The demo backend's live search answers from a switch of each test's own (live-switch.ts); these tests answer it themselves. */
async function notLive(page: Page): Promise<void> {
  // Zero results is the reply for a channel that is off the air. Call this before the app opens,
  // or the first check gets past it.
  await page.route(LIVE_SEARCH, (route) => jsonReply(route, 200, aLiveReply(0)));
}

test.describe('home live badge', () => {
  test('" No Broadcast " while the first check is pending; the strip holds at most five videos, and a tap plays one', async ({
    page,
  }) => {
    // A handler that neither fulfils, continues nor aborts leaves the request pending, which holds
    // the badge in its state before any answer.
    await page.route(LIVE_SEARCH, () => undefined);
    // Two more than the strip may show, so the count of five below proves that the list is cut.
    const seven = ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7'].map((id) => aPlaylistItem(id, `${BACKEND}/media/thumbs/Hq7vN2pLx4c.jpg`));
    await page.route(PLAYLIST, (route) => jsonReply(route, 200, { items: seven }));
    await standInPlayer(page);
    await openApp(page, '/tabs/home');

    // Compared as raw text, because toHaveText would trim the spaces that are part of the expected
    // label.
    expect(await badgeText(page)).toBe(' No Broadcast ');
    await expect(page.locator('app-home .badge')).not.toHaveClass(/live/);
    await expect(videoCells(page)).toHaveCount(5);
    await expect(placeholderCells(page)).toHaveCount(0);
    const cell = await videoCells(page).first().boundingBox();
    // Five twelfths of a 390 px wide screen is 162.5, which rounds to 163.
    expect(Math.round(cell!.width)).toBe(Math.round((390 * 5) / 12));
    await expect(videoCells(page).first().locator('img')).toHaveJSProperty('complete', true);

    // The second cell carries id v2, so the src below shows that the tapped video plays and not
    // simply the first.
    await videoCells(page).nth(1).click();
    await expect(playerSheet(page)).toBeVisible();
    await expect(playerSheet(page).locator('iframe')).toHaveAttribute(
      'src',
      'https://www.youtube-nocookie.com/embed/v2?autoplay=1&rel=0&playsinline=1',
    );
    await expect(page.frameLocator('dialog.video-sheet iframe').getByText('Playing')).toBeVisible();
    await expectAccessible(page, 'dialog.video-sheet');
    await playerSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(playerSheet(page)).toHaveCount(0);
    // The frame must leave the page and not just be hidden, or the player in it could go on
    // running.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('" Live Broadcast " while the channel is live, and a tap on the badge plays the broadcast', async ({ page, request }) => {
    // Switched before the app opens, so that its first check already finds the channel live.
    await switchLive(page, request, true);
    await standInPlayer(page);
    await openApp(page, '/tabs/home');
    // This waits for the live state; the text read after it does not retry.
    await expect(page.locator('app-home .badge.live')).toBeVisible();
    expect(await badgeText(page)).toBe(' Live Broadcast ');
    await expect(page.locator('app-home .badge ion-icon[name="logo-youtube"]')).toHaveAttribute('color', 'danger');
    await expectAccessible(page, 'app-home');

    await page.locator('app-home .badge').click();
    // The question mark right after the id makes sure the id ends there, whatever parameters
    // follow.
    await expect(playerSheet(page).locator('iframe')).toHaveAttribute('src', /\/embed\/hvLive2027a\?/);
  });
});

test.describe('home without the video service', () => {
  test('with no network: " No Broadcast ", three placeholder cells, and each request again every 30 s, also from another tab', async ({
    page,
  }) => {
    // Requests seen so far, by kind; both kinds are expected to move in step.
    const asked = { live: 0, list: 0 };
    let online = false;
    // Builds the handler for one kind of request. It looks at online when a request arrives, so
    // flipping the flag later lets the next retry through to the demo backend.
    const answer = (kind: keyof typeof asked) => (route: Route) => {
      asked[kind]++;
      return online ? route.continue() : route.abort('internetdisconnected');
    };
    // A request counts as failed once the app has logged it: only then is its retry due 30 s later.
    let failures = 0;
    // Listening starts before the app does, so that the failures of the first round are counted
    // too.
    page.on('console', (message) => {
      if (message.text().startsWith('Yt error: ')) {
        failures++;
      }
    });
    // Waits until a round is complete: failed(2) needs two live checks, two list requests and four
    // logged errors. It polls because requests and console messages reach the test with a delay,
    // even while the app's clock stands still.
    const failed = async (times: number) => {
      await expect.poll(() => asked).toEqual({ live: times, list: times });
      await expect.poll(() => failures).toBe(2 * times);
    };
    await page.route(LIVE_SEARCH, answer('live'));
    await page.route(PLAYLIST, answer('list'));
    // The app's time moves only when the test moves it: the failures come
    // within the first steps of the start, and their retries are due 30 s on.
    await startStopped(page, '/tabs/home', async () => failures === 2);
    await failed(1);
    await page.clock.runFor(3000);
    await expect(page.locator('.splash')).toBeHidden();

    expect(await badgeText(page)).toBe(' No Broadcast ');
    await expect(placeholderCells(page)).toHaveCount(3);
    await expect(placeholderCells(page).locator('ion-skeleton-text[animated]')).toHaveCount(3);

    // With the 3 s already run this makes 25 s since the failures, so no retry may have gone out.
    // The next 5 s reach 30 s and bring the second round.
    await page.clock.runFor(22_000);
    expect(asked).toEqual({ live: 1, list: 1 });
    await page.clock.runFor(5_000);
    await failed(2);

    await tabButton(page, 'Events').click();
    await expect(page).toHaveURL(/\/tabs\/events$/);
    // Home is no longer the shown tab, yet the third round must come on time.
    await page.clock.runFor(30_000);
    await failed(3);

    online = true;
    await page.clock.runFor(30_000);
    // Checks the requests alone, since the fourth round succeeds and logs no error. It comes
    // before the return to Home, which can ask again and change the counts.
    await expect.poll(() => asked).toEqual({ live: 4, list: 4 });
    // From here the app's own timers must run by themselves for the tab change and the drawing of
    // the strip.
    await page.clock.resume();
    await tabButton(page, 'Home').click();
    await expect(videoCells(page)).toHaveCount(5);
  });

  test('returning to home shows the stored videos at once, while the new request is on its way, and the badge slides in again', async ({ page }) => {
    await notLive(page);
    let lists = 0;
    // The first list request reaches the demo backend and the second stays unanswered, so any
    // videos shown after the return can only be stored ones.
    await page.route(PLAYLIST, (route) => (++lists === 1 ? route.continue() : undefined));
    await openApp(page, '/tabs/home');
    await expect(videoCells(page)).toHaveCount(5);
    // Start time of the badge's first animation, or null without one. A replayed slide-in has a
    // new start time, which tells it from the earlier one.
    const slideInStart = () =>
      page.locator('app-home .badge').evaluate((badge) => badge.getAnimations().map((a) => a.startTime)[0] ?? null);
    const firstSlideIn = await slideInStart();

    await tabButton(page, 'Events').click();
    await expect(page).toHaveURL(/\/tabs\/events$/);
    await tabButton(page, 'Home').click();
    // Once the second request is out and hanging, the cells below are judged during the wait and
    // not before it.
    await expect.poll(() => lists).toBe(2);
    await expect(videoCells(page)).toHaveCount(5);
    await expect(placeholderCells(page)).toHaveCount(0);
    // The badge slid in again as the screen came back.
    await expect.poll(slideInStart).not.toBe(firstSlideIn);
  });

  test('coming back by Back from a screen over the tab bar asks again, and the badge follows the channel', async ({ page }) => {
    let live = false;
    let asked = 0;
    await page.route(LIVE_SEARCH, (route) => {
      asked++;
      return jsonReply(route, 200, live ? aLiveReply(1, 'hvLive2027a') : aLiveReply(0));
    });
    await openApp(page, '/tabs/home');
    // The first check must have gone out while live is still false, or the change below would not
    // be seen as coming from the return.
    await expect.poll(() => asked).toBe(1);
    await page.locator('app-home .tile').filter({ hasText: 'Agenda' }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Agendas');

    live = true;
    await topScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .badge.live')).toBeVisible();
    expect(await badgeText(page)).toBe(' Live Broadcast ');
    // One check for the first entry and one for the return: the tab bar's own entry asks nothing more.
    expect(asked).toBe(2);
  });

  test('a video tapped without a network: the sheet says it cannot be played now, shows no broken frame, and closes as before', async ({
    page,
  }, info) => {
    await notLive(page);
    // The list is in, then the connection goes: the player lives on the internet.
    await page.route(EMBED, (route) => route.abort('internetdisconnected'));
    await openApp(page, '/tabs/home');
    // Opened by keyboard from a focused cell, so that the end of the test can check that focus
    // returns to that same cell.
    await videoCells(page).first().focus();
    await page.keyboard.press('Enter');

    await expect(playerSheet(page).getByRole('status')).toContainText('This video cannot be played now.');
    await expect(playerSheet(page).getByRole('status')).toContainText('Videos play over the internet. Check the connection, then try again.');
    await expect(playerSheet(page).locator('iframe')).toHaveCount(0);
    await expectAccessible(page, 'dialog.video-sheet');
    // Kept in the test's output folder to look at; it is not compared with anything.
    await page.screenshot({ path: info.outputPath('video-sheet-offline.png'), animations: 'disabled' });

    await expect(playerSheet(page).getByRole('button', { name: 'Close' })).toBeFocused();
    await playerSheet(page).getByRole('button', { name: 'Close' }).press('Enter');
    await expect(playerSheet(page)).toHaveCount(0);
    await expect(videoCells(page).first()).toBeFocused();
  });

  test('an empty video list shows the placeholder cells', async ({ page }) => {
    await notLive(page);
    // A successful reply without videos must look the same as no reply: three placeholders.
    await page.route(PLAYLIST, (route) => jsonReply(route, 200, { items: [] }));
    await openApp(page, '/tabs/home');
    await expect(placeholderCells(page)).toHaveCount(3);
    await expect(videoCells(page)).toHaveCount(0);
    // The badge fades in as it slides; its text is judged once it is there.
    await expect
      .poll(() => page.locator('app-home .badge').evaluate((badge) => badge.getAnimations().filter((a) => a.playState === 'running').length))
      .toBe(0);
    await expectAccessible(page, 'app-home');
  });
});

test.describe('home tiles', () => {
  // Label, the address it leads to, and the element of the screen that must appear.
  const tiles: [string, RegExp, string][] = [
    ['Agenda', /\/agenda$/, 'app-agenda'],
    ['Presentation', /\/login$/, 'app-login'],
    ['Gallery', /\/gallery$/, 'app-gallery'],
    ['AGM', /\/agm$/, 'app-agm'],
    ['Note', /\/notes$/, 'app-note'],
    ['Others', /\/others$/, 'app-others'],
  ];
  for (const [label, url, screen] of tiles) {
    // The title takes the path from the pattern: the slice drops the leading escaped slash and the
    // closing $, so the first reads "agenda".
    test(`"${label}" opens ${url.source.slice(2, -1)}`, async ({ page }) => {
      await notLive(page);
      await openApp(page, '/tabs/home');
      await page.locator('app-home .tile').filter({ hasText: label }).click();
      await expect(page).toHaveURL(url);
      await expect(page.locator(screen)).toBeVisible();
    });
  }

  test('the tiles stand three to a row, Election alone at the left of the third; it opens the election portal', async ({
    page,
  }) => {
    await notLive(page);
    await openApp(page, '/tabs/home');
    const rows = page.locator('app-home .tile-row');
    await expect(rows.nth(0).locator('.tile')).toHaveText(['Agenda', 'Presentation', 'Gallery']);
    await expect(rows.nth(1).locator('.tile')).toHaveText(['AGM', 'Note', 'Others']);
    await expect(rows.nth(2).locator('.tile')).toHaveText(['Election']);
    // The left third of the width, less the card's margin on each side.
    const election = (await rows.nth(2).locator('.tile').boundingBox())!;
    // A third of 390 px is 130; 6 px off each side leaves 118, starting at x = 6.
    expect([Math.round(election.x), Math.round(election.width)]).toEqual([6, 118]);

    // The wait is set up before the click, because a popup that opened first would be missed.
    const [portal] = await Promise.all([
      page.waitForEvent('popup'),
      page.locator('app-home .tile').filter({ hasText: 'Election' }).click(),
    ]);
    await expect(portal).toHaveURL(`${BACKEND}/portal/election`);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

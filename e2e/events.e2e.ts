/*
 * Drives the Events tab: the rows and their covers, when the list is fetched, and what stays on
 * screen when a reply is empty, odd or failed. Routes answer the list request, count the fetches
 * and can hold a reply back until the test lets it go, so states that normally pass quickly can be
 * checked. A skeleton row stands in wherever no conference can be shown. Later fetches are started
 * by coming back to the tab or by a pull.
 */
import { Page, Route, expect, test } from './test';
import { BACKEND, openApp, tabButton, toastsShown } from './app';
import {
  CONFERENCE_LIST,
  MISSING_COVER,
  conference,
  conferenceRows,
  jsonReply,
  reasonlessServer,
  serveConferences,
} from './fixtures';

const FALLBACK = 'assets/fallback.png';
const HELD_COVER = `${BACKEND}/media/covers/halvorn-2026.jpg`;
/**
 * Long enough to run past three lines at the width of the test's screen, so that the title has to
 * be cut.
 */
const LONG_TITLE =
  'The Halvorn 2027: Building Trust in a Digital Nigeria, with Secure Payments, Honest Data Protection, ' +
  'Public Services That Stay Up and Skills That Keep Pace with the Work of Two Hundred Million Users';

const placeholder = (page: Page) => page.locator('app-events ion-item.placeholder');
const loading = (page: Page) => page.locator('ion-loading');

// A real pull is a touch gesture on the refresher's scroll element, and
// synthetic touches start it only some of the time. The refresher emits
// ionRefresh from itself when a pull is released, and the page completes it
// through event.target, so the event is dispatched on the element.
async function pullToRefresh(page: Page): Promise<void> {
  await page
    .locator('app-events ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

test.describe('events list rows', () => {
  // Out of date order, so the rows can only follow the array.
  const records = [
    conference({ conference_title: LONG_TITLE, conference_start_date: '2027-01-01', cover_image: HELD_COVER }),
    conference({
      conference_title: 'Velmar Year-End Dinner',
      conference_start_date: '2026-12-31',
      conference_end_date: '2026-12-31',
      conference_location: 'Kawo Heights Conference Hall, Kaduna',
      cover_image: MISSING_COVER,
    }),
    conference({ conference_title: 'The Halvorn 2027', conference_start_date: '2027-03-15' }),
  ];

  test('@zones rows in the list order, with the start date badge, a clamped title and the cover or its fallback', async ({
    page,
  }) => {
    // The empty function is replaced as soon as the promise is created. Calling releaseCover later
    // lets the waiting route continue.
    let releaseCover = () => {};
    const coverHeld = new Promise<void>((resolve) => (releaseCover = resolve));
    await page.route(HELD_COVER, async (route) => {
      await coverHeld;
      await route.continue();
    });
    await serveConferences(page, records);
    await openApp(page, '/tabs/events');

    const rows = conferenceRows(page);
    // An array checks the number and the order of the rows together. The start dates run Jan 2027,
    // Dec 2026, Mar 2027, so a list sorted by date would fail.
    await expect(rows.locator('h2.title')).toHaveText(records.map((record) => record.conference_title));
    await expect(rows.locator('.badge .month')).toHaveText(['Jan', 'Dec', 'Mar']);
    // The badge must show the calendar date as served. Read as midnight UTC, 2027-01-01 would
    // become Dec 31 on a phone west of Greenwich.
    await expect(rows.locator('.badge .day')).toHaveText(['01', '31', '15']);
    await expect(rows.nth(1).locator('.venue')).toHaveText('Kawo Heights Conference Hall, Kaduna');
    const pin = rows.nth(1).locator('.venue .pin');
    await expect(pin).toBeVisible();
    // The pin is drawn as a CSS mask and not as an image element, so its picture can be found only
    // in the computed style.
    expect(await pin.evaluate((element) => getComputedStyle(element).maskImage)).toContain('/svg/location.svg');
    await expect(placeholder(page)).toHaveCount(0);

    // Every cover keeps the same box, whatever it shows.
    const covers = rows.locator('app-cached-image img');
    // While the first cover is held back, its row shows the fallback. After the release it changes
    // to a data URL, whereas the missing cover in the second row stays on the fallback.
    await expect(covers.nth(0)).toHaveAttribute('src', FALLBACK);
    releaseCover();
    await expect(covers.nth(0)).toHaveAttribute('src', /^data:image\//);
    await expect(covers.nth(1)).toHaveAttribute('src', new RegExp(`${FALLBACK}$`));
    await expect(covers.nth(2)).toHaveAttribute('src', /^data:image\//);
    for (const cover of await covers.all()) {
      const box = await cover.boundingBox();
      // The fallback has to fill the same box as a real cover, or the rows would jump when a cover
      // arrives.
      expect([box?.width, box?.height]).toEqual([320, 213]);
    }

    const title = rows.nth(0).locator('h2.title');
    const lines = await title.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(element).lineHeight),
      cut: element.scrollHeight > element.clientHeight,
    }));
    expect(lines.cut).toBe(true);
    // With a line height of 20 px the title may be more than 40 and at most 61 px high. That means
    // three lines, with 1 px left for rounding.
    expect(lines.height).toBeLessThanOrEqual(3 * lines.lineHeight + 1);
    expect(lines.height).toBeGreaterThan(2 * lines.lineHeight);
  });

  // The first row is left out, so a tap that opened the first record whatever the row would be
  // caught.
  for (const index of [1, 2]) {
    test(`a tap on row ${index + 1} opens the detail of that conference`, async ({ page }) => {
      await serveConferences(page, records);
      await openApp(page, '/tabs/events');
      await conferenceRows(page).nth(index).click();

      await expect(page).toHaveURL(/\/event-detail$/);
      await expect(page.locator('app-event-detail h1')).toHaveText(records[index].conference_title);
      await expect(page.locator('app-event-detail .fact.where')).toHaveText(String(records[index].conference_location));
    });
  }

  test('the list is fetched again each time the Events tab comes back', async ({ page }) => {
    let fetches = 0;
    await page.route(CONFERENCE_LIST, (route) => {
      fetches++;
      return jsonReply(route, 200, records);
    });
    await openApp(page, '/tabs/events');
    await expect(conferenceRows(page)).toHaveCount(records.length);
    // One fetch for the first visit, so the count of 2 further down can come only from the return
    // to the tab.
    expect(fetches).toBe(1);

    await tabButton(page, 'Home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await tabButton(page, 'Events').click();
    await expect.poll(() => fetches).toBe(2);
    // Waits for the second fetch to finish, so the rows counted next are those of the new reply.
    await expect(loading(page)).toHaveCount(0);
    await expect(conferenceRows(page)).toHaveCount(records.length);
  });

  // The detail screen lies over the whole tab bar, so coming back from it is
  // not a new entry of the Events tab: the rows stay as they were.
  test('going back from a detail shows the list as it was, without a second fetch', async ({ page }) => {
    let fetches = 0;
    await page.route(CONFERENCE_LIST, (route) => {
      fetches++;
      return jsonReply(route, 200, records);
    });
    await openApp(page, '/tabs/events');
    await conferenceRows(page).nth(0).click();
    await expect(page.locator('app-event-detail h1')).toHaveText(records[0].conference_title);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await page.locator('app-event-detail').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/events$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(conferenceRows(page)).toHaveCount(records.length);
    // Read after the list is visible again. A fetch started by the return to the list would make
    // it 2.
    expect(fetches).toBe(1);
  });
});

test.describe('events list length and titles', () => {
  const FIVE_LINES =
    'Velmar Annual Assembly of Registered Professionals on Cloud Sovereignty, Open Standards, Data Protection, ' +
    'Cyber Resilience, Public Digital Infrastructure and the Skills of the Next Generation of Engineers';

  for (const mode of ['md', 'ios']) {
    test(`a title of five lines ends after three, with nothing drawn past its box (${mode} mode)`, async ({ page }) => {
      await serveConferences(page, [conference({ conference_title: FIVE_LINES })]);
      // The query parameter makes Ionic use the given look, and the class on the html element
      // below proves that it took effect. Fonts and line heights differ between the two.
      await openApp(page, `/tabs/events?ionic:mode=${mode}`);
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));

      const row = conferenceRows(page).first();
      const title = row.locator('h2.title');
      const drawn = await title.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          lines: element.getBoundingClientRect().height / parseFloat(style.lineHeight),
          clipped: style.overflowY,
          cut: element.scrollHeight > element.clientHeight,
        };
      });
      // Cutting the box is not enough: without hidden overflow the fourth and fifth lines would be
      // drawn over the venue.
      expect(drawn.clipped).toBe('hidden');
      expect(drawn.cut).toBe(true);
      // The box height divided by the line height gives the number of visible lines. The range
      // around 3 leaves room for fractions of a pixel.
      expect(drawn.lines).toBeGreaterThan(2.9);
      expect(drawn.lines).toBeLessThan(3.1);
      const [titleBox, venueBox] = [await title.boundingBox(), await row.locator('.venue').boundingBox()];
      // The lower edge of the title may touch the venue's upper edge but must not pass it.
      expect(titleBox!.y + titleBox!.height).toBeLessThanOrEqual(venueBox!.y);
    });
  }

  test('the rows on screen come first; those just below follow, so a scroll finds them drawn', async ({ page }) => {
    const records = Array.from({ length: 40 }, (_, i) => conference({ conference_title: `Velmar Chapter Meeting ${i + 1}` }));
    // Counts the rows of the first drawing, before anything else has run.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const rows = document.querySelectorAll('app-events .conference[data-index]');
        if (rows.length) {
          // Stops watching after the first change that brought rows, so rows added later cannot
          // alter the number.
          seen.disconnect();
          (window as unknown as { firstRows: number }).firstRows = rows.length;
        }
      });
      // Watches the whole document because the list does not exist yet when the script runs.
      seen.observe(document, { childList: true, subtree: true });
    });
    await serveConferences(page, records);
    await openApp(page, '/tabs/events');
    await expect(conferenceRows(page).first()).toBeVisible();
    // A row counts as on screen when its top edge lies above the lower edge of the window, even if
    // the rest of it is cut off.
    const onScreen = await conferenceRows(page).evaluateAll(
      (rows) => rows.filter((row) => row.getBoundingClientRect().top < innerHeight).length,
    );
    // The first drawing must hold exactly the rows that fit: one more would delay it, one fewer
    // would leave a gap.
    expect(await page.evaluate(() => (window as unknown as { firstRows?: number }).firstRows)).toBe(onScreen);
    await expect.poll(() => conferenceRows(page).count()).toBeGreaterThan(onScreen + 1);
    // nth counts from 0, so with 3 rows on screen this is the fourth row, which belongs to
    // records[3].
    const below = conferenceRows(page).nth(onScreen);
    await below.scrollIntoViewIfNeeded();
    await expect(below.locator('h2.title')).toHaveText(records[onScreen].conference_title);
  });

  test('far down a list of 2000: the last row shows its title and badge, and a tap opens it', async ({ page }) => {
    // Months cycle through 1 to 12 and days through 1 to 28, so each date exists: index 13 gives
    // 2027-02-14. The last record is then replaced by one with a title and date of its own, so a
    // row left with another record's content would show.
    const records = Array.from({ length: 2000 }, (_, i) =>
      conference({
        conference_title: `Velmar Chapter Meeting ${i + 1}`,
        conference_start_date: `2027-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
      }),
    );
    const last = { ...records[1999], conference_title: 'Velmar Chapter Meeting 2000, the last', conference_start_date: '2028-11-07' };
    records[1999] = last;
    await serveConferences(page, records);
    await openApp(page, '/tabs/events');
    await expect(conferenceRows(page).first().locator('h2.title')).toHaveText(records[0].conference_title);

    const lastRow = conferenceRows(page).filter({ hasText: last.conference_title });
    // A fling to the end; the rows drawn there may still settle the list's length, so it is repeated until they have.
    await expect(async () => {
      await page
        .locator('app-events ion-content')
        .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await expect(lastRow).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await expect(lastRow.locator('h2.title')).toHaveText(last.conference_title);
    await expect(lastRow.locator('.badge .month')).toHaveText('Nov');
    await expect(lastRow.locator('.badge .day')).toHaveText('07');
    // The neighbour has to be drawn as well, so the last row does not stand alone at the end of
    // the list.
    await expect(conferenceRows(page).filter({ hasText: 'Velmar Chapter Meeting 1999' })).toBeVisible();

    await lastRow.click();
    await expect(page).toHaveURL(/\/event-detail$/);
    await expect(page.locator('app-event-detail h1')).toHaveText(last.conference_title);
  });
});

test.describe('events list without rows', () => {
  test('while the list is on its way and once it comes back empty: one skeleton row, no message, no toast', async ({
    page,
  }) => {
    // Holds the reply back, so the loading state lasts until the test has looked at it.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(CONFERENCE_LIST, async (route) => {
      await answered;
      await jsonReply(route, 200, []);
    });
    await openApp(page, '/tabs/events');

    await expect(loading(page)).toBeVisible();
    await expect(loading(page).locator('ion-spinner')).toBeVisible();
    // The loading box has a spinner but no text element.
    await expect(loading(page).locator('.loading-content')).toHaveCount(0);
    await expect(placeholder(page)).toHaveCount(1);

    answer();
    await expect(loading(page)).toHaveCount(0);
    await expect(placeholder(page)).toHaveCount(1);
    await expect(placeholder(page)).toBeVisible();
    await expect(placeholder(page).locator('ion-skeleton-text[animated]')).not.toHaveCount(0);
    await expect(placeholder(page)).toHaveText('');
    await expect(conferenceRows(page)).toHaveCount(0);
    // Toasts are kept once shown, so this also covers one that came and went while the list was
    // loading.
    expect(await toastsShown(page)).toEqual([]);
  });
});

test.describe('events list of an odd reply', () => {
  test('a reply that is not a list leaves the skeleton row, and a pull then shows the rows', async ({ page }) => {
    const records = [conference({ conference_title: 'The Halvorn 2027' })];
    let fetches = 0;
    // The counter goes up inside the condition: the first request gets an object in place of a
    // list, later ones get the records. Both replies carry status 200, so the app has to look at
    // the content itself.
    await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, ++fetches === 1 ? { detail: 'moved' } : records));
    await openApp(page, '/tabs/events');
    // Before the request goes out there is no loading box either. Waiting for the fetch first
    // keeps the next check from passing too early.
    await expect.poll(() => fetches).toBe(1);
    await expect(loading(page)).toHaveCount(0);
    await expect(placeholder(page)).toHaveCount(1);
    await expect(conferenceRows(page)).toHaveCount(0);

    await pullToRefresh(page);
    await expect(conferenceRows(page).locator('h2.title')).toHaveText(['The Halvorn 2027']);
    await expect(placeholder(page)).toHaveCount(0);
  });
});

test.describe('events list fetch failures', () => {
  const records = [conference({ conference_title: 'The Halvorn 2027' }), conference({ conference_title: 'Women in Technology Forum 2026' })];

  let reasonless: Awaited<ReturnType<typeof reasonlessServer>>;
  // The server is started once for the group and has to be stopped afterwards, or it would go on
  // listening.
  test.beforeAll(async () => {
    reasonless = await reasonlessServer(503);
  });
  test.afterAll(async () => {
    await reasonless.stop();
  });

  const faults: { name: string; message: string; fail: (route: Route) => Promise<void> }[] = [
    {
      name: 'a 503 without reason phrase',
      message: 'Service Unavailable',
      // The address is read when a request arrives. While this table is being built the server has
      // not started, and reading it then would fail.
      fail: (route) => route.continue({ url: reasonless.url }),
    },
    { name: 'no reply at all', message: 'Unknown Error', fail: (route) => route.abort('internetdisconnected') },
  ];

  for (const { name, message, fail } of faults) {
    test(`${name} on the first fetch: toast "${message}" at the top, the skeleton row stays; a pull then shows the rows`, async ({
      page,
    }) => {
      let fetches = 0;
      // The fault hits the first request alone, so the pull that follows meets a working server.
      await page.route(CONFERENCE_LIST, (route) => (++fetches === 1 ? fail(route) : jsonReply(route, 200, records)));
      await openApp(page, '/tabs/events');

      // Matches the whole toast: its text, its place at the top and its 2000 ms on screen.
      await expect.poll(() => toastsShown(page)).toContainEqual({ message, position: 'top', duration: 2000 });
      await expect(loading(page)).toHaveCount(0);
      await expect(placeholder(page)).toHaveCount(1);
      await expect(conferenceRows(page)).toHaveCount(0);

      await pullToRefresh(page);
      await expect(conferenceRows(page).locator('h2.title')).toHaveText(records.map((r) => r.conference_title));
      await expect(placeholder(page)).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
      // One fetch on opening and one for the pull, so the app must not have repeated the failed
      // request by itself.
      expect(fetches).toBe(2);
    });
  }

  test('a failed pull keeps the rows already shown', async ({ page }) => {
    let fetches = 0;
    // The reverse of the cases above: the first fetch succeeds and later ones fail, so there are
    // rows that could be lost.
    await page.route(CONFERENCE_LIST, (route) =>
      ++fetches === 1 ? jsonReply(route, 200, records) : jsonReply(route, 500, { detail: 'Server error' }),
    );
    await openApp(page, '/tabs/events');
    await expect(conferenceRows(page)).toHaveCount(records.length);
    await expect(loading(page)).toHaveCount(0);

    await pullToRefresh(page);
    // The toast shows that the failure has reached the app. The rows are checked after it, when a
    // list cleared by the error would already be empty.
    await expect.poll(() => toastsShown(page)).toContainEqual(expect.objectContaining({ message: 'Internal Server Error' }));
    await expect(loading(page)).toHaveCount(0);
    await expect(conferenceRows(page).locator('h2.title')).toHaveText(records.map((r) => r.conference_title));
    await expect(placeholder(page)).toHaveCount(0);
    expect(fetches).toBe(2);
  });
});

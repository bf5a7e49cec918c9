/*
 * Tests the agenda screen in a browser: how sessions are grouped into days, how a tap, a swipe or
 * a key changes the day, what is drawn first, and what stands there when the fetch fails.
 * Conferences are served, or the request is intercepted, before the app opens; then the tests
 * compare the selected tab with the active Swiper page, which have to agree after each turn.
 * Positions are polled, because a page becomes active before its slide has finished moving.
 * Observers that catch the first drawing are installed ahead of loading and leave their findings
 * on the window. The fixed numbers 390 and 844 stand for the screen's width and height.
 */
import { Locator, Page, expect, test } from './test';
import type { AgendaItem } from '../src/app/services/backend/conference';
import { openApp, toastShown } from './app';
import { expectAccessible } from './axe';
import { CONFERENCE_LIST, conference, serveConferences } from './fixtures';

/**
 * Builds a session with fixed times, so that the tests vary just day, title and picture. The
 * parameters carry the field names to allow the shorthand, which hides the global Date inside this
 * function. The picture may be a number or a string, and the programme below uses both.
 */
const item = (Date: string, Title: string, Agenda_Icon: number | string = 1): AgendaItem => ({
  Title,
  Date,
  Start_Time: '09:00:00',
  End_Time: '10:30:00',
  Agenda_Icon,
});

// The second day's items are not next to each other, and one names a picture the app does not ship.
const programme = [
  item('2027-03-15', 'Arrival', 1),
  item('2027-03-16', 'Keynote', '2'),
  item('2027-03-15', 'Opening ceremony', 3),
  item('2027-03-16', 'Hackathon pitches', 9),
  item('2027-03-17', 'Gala dinner', 8),
];

// The day bar's buttons are tabs, the chosen one marked selected for screen readers.
const dayButtons = (page: Page) => page.locator('app-agenda .day-bar [role="tab"]');
/**
 * Narrows the same tabs to the selected one. An expectation with a single text also fails if two
 * tabs are marked, since Playwright then finds more than one element.
 */
const selectedDay = (page: Page) => page.locator('app-agenda .day-bar [role="tab"][aria-selected="true"]');
/**
 * Swiper moves this class to the page it turns to, so the locator follows the shown day without
 * being built anew.
 */
const activePage = (page: Page) => page.locator('app-agenda swiper-slide.swiper-slide-active');
const placeholderRows = (page: Page) => page.locator('app-agenda .placeholder ion-item');

/** Whether the page's rows stand inside the screen, where the user sees them. */
async function onScreen(page: Page, title: string): Promise<boolean> {
  // The title is matched as a part of the row's text and must fit one row in all the pages, or
  // Playwright refuses the lookup. The box is null for a row that is not visible.
  const box = await page.locator('app-agenda swiper-slide li').filter({ hasText: title }).boundingBox();
  // Both edges have to lie within the width of 390. A row on the next page, shifted right by a
  // full width, starts at about 390 and fails; one halfway through a slide fails too.
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

/** Whether the row's picture area shows nothing but the white of the page. */
async function blankPicture(page: Page, row: Locator): Promise<boolean> {
  // Takes the picture as the user sees it, after masking. The bytes travel as base64 because
  // arguments to evaluate must be serialisable, and the browser's own decoder saves the test an
  // image library.
  const png = (await row.locator('.icon').screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    // The data holds four bytes a pixel: red, green, blue, alpha. Index 3, 7 and so on are alpha
    // and are skipped; the colours must lie above 245, so a faint 250 still counts as white while
    // a single 240 makes the area not blank.
    return pixels.every((value, index) => index % 4 === 3 || value > 245);
  }, png);
}

/**
 * Which shipped picture the row shows: the one whose shape its mask is
 * nearest to, each drawn straight from its file at the same size.
 */
async function pictureShown(row: Locator): Promise<string | null> {
  return row.locator('.icon').evaluate(async (icon) => {
    // Takes the address out of the computed mask, with or without quotes. A mask of none does not
    // match and leaves it undefined.
    const address = /url\("?(.*?)"?\)/.exec(getComputedStyle(icon).maskImage)?.[1];
    // Reduces a picture to its outline at 32 by 32: of the 4096 bytes drawn, the 1024 alpha values
    // are kept. An alpha mask cuts by opacity, so the file's colours have no say in what the row
    // shows.
    const shape = async (source: string) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = new OffscreenCanvas(32, 32);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, 32, 32);
      return context.getImageData(0, 0, 32, 32).data.filter((_, index) => index % 4 === 3);
    };
    // Without a mask there is nothing to compare, and null differs from each path a test could
    // expect.
    if (!address) {
      return null;
    }
    const shown = await shape(address);
    let nearest: string | null = null;
    // Starts at infinity so that the first picture is taken whatever its distance; the strict
    // comparison below keeps the lower number on a tie.
    let least = Infinity;
    for (let picture = 1; picture <= 8; picture++) {
      const path = `assets/svg/${picture}.svg`;
      const other = await shape(path);
      // Adds up how far the opacities differ, point by point. The same file drawn twice gives 0,
      // and a picture of another shape gives a larger sum.
      const distance = shown.reduce((sum, value, index) => sum + Math.abs(value - other[index]), 0);
      if (distance < least) {
        [nearest, least] = [path, distance];
      }
    }
    return nearest;
  });
}

/** Records, before anything else runs, what the first drawing of the programme holds. */
async function watchFirstDrawing(page: Page): Promise<void> {
  // The script runs in the page ahead of the app's own code, but only for documents loaded
  // afterwards, so this has to be called before the app is opened.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const pages = [...document.querySelectorAll('app-agenda swiper-slide')];
      // The first page is looked at alone; before it exists, the empty array makes the length 0
      // and the observer goes on waiting.
      const rows = pages[0]?.querySelectorAll('li') ?? [];
      if (rows.length) {
        // Stops at the first sight of rows, so that the later, fuller drawings cannot overwrite
        // what is recorded here.
        seen.disconnect();
        (window as unknown as { firstDrawing: unknown }).firstDrawing = {
          buttons: document.querySelectorAll('app-agenda .day-button').length,
          pages: pages.length,
          rows: rows.length,
          bottom: rows[rows.length - 1].getBoundingClientRect().bottom,
        };
      }
    });
    // Watches the document itself, as the body need not exist yet when this script runs, and the
    // subtree option covers what is added later at whatever depth.
    seen.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives undefined as long as no rows have been seen, so it is read after openAgenda has waited for
 * the active page.
 */
const firstDrawing = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstDrawing?: { buttons: number; pages: number; rows: number; bottom: number } }).firstDrawing);

async function openAgenda(page: Page): Promise<void> {
  await openApp(page, '/agenda');
  // Swiper marks the page it shows once it has drawn the pages.
  await expect(activePage(page)).toHaveCount(1);
  // A loading overlay lies over the page and would catch the mouse, so swipes and taps must wait
  // until it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('agenda days', () => {
  // Serves two conferences with sessions of their own; the second is there to show that its dinner
  // stays out of the agenda.
  test.beforeEach(async ({ page }) => {
    await serveConferences(page, [
      conference({ conference_title: 'Halvorn 2027', agendas: programme }),
      conference({ conference_title: 'Year-End Dinner', agendas: [item('2026-12-31', 'Dinner of another conference')] }),
    ]);
  });

  test('@zones three days: three buttons labelled by day and month, the first selected, its page on screen', async ({ page }) => {
    await openAgenda(page);
    // The dates carry no time. Read as midnight UTC, 2027-03-15 would turn into 14 March west of
    // Greenwich, so the labels have to hold to the written day.
    await expect(dayButtons(page)).toHaveText(['15 Mar', '16 Mar', '17 Mar']);
    await expect(selectedDay(page)).toHaveText('15 Mar');
    // The two sessions of 15 March are first and third in the programme, with one of the next day
    // between them: grouping has to collect them and keep their order.
    await expect(activePage(page).locator('li h2')).toHaveText(['Arrival', 'Opening ceremony']);
    await expect(activePage(page).locator('li p').first()).toHaveText('09:00:00 - 10:30:00');
    await expect(page.getByText('Dinner of another conference')).toHaveCount(0);
    await expectAccessible(page, 'app-agenda');
  });

  test('tapping the third day turns to the third page; swiping back selects the second', async ({ page }) => {
    await openAgenda(page);
    await dayButtons(page).nth(2).click();
    await expect(activePage(page).locator('li h2')).toHaveText(['Gala dinner']);
    // The active class and the rows' text can be right while the page still slides in, so the
    // position is asked for again until the row has arrived.
    await expect.poll(() => onScreen(page, 'Gala dinner')).toBe(true);
    await expect(selectedDay(page)).toHaveText('17 Mar');

    const slides = page.locator('app-agenda swiper-container');
    const box = (await slides.boundingBox())!;
    const y = box.y + 40;
    // Drags from x 60 to 340, which is 280 of the 390 pixels and far enough to turn one page back.
    // The steps send moves in between, which Swiper follows as it would a finger.
    await page.mouse.move(60, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 8 });
    await page.mouse.move(340, y, { steps: 8 });
    await page.mouse.up();

    await expect(selectedDay(page)).toHaveText('16 Mar');
    await expect(activePage(page).locator('li h2')).toHaveText(['Keynote', 'Hackathon pitches']);
    await expect.poll(() => onScreen(page, 'Hackathon pitches')).toBe(true);
  });

  test('the page of a short day reaches the bottom of the screen: a swipe below its last row turns the day', async ({ page }) => {
    await openAgenda(page);
    const content = (await page.locator('app-agenda ion-content').boundingBox())!;
    const lastRow = (await activePage(page).locator('li').last().boundingBox())!;
    const y = content.y + content.height - 40;
    // Makes sure the swipe starts on empty space: if the rows reached down to it, the test would
    // pass without proving that the page extends below them.
    expect(y - (lastRow.y + lastRow.height)).toBeGreaterThan(300);
    const box = (await page.locator('app-agenda swiper-container').boundingBox())!;
    // With 0 digits the two bottoms may differ by less than half a pixel, which allows for
    // fractional layout.
    expect(box.y + box.height).toBeCloseTo(content.y + content.height, 0);

    await page.mouse.move(340, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 8 });
    await page.mouse.move(60, y, { steps: 8 });
    await page.mouse.up();

    await expect(selectedDay(page)).toHaveText('16 Mar');
    await expect(activePage(page).locator('li h2')).toHaveText(['Keynote', 'Hackathon pitches']);
    // Filling the screen, the page does not make it scroll.
    const scroll = await page
      .locator('app-agenda ion-content')
      .evaluate(async (element) => {
        const scroller = await (element as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return { height: scroller.scrollHeight, shown: scroller.clientHeight };
      });
    // Content no taller than the visible area leaves nothing to scroll.
    expect(scroll.height).toBeLessThanOrEqual(scroll.shown);
  });

  test('the first day is on screen as soon as its rows are drawn, not a frame later', async ({ page }) => {
    // Looks at the pages the moment the rows arrive: a page whose height is not yet
    // measured hides the rows it holds, and the screen shows a blank day.
    await page.addInitScript(() => {
      // Mutation observers are called after the script that changed the document and before the
      // browser paints, so the measurement belongs to the very drawing that brought the rows.
      const seen = new MutationObserver(() => {
        const row = document.querySelector('app-agenda swiper-slide li');
        const pages = document.querySelector('app-agenda swiper-container');
        if (row && pages) {
          seen.disconnect();
          const shown = pages.getBoundingClientRect();
          (window as unknown as { firstRowShown: boolean }).firstRowShown = row.getBoundingClientRect().bottom <= shown.bottom;
        }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await openAgenda(page);
    // If the observer saw no row the value is undefined, which fails here just as false does.
    expect(await page.evaluate(() => (window as unknown as { firstRowShown?: boolean }).firstRowShown)).toBe(true);
  });

  test('an item whose picture the app does not ship shows its row without a broken picture', async ({ page }) => {
    await openAgenda(page);
    await dayButtons(page).nth(1).click();
    const rows = activePage(page).locator('li');
    const picture = (row: number) => rows.nth(row).locator('.icon').evaluate((icon) => getComputedStyle(icon).maskImage);
    // This item gives its picture as the string '2' and must still lead to the second file.
    expect(await pictureShown(rows.nth(0))).toBe('assets/svg/2.svg');
    await expect(rows.nth(1).locator('h2')).toHaveText('Hackathon pitches');
    await expect(rows.nth(1).locator('p')).toHaveText('09:00:00 - 10:30:00');
    // Drawn through a mask, a picture that does not load leaves its place empty: no image, no glyph.
    await expect(activePage(page).locator('img')).toHaveCount(0);
    // The computed style keeps the address even though nothing loads from it, which shows that the
    // row did ask for picture 9.
    expect(await picture(1)).toMatch(/assets\/svg\/9\.svg/);
    expect(await blankPicture(page, rows.nth(1))).toBe(true);
    // The counterpart to the line above: a row with a shipped picture must not count as blank, or
    // the check would prove nothing.
    expect(await blankPicture(page, rows.nth(0))).toBe(false);
  });
});

test.describe('agenda of a long conference', () => {
  // Index 0 gives 2027-03-15 and index 7 gives 2027-03-22, eight days in a row, too many for the
  // bar to show at once.
  const days = Array.from({ length: 8 }, (_, day) => `2027-03-${String(day + 15).padStart(2, '0')}`);

  test.beforeEach(async ({ page }) => {
    await serveConferences(page, [conference({ conference_title: 'Halvorn 2027', agendas: days.map((date, day) => item(date, `Session of day ${day + 1}`)) })]);
  });

  test('the days are tabs: one Tab stop, the arrows, Home and End choose a day, and the bar keeps it in view', async ({ page }) => {
    await openAgenda(page);
    const bar = page.locator('app-agenda .days');
    // Tells whether a day's button lies wholly within the bar; one cut off at an edge does not
    // count. The button must be in the document, as boundingBox waits for it to appear. Both boxes
    // are asked for together, so that a scrolling bar shifts them as little as possible between
    // the two readings.
    const inBar = async (label: string) => {
      const [button, box] = await Promise.all([dayButtons(page).getByText(label).boundingBox(), bar.boundingBox()]);
      // A pixel of leeway for fractional positions.
      return !!button && !!box && button.x >= box.x - 1 && button.x + button.width <= box.x + box.width + 1;
    };
    // The last day has to start out of view, otherwise the press of End below could not show that
    // the bar scrolls.
    expect(await inBar('22 Mar')).toBe(false);

    // Tab comes into the bar on the selected day and leaves it at the next press.
    await page.locator('app-agenda ion-header').getByRole('button', { name: 'My programme' }).focus();
    await page.keyboard.press('Tab');
    await expect(selectedDay(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('app-agenda .day-bar [role="tab"]:focus')).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
    await expect(selectedDay(page)).toBeFocused();

    // Checks one choice from all sides: the selected tab, the focus, the page and the bar. The tab
    // with tabindex 0 must be the chosen one and the sole one, which is what makes the bar a
    // single Tab stop.
    const chosen = async (label: string, title: string) => {
      await expect(selectedDay(page)).toHaveText(label);
      await expect(selectedDay(page)).toBeFocused();
      await expect(dayButtons(page).and(page.locator('[tabindex="0"]'))).toHaveText(label);
      await expect(activePage(page).locator('li h2')).toHaveText([title]);
      await expect.poll(() => onScreen(page, title)).toBe(true);
      await expect.poll(() => inBar(label)).toBe(true);
    };
    await page.keyboard.press('ArrowRight');
    await chosen('16 Mar', 'Session of day 2');
    await page.keyboard.press('End');
    await chosen('22 Mar', 'Session of day 8');
    await page.keyboard.press('ArrowLeft');
    await chosen('21 Mar', 'Session of day 7');
    await page.keyboard.press('Home');
    await chosen('15 Mar', 'Session of day 1');
    // From the first day the left arrow goes round to the last, and the right arrow after it comes
    // back to the first.
    await page.keyboard.press('ArrowLeft');
    await chosen('22 Mar', 'Session of day 8');
    await page.keyboard.press('ArrowRight');
    await chosen('15 Mar', 'Session of day 1');

    // Enter and Space on a day still choose it, as a tap does.
    await dayButtons(page).nth(3).focus();
    await page.keyboard.press('Enter');
    await chosen('18 Mar', 'Session of day 4');
    await dayButtons(page).nth(4).focus();
    await page.keyboard.press('Space');
    await chosen('19 Mar', 'Session of day 5');
    await expectAccessible(page, 'app-agenda');
  });

  test('End reaches the last of a hundred days, whose button is not drawn until the bar gets there', async ({ page }) => {
    // Month 2 is March, and Date.UTC carries days past the month's end: index 99 asks for 114
    // March, which less 31, 30 and 31 is 22 June. Building and printing in UTC keeps the local
    // time zone from shifting a day.
    const hundred = Array.from({ length: 100 }, (_, day) => item(new Date(Date.UTC(2027, 2, 15 + day)).toISOString().slice(0, 10), `Day ${day + 1}`));
    await serveConferences(page, [conference({ conference_title: 'Halvorn 2027', agendas: hundred })]);
    await openAgenda(page);
    // The index counts from 0, so 99 is the hundredth button. Its absence now shows that End has
    // to reach a day whose button does not exist yet.
    await expect(page.locator('app-agenda .day-button[data-index="99"]')).toHaveCount(0);
    await selectedDay(page).focus();
    await page.keyboard.press('End');
    await expect(selectedDay(page)).toHaveText('22 Jun');
    await expect(selectedDay(page)).toBeFocused();
    await expect(activePage(page).locator('li h2')).toHaveText(['Day 100']);
    await page.keyboard.press('Home');
    await expect(selectedDay(page)).toHaveText('15 Mar');
    await expect(selectedDay(page)).toBeFocused();
    await expect(activePage(page).locator('li h2')).toHaveText(['Day 1']);
  });

  test('after a far day is chosen, a swipe on to the next day shows its rows', async ({ page }) => {
    await openAgenda(page);
    // Jumps four days ahead, past pages that have not been shown, so the swipe that follows starts
    // from a place reached without passing through its neighbours.
    await dayButtons(page).nth(4).click();
    await expect(activePage(page).locator('li h2')).toHaveText(['Session of day 5']);
    await expect.poll(() => onScreen(page, 'Session of day 5')).toBe(true);
    const box = (await page.locator('app-agenda swiper-container').boundingBox())!;
    const y = box.y + 40;
    // Dragging from right to left pulls in the following day, the sixth.
    await page.mouse.move(340, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 8 });
    await page.mouse.move(60, y, { steps: 8 });
    await page.mouse.up();
    await expect(selectedDay(page)).toHaveText('20 Mar');
    await expect(activePage(page).locator('li h2')).toHaveText(['Session of day 6']);
    await expect.poll(() => onScreen(page, 'Session of day 6')).toBe(true);
  });
});

test.describe('agenda of a day longer than the screen', () => {
  // Slots count from 0 and titles from 1, so titles(29) names session 30, the last of a day.
  const titles = (slot: number) => `Session ${slot + 1}: digital identity, payments and public services`;
  // The remainder keeps pictures within 1 to 8: slot 7 gets 8 and slot 8 starts again at 1. Thirty
  // rows are more than one screen holds.
  const day = (date: string) => Array.from({ length: 30 }, (_, slot) => item(date, titles(slot), (slot % 8) + 1));

  test('the buttons and rows that fill the screen come first; the rest of the day and the other days follow', async ({ page }) => {
    // Has to come before openAgenda, which loads the page; the observer would otherwise miss the
    // first drawing.
    await watchFirstDrawing(page);
    const days = Array.from({ length: 10 }, (_, index) => day(`2027-03-${10 + index}`));
    await serveConferences(page, [conference({ conference_title: 'Halvorn 2027', agendas: days.flat() })]);
    await openAgenda(page);
    const first = (await firstDrawing(page))!;
    // The first drawing is bounded from both sides: fewer than the 10 buttons and 30 rows and a
    // single page, yet rows that reach at least to 844, the foot of the screen, so that no gap
    // shows.
    expect(first.buttons).toBeLessThan(10);
    expect(first.pages).toBe(1);
    expect(first.rows).toBeLessThan(30);
    expect(first.bottom).toBeGreaterThanOrEqual(844);

    // These expectations retry, which gives the app time to add what the first drawing left out.
    await expect(dayButtons(page)).toHaveCount(10);
    await expect(dayButtons(page).last()).toHaveText('19 Mar');

    await expect(activePage(page).locator('li')).toHaveCount(30);
    // The neighbouring day must be complete as well, before anyone has turned to it.
    await expect(page.locator('app-agenda swiper-slide').nth(1).locator('li')).toHaveCount(30);
    const last = activePage(page).locator('li').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('h2')).toHaveText(titles(29));
    await expect(last).toBeInViewport();
  });
});

test.describe('agenda without a programme', () => {
  test('a failed first fetch leaves three placeholder rows, no day bar and one toast', async ({ page }) => {
    // Failed once the splash has gone, so the toast is not spent behind it.
    await page.route(CONFERENCE_LIST, async (route) => {
      // The request is held open here until the splash element has left the document, and fails
      // after that.
      await page.waitForFunction(() => !document.querySelector('.splash'));
      await route.abort('internetdisconnected');
    });
    await openApp(page, '/agenda');
    await expect.poll(() => toastShown(page, 'Unknown Error')).toBe(true);
    // Polling above shows that the toast came; this count shows that a single failure does not
    // bring up a second one.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(placeholderRows(page)).toHaveCount(3);
    await expect(placeholderRows(page).first()).toBeVisible();
    await expect(placeholderRows(page).first().locator('ion-skeleton-text[animated]')).toHaveCount(4);
    await expect(dayButtons(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'app-agenda');
  });

  test('a pull after the failure shows the days', async ({ page }) => {
    let fetches = 0;
    // The counter rises before it is compared, so the first request is cut off and later ones go
    // through to the network. This group serves no conferences of its own, and the three days
    // expected below come from that answer.
    await page.route(CONFERENCE_LIST, (route) =>
      ++fetches === 1 ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page, '/agenda');
    await expect(placeholderRows(page)).toHaveCount(3);
    // Sends the refresher's event directly in place of a pull, whose success would depend on
    // distance and timing.
    await page
      .locator('app-agenda ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(dayButtons(page)).toHaveCount(3);
    // Hidden is also true of an element that is gone, so this holds whether the placeholder is
    // removed or merely concealed.
    await expect(page.locator('app-agenda .placeholder')).toBeHidden();
    await expect(activePage(page).locator('li').first()).toBeVisible();
  });
});

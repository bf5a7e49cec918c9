/*
 * Serves replies far larger or stranger than usual and measures how long the page is kept from
 * answering while it draws them. Each entry in the table names the reply's path, a bound in
 * milliseconds and a function that sets up the route, opens the screen and returns the rows to
 * look for. The loop at the end turns each entry into a test: it starts the recorder, opens the
 * screen, waits for the first row and the end of loading, then compares the longest task with the
 * bound.
 */
import { Locator, Page, expect, test } from './test';
import { anAgmRecord, aResource } from '../src/testing/records';
import { BACKEND, openApp } from './app';
import { CONFERENCE_LIST, conference, conferenceRows, jsonReply, openDetail } from './fixtures';
import { documentRows, logIn } from './member';
import { activePage, myProgramme, session, star, wallClock } from './programme';

/**
 * Records, in the page, every task that kept it from answering (a long task)
 * and when the reply from `path` arrived, both on the page's own clock (its
 * performance timeline, which Playwright's clock leaves alone).
 */
async function watchTasks(page: Page, path: string): Promise<void> {
  // An init script runs in the page before the page's own scripts, on navigations made after this
  // call. The function is sent over as text, so it cannot see variables out here; the path has to
  // be passed as its argument.
  await page.addInitScript((replyPath) => {
    // Infinity stands for "no reply yet", which lets the reader tell a missed reply from a quick
    // one.
    const seen = { tasks: [] as { start: number; duration: number }[], replied: Infinity };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new PerformanceObserver((list) => list.getEntries().forEach((task) => seen.tasks.push({ start: task.startTime, duration: task.duration }))).observe({
      type: 'longtask',
      buffered: true,
    });
    // Resource entries are named by their URL. If several match the path, the last one handled
    // sets the time, so the measure starts from that reply.
    new PerformanceObserver((list) =>
      list
        .getEntries()
        .filter((entry) => entry.name.includes(replyPath))
        .forEach((entry) => (seen.replied = (entry as PerformanceResourceTiming).responseEnd)),
    ).observe({ type: 'resource', buffered: true });
  }, path);
}

/** The longest time the page did not answer from the reply's arrival on, in ms of its own clock. */
async function longestTaskSinceReply(page: Page): Promise<number> {
  const { tasks, replied } = await page.evaluate(() => (window as unknown as { seen: { tasks: { start: number; duration: number }[]; replied: number } }).seen);
  expect(replied, 'the reply was seen').toBeLessThan(Infinity);
  // A task counts if it ends at or after the reply, so one already running then is included with
  // its full length. With the reply at 500, a task from 450 lasting 80 ends at 530 and gives 80,
  // while one from 300 lasting 100 is left out. The 0 covers an empty list; browsers report long
  // tasks from 50 ms up, so 0 means nothing that long was seen.
  return Math.max(0, ...tasks.filter((task) => task.start + task.duration >= replied).map((task) => task.duration));
}

const onScreen = (rows: Locator) => expect(rows.first()).toBeInViewport();

/**
 * The space at the end matters: repeated, the text keeps a place to break between copies, unlike
 * the single long word below.
 */
const WORDS = 'secure payments, data protection and public services ';
/** One word of 4 MB, as a careless paste into an admin form gives. */
const WORD = 'Cybersecurity'.repeat(Math.ceil((4 << 20) / 13));
const rows = <T>(count: number, row: (index: number) => T): T[] => Array.from({ length: count }, (_, index) => row(index));

// Each case once froze its screen for seconds (a row drawn for every record, a
// title laid out whole); the bounds are generous, well above what the screens
// take now and well below what they took then.
const cases: { name: string; path: string; bound: number; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the AGM list of 10,000 documents',
    path: '/api/agm/',
    bound: 2000,
    async open(page) {
      const list = rows(10_000, (i) => anAgmRecord({ title: `Minutes ${i + 1} of the annual general meeting` }, BACKEND));
      await page.route(`${BACKEND}/api/agm/**`, (route) => jsonReply(route, 200, list));
      await openApp(page, '/agm');
      return documentRows(page, 'app-agm');
    },
  },
  {
    name: 'the presentations list of 10,000 documents',
    path: '/api/resources/',
    bound: 2000,
    async open(page) {
      const list = rows(10_000, (i) => aResource({ File_Title: `Presentation ${i + 1}: zero-trust networks` }, BACKEND));
      await page.route(`${BACKEND}/api/resources/**`, (route) => jsonReply(route, 200, list));
      // The presentations are behind the login, so this case goes through it; the route is already
      // in place when the list is asked for.
      await logIn(page);
      return documentRows(page, 'app-download');
    },
  },
  {
    name: 'an events title of 8 MB in words',
    path: '/api/conference/',
    bound: 1000,
    async open(page) {
      // 8 << 20 is 8,388,608 and WORDS has 53 characters, so it is repeated 158,276 times, rounded
      // up to reach at least the full size.
      const title = WORDS.repeat(Math.ceil((8 << 20) / WORDS.length));
      await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [conference({ conference_title: title }), conference({ conference_title: 'The Halvorn 2027' })]));
      await openApp(page, '/tabs/events');
      return conferenceRows(page);
    },
  },
  {
    name: 'an agenda of 10,000 days',
    path: '/api/conference/',
    bound: 1000,
    async open(page) {
      // Counted in UTC, where a day is always 86,400,000 ms, so no change to summer time can skip
      // or repeat a date: 0 gives 2027-01-01 and 365 gives 2028-01-01.
      const day = (i: number) => new Date(Date.UTC(2027, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
      const agendas = rows(10_000, (i) => ({ Title: `Session of ${day(i)}`, Date: day(i), Start_Time: '09:00:00', End_Time: '10:00:00', Agenda_Icon: (i % 8) + 1 }));
      await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [conference({ conference_title: 'Halvorn 2027', agendas })]));
      await openApp(page, '/agenda');
      // Swiper marks the page it shows once it has started on the pages.
      await expect(page.locator('app-agenda swiper-slide.swiper-slide-active')).toHaveCount(1);
      return page.locator('app-agenda swiper-slide li');
    },
  },
  {
    name: 'an event detail whose paper and location are one word of 4 MB each',
    path: '/api/conference/',
    bound: 1500,
    async open(page) {
      await openDetail(page, conference({ conference_title: 'The Halvorn 2027', conference_paper: WORD, conference_location: WORD }));
      return page.locator('app-event-detail h1');
    },
  },
  {
    name: 'an events title of one word of 4 MB',
    path: '/api/conference/',
    bound: 1500,
    async open(page) {
      await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [conference({ conference_title: WORD })]));
      await openApp(page, '/tabs/events');
      return conferenceRows(page);
    },
  },
  {
    name: 'an agenda item titled with one word of 4 MB',
    path: '/api/conference/',
    bound: 1500,
    async open(page) {
      const agendas = [{ Title: WORD, Date: '2027-03-15', Start_Time: '09:00:00', End_Time: '10:00:00', Agenda_Icon: 1 }];
      await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [conference({ conference_title: 'Halvorn 2027', agendas })]));
      await openApp(page, '/agenda');
      return page.locator('app-agenda swiper-slide li');
    },
  },
  {
    name: 'a day of hostile sessions, starred, labelled and shown alone',
    path: '/api/conference/',
    bound: 2000,
    async open(page) {
      // Titles of 10,000 characters, pictures named by anything, times that are none, and each session served twice.
      const icons: unknown[] = [1, '2', 9, null, {}, [], true, 'x', -1, 1.5, '../../x', 1e9, '<img src=x>'];
      const times: unknown[] = ['10:00:00', '25:99', '', 930, null, '10:30'];
      // The lists have 13 icons and 6 times, lengths with no common factor, so their pairings
      // shift from row to row. Row 0 runs from 10:00 to 11:00 and is the one under way at 10:15;
      // row 1 starts at "25:99" and ends at null; row 2 has the first long title and an empty
      // start.
      const once = rows(150, (i) =>
        session(
          '2027-03-15',
          i % 3 === 2 ? `${i} ${WORDS.repeat(200)}`.slice(0, 10_000) : `Session ${i}`,
          times[i % times.length],
          i % 4 === 0 ? '11:00:00' : times[(i + 3) % times.length],
          icons[i % icons.length],
        ),
      );
      await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [conference({ conference_title: 'Halvorn 2027', agendas: [...once, ...once] })]));
      await openApp(page, '/agenda', wallClock('2027-03-15T10:15:00'));
      await expect(activePage(page)).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Must be built exactly as row 2's title is above: 200 copies make 10,600 characters, cut to
      // 10,000 with the leading "2 " included.
      const longest = `2 ${WORDS.repeat(200)}`.slice(0, 10_000);
      await expect(activePage(page).locator('li h2').nth(2)).toHaveText(longest);
      await expect(activePage(page).locator('li .label').first()).toHaveText('Now');
      await star(page, 'Session 1').first().click();
      await myProgramme(page).click();
      // The session served twice is one session: both its rows are starred.
      await expect(activePage(page).locator('li h2')).toHaveText(['Session 1', 'Session 1']);
      await expect(activePage(page).locator('button.star[aria-pressed="true"]')).toHaveCount(2);
      // My programme is switched off again because the long session has no star yet, so its row
      // and its star button are not shown there.
      await myProgramme(page).click();
      await star(page, longest).first().click();
      await myProgramme(page).click();
      // The long title comes straight after the first "Session 1", as in the served order, where
      // the repeats begin only after all 150 rows.
      await expect(activePage(page).locator('li h2').nth(1)).toHaveText(longest);
      return activePage(page).locator('li');
    },
  },
];

test.describe('long replies', () => {
  for (const { name, path, bound, open } of cases) {
    test(`${name}: the rows come on screen, and the screen answers within ${bound} ms throughout`, async ({ page }) => {
      // Must come before open, since the recorder is installed by the next navigation and not in a
      // page already loaded.
      await watchTasks(page, path);
      const shown = await open(page);
      await onScreen(shown);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Read last, after the rows are on screen and the loading sign is gone, so the work of
      // drawing them falls within the measure.
      expect(await longestTaskSinceReply(page)).toBeLessThan(bound);
    });
  }
});

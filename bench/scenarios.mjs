// What the benchmark times. Each scenario runs in a fresh page with a slowed
// CPU and returns milliseconds measured inside the page.
import { agenda, home } from './agenda.mjs';
import { demoBackend } from './demo-backend.mjs';
import { timeToFirstContent } from './first-content.mjs';
import { timeFromReply } from './from-reply.mjs';
import { noteScenarios } from './notes.mjs';
import { startUpRows, startUpVisit } from './overlay.mjs';
import { pdfScenarios } from './pdf.mjs';

/**
 * The same bytes answer every cover request, so a longer list adds image requests and elements but
 * no larger images.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

function conferences(count, backend) {
  // Builds the reply of the conference list, with the values derived from the index so that each
  // run sees the same data. The start day stays within 1 to 27 and the end day is one later, at
  // most 28, so the dates are valid in every month: i = 26 gives 2027-03-27 to 2027-03-28.
  return Array.from({ length: count }, (_, i) => ({
    conference_title: `Halvorn Regional Summit ${i + 1}: Digital Public Infrastructure and Skills`,
    conference_location: `Venue ${i + 1}, Central Business District, Abuja`,
    conference_start_date: `2027-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
    conference_end_date: `2027-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 2).padStart(2, '0')}`,
    conference_paper: 'A day of talks and workshops.',
    cover_image: `${backend}/media/bench/cover-${i}.png`,
    event_link: '',
    members_fee: 25000,
    non_members_fee: 40000,
    latitude: 9.05,
    longitude: 7.49,
    agendas: [],
  }));
}

/**
 * From the arrival of a list of `count` conferences to the end of the first
 * frame that draws the rows on screen, with every Ionic element in them upgraded.
 */
function eventsList(count) {
  return {
    name: `events list of ${count} conferences, reply to rows on screen`,
    build: 'dist/demo',
    async measure(page, baseUrl) {
      const backend = demoBackend();
      const body = JSON.stringify(conferences(count, backend));
      // The request leaves with the page's first script; its reply is held until the screen has settled behind its
      // overlay and waits for it, as the agenda's is, so the figure is the cost of drawing the list, not of starting the app.
      await page.route(`${backend}/api/conference/**`, async (route) => {
        await page.waitForFunction(() => document.querySelector('ion-loading') && document.querySelector('app-events ion-title.hydrated'), null, {
          timeout: 60_000,
        });
        await page.evaluate(() => new Promise((settled) => setTimeout(() => requestIdleCallback(settled), 1000)));
        await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body });
      });
      await page.route(`${backend}/media/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' }, body: PIXEL }),
      );
      await page.route(`${backend}/youtube/**`, (route) => route.abort());
      return timeFromReply(page, `${baseUrl}/tabs/events`, () => {
        const rows = [...document.querySelectorAll('app-events .conference:not(.placeholder)')];
        const onScreen = rows.filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        });
        const upgrading = (element) => element.tagName.startsWith('ION-') && !element.classList.contains('hydrated');
        return onScreen.length > 0 && !onScreen.some((row) => upgrading(row) || [...row.querySelectorAll('*')].some(upgrading));
      });
    },
  };
}

/**
 * From the arrival of an AGM list of `count` documents to the end of the
 * first frame that draws the rows on screen, every Ionic element in them upgraded.
 */
function agmList(count) {
  return {
    name: `AGM list of ${count} documents, reply to rows on screen`,
    build: 'dist/demo',
    async measure(page, baseUrl) {
      const backend = demoBackend();
      const body = JSON.stringify(
        Array.from({ length: count }, (_, i) => ({
          title: `Minutes ${i + 1} of the annual general meeting`,
          file_description: 'Approved minutes of the meeting, with the reports of the council and the treasurer.',
          year: '2019-06-05',
          file: `${backend}/media/agm/minutes-${i}.pdf`,
        })),
      );
      await page.route(`${backend}/api/agm/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
      );
      await page.route(`${backend}/youtube/**`, (route) => route.abort());
      return timeFromReply(
        page,
        `${baseUrl}/agm`,
        () => {
          // The height test drops rows that are in the document but take no space; one in
          // mid-screen would pass the two position tests.
          const rows = [...document.querySelectorAll('app-agm ion-item.document:not(.placeholder)')].filter((row) => {
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          });
          const upgrading = (element) => element.tagName.startsWith('ION-') && !element.classList.contains('hydrated');
          return rows.length > 0 && !rows.some((row) => upgrading(row) || [...row.querySelectorAll('*')].some(upgrading));
        },
        null,
        '/api/agm/',
      );
    },
  };
}

/** What a user waits for at start-up; each run a page of its own, throttled as a slow phone is. */
const startUp = ['first', 'repeat'].map((visit) => ({
  name: `the overlay goes and the first screen complete when it goes, ${visit} visit`,
  build: 'dist/demo',
  visit: (browser, baseUrl) => startUpVisit(browser, baseUrl, { repeat: visit === 'repeat' }),
  rows: (values) => startUpRows(visit, values),
}));

export const scenarios = [
  ...startUp,
  {
    name: "navigation to the home tab's first content",
    build: 'www',
    measure: (page, baseUrl) =>
      timeToFirstContent(page, `${baseUrl}/`, () => {
        // The title must exist, have a width and hold text other than spaces, so an empty or
        // hidden toolbar does not end the measurement.
        const title = document.querySelector('app-home ion-title');
        return Boolean(title && title.getBoundingClientRect().width > 0 && title.textContent?.trim());
      }),
  },
  ...[20, 200, 2000].map(eventsList),
  ...[1000, 10000].map(agmList),
  ...pdfScenarios,
  ...agenda,
  ...home,
  ...noteScenarios,
];

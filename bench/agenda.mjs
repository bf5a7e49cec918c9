// The agenda of a long conference, and the home screen's own content.
import { readFileSync } from 'node:fs';
import { demoBackend } from './demo-backend.mjs';
import { timeToFirstContent } from './first-content.mjs';
import { timeFromReply } from './from-reply.mjs';

const { values: VALUES } = JSON.parse(readFileSync(new URL('../src/app/platform/browser-databases.json', import.meta.url), 'utf8'));

const DAYS = 10;
const ITEMS_PER_DAY = 30;

function programme() {
  return Array.from({ length: DAYS * ITEMS_PER_DAY }, (_, i) => {
    const day = Math.floor(i / ITEMS_PER_DAY);
    const slot = i % ITEMS_PER_DAY;
    const time = (minutes) => `${String(8 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    return {
      Title: `Session ${slot + 1} of day ${day + 1}: secure payments, data protection and public services`,
      Date: `2027-03-${String(day + 10).padStart(2, '0')}`,
      Start_Time: time(slot * 20),
      End_Time: time(slot * 20 + 20),
      Agenda_Icon: (slot % 9) + 1,
    };
  });
}

const json = (body) => ({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body });

/** The first `count` sessions of each day as the app keeps their stars: what identifies each. */
function stars(count) {
  return programme()
    .filter((_, i) => i % ITEMS_PER_DAY < count / DAYS)
    .map((item) => ({ conference: 'Halvorn 2027', firstDay: '', date: item.Date, start: item.Start_Time, title: item.Title }));
}

/** Puts the stars where the app keeps them in a browser, before the app opens. */
async function keepStars(page, baseUrl, starred) {
  await page.goto(`${baseUrl}/manifest.webmanifest`);
  await page.evaluate(
    ({ value, database, store }) =>
      new Promise((done, failed) => {
        const opening = indexedDB.open(database);
        opening.onupgradeneeded = () => opening.result.createObjectStore(store);
        opening.onerror = () => failed(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction(store, 'readwrite');
          writing.objectStore(store).put(value, 'stars');
          writing.oncomplete = () => {
            opening.result.close();
            done();
          };
          writing.onerror = () => failed(writing.error);
        };
      }),
    { value: JSON.stringify(starred), ...VALUES },
  );
}

/** From the reply to the end of the first frame that shows the first day's page, with `starred` of its sessions starred. */
function agendaScenario(starred) {
  return {
    name: `agenda of ${DAYS} days of ${ITEMS_PER_DAY} items${starred ? `, ${starred} of them starred` : ''}, reply to the first page on screen`,
    build: 'dist/demo',
    async measure(page, baseUrl) {
      const backend = demoBackend();
      const body = JSON.stringify([{ conference_title: 'Halvorn 2027', agendas: programme() }]);
      if (starred) {
        await keepStars(page, baseUrl, stars(starred));
      }
      // The reply is held until the screen has settled behind its overlay, so the
      // figure is the cost of drawing the programme, not of starting the app.
      await page.route(`${backend}/api/conference/**`, async (route) => {
        await page.waitForFunction(
          () => document.querySelector('ion-loading') && document.querySelector('app-agenda ion-title.hydrated'),
          null,
          { timeout: 60_000 },
        );
        await page.evaluate(() => new Promise((settled) => setTimeout(() => requestIdleCallback(settled), 1000)));
        await route.fulfill(json(body));
      });
      await page.route(`${backend}/youtube/**`, (route) => route.abort());
      const time = await timeFromReply(
        page,
        `${baseUrl}/agenda`,
        (expected) => {
          const rows = document.querySelectorAll('app-agenda swiper-slide:first-child li');
          const pages = document.querySelector('app-agenda swiper-container');
          if (!rows.length || !pages) {
            return false;
          }
          const last = rows[rows.length - 1].getBoundingClientRect();
          // Drawn down to the screen's bottom, or to the day's last row, and not
          // hidden by pages not yet as tall as the rows they show.
          return (
            (rows.length >= expected || last.bottom >= innerHeight) &&
            last.height > 0 &&
            pages.getBoundingClientRect().bottom >= Math.min(innerHeight, last.bottom) - 1
          );
        },
        ITEMS_PER_DAY,
      );
      if (starred && !(await page.locator('app-agenda swiper-slide:first-child button.star[aria-pressed="true"]').count())) {
        throw new Error('The stars kept for the run were not shown');
      }
      return time;
    },
  };
}

export const agenda = [agendaScenario(0), agendaScenario(50)];

export const home = [
  {
    name: "home screen's first content (live badge and tiles drawn)",
    build: 'www',
    measure: (page, baseUrl) =>
      timeToFirstContent(page, `${baseUrl}/`, () => {
        const badge = document.querySelector('app-home ion-card.badge.hydrated .badge-label');
        const tiles = [...document.querySelectorAll('app-home .tile')].filter((tile) => tile.getBoundingClientRect().width > 0);
        return Boolean(badge && badge.getBoundingClientRect().width > 0 && tiles.length === 7);
      }),
  },
];

import { agenda, home } from './agenda.mjs';
import { noteScenarios } from './notes.mjs';

// What the benchmark times. Each scenario runs in a fresh page with a slowed
// CPU and returns milliseconds measured inside the page.
import { pdfScenarios } from './pdf.mjs';

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

function conferences(count) {
  return Array.from({ length: count }, (_, i) => ({
    conference_title: `Halvorn Regional Summit ${i + 1}: Digital Public Infrastructure and Skills`,
    conference_location: `Venue ${i + 1}, Central Business District, Abuja`,
    conference_start_date: `2027-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
    conference_end_date: `2027-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 2).padStart(2, '0')}`,
    conference_paper: 'A day of talks and workshops.',
    cover_image: `http://localhost:3100/media/bench/cover-${i}.png`,
    event_link: '',
    members_fee: 25000,
    non_members_fee: 40000,
    latitude: 9.05,
    longitude: 7.49,
    agendas: [],
  }));
}

export const scenarios = [
  {
    name: 'navigation to the home tab\'s first content',
    build: 'www',
    async measure(page, baseUrl) {
      await page.addInitScript(() => {
        const check = () => {
          const title = document.querySelector('app-home ion-title');
          if (title && title.getBoundingClientRect().width > 0 && title.textContent?.trim()) {
            window.__firstContent = performance.now();
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      });
      await page.goto(`${baseUrl}/`);
      await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 60_000 });
      return page.evaluate(() => window.__firstContent);
    },
  },
  {
    name: 'events list of 200 conferences, reply to rows on screen',
    build: 'dist/demo',
    async measure(page, baseUrl) {
      const body = JSON.stringify(conferences(200));
      await page.route('http://localhost:3100/api/conference/**', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
      );
      await page.route('http://localhost:3100/media/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' }, body: PIXEL }),
      );
      await page.route('http://localhost:3100/youtube/**', (route) => route.abort());
      await page.addInitScript((expected) => {
        const open = XMLHttpRequest.prototype.open;
        XMLHttpRequest.prototype.open = function (method, url, ...rest) {
          if (String(url).includes('/api/conference/')) {
            // Registered before the app's own listener, so it marks the reply's arrival.
            this.addEventListener('load', () => {
              const replied = performance.now();
              const check = () => {
                if (document.querySelectorAll('app-events ion-item.conference').length >= expected) {
                  requestAnimationFrame(() => (window.__listShown = performance.now() - replied));
                } else {
                  requestAnimationFrame(check);
                }
              };
              check();
            });
          }
          return open.call(this, method, url, ...rest);
        };
      }, 200);
      await page.goto(`${baseUrl}/tabs/events`);
      await page.waitForFunction(() => window.__listShown !== undefined, null, { timeout: 60_000 });
      return page.evaluate(() => window.__listShown);
    },
  },
  ...pdfScenarios,
  ...agenda, ...home,
  ...noteScenarios,
];

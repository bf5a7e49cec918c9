/*
 * Feeds the events list and the detail screen with awkward conference data and checks that a user
 * can still get around. Generated records are split into batches: watchedPage opens the app on a
 * list and starts collecting problems, and visit walks from a row to the detail and back.
 * Listeners and tap checks write to the same problems array, and a batch reports its findings
 * together at the end. The remaining tests cover replies that are not a list, list elements that
 * are not records, and a request that gets no answer.
 */
import { BrowserContext, Locator, Page, expect, test } from './test';
import { BACKEND, openApp, tabButton, toastShown } from './app';
import { expectAccessible } from './axe';
import type { Conference } from '../src/app/services/backend/conference';
import { CONFERENCE_LIST, conference, conferenceRows, jsonReply, serveConferences } from './fixtures';
import { hostileRecords } from './hostile-records';

/**
 * A constant and not a random or time value: Playwright loads a test file anew in each worker, and
 * a record number is only useful if it means the same record every time.
 */
const SEED = 20271215;
const RECORDS = hostileRecords(240, SEED, BACKEND);
/** Records per test: one list of them all, then each record's detail from a list of its own. */
const BATCH = 20;
/**
 * Limit for one step of a visit, so that a stuck page ends its own visit long before the time of
 * the whole batch is used up.
 */
const STEP_MS = 8_000;

const detail = (page: Page) => page.locator('app-event-detail');

/** What the app tried to open in another window; recorded instead of opened, so the run stays on one page. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so this has to be set up before the app is
  // opened.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      // Null is what a browser returns when it opens no window.
      return null;
    };
  });
  // The splice hands over the addresses and empties the list, so a second read returns only what
  // was opened since.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.splice(0));
}

/** Why a tap at the control's centre would miss it; empty when it would reach it. */
function missReason(control: Locator): Promise<string> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The control's whole box must lie within the screen, although only its centre is tested for
    // cover further down.
    if (box.width < 1 || box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
      return `lies outside the screen (${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)})`;
    }
    // Asked of the control's own tree: Ionic's buttons live in shadow roots.
    const root = element.getRootNode() as Document | ShadowRoot;
    const hit = root.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // Inside a shadow root the hit may be the host or something placed in it, which also counts as
    // reaching the control. Outside one this falls back to the element itself.
    const host = root instanceof ShadowRoot ? root.host : element;
    return hit && (element.contains(hit) || host.contains(hit)) ? '' : `is covered by <${hit?.tagName.toLowerCase()}>`;
  });
}

/** Empty when the control is on screen and a tap reaches it, once any screen transition has ended. */
async function untappable(control: Locator, name: string): Promise<string[]> {
  // Checked first because the box of a hidden control would give a misleading reason.
  if (!(await control.isVisible())) {
    return [`${name} is not visible`];
  }
  // Holds the result of the latest poll. The timeout is swallowed on purpose: a control still out
  // of reach after 3 s is returned as a finding, so the checks after it still run.
  let reason = '';
  await expect
    .poll(async () => (reason = await missReason(control)), { timeout: 3_000 })
    .toBe('')
    .catch(() => undefined);
  return reason ? [`${name} ${reason}`] : [];
}

/**
 * Shortens a record for the report. A string of 500 characters becomes its first 60, an ellipsis
 * and (500), so its length stays readable; the whole text is then cut at 600.
 */
function describe(record: Conference): string {
  const text = JSON.stringify(record, (_key, value) =>
    typeof value === 'string' && value.length > 60 ? `${value.slice(0, 60)}…(${value.length})` : value,
  );
  return text.length > 600 ? `${text.slice(0, 600)}…` : text;
}

/**
 * The listeners keep adding to problems for as long as the page is open, so read it after the
 * visit. Calling opened empties the record of addresses.
 */
interface Watch {
  page: Page;
  problems: string[];
  opened: () => Promise<string[]>;
}

/**
 * Listeners, recorder and route are in place before the app opens, so trouble during its start is
 * caught as well.
 */
async function watchedPage(context: BrowserContext, records: Conference[]): Promise<Watch> {
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message.slice(0, 200)}`));
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.type()} ${dialog.message().slice(0, 100)}`);
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered dialog would
    // block the page.
    void dialog.dismiss();
  });
  page.on('framenavigated', (frame) => {
    // Applies to frames inside the page too. A frame that moved to a data: address, for example,
    // is noted as a problem.
    if (!/^https?:/.test(frame.url()) && frame.url() !== 'about:blank') {
      problems.push(`navigated to ${frame.url().slice(0, 100)}`);
    }
  });
  const opened = await recordOpenedAddresses(page);
  await serveConferences(page, records);
  await openApp(page, '/tabs/events');
  // The list draws only the rows near the screen: the first must be there, the rest as they scroll in.
  await expect(conferenceRows(page).first()).toBeVisible();
  return { page, problems, opened };
}

/**
 * Takes one record from its row to the detail and back. Tap problems and odd addresses are noted
 * and the walk goes on; a step that times out throws, and the caller records it as stuck.
 */
async function visit(watch: Watch, index: number): Promise<void> {
  const { page, problems } = watch;
  // A loading overlay still on screen would take the click meant for the row.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: STEP_MS });
  await conferenceRows(page).nth(index).click({ timeout: STEP_MS });
  await expect(page).toHaveURL(/\/event-detail$/, { timeout: STEP_MS });
  await expect(detail(page).locator('.fact.when .text-link')).toBeVisible({ timeout: STEP_MS });
  const header = detail(page).locator('ion-header');
  const register = detail(page).locator('ion-footer ion-button');
  await expect(register).toHaveCount(1);
  problems.push(
    ...(await untappable(header.getByRole('button', { name: 'Back' }), 'the Back button')),
    ...(await untappable(header.getByRole('button', { name: 'More' }), 'the More button')),
    ...(await untappable(register, 'the Register button')),
  );
  await register.click({ timeout: STEP_MS });
  await detail(page).locator('#mapId').click({ position: { x: 20, y: 20 }, timeout: STEP_MS });
  // Reads the length without emptying the list, so that repeated polls lose nothing; the loop
  // below then takes the addresses.
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as { opened: string[] }).opened.length))).toBeGreaterThan(0);
  for (const address of await watch.opened()) {
    if (!/^https?:\/\//.test(address)) {
      problems.push(`opened ${address.slice(0, 100)}`);
    }
  }
  await header.getByRole('button', { name: 'Back' }).click({ timeout: STEP_MS });
  await expect(page).toHaveURL(/\/tabs\/events$/, { timeout: STEP_MS });
  // The detail must be gone from the page and not merely covered by the list.
  await expect(detail(page)).toHaveCount(0, { timeout: STEP_MS });
}

test.describe('hostile conference records', () => {
  // Room for up to twenty visits plus the list check, about 12 s per record.
  test.describe.configure({ timeout: 240_000 });

  // Declares one test per batch; 240 records in steps of 20 make twelve. Titles count from one, so
  // start 20 reads 21–40.
  for (let start = 0; start < RECORDS.length; start += BATCH) {
    const records = RECORDS.slice(start, start + BATCH);
    test(`records ${start + 1}–${start + records.length} of ${RECORDS.length}: the list and every detail stay usable`, async ({
      context,
    }) => {
      // Gathered over the whole batch and asserted once at the end, so one bad record does not
      // keep the others from being tried.
      const found: string[] = [];
      const list = await watchedPage(context, records);
      found.push(...(await untappable(tabButton(list.page, 'Events'), 'the Events tab')).map((p) => `list: ${p}`));
      await expectAccessible(list.page, 'app-events');
      found.push(...list.problems.map((p) => `list: ${p}`));
      await list.page.close({ runBeforeUnload: false });
      // Each detail is opened from a list of its record alone, on a fresh page, so a frozen or stuck
      // page never hides what the next record does.
      for (let index = 0; index < records.length; index++) {
        const watch = await watchedPage(context, [records[index]]);
        try {
          // Index 0, because this page's list holds a single record.
          await visit(watch, 0);
        } catch (error) {
          // Goes in after whatever the visit had already noted, so the earlier findings are kept.
          // Only the first line of the error is used, since Playwright's messages run long.
          watch.problems.push(`stuck: ${String(error).split('\n')[0].slice(0, 160)}`);
        }
        if (watch.problems.length) {
          // Numbered like the title: start 20 and index 3 give record 24.
          found.push(`record ${start + index + 1} ${describe(records[index])}:\n  ${watch.problems.join('\n  ')}`);
        }
        await watch.page.close({ runBeforeUnload: false });
      }
      expect(found, found.join('\n')).toEqual([]);
    });
  }
});

test.describe('whole replies that are not a list', () => {
  // Valid JSON sent with status 200, so neither the status nor the parsing gives the problem away;
  // only the shape is wrong.
  const bodies: [string, unknown][] = [
    ['an object', { detail: 'x' }],
    ['a paginated page', { count: 1, results: [] }],
    ['a number', 42],
    ['true', true],
    ['text', 'conferences'],
  ];

  for (const [name, body] of bodies) {
    test(`${name}: a readable toast, the rows already shown stay and the tabs still work`, async ({ page }) => {
      const records = [conference({ conference_title: 'Sound 0' }), conference({ conference_title: 'Sound 1' })];
      // Read when a request arrives: the first load gets the sound records, and the assignment
      // below changes what the next one gets.
      let reply: unknown = records;
      await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, reply));
      await openApp(page, '/tabs/events');
      await expect(conferenceRows(page)).toHaveCount(2);

      reply = body;
      // Leaving the tab and coming back makes the app ask for the list again.
      await tabButton(page, 'Home').click();
      await tabButton(page, 'Events').click();
      await expect.poll(() => toastShown(page, 'The server sent an unexpected reply')).toBe(true);
      await expect(conferenceRows(page).locator('h2.title')).toHaveText(['Sound 0', 'Sound 1']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await tabButton(page, 'Home').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }

  test('elements that are not objects are left out of the list', async ({ page }) => {
    const record = conference({ conference_title: 'The one record' });
    // null and [] are also "object" to typeof, so checking the type alone would let them through.
    await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, [null, 7, 'text', [], record, false]));
    await openApp(page, '/tabs/events');
    await expect(conferenceRows(page).locator('h2.title')).toHaveText(['The one record']);
  });
});

test.describe('a backend that never answers', () => {
  test('the request gives up after the time limit: a toast, no overlay, and the tabs work', async ({ page }) => {
    // The promise below replaces this at once with its resolver, before any request can call it.
    let asked = () => {};
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route(CONFERENCE_LIST, () => {
      asked();
      return new Promise<void>(() => undefined);
    });
    await openApp(page, '/tabs/home');
    await tabButton(page, 'Events').click();
    // The clock may move only after the request is out; moved earlier, it would pass before the
    // time limit had started.
    await requested;
    // Seen here first, so that its absence later means the overlay was taken away and not that it
    // never appeared.
    await expect(page.locator('ion-loading')).toBeVisible();

    await page.clock.fastForward(20_000);
    await expect.poll(() => toastShown(page, 'Request timed out')).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-events ion-item.placeholder')).toBeVisible();
    await tabButton(page, 'Home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

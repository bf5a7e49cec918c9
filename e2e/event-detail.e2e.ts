/*
 * Drives the event detail screen in a browser, from the facts it prints to its header, map,
 * calendar file and sharing. Tests hand a conference record to the screen and compare what is
 * shown, opened or downloaded with values that follow from that record. What leaves the page is
 * caught on the way: popups as new pages, downloads as files, and calls to the share sheet and
 * clipboard by replacements on navigator that record them. Those replacements and the entry
 * counter are init scripts, so they have to be added before the app is opened.
 */
import { readFile } from 'node:fs/promises';
import { Download, Page, expect, test } from './test';
import { BACKEND, openApp, toastShown, toastsShown } from './app';
import { Conference, conference, conferenceRows, openDetail, serveConferences } from './fixtures';
import { LEAST_HIT, hitArea } from './hit-area';
import { pictureStats, screenPart } from './pictures';

/**
 * Sets just the title and the description. The dates, times, position and links that tests expect
 * of this record come from the defaults of conference(), so changing those defaults changes the
 * expected values here.
 */
const HALVORN = conference({
  conference_title: 'The Halvorn 2027: Building Trust in a Digital Nigeria',
  conference_paper: 'Three days of keynotes, panels and hands-on workshops for the people who build software.',
});
const PORTAL_REGISTRATION = `${BACKEND}/portal/halvorn/#regpoint`;
const CALENDAR_FILE_DOWNLOADED = 'Calendar file downloaded: open it to add this event to your calendar';

interface IonContent {
  getScrollElement(): Promise<HTMLElement>;
}

const detail = (page: Page) => page.locator('app-event-detail');
const headerButton = (page: Page, name: 'Back' | 'More') => detail(page).locator('ion-header').getByRole('button', { name });
const marker = (page: Page) => page.locator('#mapId .leaflet-marker-icon');

/**
 * ion-content does not scroll itself; an inner element does, and Ionic hands it out through a
 * promise. Scrolling the outer element would leave the screen where it is.
 */
async function scrollDetailTo(page: Page, top: number): Promise<void> {
  await detail(page)
    .locator('ion-content')
    .evaluate(
      async (content, y) => (await (content as unknown as IonContent).getScrollElement()).scrollTo(0, y),
      top,
    );
}

/** The number of times the detail screen has finished coming into view, counted from the page's start. */
async function countDetailEntries(page: Page): Promise<() => Promise<number>> {
  // Ionic fires its lifecycle events on the page element; capturing sees them before the page's own handler.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts. The counter
    // therefore exists before the first event, and it starts again from 0 after a reload.
    const w = window as unknown as { detailEntries: number };
    w.detailEntries = 0;
    document.addEventListener(
      'ionViewDidEnter',
      (event) => {
        // The listener sits on the document and hears the event from other screens too, so the
        // target's tag decides. tagName is in upper case for HTML elements.
        if ((event.target as Element).tagName === 'APP-EVENT-DETAIL') {
          w.detailEntries++;
        }
      },
      true,
    );
  });
  // Returns a reader instead of a number, so that a caller can poll it while the screen is still
  // moving.
  return () => page.evaluate(() => (window as unknown as { detailEntries: number }).detailEntries);
}

async function goBack(page: Page): Promise<void> {
  await headerButton(page, 'Back').click();
  await expect(page).toHaveURL(/\/tabs\/events$/);
  // Waits until the screen is removed, not just hidden. A following visit could otherwise find two
  // detail screens, and locators that expect one element would fail.
  await expect(detail(page)).toHaveCount(0);
}

/**
 * download.path() resolves once the download has finished, so the file is complete when it is
 * read.
 */
async function icsText(download: Download): Promise<string> {
  // Long lines are folded onto continuation lines that begin with a space.
  return (await readFile(await download.path(), 'utf8')).replace(/\r\n /g, '');
}

test.describe('event detail facts', () => {
  // The month and year are printed once, taken from the end date: 2026-11-30 to 2026-12-02 gives
  // "Mon, 30 -Wed, 02 Dec 2026". The times are the first agenda entry's start and the last entry's
  // end, in the form they were served. That is why the retreat reads "18:00 - 12:00", although its
  // last entry ends at an earlier hour than the first one starts.
  const cases: { name: string; record: Conference; dates: string; times: string }[] = [
    { name: 'a conference within one month', record: HALVORN, dates: 'Mon, 15 -Wed, 17 Mar 2027', times: '08:00:00 - 21:30:00' },
    {
      name: 'a conference across two months',
      record: conference({
        conference_title: 'Velmar Northern Regional Summit 2026',
        conference_start_date: '2026-11-30',
        conference_end_date: '2026-12-02',
        agendas: [
          { Title: 'Registration', Date: '2026-11-30', Start_Time: '09:00:00', End_Time: '10:00:00', Agenda_Icon: 1 },
          { Title: 'Closing', Date: '2026-12-02', Start_Time: '10:00:00', End_Time: '13:00:00', Agenda_Icon: 8 },
        ],
      }),
      dates: 'Mon, 30 -Wed, 02 Dec 2026',
      times: '09:00:00 - 13:00:00',
    },
    {
      name: 'a conference across two years',
      record: conference({
        conference_title: 'Velmar New Year Retreat',
        conference_start_date: '2026-12-31',
        conference_end_date: '2027-01-01',
        agendas: [
          { Title: 'Arrival', Date: '2026-12-31', Start_Time: '18:00', End_Time: '19:00', Agenda_Icon: 1 },
          { Title: 'Brunch', Date: '2027-01-01', Start_Time: '10:00', End_Time: '12:00', Agenda_Icon: 5 },
        ],
      }),
      dates: 'Thu, 31 -Fri, 01 Jan 2027',
      times: '18:00 - 12:00',
    },
    {
      name: 'a one-day conference',
      record: conference({
        conference_title: 'Women in Technology Forum 2026',
        conference_start_date: '2026-06-18',
        conference_end_date: '2026-06-18',
        agendas: [
          { Title: 'Welcome', Date: '2026-06-18', Start_Time: '09:00:00', End_Time: '09:30:00', Agenda_Icon: 1 },
          { Title: 'Close', Date: '2026-06-18', Start_Time: '16:00:00', End_Time: '17:30:00', Agenda_Icon: 7 },
        ],
      }),
      dates: 'Thu, 18 -Thu, 18 Jun 2026',
      times: '09:00:00 - 17:30:00',
    },
  ];

  for (const { name, record, dates, times } of cases) {
    // The tag at the front of the title lets a run pick out these tests by title, for example to
    // repeat them under another time zone.
    test(`@zones ${name}: "${dates}", "${times}"`, async ({ page }) => {
      await openDetail(page, record);
      await expect(detail(page).locator('.dates')).toHaveText(dates);
      await expect(detail(page).locator('.times')).toHaveText(times);
    });
  }

  test('venue, About in title case, fees as served and one Register button', async ({ page }) => {
    // The title arrives in mixed case, and one fee is a number while the other is text. Both fees
    // have to come out in the same form, without a thousands separator.
    await openDetail(
      page,
      conference({ conference_title: 'the halvorn 2027: building TRUST', members_fee: 50000, non_members_fee: '75000' }),
    );
    await expect(detail(page).locator('.fact.where')).toHaveText('Lagoonview Convention Centre, Victoria Island, Lagos');
    await expect(detail(page).locator('.about')).toContainText('About');
    // The title and the description are separate pieces of the same element. Their texts are read
    // with nothing in between, hence the two strings joined without a space.
    await expect(detail(page).locator('.about .paper')).toHaveText(
      'The Halvorn 2027: Building Trust' + 'Three days of keynotes, panels and workshops.',
    );
    await expect(detail(page).locator('.location')).toHaveText('Location');
    await expect(detail(page).locator('ion-footer .fees > div')).toHaveText(['Members: ₦50000', 'Non-Members: ₦75000']);
    // An array makes the check cover the count as well: a second button in the footer would fail
    // it.
    await expect(detail(page).locator('ion-footer ion-button')).toHaveText(['Register']);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('opened without a record, it goes straight back to the events list', async ({ page }) => {
    // Going straight to the address skips the tap on a row, so the screen has no record to show.
    await openApp(page, '/event-detail');
    await expect(page).toHaveURL(/\/tabs\/events$/);
    await expect(page.locator('app-events ion-title')).toHaveText('Events');
    await expect(page.locator('app-event-detail h1')).toHaveCount(0);
  });
});

test.describe('event detail header', () => {
  test('see-through without a title over the cover, opaque with the title once scrolled, and back again', async ({
    page,
  }) => {
    // Forty copies of the sentence make the content tall enough to scroll well past the point
    // where the header changes.
    const long = conference({ ...HALVORN, conference_paper: 'Keynotes, panels and workshops for builders. '.repeat(40) });
    await openDetail(page, long);
    const toolbar = detail(page).locator('ion-header ion-toolbar');
    // Ionic paints the toolbar's colour on a part inside its shadow root. The style of the toolbar
    // element itself would not show it, so the reader below goes into the shadow root.
    const title = detail(page).locator('ion-header ion-title');
    const background = () =>
      toolbar.evaluate((bar) => getComputedStyle(bar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
    // The theme stores this colour as bare channel numbers. Put inside rgb(...) they have to match
    // the browser's own spelling of a computed colour, so the spaces around them are trimmed.
    const calm = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-calm-rgb').trim(),
    );

    await expect(headerButton(page, 'Back')).toBeVisible();
    await expect(headerButton(page, 'More')).toBeVisible();
    await expect(title).toHaveCount(0);
    expect(await background()).toBe('rgba(0, 0, 0, 0)');

    await scrollDetailTo(page, 400);
    await expect(title).toHaveText(long.conference_title);
    // Polled because the colour may still be changing when the title has already appeared.
    await expect.poll(background).toBe(`rgb(${calm})`);

    // Stops at 5 px instead of 0, so the header has to turn see-through again near the top and not
    // just exactly at it.
    await scrollDetailTo(page, 5);
    await expect(title).toHaveCount(0);
    await expect.poll(background).toBe('rgba(0, 0, 0, 0)');
  });

  test('the back and "more" icons stay readable over the cover and the white page below the threshold', async ({
    page,
  }) => {
    const long = conference({ ...HALVORN, conference_paper: 'Keynotes, panels and workshops for builders. '.repeat(40) });
    await openDetail(page, long);
    // These offsets all lie below the point where the title appears, which the title check in the
    // loop confirms. They run from the cover at rest to the stretch where the white page has moved
    // up behind the icons.
    for (const top of [0, 157, 175, 194]) {
      await scrollDetailTo(page, top);
      await expect(detail(page).locator('ion-header ion-title')).toHaveCount(0);
      for (const name of ['Back', 'More'] as const) {
        // The button's box says which part of the screen to capture. The picture therefore holds
        // what really lies behind the icon at this offset, cover and header shading included.
        const box = (await headerButton(page, name).boundingBox())!;
        const { darkForWhite } = await pictureStats(page, await screenPart(page, box));
        // The white icon needs a backdrop it stands out against across most of the button.
        expect(darkForWhite, `${name} at ${top} px`).toBeGreaterThan(0.4);
      }
    }
  });

  test('More opens an action sheet with Share, Add to calendar and Cancel', async ({ page }) => {
    await openDetail(page, HALVORN);
    await headerButton(page, 'More').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Share this event', 'Add to calendar', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet has to be gone from the page, so that it no longer lies over the screen.
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('event detail map', () => {
  test('draws the venue with its marker and label each time the screen is shown', async ({ page }) => {
    // Collects uncaught exceptions and console errors from before the app opens until after the
    // last visit. An error thrown while the map is being taken down counts as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    await serveConferences(page, [HALVORN]);
    await openApp(page, '/tabs/events');

    // The second visit matters because Leaflet refuses to set up an element that already holds a
    // map. The screen must let go of the first map and draw a new one.
    for (let visit = 1; visit <= 2; visit++) {
      await conferenceRows(page).click();
      await expect(page.locator('#mapId')).toHaveClass(/leaflet-container/);
      await expect(marker(page)).toHaveCount(1);
      await expect(marker(page)).toBeVisible();
      await expect(marker(page)).toHaveAttribute('src', 'assets/svg/marker_red.svg');
      await expect(page.locator('#mapId .leaflet-tooltip')).toHaveText(String(HALVORN.conference_location));
      await expect(page.locator('#mapId .leaflet-tooltip')).toBeVisible();
      await expect(page.locator('#mapId .leaflet-control-attribution a')).toHaveText('OpenStreetMap®');
      await goBack(page);
      await expect(page.locator('#mapId')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });

  test('draws no map for a venue without a usable position', async ({ page }) => {
    // Has to come before the app is opened, because the counter is installed by an init script.
    const entries = await countDetailEntries(page);
    // Each record spoils one coordinate in its own way: the number 0, the text "0", null, empty
    // text or no value. An undefined field is dropped when a record is written as JSON, so that
    // one reaches the app without the key.
    const unusable = [
      conference({ conference_title: 'Velmar Northern Regional Summit 2026', latitude: 0, longitude: 7.4384 }),
      conference({ conference_title: 'Latitude as text zero', latitude: '0' }),
      conference({ conference_title: 'Latitude null', latitude: null }),
      conference({ conference_title: 'Longitude empty', longitude: '' }),
      conference({ conference_title: 'Latitude absent', latitude: undefined }),
    ];
    await serveConferences(page, [HALVORN, ...unusable]);
    await openApp(page, '/tabs/events');

    // The map library then loads at once, so a map that was going to be drawn is there by the check.
    await conferenceRows(page).first().click();
    await expect(marker(page)).toBeVisible();
    await goBack(page);

    for (const [index, record] of unusable.entries()) {
      // Rows are found by title, so the titles in this list must not contain one another.
      await conferenceRows(page).filter({ hasText: record.conference_title }).click();
      await expect(detail(page).locator('h1')).toHaveText(record.conference_title);
      // The visit to the first conference was entry 1, so the record at index 0 is entry 2 and the
      // one at index 4 is entry 6. Without this wait the checks for a missing map would pass
      // before the screen had a chance to draw one.
      await expect.poll(entries).toBe(index + 2);
      await expect(page.locator('#mapId')).not.toHaveClass(/leaflet-container/);
      await expect(marker(page)).toHaveCount(0);
      await goBack(page);
    }
  });

  // Coordinates go into the address as they are, while a location text is percent-encoded: "Kawo
  // Hall, Kaduna" becomes "Kawo%20Hall%2C%20Kaduna".
  const mapAddresses: [string, Conference, string][] = [
    ['its position', HALVORN, 'https://www.openstreetmap.org/?mlat=6.4275&mlon=3.4213#map=18/6.4275/3.4213'],
    [
      'its location text when it has no position',
      conference({ conference_title: 'Velmar Northern Regional Summit 2026', latitude: 0, conference_location: 'Kawo Hall, Kaduna' }),
      'https://www.openstreetmap.org/search?query=Kawo%20Hall%2C%20Kaduna',
    ],
  ];
  for (const [name, record, address] of mapAddresses) {
    test(`a tap on the map area opens the web map at ${name}`, async ({ page }) => {
      // The route is set on the context because the map opens in a new page, whose first request a
      // route on this page would miss. The answer is a small local document, so the test needs no
      // network for it.
      await page.context().route('https://www.openstreetmap.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
      );
      await openDetail(page, record);
      // The wait for the popup starts before the click. Begun afterwards, it could miss a popup
      // that opens at once.
      const [map] = await Promise.all([
        page.waitForEvent('popup'),
        page.locator('#mapId').click({ position: { x: 350, y: 60 } }),
      ]);
      await expect(map).toHaveURL(address);
    });
  }
});

test.describe('event detail map controls', () => {
  test('the zoom buttons and the attribution link keep their taps; only the map itself opens the map application', async ({
    page,
  }) => {
    await page.context().route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
    );
    // Keeps the address of each popup, so a control whose tap also reached the map would be
    // noticed later.
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await openDetail(page, HALVORN);
    await expect(marker(page)).toBeVisible();
    const map = page.locator('#mapId');

    // The map starts at its closest zoom, so zooming out comes first. That enables the zoom-in
    // button, and one tap on it brings the map back to the limit, where the button is disabled
    // again.
    await map.locator('.leaflet-control-zoom-out').click();
    await expect(map.locator('.leaflet-control-zoom-in')).not.toHaveClass(/leaflet-disabled/);
    await map.locator('.leaflet-control-zoom-in').click();
    await expect(map.locator('.leaflet-control-zoom-in')).toHaveClass(/leaflet-disabled/);
    const [attribution] = await Promise.all([
      page.waitForEvent('popup'),
      map.locator('.leaflet-control-attribution a').click(),
    ]);
    // The attribution link leads to an address of its own, which tells its popup apart from the
    // one that the map opens.
    await expect(attribution).toHaveURL(`${BACKEND}/portal/tiles`);
    // Must run before the tap on the map below, which opens an openstreetmap.org page on purpose.
    expect(popups.filter((url) => url.includes('openstreetmap.org'))).toEqual([]);

    const [opened] = await Promise.all([page.waitForEvent('popup'), map.click({ position: { x: 60, y: 60 } })]);
    await expect(opened).toHaveURL(/openstreetmap\.org\/\?mlat=/);
  });
});

test.describe('event detail touch', () => {
  test('every control of the screen takes a tap of a finger: 44 by 44 px or more', async ({ page }) => {
    await openDetail(page, HALVORN);
    // Leaflet adds the zoom buttons and the attribution while it sets up the map, so they can be
    // measured only once it is drawn.
    await expect(marker(page)).toBeVisible();
    const map = page.locator('#mapId');
    const controls: [string, ReturnType<typeof detail>][] = [
      ['Add to calendar', detail(page).getByRole('button', { name: 'Add to calendar' })],
      ['the map attribution', map.locator('.leaflet-control-attribution a')],
      ['zoom in', map.locator('.leaflet-control-zoom-in')],
      ['zoom out', map.locator('.leaflet-control-zoom-out')],
      ['Register', detail(page).locator('ion-footer ion-button')],
    ];
    for (const [name, control] of controls) {
      // Away from the header lying over the top of the content.
      await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      // Measures the area that answers a tap, which can be larger than the drawn control. A small
      // icon may therefore pass if its surroundings take the tap for it.
      const area = await hitArea(control);
      expect(area.width, `${name}: width`).toBeGreaterThanOrEqual(LEAST_HIT);
      expect(area.height, `${name}: height`).toBeGreaterThanOrEqual(LEAST_HIT);
    }
  });
});

test.describe('event detail actions', () => {
  test('@zones "Ok" downloads a calendar file each time, from the text button and from the action sheet, and says so', async ({
    page,
  }) => {
    await openDetail(page, HALVORN);
    const alert = page.locator('ion-alert');
    // Both ways to the same alert are kept as functions, so that each click happens in its own
    // round of the loop and not while the list is built.
    const openers = [
      () => detail(page).getByRole('button', { name: 'Add to calendar' }).click(),
      async () => {
        await headerButton(page, 'More').click();
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Add to calendar' }).click();
      },
    ];

    const files: string[] = [];
    for (const open of openers) {
      await open();
      await expect(alert.locator('.alert-title')).toHaveText('Add to Calendar');
      await expect(alert.locator('.alert-message')).toHaveText(
        `"${HALVORN.conference_title}" will added to the calendar on your phone`,
      );
      await expect(alert.locator('button.alert-button')).toHaveText(['Cancel', 'Ok']);
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        alert.getByRole('button', { name: 'Ok' }).click(),
      ]);
      // toastsShown keeps earlier toasts, so the number expected grows with the files: 1 in the
      // first round and 2 in the second. A round that showed no toast of its own would fail.
      await expect
        .poll(async () => (await toastsShown(page)).filter((t) => t.message === CALENDAR_FILE_DOWNLOADED))
        .toHaveLength(files.length + 1);
      // A browser has no calendar of the phone to add to: the file is what happened.
      expect(await toastShown(page, 'This event has been added to your calendar')).toBe(false);
      // The alert of this round has to be gone before the next opener runs, or the next checks
      // could read the old one.
      await expect(alert).toHaveCount(0);
      expect(download.suggestedFilename()).toMatch(/\.ics$/);
      files.push(await icsText(download));
    }

    expect(files).toHaveLength(2);
    for (const ics of files) {
      // Calendar files end their lines with CRLF. Splitting there makes the checks below compare
      // whole lines, so a summary with extra text would not match.
      const lines = ics.split('\r\n');
      expect(lines).toContain('SUMMARY:The Halvorn 2027: Building Trust in a Digital Nigeria');
      // The venue's 08:00 and 21:30 in Lagos, as moments in UTC: the same instants whatever the phone's zone.
      expect(lines).toContain('DTSTART:20270315T070000Z');
      expect(lines).toContain('DTEND:20270317T203000Z');
    }
  });

  // Empty text, null and an absent field all count as "no link" and lead to the same address on
  // the event website.
  const registrations: [string, Conference, string][] = [
    ['its own registration link', HALVORN, `${BACKEND}/portal/halvorn/register`],
    ['the event website for an empty link', conference({ ...HALVORN, event_link: '' }), PORTAL_REGISTRATION],
    ['the event website for a null link', conference({ ...HALVORN, event_link: null }), PORTAL_REGISTRATION],
    ['the event website for an absent link', conference({ ...HALVORN, event_link: undefined }), PORTAL_REGISTRATION],
  ];
  for (const [name, record, address] of registrations) {
    test(`Register opens ${name}`, async ({ page }) => {
      await openDetail(page, record);
      const register = detail(page).locator('ion-footer ion-button');
      await expect(register).toHaveText(['Register']);
      const [tab] = await Promise.all([page.waitForEvent('popup'), register.click()]);
      await expect(tab).toHaveURL(address);
      // The form opens beside the app, so the app's own page has to stay on the detail screen.
      await expect(page).toHaveURL(/\/event-detail$/);
    });
  }

  const shares: [string, 'resolve' | 'reject', string][] = [
    ['handed over', 'resolve', 'Link shared successfully.'],
    ['refused', 'reject', 'Ops! Something went wrong, Try Again.'],
  ];
  for (const [name, outcome, message] of shares) {
    test(`Share this event: ${name} by the share sheet, the toast says "${message}"`, async ({ page }) => {
      // The function runs in the browser and cannot see the test's variables. The outcome is
      // therefore passed as an argument, which Playwright serialises for it.
      await page.addInitScript((outcome) => {
        const w = window as unknown as { shared: unknown[] };
        w.shared = [];
        // navigator.share is read-only, so a plain assignment would not replace it.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            // Recorded before the possible throw, so a refused share leaves the same entry as one
            // that succeeds. Both outcomes can then be held against one expected list.
            w.shared.push({ title: data.title, text: data.text, url: data.url });
            if (outcome === 'reject') {
              throw new TypeError('Share failed');
            }
          },
        });
      }, outcome);
      await openDetail(page, HALVORN);
      await headerButton(page, 'More').click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Share this event' }).click();

      // The page is drawn into a screenshot before the sheet opens, which takes a while.
      await expect.poll(() => toastsShown(page), { timeout: 15_000 }).toContainEqual(expect.objectContaining({ message }));
      // The list has exactly one entry in both cases, so a refusal must not lead to a second
      // attempt. The link is the portal's events address and not one of this event's own.
      expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
        {
          title: HALVORN.conference_title,
          text: HALVORN.conference_paper,
          url: `${BACKEND}/portal/council/metro/?ref=metro/events`,
        },
      ]);
    });
  }

  test('Share this event with the map drawn hands the share sheet a JPEG of the screen, tiles included', async ({
    page,
  }) => {
    // This replacement also answers canShare with true, which tells the app that files are
    // accepted. Resources blocked by the content security policy are noted too, because a blocked
    // image would be missing from the picture.
    await page.addInitScript(() => {
      const w = window as unknown as { sharedFiles: { type: string; uri: string }[]; blocked: string[] };
      w.sharedFiles = [];
      w.blocked = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        w.blocked.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          for (const file of data.files ?? []) {
            const reader = new FileReader();
            // The file is read to the end before share() resolves. Once the success toast appears,
            // the recorded list is therefore complete.
            const uri = new Promise<string>((resolve) => (reader.onload = () => resolve(String(reader.result))));
            reader.readAsDataURL(file);
            w.sharedFiles.push({ type: file.type, uri: await uri });
          }
        },
      });
    });
    // Scrolled down to the map, so the picture must show the screen as scrolled.
    const long = conference({ ...HALVORN, conference_paper: 'Keynotes, panels and workshops for builders. '.repeat(40) });
    await openDetail(page, long);
    const map = page.locator('#mapId');
    await map.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // At least one tile has to be loaded and none may be pending. The second check alone would
    // also pass on a map without tiles.
    await expect(map.locator('img.leaflet-tile-loaded')).not.toHaveCount(0);
    await expect(map.locator('img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
    // The title shows that the header has switched to its scrolled state, so the screen is settled
    // before it is measured.
    await expect(detail(page).locator('ion-header ion-title')).toBeVisible();
    const box = (await map.boundingBox())!;
    // Whole pixels and a strip 120 px high from the top of the map. The same rectangle is cut from
    // the screen and later from the shared picture.
    const part = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: 120 };
    // Taken before the action sheet opens, because the sheet would lie over the screen.
    const onScreen = await pictureStats(page, await screenPart(page, part));

    await headerButton(page, 'More').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Share this event' }).click();
    await expect.poll(() => toastShown(page, 'Link shared successfully.')).toBe(true);

    const { sharedFiles, blocked } = await page.evaluate(() => {
      const w = window as unknown as { sharedFiles: { type: string; uri: string }[]; blocked: string[] };
      return { sharedFiles: w.sharedFiles, blocked: w.blocked };
    });
    expect(blocked).toEqual([]);
    expect(sharedFiles.map((file) => file.type)).toEqual(['image/jpeg']);
    // Compares the average of each colour channel instead of single pixels, since JPEG is lossy. A
    // mean of 200 on screen allows 193 in the picture, while 192 is already too far off.
    const inPicture = await pictureStats(page, sharedFiles[0].uri, part);
    for (const channel of [0, 1, 2]) {
      expect(Math.abs(inPicture.mean[channel] - onScreen.mean[channel]), 'the map drawn as on screen').toBeLessThan(8);
    }
  });

  test('in a browser without a share sheet the event, its description and the link are copied, and the toast says so', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { copied: string[] };
      w.copied = [];
      // The property stays on navigator with the value undefined. Code that tests the value finds
      // no share sheet, but a test with "in" would still find the name.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void w.copied.push(text) },
      });
    });
    await openDetail(page, HALVORN);
    await headerButton(page, 'More').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Share this event' }).click();

    await expect.poll(() => toastShown(page, 'Link copied to the clipboard.')).toBe(true);
    expect(await toastShown(page, 'Link shared successfully.')).toBe(false);
    // The copied text has three parts with a blank line between them. Unlike on the screen, both
    // dates carry their month and year here, and an en dash stands between them.
    expect(await page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([
      [
        `${HALVORN.conference_title}\nMon, 15 Mar 2027 – Wed, 17 Mar 2027\n${HALVORN.conference_location}`,
        HALVORN.conference_paper,
        `${BACKEND}/portal/council/metro/?ref=metro/events`,
      ].join('\n\n'),
    ]);
  });
});

/*
 * Runs an accessibility check over a table of screens, one test per entry, with three further
 * tests on contrast, dialog naming and zoom. An entry's reach function opens the app, brings the
 * screen into the wanted state and waits for it to settle; then expectAccessible judges the page,
 * or just the element that the entry's within selector names. The waits matter as much as the
 * clicks: a screen judged while it loads, fades or slides gives results for a state the user does
 * not stay in. Routes, permissions and the clock are set before the app opens, so that its first
 * requests and drawing already meet them.
 */
import { Page, expect, test } from './test';
import { openApp, topScreen } from './app';
import { expectAccessible } from './axe';
import { expectReadableText } from './contrast';
import { CONFERENCE_LIST, conference, conferenceRows, openDetail, serveConferences } from './fixtures';
import { documentRows, field, logIn, loginScreen, requestPresentations } from './member';
import { activePage, dayButtons, halvorn, myProgramme, openAgenda, session, star, wallClock } from './programme';
import { drawnPages } from './viewer';

/** A programme of two days, the clock in the first day's second session. */
const PROGRAMME = [
  halvorn([
    session('2027-03-15', 'Opening ceremony', '09:00:00', '10:00:00'),
    session('2027-03-15', 'Keynote: digital public infrastructure', '10:00:00', '11:00:00', 2),
    session('2027-03-15', 'Tea break', '11:00:00', '11:30:00', 3),
    session('2027-03-16', 'Gala dinner', '19:00:00', '22:00:00', 8),
  ]),
];
/** Notifications allowed, so no toast about reminders stands over the screen. */
async function openProgramme(page: Page): Promise<void> {
  // Granted before the app loads, since the permission belongs to the browser context and should
  // already be there when the page first looks.
  await page.context().grantPermissions(['notifications']);
  // The time 10:15 falls inside the keynote of 10:00 to 11:00, which leaves the opening ceremony
  // over and the tea break still to come. The tests on labels depend on this moment.
  await openAgenda(page, PROGRAMME, wallClock('2027-03-15T10:15:00'));
}

/**
 * The sentence of 66 characters repeated twenty times makes a text of 1320, a long description
 * rather than a one-line one.
 */
const HALVORN = conference({
  conference_title: 'The Halvorn 2027: Building Trust in a Digital Nigeria',
  conference_paper: 'Keynotes, panels and workshops for the people who build software. '.repeat(20),
});

const detail = (page: Page) => page.locator('app-event-detail');
/**
 * Looked up inside the detail's own header, because Ionic can keep the page underneath in the
 * document, with buttons of its own. The name type lets a mistyped button fail at compile time
 * instead of as a timeout.
 */
const headerButton = (page: Page, name: 'Back' | 'More') => detail(page).locator('ion-header').getByRole('button', { name });

/**
 * Sets the scroll position of the detail in pixels from the top. The position goes in as an
 * argument, because the function given to evaluate runs in the browser and cannot reach variables
 * of the test.
 */
async function scrollDetailTo(page: Page, top: number): Promise<void> {
  await detail(page)
    .locator('ion-content')
    .evaluate(async (content, y) => {
      // An ion-content does not scroll itself; the element that does is inside its shadow root,
      // and getScrollElement hands it over. The cast is there because the DOM types do not know
      // this Ionic method.
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTo(0, y);
    }, top);
}

// Each screen as a user meets it, then checked whole: every rule at serious
// or critical, and contrast, nesting and names at any level.
const screens: { name: string; reach: (page: Page) => Promise<void>; within?: string }[] = [
  {
    name: 'the home tab with the tab bar',
    reach: async (page) => {
      await openApp(page, '/tabs/home');
      await expect(page.locator('app-home ion-title')).toBeVisible();
      // The badge fades in as it slides; its text is judged once it is there.
      await expect
        .poll(() => page.locator('app-home .badge').evaluate((badge) => badge.getAnimations().filter((a) => a.playState === 'running').length))
        .toBe(0);
    },
  },
  {
    name: 'the events list with its rows',
    reach: async (page) => {
      // Two conferences give the exact count awaited below; the one with the long text comes along
      // so that a long and a plain row are judged together.
      await serveConferences(page, [HALVORN, conference({ conference_title: 'Women in Technology Forum 2026' })]);
      await openApp(page, '/tabs/events');
      await expect(conferenceRows(page)).toHaveCount(2);
      // The rows can stand before their pictures do, so the first picture is awaited too.
      await expect(conferenceRows(page).first().locator('app-cached-image img')).toBeVisible();
    },
  },
  {
    name: 'the events list while it has no rows',
    reach: async (page) => {
      await serveConferences(page, []);
      await openApp(page, '/tabs/events');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'the events list behind its loading overlay',
    reach: async (page) => {
      // A handler that neither answers nor passes on the request leaves it pending. The list
      // therefore stays in its loading state, and the overlay cannot vanish halfway through the
      // check.
      await page.route(CONFERENCE_LIST, () => undefined);
      await openApp(page, '/tabs/events');
      await expect(page.locator('ion-loading')).toBeVisible();
    },
  },
  {
    name: 'the about tab',
    reach: async (page) => {
      await openApp(page, '/tabs/about');
      await expect(page.locator('app-about ion-title')).toBeVisible();
    },
  },
  {
    name: 'the agenda with its first day',
    reach: async (page) => {
      await openApp(page, '/agenda');
      await expect(page.locator('app-agenda .day-bar [role="tab"][aria-selected="true"]')).toBeVisible();
      // The overlay has to be gone as well as the day selected, or the check would judge a screen
      // still covered.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'the agenda with starred sessions and the labels of the sessions running and next',
    reach: async (page) => {
      await openProgramme(page);
      await star(page, 'Opening ceremony').click();
      await star(page, 'Tea break').click();
      // Counts the pressed stars, so the check does not start before both taps have taken effect.
      await expect(activePage(page).locator('button.star[aria-pressed="true"]')).toHaveCount(2);
      // At 10:15 the keynote runs and the tea break at 11:00 follows, which gives one label of
      // each kind. The array also fixes their number and their order on the page.
      await expect(activePage(page).locator('.label')).toHaveText(['Now', 'Next']);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    },
  },
  {
    name: 'the agenda showing the starred sessions alone, on a day without any',
    reach: async (page) => {
      await openProgramme(page);
      await star(page, 'Tea break').click();
      // Filters the day to its starred sessions: of the three on 15 March, the tea break alone
      // remains.
      await myProgramme(page).click();
      await expect(activePage(page).locator('li h2')).toHaveText(['Tea break']);
      // Index 1 is 16 March, whose one session, the gala dinner, has no star. With the filter
      // still on, the day has nothing to list and shows its message instead.
      await dayButtons(page).nth(1).click();
      await expect(activePage(page).locator('.starless')).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(0);
    },
  },
  {
    name: 'the actions of a session',
    reach: async (page) => {
      await openProgramme(page);
      // A right click sends the contextmenu event, which opens the actions without the timing a
      // long press would need.
      await star(page, 'Tea break').click({ button: 'right' });
      // A ratio of 1 asks for the whole sheet inside the viewport. Plain visibility would already
      // pass while the sheet is still sliding up from below the edge.
      await expect(page.locator('ion-action-sheet .action-sheet-wrapper')).toBeInViewport({ ratio: 1 });
    },
    within: 'ion-action-sheet',
  },
  {
    name: 'the login screen with an entry too short',
    reach: async (page) => {
      await openApp(page, '/login');
      // The value is typed but not submitted, so what is judged is the form's response to the
      // entry alone.
      await field(page, 'Registration Number').fill('VLM');
    },
  },
  {
    name: 'the presentations screen with its user popover open',
    reach: async (page) => {
      await logIn(page);
      await expect(documentRows(page, 'app-download')).toHaveCount(4);
      await topScreen(page).getByRole('button', { name: 'Account' }).click();
      // A half-faded popover mixes its colours with the page behind it, which would distort the
      // contrast measured; full opacity marks the end of the fade.
      await expect(page.locator('ion-popover .popover-content')).toHaveCSS('opacity', '1');
      await expect(page.locator('app-user ion-item')).toBeVisible();
    },
  },
  {
    name: 'the AGM screen with its rows',
    reach: async (page) => {
      await openApp(page, '/agm');
      await expect(documentRows(page, 'app-agm')).toHaveCount(3);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  {
    name: 'the others screen',
    reach: async (page) => {
      await openApp(page, '/others');
      await expect(page.locator('app-others ion-item')).toHaveCount(4);
    },
  },
  {
    name: 'the council screen',
    reach: async (page) => {
      await openApp(page, '/council');
      await expect(page.locator('app-council ion-item.member')).toHaveCount(25);
    },
  },
  {
    name: 'the gallery',
    reach: async (page) => {
      await openApp(page, '/gallery');
      await expect(page.locator('app-gallery .entry').first()).toBeVisible();
    },
  },
  {
    name: 'the event detail under its see-through header, with the map drawn',
    reach: async (page) => {
      await openDetail(page, HALVORN);
      // Leaflet adds its marker to the map by script, so a visible marker tells that the map has
      // been set up and not merely given its place.
      await expect(page.locator('#mapId .leaflet-marker-icon')).toBeVisible();
    },
  },
  {
    name: 'the event detail scrolled under its opaque header',
    reach: async (page) => {
      await openDetail(page, HALVORN);
      await scrollDetailTo(page, 400);
      // The title in the header is the sign that the header has changed for the scrolled state;
      // checking straight after the scroll could still catch the see-through one.
      await expect(detail(page).locator('ion-header ion-title')).toBeVisible();
    },
  },
  {
    name: 'the action sheet of the event detail',
    reach: async (page) => {
      await openDetail(page, HALVORN);
      await headerButton(page, 'More').click();
      await expect(page.locator('ion-action-sheet button.action-sheet-button')).toHaveCount(3);
      await expect(page.locator('ion-action-sheet .action-sheet-wrapper')).toBeInViewport({ ratio: 1 });
    },
    within: 'ion-action-sheet',
  },
  {
    name: 'the confirm dialog of "Add to calendar"',
    reach: async (page) => {
      await openDetail(page, HALVORN);
      await detail(page).getByRole('button', { name: 'Add to calendar' }).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Add to Calendar');
      await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    },
    within: 'ion-alert',
  },
  {
    name: 'the notes list with a titled and an untitled note',
    reach: async (page) => {
      await openApp(page, '/notes');
      // Goes through the dialog twice, the second time with an empty title, so the list holds both
      // kinds of row.
      for (const title of ['agm questions', '']) {
        await page.locator('app-note ion-fab-button').click();
        await page.locator('ion-alert input').fill(title);
        await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
        // The dialog must have left the document before the next round: a closing one could cover
        // the add button, or leave two inputs for a locator that accepts one.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      await expect(page.locator('app-note ion-item.note')).toHaveCount(2);
    },
  },
  {
    name: 'the new-note dialog',
    reach: async (page) => {
      await openApp(page, '/notes');
      await page.locator('app-note ion-fab-button').click();
      // Focus is part of the state judged, and it reaches the input only after the dialog has
      // opened.
      await expect(page.locator('ion-alert input')).toBeFocused();
      await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    },
    within: 'ion-alert',
  },
  {
    name: 'the message that a file was not imported as notes',
    reach: async (page) => {
      await openApp(page, '/notes');
      // The wait is set up before the click and awaited after it. Set up later, it could miss the
      // event; awaited here, it would block the click that causes it.
      const choosing = page.waitForEvent('filechooser');
      await page.locator('app-note ion-header').getByRole('button', { name: 'Import' }).click();
      // The content is well-formed JSON without notes in it, so the refusal comes from what the
      // file holds and not from a parse error.
      await (await choosing).setFiles({ name: 'contacts.json', mimeType: 'application/json', buffer: Buffer.from('{"contacts":[]}') });
      await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
    },
    within: 'ion-alert',
  },
  {
    name: 'the note editor with its toolbar',
    reach: async (page) => {
      await openApp(page, '/notes');
      await page.locator('app-note ion-fab-button').click();
      await page.locator('ion-alert input').fill('minutes');
      await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
      await page.locator('app-note ion-item.note').click();
      // An editable area shows that the editor has started, so its toolbar is judged in working
      // order.
      await expect(page.locator('app-note-detail .ql-editor')).toHaveAttribute('contenteditable', 'true');
      // Judged once the list has gone from under it.
      await expect(page.locator('app-note')).toHaveClass(/ion-page-hidden/);
    },
  },
  {
    name: 'the document viewer with a document open',
    reach: async (page) => {
      await openApp(page, '/agm');
      await documentRows(page, 'app-agm').first().click();
      await expect(drawnPages(page).first()).toBeVisible();
      // A drawn page alone does not prove that the sheet around it is presented, so the modal's
      // class is awaited as well.
      await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
    },
    within: 'ion-modal',
  },
  {
    name: 'the QR scanner sheet',
    reach: async (page) => {
      await openApp(page, '/tabs/home');
      await requestPresentations(page);
      await loginScreen(page).getByRole('button', { name: 'Log in with a QR code' }).click();
      await expect(page.locator('app-qr-scanner-modal').getByRole('status')).toContainText(/camera/i);
      await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
    },
    within: 'ion-modal',
  },
  {
    name: 'the video sheet',
    reach: async (page) => {
      // The player itself lives on the internet; a stand-in shows in its frame.
      await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="en"><title>Player</title><p>Playing</p></html>' }),
      );
      // The route above has to be in place by the time the tap creates the frame, or the first
      // request would go out to the network.
      await openApp(page, '/tabs/home');
      await page.locator('app-home .strip button.cell').first().click();
      // Looks for text inside the frame, since a visible iframe element says nothing about whether
      // its document has loaded.
      await expect(page.frameLocator('dialog.video-sheet iframe').getByText('Playing')).toBeVisible();
    },
    within: 'dialog.video-sheet',
  },
];

test.describe('accessibility', () => {
  for (const { name, reach, within } of screens) {
    // The entry's name becomes part of the title, and Playwright refuses two tests of the same
    // title in a file, so names in the table must differ.
    test(`axe finds nothing serious on ${name}`, async ({ page }) => {
      await reach(page);
      await expectAccessible(page, within);
    });
  }

  test('every text of the conference rows reads at 4.5:1, where axe leaves it undecided', async ({ page }) => {
    await serveConferences(page, [HALVORN]);
    await openApp(page, '/tabs/events');
    // Waits for the real row first, so that the contrast check has text to measure; the selector
    // then leaves out the placeholder rows.
    await expect(conferenceRows(page)).toHaveCount(1);
    await expectReadableText(page, 'app-events .conference:not(.placeholder)');
  });

  test('the action sheet carries a name though it has no header', async ({ page }) => {
    await openDetail(page, HALVORN);
    await headerButton(page, 'More').click();
    // Finds the sheet by role and accessible name, as a screen reader would announce it, so the
    // lookup fails if either is lost.
    await expect(page.getByRole('dialog', { name: 'Event actions' })).toBeVisible();
  });

  test('the page lets the user zoom', async ({ page }) => {
    await openApp(page, '/tabs/home');
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    // Refuses user-scalable set to no or 0, with or without spaces round the sign, and a
    // maximum-scale of whatever value, even one that would still allow some zoom.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});

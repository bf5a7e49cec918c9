/*
 * Emulates a phone set to dark and checks the styles the browser computes, not pictures of them.
 * The first tests read single values through `rgb`: colours that follow the phone, and colours and
 * filters that must stay as they are. After them, the `screens` table pairs a way to reach a
 * screen with a selector for its texts, and the loop makes a test of each row. Where content
 * arrives late, `reach` has to wait for it, because expectReadableText measures once and does not
 * try again.
 */
import { Page, expect, test } from './test';
import { openApp } from './app';
import { expectReadableText } from './contrast';
import { conference, openDetail } from './fixtures';
import { logIn } from './member';
import { drawnPages } from './viewer';

// A phone set to dark.
test.use({ colorScheme: 'dark' });

const HALVORN = conference({ conference_title: 'The Halvorn 2027: Building Trust in a Digital Nigeria' });

/**
 * Takes one reading from the first match and returns the value as the browser writes it, which for
 * a property such as filter is a word like "none". Callers wrap it in expect.poll where the value
 * may still change.
 */
const rgb = (page: Page, selector: string, property: string) =>
  page.locator(selector).first().evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe('the dark theme', () => {
  test('follows the phone: dark while it is set to dark, light once it turns light, without a reload', async ({ page }) => {
    await openApp(page, '/tabs/home');
    await expect.poll(() => rgb(page, 'body', 'background-color')).toBe('rgb(18, 18, 18)');
    await expect.poll(() => rgb(page, 'app-home .badge-row', 'color')).toBe('rgb(233, 238, 235)');

    // Changes the emulated scheme in the open page without navigating, so the running app itself
    // has to take on the new colours.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => rgb(page, 'body', 'background-color')).toBe('rgb(255, 255, 255)');
    await expect.poll(() => rgb(page, 'app-home .badge-row', 'color')).toBe('rgb(31, 42, 36)');
  });

  test('keeps the recent-apps colour #1B8B59, in the page and in the manifest', async ({ page }) => {
    await openApp(page, '/tabs/home');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1B8B59');
    // This request is made by Playwright, not by page code, and its relative path resolves against
    // the configured base URL.
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest.theme_color).toBe('#1B8B59');
  });

  test('leaves the map, the PDF pages, the portraits and the pictures in their own colours', async ({ page }) => {
    await openDetail(page, HALVORN);
    const label = page.locator('#mapId .leaflet-tooltip.venue-label');
    await expect(label).toBeVisible();
    // The same text colour that the first test expects in the light theme, here while the phone is
    // still dark.
    expect(await rgb(page, '#mapId .leaflet-tooltip.venue-label', 'color')).toBe('rgb(31, 42, 36)');
    expect(await rgb(page, '#mapId .leaflet-tooltip.venue-label', 'background-color')).toBe('rgb(255, 255, 255)');
    expect(await rgb(page, '#mapId .leaflet-tile-pane', 'filter')).toBe('none');

    await openApp(page, '/others');
    await page.locator('app-others ion-item').filter({ hasText: 'Code of Ethics' }).click();
    await expect(drawnPages(page).first()).toBeVisible();
    expect(await rgb(page, 'app-pdf-viewer .page', 'background-color')).toBe('rgb(255, 255, 255)');
    expect(await rgb(page, 'app-pdf-viewer .page canvas', 'filter')).toBe('none');

    await openApp(page, '/gallery');
    await expect(page.locator('app-gallery .entry img').first()).toBeVisible();
    const filters = await page.locator('app-gallery .entry img, app-home img').evaluateAll((images) =>
      images.map((image) => [getComputedStyle(image).filter, getComputedStyle(image).mixBlendMode]),
    );
    // The Set folds equal pairs into one: five untouched pictures leave the single entry "none
    // normal", and one filtered picture adds a second entry and fails the test. An empty list
    // would fail as well.
    expect(new Set(filters.map((pair) => pair.join(' ')))).toEqual(new Set(['none normal']));
  });

  // Every text of these screens reads at 4.5:1 (3:1 when large) on what is
  // drawn behind it, measured where axe leaves a text undecided.
  const screens: { name: string; reach: (page: Page) => Promise<void>; texts: string }[] = [
    {
      name: 'the home tab',
      reach: (page) => openApp(page, '/tabs/home'),
      texts: 'app-home .badge, app-home .divider, app-home .tile-row',
    },
    {
      name: 'the event detail',
      reach: (page) => openDetail(page, HALVORN),
      texts: 'app-event-detail .body',
    },
    {
      name: 'the agenda',
      reach: async (page) => {
        await openApp(page, '/agenda');
        await expect(page.locator('app-agenda .day li').first()).toBeVisible();
      },
      texts: 'app-agenda .day',
    },
    {
      name: 'the presentations',
      reach: async (page) => {
        await logIn(page);
        // Placeholder rows carry the document class too, so the wait names a row that is not one;
        // otherwise it could end before the list has loaded.
        await expect(page.locator('app-download ion-item.document:not(.placeholder)').first()).toBeVisible();
      },
      texts: 'app-download ion-item.document:not(.placeholder)',
    },
    {
      name: 'the AGM documents',
      reach: async (page) => {
        await openApp(page, '/agm');
        await expect(page.locator('app-agm ion-item.document:not(.placeholder)').first()).toBeVisible();
      },
      texts: 'app-agm ion-item.document:not(.placeholder)',
    },
    {
      name: 'the notes list',
      reach: async (page) => {
        await openApp(page, '/notes');
        // A note is written first so that there is a text to measure: with no row to match,
        // expectReadableText would fail at its visibility check.
        await page.locator('app-note ion-fab-button').click();
        await page.locator('ion-alert input').fill('stands to visit');
        await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
        await expect(page.locator('app-note ion-item.note')).toHaveCount(1);
      },
      texts: 'app-note ion-item.note',
    },
    { name: 'the about tab', reach: (page) => openApp(page, '/tabs/about'), texts: 'app-about ion-content' },
    { name: 'the others list', reach: (page) => openApp(page, '/others'), texts: 'app-others ion-list' },
    { name: 'the council', reach: (page) => openApp(page, '/council'), texts: 'app-council ion-item.member' },
    {
      name: 'the gallery',
      reach: async (page) => {
        await openApp(page, '/gallery');
        await expect(page.locator('app-gallery .entry').first()).toBeVisible();
      },
      texts: 'app-gallery figcaption',
    },
  ];

  for (const { name, reach, texts } of screens) {
    test(`every text of ${name} reads on the dark`, async ({ page }) => {
      await reach(page);
      // Waits for the first match to be visible before measuring, which serves the rows whose
      // `reach` does no more than open the app.
      await expectReadableText(page, texts);
    });
  }
});

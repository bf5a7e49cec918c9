import { Page, expect, test } from '@playwright/test';
import { BACKEND, openApp, tabButton } from './app';
import { conference, conferenceRows, openDetail, serveConferences } from './fixtures';

const HALVORN = conference({ conference_title: 'The Halvorn 2027: Building Trust in a Digital Nigeria' });
const VENUE_MAP = 'Venue map. Enter opens it in the map application';

/** What a screen reader would call the control that has the keyboard focus, looking into shadow roots. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) {
      focused = focused.shadowRoot.activeElement;
    }
    if (!focused || focused === document.body) {
      return '';
    }
    const root = focused.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : focused;
    return (host.getAttribute('aria-label') ?? focused.getAttribute('aria-label') ?? host.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim();
  });
}

/** The names of the controls that Tab visits, in order, until it comes round again or gives up. */
async function tabStops(page: Page, presses = 20): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (name && stops.includes(name)) {
      break;
    }
    stops.push(name);
  }
  return stops.filter(Boolean);
}

async function tabTo(page: Page, name: string): Promise<void> {
  for (let press = 0; press < 30; press++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) {
      return;
    }
  }
  throw new Error(`Tab never reached "${name}"`);
}

test.describe('keyboard', () => {
  test('Tab reaches every tab of the bar; Enter and Space work them', async ({ page }) => {
    await openApp(page, '/tabs/home');
    const stops = await tabStops(page);
    // The home screen's own tiles and videos come first, then the tab bar.
    expect(stops.slice(-4)).toEqual(['Home', 'Events', 'About', 'Profile']);
    expect(stops).toEqual(expect.arrayContaining(['Agenda', 'Presentation', 'Gallery', 'AGM', 'Note', 'Others', 'Election']));

    await tabTo(page, 'Events');
    await expect(tabButton(page, 'Events')).toHaveClass(/ion-focused/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/events$/);
    await expect(tabButton(page, 'Events')).toHaveClass(/tab-selected/);
    // The list's loading overlay holds the keyboard while it is up, as it holds taps.
    await expect(conferenceRows(page).first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await tabTo(page, 'About');
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/tabs\/about$/);
    await expect(tabButton(page, 'About')).toHaveClass(/tab-selected/);

    for (const key of ['Enter', 'Space']) {
      await tabTo(page, 'Profile');
      const [portal] = await Promise.all([page.waitForEvent('popup'), page.keyboard.press(key)]);
      await expect(portal).toHaveURL(`${BACKEND}/portal/member`);
      await portal.close();
      await expect(page).toHaveURL(/\/tabs\/about$/);
    }
  });

  test('Tab reaches each conference row, and Enter opens it', async ({ page }) => {
    const second = conference({ conference_title: 'Women in Technology Forum 2026' });
    await serveConferences(page, [HALVORN, second]);
    await openApp(page, '/tabs/events');
    await expect(conferenceRows(page)).toHaveCount(2);

    await tabTo(page, await conferenceRows(page).nth(1).evaluate((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim()));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/event-detail$/);
    await expect(page.locator('app-event-detail h1')).toHaveText(second.conference_title);
  });

  test('Tab reaches every control of the event detail, the map included', async ({ page }) => {
    await openDetail(page, HALVORN);
    await expect(page.locator('#mapId .leaflet-marker-icon')).toBeVisible();

    expect(await tabStops(page)).toEqual([
      'Back',
      'More',
      'Add to calendar',
      VENUE_MAP,
      'Zoom in',
      'Zoom out',
      'OpenStreetMap®',
      'Register',
    ]);
  });

  test('Enter on the map opens the map application; on its zoom buttons it only zooms', async ({ page }) => {
    await page.context().route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
    );
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await openDetail(page, HALVORN);
    await expect(page.locator('#mapId .leaflet-marker-icon')).toBeVisible();

    await tabTo(page, 'Zoom out');
    await page.keyboard.press('Enter');
    await expect(page.locator('#mapId .leaflet-control-zoom-in')).not.toHaveClass(/leaflet-disabled/);
    expect(popups).toEqual([]);

    await page.locator('#mapId').focus();
    const [map] = await Promise.all([page.waitForEvent('popup'), page.keyboard.press('Enter')]);
    await expect(map).toHaveURL(/openstreetmap\.org\/\?mlat=/);
  });
});

import { Page, Route, expect, test } from './test';
import { BACKEND, openApp, startStopped, tabButton, topScreen } from './app';
import { contrastRatio } from './contrast';
import { CONFERENCE_LIST, conference, conferenceRows, openDetail, serveConferences } from './fixtures';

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

/** Whether the keyboard focus is inside what the selector names: a screen, or a control of one. */
function focusedIn(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((within) => !!document.activeElement?.closest(within), selector);
}

test.describe('keyboard', () => {
  test('under the start-up overlay the keyboard reaches nothing; once it goes, Tab and Enter open a tile', async ({ page }) => {
    await startStopped(page, '/tabs/home', async () => (await page.locator('app-home .tile').count()) > 0);
    await expect(page.locator('.splash')).toBeVisible();
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe('');
    }
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await page.clock.runFor(3000);
    await expect(page.locator('.splash')).toBeHidden();
    await tabTo(page, 'Agenda');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/agenda$/);
  });

  test('a screen opened by Enter takes the focus, and Back returns it to the control that opened it', async ({ page }) => {
    // The programme arrives only once the screen is in, so its loading overlay comes and goes over the open screen.
    let held: (route: Route) => void;
    const asked = new Promise<Route>((resolve) => (held = resolve));
    await page.route(CONFERENCE_LIST, (route) => held(route));
    await openApp(page, '/tabs/home');
    await tabTo(page, 'Agenda');
    await page.keyboard.press('Enter');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Agendas');
    await expect(page.locator('app-agenda')).not.toHaveClass(/ion-page-invisible/);
    await expect(page.locator('ion-loading')).toBeVisible();
    await (await asked).continue();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => focusedIn(page, 'app-agenda')).toBe(true);

    await page.keyboard.press('Tab');
    expect(await focusedIn(page, 'app-agenda ion-back-button')).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect.poll(() => focusedName(page)).toBe('Agenda');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Presentation');
  });

  test('Tab reaches every row of the about tab, those without an action included, and Enter on those does nothing', async ({ page }) => {
    await openApp(page, '/tabs/about');
    let popups = 0;
    page.on('popup', () => popups++);
    expect(await tabStops(page)).toEqual([
      'Read more...',
      'Rate us',
      'Contact (feedback@halvorn.example)',
      'Make Payment',
      'Examora',
      'Privacy',
      'Terms of Service',
      'Cookies Policy',
      'Home',
      'Events',
      'About',
      'Profile',
    ]);
    for (const row of ['Privacy', 'Terms of Service', 'Cookies Policy']) {
      await tabTo(page, row);
      await page.keyboard.press('Enter');
    }
    await expect(page).toHaveURL(/\/tabs\/about$/);
    expect(popups).toBe(0);
  });

  test('an Ionic item that has the keyboard wears a ring that stands out at 3:1', async ({ page }, info) => {
    await openApp(page, '/tabs/about');
    await tabTo(page, 'Rate us');
    const item = page.locator('app-about ion-item').filter({ hasText: 'Rate us' });
    await expect(item).toHaveClass(/ion-focused/);
    const { style, width, ring, background } = await item.evaluate((host) => {
      const native = getComputedStyle(host.shadowRoot!.querySelector('.item-native')!);
      return {
        style: native.outlineStyle,
        width: parseFloat(native.outlineWidth),
        ring: native.outlineColor,
        background: native.backgroundColor,
      };
    });
    await page.screenshot({ path: info.outputPath('focused-item.png'), animations: 'disabled' });
    expect([style, width >= 2]).toEqual(['solid', true]);
    expect(contrastRatio(ring, background)).toBeGreaterThanOrEqual(3);
  });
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

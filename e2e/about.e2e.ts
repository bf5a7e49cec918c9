/*
 * Drives the app's About tab in a real browser and checks its text and what a click on each row
 * does: open a portal, draft an e-mail, open a store page, or nothing. Each test opens the app on
 * a fresh page, finds rows through the two locator helpers, and watches for popups, toasts or
 * captured mail drafts. Anything that must catch an early event, such as the mail hook, a route or
 * a popup listener, is set up before the step that causes it.
 */
import { Locator, Page, expect, test } from './test';
import { BACKEND, openApp, tabButton, toastShown } from './app';
import { expectAccessible } from './axe';
import { LEAST_HIT, hitArea } from './hit-area';


// Each row's text exactly as the screen holds it (spaces and non-breaking spaces included), and its arrow.
const ROWS: [RegExp, boolean][] = [
  [/^Version {2}\d{12} \(\d+\.\d+\.\d+\)$/, false],
  [/^Rate us$/, true],
  [/^Contact \u00a0\u00a0\(feedback@halvorn\.example\)$/, true],
  [/^Make Payment$/, true],
  [/^Examora$/, true],
  [/^Privacy$/, true],
  [/^Terms of Service$/, true],
  [/^Cookies Policy$/, true],
];

/**
 * Playwright's own text assertions fold runs of white space into one space, which would hide the
 * double and non-breaking spaces these tests check.
 */
const rawText = (item: Locator) => item.evaluate((element) => element.textContent ?? '');

const rows = (page: Page) => page.locator('app-about ion-list ion-item');
/**
 * hasText finds a part of the text in any letter case, so the words passed must fit one row only;
 * a click on several matches throws.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });

/** Mail drafts the page hands to the browser, kept instead of leaving the page. */
async function keepMailDrafts(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this has to be called before
  // openApp.
  await page.addInitScript(() => {
    const drafts: string[] = [];
    (window as unknown as { mailDrafts: string[] }).mailDrafts = drafts;
    // Bound to window because browsers throw when open is called detached from it.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      if (String(url).startsWith('mailto:')) {
        drafts.push(String(url));
        return null;
      }
      return open(url, target, features);
    };
  });
}

test.describe('about tab', () => {
  test('shows the introduction and the eight rows in order, arrows where they belong', async ({ page }) => {
    await openApp(page);
    await tabButton(page, 'About').click();
    await expect(page.locator('app-about ion-title')).toHaveText('About');
    await expect(page.locator('app-about .intro')).toContainText(
      'The Halvorn is an exclusive networking event for senior Information Technology (IT) decision makers',
    );
    expect(await rawText(page.locator('app-about .intro'))).toMatch(/administrators\.\.\.\. \u00a0Read more\.\.\.\s*$/);
    await expect(page.locator('app-about ion-list-header')).toHaveText('More...');

    await expect(rows(page)).toHaveCount(ROWS.length);
    for (const [index, [text, arrow]] of ROWS.entries()) {
      const item = rows(page).nth(index);
      // Polled, because evaluate reads the text just once and does not wait for it the way expect
      // on a locator does.
      await expect.poll(() => rawText(item)).toMatch(text);
      await expect(item.locator('.item-detail-icon')).toHaveCount(arrow ? 1 : 0);
    }
    await expectAccessible(page, 'app-about');
  });

  test('"Read more..." and the two portals open in the in-app browser', async ({ page }) => {
    await openApp(page, '/tabs/about');
    for (const [target, address] of [
      [page.locator('app-about a.more'), `${BACKEND}/portal/halvorn`],
      [row(page, 'Make Payment'), `${BACKEND}/portal/payment`],
      [row(page, 'Examora'), `${BACKEND}/portal/exam`],
    ] as const) {
      // The wait for the popup starts before the click; started afterwards, it could miss a window
      // that opens at once.
      const [portal] = await Promise.all([page.waitForEvent('popup'), target.click()]);
      await expect(portal).toHaveURL(address);
      await portal.close();
    }
    await expect(page).toHaveURL(/\/tabs\/about$/);
  });

  test('"Read more..." takes a tap of a finger: 44 by 44 px or more', async ({ page }) => {
    await openApp(page, '/tabs/about');
    const area = await hitArea(page.locator('app-about a.more'));
    expect(area.width).toBeGreaterThanOrEqual(LEAST_HIT);
    expect(area.height).toBeGreaterThanOrEqual(LEAST_HIT);
  });

  test('rows without an action do nothing', async ({ page }) => {
    await openApp(page, '/tabs/about');
    let popups = 0;
    page.on('popup', () => popups++);
    for (const text of ['Version', 'Privacy', 'Terms of Service', 'Cookies Policy']) {
      await row(page, text).click();
    }
    expect(await toastShown(page, 'Successfully')).toBe(false);
    expect(popups).toBe(0);
    await expect(page).toHaveURL(/\/tabs\/about$/);
  });

  test('Contact drafts the feedback e-mail with the browser’s details and the version', async ({ page }) => {
    await keepMailDrafts(page);
    await openApp(page, '/about');
    // Waits until the first row shows a full version, so that the next line does not read a
    // half-filled one.
    await expect.poll(() => rawText(rows(page).first())).toMatch(ROWS[0][0]);
    // Takes what stands in the brackets: "Version  202703150800 (1.4.2)" gives "1.4.2".
    const version = (await rawText(rows(page).first())).match(/\((.*)\)/)![1];

    await row(page, 'Contact').click();

    await expect.poll(() => page.evaluate(() => (window as unknown as { mailDrafts: string[] }).mailDrafts.length)).toBe(1);
    // Parsed as a URL, a mailto address has the recipient as its pathname, and searchParams
    // decodes the subject and body.
    const draft = new URL(await page.evaluate(() => (window as unknown as { mailDrafts: string[] }).mailDrafts[0]));
    expect(draft.pathname).toBe('feedback@halvorn.example');
    expect(draft.searchParams.get('subject')).toBe('Feedback from Velmar Oskon (web)');
    expect(draft.searchParams.get('body')).toMatch(
      new RegExp(
        `^Feedback here:\\r\\n\\r\\n\\r\\n\\r\\nModel: Chrome \\d+\\r\\nSystem Version: Linux\\r\\n` +
          `Velmar Oskon Version: ${version.replaceAll('.', '\\.')}\\r\\nEmulator: false\\r\\n\\r\\n$`,
      ),
    );
  });
});

const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=org.velmar.halvorn';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

// An undefined user agent leaves the configured browser's own in place; the iPhone string must
// lead to the other store address.
for (const [browser, userAgent, storePage] of [
  ['an Android or desktop browser', undefined, PLAY_STORE_PAGE],
  ['a browser on an iPhone', IPHONE, `${BACKEND}/portal/store`],
] as const) {
  test.describe(`"Rate us" in ${browser}`, () => {
    test.use({ userAgent });

    test('opens the app’s store page in a new tab, and says so', async ({ page }) => {
      // Set on the context because a route on the page would not cover the new tab. The store is
      // answered locally, so the test needs no internet.
      await page.context().route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
      await openApp(page, '/tabs/about');
      const [store] = await Promise.all([page.waitForEvent('popup'), row(page, 'Rate us').click()]);
      await expect(store).toHaveURL(storePage);
      await expect.poll(() => toastShown(page, 'Store page opened in a new tab')).toBe(true);
      // The store app and the rating dialog are the phone's: neither was launched.
      expect(await toastShown(page, 'Successfully')).toBe(false);
      await expect(page).toHaveURL(/\/tabs\/about$/);
    });
  });
}

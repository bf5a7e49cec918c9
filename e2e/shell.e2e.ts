/*
 * Drives the app in a browser through its start, its tab bar and its route table, judging it by
 * the final URL, the visible titles and the `tab-selected` class. Two tests hold the page's clock
 * at start and move it on by hand, so that they can look at the app while the splash still covers
 * it. Addresses that share an expectation stand in lists, and a loop makes one test of each entry.
 * Because `test` comes from './test', an uncaught page error fails a test here even when its own
 * checks pass.
 */
import { expect, test } from './test';
import { BACKEND, openApp, startStopped, tabButton, topScreen, toastsShown, watchToasts } from './app';
import { CONFERENCE_LIST } from './fixtures';

test.describe('start and tabs', () => {
  for (const path of ['/', '/tabs']) {
    test(`"${path}" ends on the home tab`, async ({ page }) => {
      await openApp(page, path);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('app-home ion-title')).toHaveText('Velmar Oskon');
      await expect(tabButton(page, 'Home')).toHaveClass(/tab-selected/);
    });
  }

  test('the splash overlay covers the whole screen, then goes', async ({ page }) => {
    // Playwright calls an element visible by its box and style, not by what lies over it, so the
    // title can meet this condition while the splash still covers it.
    await startStopped(page, '/', () => page.locator('app-home ion-title').isVisible());
    const splash = page.locator('.splash');
    await expect(splash).toBeVisible();
    // The box is measured from the viewport's corner, so these numbers mean "the whole screen"
    // only for a viewport of 390 by 844; another device size needs other numbers here.
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(splash.locator('.cube')).toHaveCount(4);
    await expect(page.locator('app-home ion-title')).toBeAttached();
    await page.clock.runFor(3000);
    await expect(splash).toBeHidden();
    await expect(page.locator('app-home ion-title')).toBeVisible();
  });

  test('a toast raised under the splash waits for it to go, then shows for its full time', async ({ page }) => {
    // Both this route and the toast watch have to stand before the app starts, or the first
    // request and an early toast would slip past them.
    await page.route(CONFERENCE_LIST, (route) => route.abort('internetdisconnected'));
    await watchToasts(page);
    // The request may fail before the screen exists (it goes out with the page's first script): what counts is that the screen has had its failure.
    let failed = false;
    // The flag stays true once set, so a failure logged before anyone asks still counts; `void`
    // only keeps the handler from returning a value.
    page.on('console', (message) => void (message.text().startsWith('JS Call error') && (failed = true)));
    // The missing overlay alone would prove nothing, as it is also missing before the screen first
    // shows it; together with the logged failure it means that the wait is over.
    await startStopped(page, '/tabs/events', async () => failed && (await page.locator('ion-loading').count()) === 0);
    const splash = page.locator('.splash');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(splash).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await toastsShown(page)).toEqual([]);

    await page.clock.runFor(3000);
    await expect(splash).toBeHidden();
    // A toast of 2000 ms whose time began under the splash could be over after the 3000 ms run
    // above. The recorded toasts are polled because the toast follows the splash's end
    // asynchronously.
    await expect.poll(() => toastsShown(page)).toEqual([{ message: 'Unknown Error', position: 'top', duration: 2000 }]);
  });

  test('the three tabs switch screens and mark the selected one', async ({ page }) => {
    await openApp(page);
    await tabButton(page, 'Events').click();
    await expect(page).toHaveURL(/\/tabs\/events$/);
    await expect(page.locator('app-events ion-title')).toHaveText('Events');
    await expect(tabButton(page, 'Events')).toHaveClass(/tab-selected/);

    await tabButton(page, 'About').click();
    await expect(page).toHaveURL(/\/tabs\/about$/);
    await expect(page.locator('app-about ion-title')).toHaveText('About');
    await expect(page.locator('app-about ion-back-button')).toBeHidden();

    await tabButton(page, 'Home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tabButton(page, 'Home')).toHaveClass(/tab-selected/);
    await expect(tabButton(page, 'Events')).not.toHaveClass(/tab-selected/);
  });

  test('the selected tab is drawn in the brand colour', async ({ page }) => {
    await openApp(page);
    // Reads the computed colour, which the browser gives in the form `rgb(r, g, b)`; the
    // comparison below therefore needs the custom property written as three numbers with a comma
    // and a space between them.
    const colour = (label: 'Home' | 'Events') =>
      tabButton(page, label).evaluate((el) => getComputedStyle(el).color);
    const calm = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-calm-rgb').trim(),
    );
    expect(await colour('Home')).toBe(`rgb(${calm})`);
    // Without this check the test would also pass if every tab were drawn in the brand colour.
    expect(await colour('Events')).not.toBe(`rgb(${calm})`);
  });

  test('Profile opens the member portal and leaves the selected tab as it was', async ({ page }) => {
    await openApp(page, '/tabs/events');
    // The wait for the popup starts before the click; started after it, it could miss a window
    // that had already opened.
    const [portal] = await Promise.all([page.waitForEvent('popup'), tabButton(page, 'Profile').click()]);
    await expect(portal).toHaveURL(`${BACKEND}/portal/member`);
    await expect(page).toHaveURL(/\/tabs\/events$/);
    await expect(tabButton(page, 'Events')).toHaveClass(/tab-selected/);
    await expect(tabButton(page, 'Profile')).not.toHaveClass(/tab-selected/);
  });
});

test.describe('route table', () => {
  test('"/download" while logged out opens the login screen', async ({ page }) => {
    await openApp(page, '/download');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // A count of zero is stricter than hidden: a download screen created and then covered by the
    // login screen would fail here.
    await expect(page.locator('app-download')).toHaveCount(0);
  });

  // Each pair is an address and the title its screen must show; a further screen of this kind
  // needs only another pair.
  const pushed: [string, string][] = [
    ['/agenda', 'Agendas'],
    ['/notes', 'Notes'],
    // No note 1 is stored, so the editor hands over to the list at once.
    ['/notes/1', 'Notes'],
    ['/gallery', 'Gallery'],
    ['/agm', 'AGM'],
    ['/others', 'Others'],
    ['/council', 'Council Members'],
  ];
  for (const [path, title] of pushed) {
    test(`"${path}" shows its screen over the tab bar, and back returns home`, async ({ page }) => {
      await openApp(page, path);
      await expect(topScreen(page).locator('ion-title')).toHaveText(title);
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      // The test has visited no other screen, so the button must find its way home without an
      // earlier one to return to.
      await topScreen(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  }

  // One unknown address at the top level, one under the tabs, and one with a segment too many
  // after the known "/notes/1".
  for (const path of ['/foo', '/tabs/foo', '/notes/1/2']) {
    test(`the unknown address "${path}" lands on home`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the app opens, so that errors of the first navigation are caught.
      // The shared `test` fails on uncaught errors only; an error merely logged to the console has
      // to be collected here.
      page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
      await openApp(page, path);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('app-home ion-title')).toHaveText('Velmar Oskon');
      await expect(tabButton(page, 'Home')).toHaveClass(/tab-selected/);
      expect(errors).toEqual([]);
    });
  }

  for (const [path, title] of [
    ['/events', 'Events'],
    ['/about', 'About'],
  ]) {
    test(`"${path}" opens the tab's screen on its own, without the tab bar, and its back button leads home`, async ({ page }) => {
      await openApp(page, path);
      // A locator compared with a single text must match exactly one element, so this also shows
      // that no second screen with a title is in the page.
      await expect(page.locator('ion-title')).toHaveText(title);
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
      await topScreen(page).locator('ion-back-button').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });

    test(`the tab "/tabs${path}" shows no back button: its tab bar is the way around`, async ({ page }) => {
      await openApp(page, `/tabs${path}`);
      await expect(topScreen(page).locator('ion-title')).toHaveText(title);
      await expect(topScreen(page).locator('ion-back-button')).toBeHidden();
    });
  }
});

import { expect, test } from './test';
import { openApp, tabButton } from './app';
import { conference, serveConferences } from './fixtures';

// The screens of the first view: the root, the tab bar and the home tab.
const FIRST_SCREEN = new Set(['app-root', 'app-tabs', 'app-home']);

test('the first screen works while every other screen fails to arrive, and those screens open once they can', async ({
  page,
}) => {
  const refused = new Set<string>();
  let failing = true;
  // A chunk names the screens it holds by their elements; any chunk with another screen in it does not arrive.
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const screens = [...body.matchAll(/selectors:\[\[["`](app-[a-z-]+)["`]\]\]/g)].map((match) => match[1]);
    const others = screens.filter((screen) => !FIRST_SCREEN.has(screen));
    if (failing && others.length) {
      others.forEach((screen) => refused.add(screen));
      return route.abort('internetdisconnected');
    }
    return route.fulfill({ response, body });
  });
  await serveConferences(page, [conference({ conference_title: 'The Halvorn 2027' })]);

  await openApp(page, '/');
  await expect(page.locator('app-home ion-title')).toHaveText('Velmar Oskon');
  // The other screens are asked for once the user first touches the screen, and all fail.
  await page.locator('app-home ion-title').click();
  await expect.poll(() => [...refused]).toEqual(expect.arrayContaining(['app-events', 'app-event-detail', 'app-about']));
  await expect(page.locator('app-home ion-title')).toBeVisible();
  await expect(tabButton(page, 'Home')).toHaveClass(/tab-selected/);

  failing = false;
  await tabButton(page, 'Events').click();
  await expect(page).toHaveURL(/\/tabs\/events$/);
  await expect(page.locator('app-events h2.title')).toHaveText('The Halvorn 2027');
  await page.locator('app-events .conference').click();
  await expect(page.locator('app-event-detail h1')).toHaveText('The Halvorn 2027');
});

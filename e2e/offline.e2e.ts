import { createHash } from 'node:crypto';
import { BrowserContext, Page, Response, expect, test } from './test';
import { BACKEND, openApp, toastShown, toastsShown, topScreen } from './app';
import { expectAccessible } from './axe';
import { drawnPages } from './viewer';

// The web form as a browser keeps it: the offline worker runs here, in every other file it is blocked.
test.use({ serviceWorkers: 'allow' });
// Each test first waits for the worker to keep the app shell.
test.slow(() => true, 'a first visit keeps the app shell');

/** The worker's cache of the files it fetches on a first visit; the rest it keeps as they are first used. */
const SHELL_CACHE = /^ngsw:\/:[0-9a-f]+:assets:app:cache$/;

/**
 * The first visit: opens the app, lets the start-up overlay go and the page
 * fall idle, when the app begins to keep itself, then waits until the worker
 * serves the page and has kept the app shell. The page's security policy
 * refused nothing on the way.
 */
async function firstVisit(page: Page, path: string): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { refused?: string[] };
    document.addEventListener('securitypolicyviolation', (event) => {
      (seen.refused ??= []).push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await openApp(page, path);
  await page.clock.runFor(1000);
  await expect
    .poll(
      () =>
        page.evaluate(async (cacheName) => {
          if (!navigator.serviceWorker.controller) {
            return 'the worker does not serve the page yet';
          }
          const manifest = await (await fetch('/ngsw.json?ngsw-bypass')).json();
          const listed: string[] = manifest.assetGroups.find((group: { name: string }) => group.name === 'app').urls;
          const names = (await caches.keys()).filter((name) => new RegExp(cacheName).test(name));
          const kept = names.length === 1 ? (await (await caches.open(names[0])).keys()).length : 0;
          return kept === listed.length ? 'all kept' : `${kept} of ${listed.length} files kept`;
        }, SHELL_CACHE.source),
      { timeout: 20_000 },
    )
    .toBe('all kept');
  expect(await page.evaluate(() => (window as unknown as { refused?: string[] }).refused ?? [])).toEqual([]);
}

/** The address of every request that was answered from the worker rather than by the network. */
function answeredByWorker(page: Page): string[] {
  const answered: string[] = [];
  page.on('response', (response: Response) => void (response.fromServiceWorker() && answered.push(response.url())));
  return answered;
}

/** One visit online, with a backend reply that a cache could keep, until the app is kept; then the network goes. */
async function visitOnceThenGoOffline(page: Page, context: BrowserContext): Promise<void> {
  await firstVisit(page, '/tabs/events');
  await expect(page.locator('app-events .conference:not(.placeholder)').first()).toBeVisible();
  await context.setOffline(true);
}

test.describe('the web form without network', () => {
  /** The screens that need no backend, each used as a user would; each works offline once it has been opened. */
  const screensWithoutBackend: [string, (page: Page) => Promise<void>][] = [
    [
      '/tabs/home',
      async (page) => {
        await expect(page.locator('app-home ion-title')).toHaveText('Velmar Oskon');
        await expect(page.locator('app-home .tile')).toHaveCount(7);
        await expect(page.locator('app-home .badge')).toContainText('No Broadcast');
      },
    ],
    [
      '/notes',
      async (page) => {
        const notes = page.locator('app-note ion-item.note h2');
        const before = await notes.count();
        await page.locator('app-note ion-fab-button').click();
        await page.locator('ion-alert input').fill('written on the train');
        await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
        await expect(notes).toHaveCount(before + 1);
        await expect(notes.last()).toHaveText('Written On The Train');
      },
    ],
    ['/tabs/about', async (page) => await expect(page.locator('app-about ion-title')).toHaveText('About')],
    [
      '/others',
      async (page) => {
        await page.locator('app-others ion-item').filter({ hasText: 'Code of Ethics' }).click();
        await expect(drawnPages(page).first()).toBeVisible();
        await page.locator('app-pdf-viewer').getByRole('button', { name: 'Close the document' }).click();
      },
    ],
    [
      '/council',
      async (page) => {
        await expect(topScreen(page).locator('ion-title')).toHaveText('Council Members');
        await expect(page.locator('app-council ion-item.member').first()).toBeVisible();
      },
    ],
    [
      '/gallery',
      async (page) => {
        const portraits = page.locator('app-gallery .entry img');
        await expect(portraits).toHaveCount(8);
        await expect
          .poll(() => portraits.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)))
          .toBe(true);
      },
    ],
  ];

  test('a first visit fetches the app shell only: documents, portraits and pictures wait until they are shown', async ({ page }) => {
    await firstVisit(page, '/tabs/home');
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        urls.push(...(await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname));
      }
      return urls;
    });
    expect(kept).toContain('/index.html');
    expect(kept.filter((path) => /^\/assets\/(files|img|pdfjs)\//.test(path))).toEqual([]);
  });

  test('every screen that needs no backend, opened once, opens and works offline', async ({ page, context }) => {
    await firstVisit(page, '/tabs/home');
    for (const [path, use] of screensWithoutBackend) {
      await openApp(page, path);
      await use(page);
    }
    await context.setOffline(true);

    for (const [path, use] of screensWithoutBackend) {
      await openApp(page, path);
      await use(page);
    }
  });

  test('after one visit, the backend screens fail offline as on a phone: the toast and the placeholders, nothing from a cache', async ({
    page,
    context,
  }) => {
    await visitOnceThenGoOffline(page, context);
    const fromWorker = answeredByWorker(page);
    const failedBackend: string[] = [];
    page.on('requestfailed', (request) => void (request.url().startsWith(BACKEND) && failedBackend.push(request.url())));

    await openApp(page, '/tabs/events');
    await expect.poll(() => toastShown(page, 'Unknown Error')).toBe(true);
    await expect(page.locator('app-events ion-item.placeholder')).toBeVisible();
    await expect(page.locator('app-events .conference:not(.placeholder)')).toHaveCount(0);

    await openApp(page, '/agenda');
    await expect.poll(() => toastShown(page, 'Unknown Error')).toBe(true);
    await expect(page.locator('app-agenda .placeholder ion-item')).toHaveCount(3);

    // The app's own files came from the worker; no reply of the backend did, and each one failed.
    expect(fromWorker.some((url) => /\/main-\w+\.js$/.test(url))).toBe(true);
    expect(fromWorker.filter((url) => url.startsWith(BACKEND))).toEqual([]);
    expect(failedBackend.filter((url) => url.includes('/api/conference/')).length).toBeGreaterThanOrEqual(2);
  });

  test('a second visit takes the whole app from the worker: only the backend and the video service reach the network', async ({
    page,
  }) => {
    await firstVisit(page, '/tabs/home');

    const fromNetwork: string[] = [];
    page.on('response', (response) => void (!response.fromServiceWorker() && fromNetwork.push(response.url())));
    await openApp(page, '/tabs/events');
    await expect(page.locator('app-events .conference:not(.placeholder)').first()).toBeVisible();
    await expect(page.locator('app-events app-cached-image img').first()).toBeVisible();

    expect(fromNetwork.length).toBeGreaterThan(0);
    expect(fromNetwork.filter((url) => !url.startsWith(BACKEND))).toEqual([]);
  });

  test("the worker keeps the app's own files only, never a reply of the backend or the video service", async ({ page }) => {
    await firstVisit(page, '/tabs/events');
    await expect(page.locator('app-events .conference:not(.placeholder)').first()).toBeVisible();
    await openApp(page, '/agenda');
    await expect(page.locator('app-agenda .day-button').first()).toBeVisible();

    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        urls.push(...(await (await caches.open(name)).keys()).map((request) => request.url));
      }
      return urls;
    });
    const origin = new URL(page.url()).origin;
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`a new build, in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('is offered with a toast once downloaded, and "Reload" loads it', async ({ page, context }) => {
      await firstVisit(page, '/tabs/home');

      // The next build: a changed index.html, and the worker's list of files that names it.
      const marker = '<meta name="build" content="next" />';
      let next = '';
      await context.route('**/ngsw.json*', async (route) => {
        const manifest = await (await route.fetch()).json();
        next = (await (await context.request.get('/index.html')).text()).replace('</head>', `${marker}</head>`);
        manifest.timestamp += 1;
        manifest.hashTable['/index.html'] = createHash('sha1').update(next).digest('hex');
        await route.fulfill({ json: manifest });
      });
      await context.route('**/index.html*', (route) => (next ? route.fulfill({ contentType: 'text/html', body: next }) : route.continue()));

      // The user comes back to the app: it looks for a newer build and offers it, without swapping it in.
      await openApp(page, '/tabs/home');
      await page.clock.runFor(1000);
      const offer = page.locator('ion-toast');
      await expect(offer).toContainText('A new version is ready', { timeout: 20_000 });
      await expect(offer.getByRole('button', { name: 'Reload' })).toBeVisible();
      await expect(offer.getByRole('button', { name: 'Close' })).toBeVisible();
      expect((await toastsShown(page)).find((toast) => toast.message === 'A new version is ready')?.position).toBe('top');
      // It waits for the user, who may be in the middle of something, well past a toast's 2000 ms.
      await page.clock.runFor(60_000);
      await expect(offer).toBeVisible();
      await expect(page.locator(`meta[name="build"]`)).toHaveCount(0);
      await expectAccessible(page, 'ion-toast');

      await offer.getByRole('button', { name: 'Reload' }).click();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
      await expect(page.locator('app-home ion-title')).toHaveText('Velmar Oskon');
    });
  });
}

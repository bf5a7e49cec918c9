// What a user waits for at start-up: the moment the start-up overlay goes,
// and whether the first screen is complete then (the home tab's title, live
// badge, tiles and every video thumbnail loaded), on a first visit and on a
// repeat visit served by the offline worker, with a slow phone's CPU and
// network. Runs against the demo build and a running demo backend.
import { median } from './figures.mjs';

export const THROTTLING = { cpu: 4, latencyMs: 150, downloadBitsPerSecond: 1.6e6, uploadBitsPerSecond: 750e3 };

/** Runs in the page before the app: marks when the overlay leaves the page and what the home tab shows then. */
function watch() {
  const complete = () => {
    const title = document.querySelector('app-home ion-title');
    const badge = document.querySelector('app-home ion-card.badge.hydrated .badge-label');
    const tiles = [...document.querySelectorAll('app-home .tile')].filter((tile) => tile.getBoundingClientRect().width > 0);
    const thumbnails = [...document.querySelectorAll('app-home .strip .cell img')];
    return Boolean(
      title?.textContent?.trim() &&
        badge &&
        tiles.length === 7 &&
        thumbnails.length > 0 &&
        thumbnails.every((image) => image.complete && image.naturalWidth > 0),
    );
  };
  const seen = { gone: undefined, completeWhenGone: undefined, completeAt: undefined };
  window.__startUp = seen;
  const check = () => {
    if (seen.completeAt === undefined && complete()) {
      seen.completeAt = performance.now();
    }
    if (seen.gone === undefined && document.readyState !== 'loading' && !document.getElementById('splash')) {
      seen.gone = performance.now();
      seen.completeWhenGone = complete();
    }
    if (seen.completeAt === undefined || seen.gone === undefined) {
      requestAnimationFrame(check);
    }
  };
  // Watched on every change of the page as well as every frame, so the overlay's removal is seen in its own task.
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  requestAnimationFrame(check);
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: THROTTLING.downloadBitsPerSecond / 8,
    uploadThroughput: THROTTLING.uploadBitsPerSecond / 8,
  });
  return cdp;
}

/** Waits until the offline worker serves the page and keeps every file it prefetches. */
async function workerReady(page) {
  await page.waitForFunction(
    async () => {
      if (!navigator.serviceWorker.controller) {
        return false;
      }
      const manifest = await (await fetch('/ngsw.json?ngsw-bypass')).json();
      const prefetched = manifest.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls);
      let kept = 0;
      for (const name of await caches.keys()) {
        if (/:assets:[^:]+:cache$/.test(name)) {
          kept += (await (await caches.open(name)).keys()).length;
        }
      }
      return kept >= prefetched.length;
    },
    null,
    { timeout: 120_000, polling: 500 },
  );
}

/** One start at the home tab: a fresh browser profile, or (`repeat`) one that visited once and keeps the app. */
export async function startUpVisit(browser, baseUrl, { repeat }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: repeat ? 'allow' : 'block' });
  try {
    const page = await context.newPage();
    if (repeat) {
      await page.goto(`${baseUrl}/`);
      await workerReady(page);
    }
    await page.addInitScript(`(${watch})()`);
    await throttle(page);
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.__startUp.gone !== undefined, null, { timeout: 60_000 });
    // The screen may complete after the overlay has gone; give it a while to say when.
    await page.waitForFunction(() => window.__startUp.completeAt !== undefined, null, { timeout: 15_000 }).catch(() => undefined);
    return await page.evaluate(() => window.__startUp);
  } finally {
    await context.close();
  }
}

/** The two rows of one kind of visit, from its runs. */
export function startUpRows(visit, values) {
  const completeAt = values.map((value) => value.completeAt).filter((at) => at !== undefined);
  const conditions = `CPU ${THROTTLING.cpu}x, ${THROTTLING.latencyMs} ms, ${THROTTLING.downloadBitsPerSecond / 1e6} Mbps`;
  return [
    [`the overlay goes, ${visit} visit`, `${median(values.map((value) => value.gone)).toFixed(0)} ms (median of ${values.length}; ${conditions})`],
    [
      `the first screen complete when the overlay goes, ${visit} visit`,
      `${values.filter((value) => value.completeWhenGone).length} of ${values.length} runs; ` +
        `complete at ${completeAt.length ? `${median(completeAt).toFixed(0)} ms` : 'never within 15 s'} (median)`,
    ],
  ];
}

/**
 * Two builds side by side, in turns (A B A B ...), since this machine drifts:
 *   node bench/overlay.mjs <folder A> <folder B> [runs]
 * Both builds must be demo builds for the same backend port.
 */
async function compare([folderA, folderB, runs = '5']) {
  const { chromium } = await import('@playwright/test');
  const { readFileSync } = await import('node:fs');
  const { ensureChromium } = await import('../scripts/chromium.mjs');
  const { choosePort } = await import('../scripts/ports.mjs');
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  const { startDemoBackend } = await import('../demo-backend/server.mjs');
  const backend = new URL(readFileSync(`${folderA}/demo-backend.txt`, 'utf8').trim());
  const demo = await startDemoBackend({ port: Number(backend.port) });
  const folders = [folderA, folderB];
  const servers = [];
  const addresses = [];
  for (const folder of folders) {
    const port = await choosePort(undefined, 4330 + servers.length * 10);
    servers.push(await serveStatic(folder, port, { gzip: true }));
    addresses.push(`http://localhost:${port}`);
  }
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    for (const repeat of [false, true]) {
      const values = folders.map(() => []);
      for (let run = 0; run < Number(runs); run++) {
        for (const [i, address] of addresses.entries()) {
          values[i].push(await startUpVisit(browser, address, { repeat }));
        }
      }
      for (const [i, folder] of folders.entries()) {
        for (const [name, value] of startUpRows(repeat ? 'repeat' : 'first', values[i])) {
          console.log(`| ${folder} | ${name} | ${value} |`);
        }
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    demo.close();
  }
}

if (process.argv[1]?.endsWith('bench/overlay.mjs')) {
  await compare(process.argv.slice(2));
}

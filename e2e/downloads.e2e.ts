/*
 * Checks how the app ends a document download that goes wrong and what it keeps of one that goes
 * well. For the bad cases a local HTTP server starts a PDF and then misbehaves, while a route
 * redirects the page's request for a backend address to it. Both cases are proved by the server
 * seeing its connection closed and by no viewer being open. The good case reads IndexedDB directly
 * after a reload.
 */
import { Page, expect, test } from './test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BACKEND, openApp } from './app';
import { jsonReply } from './fixtures';
import databases from '../src/app/platform/browser-databases.json';
import { anAgmRecord } from '../src/testing/records';
import { documentRows } from './member';
import { drawnPages } from './viewer';

const AGM_LIST = `${BACKEND}/api/agm/**`;
/** An address on the backend's origin, so the page may fetch it; the test routes it to a server of its own. */
const FAULTY_PDF = `${BACKEND}/media/agm/faulty.pdf`;
/** The demo build's document limit. */
const LIMIT_BYTES = 100 * 1024 * 1024;

interface FaultyServer {
  url: string;
  /** Bytes of body written so far. */
  sent(): number;
  /** Resolves once the app has closed the connection. */
  closed: Promise<void>;
  stop(): Promise<void>;
}

/** A server that begins a PDF and then either never ends it or falls silent. */
async function faultyServer(kind: 'endless' | 'silent'): Promise<FaultyServer> {
  let sent = 0;
  let close: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (close = resolve));
  const chunk = Buffer.alloc(1 << 20, 0x20);
  const server = createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' });
    response.write('%PDF-1.7\n');
    response.on('close', () => close());
    const more = () => {
      // Each write hands over 1 MiB until the socket's buffer is full. The write that returns
      // false has still queued its chunk, which is why that one is counted after the loop; the
      // drain event then calls this again.
      while (!response.destroyed && response.write(chunk)) {
        sent += chunk.length;
      }
      sent += chunk.length;
    };
    if (kind === 'endless') {
      response.on('drain', more);
      more();
    }
  });
  // Port 0 lets the system pick a free port, so the number is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/faulty.pdf`,
    sent: () => sent,
    closed,
    stop: () => {
      // close() alone waits for open connections to end, and an unfinished response would keep one
      // open.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

async function openFaultyDocument(page: Page, server: FaultyServer): Promise<void> {
  // Both routes must be in place before the app opens, or its first list request would go past
  // them.
  await page.route(AGM_LIST, (route) => jsonReply(route, 200, [anAgmRecord({ title: 'Faulty minutes', file: FAULTY_PDF }, BACKEND)]));
  await page.route(FAULTY_PDF, (route) => route.continue({ url: server.url }));
  await openApp(page, '/agm');
  await documentRows(page, 'app-agm').first().click();
}

test.describe('document downloads', () => {
  test('a body that never ends is given up at the size limit: the app closes the transfer and opens nothing', async ({ page }) => {
    test.slow();
    const server = await faultyServer('endless');
    try {
      await openFaultyDocument(page, server);
      await server.closed;
      // The count includes bytes still buffered on their way, so it runs ahead of what the app has
      // received. The margin is 150 MiB, which lets at most 149 chunks pass.
      expect(server.sent()).toBeLessThan(LIMIT_BYTES * 1.5);
      await expect(page.locator('app-pdf-viewer')).toHaveCount(0);
      await expect(documentRows(page, 'app-agm')).toHaveText([/Faulty minutes/]);
    } finally {
      await server.stop();
    }
  });

  test('a server that falls silent is given up once the request time limit has passed without a byte', async ({ page }) => {
    const server = await faultyServer('silent');
    try {
      await openFaultyDocument(page, server);
      // Moves the page's clock on by 21 seconds and fires the timers that fall due, so the limit
      // passes without a real wait.
      await page.clock.runFor(21_000);
      await server.closed;
      await expect(page.locator('app-pdf-viewer')).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });

  test('the last download is kept in the browser after a reload', async ({ page }) => {
    await openApp(page, '/agm');
    await documentRows(page, 'app-agm').first().click();
    await expect(drawnPages(page).first()).toBeVisible();
    await page.reload();
    const kept = await page.evaluate(
      ({ database, store }) =>
        new Promise<string>((resolve, reject) => {
          const opening = indexedDB.open(database);
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const read = opening.result.transaction(store).objectStore(store).get('myfile.pdf');
            read.onerror = () => reject(read.error);
            read.onsuccess = () => {
              const value: unknown = read.result;
              // A value that is not a Blob is turned into text, so a missing entry fails the check
              // below as "undefined" instead of throwing here.
              const bytes = value instanceof Blob ? value.slice(0, 5).text() : Promise.resolve(String(value));
              void bytes.then(resolve, reject);
            };
          };
        }),
      databases.files,
    );
    expect(kept).toBe('%PDF-');
  });
});

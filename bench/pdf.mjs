// Opening a long PDF in the app's own viewer: from the tap on an AGM row to
// the first page drawn. The document is made here: 100 pages, about 5 MB,
// each page with a picture of noise that no compressor can shrink.
import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { demoBackend } from './demo-backend.mjs';

/**
 * The size follows from the noise: a 150 by 110 RGB picture is 49,500 bytes, so 100 pages hold
 * about 4.95 MB.
 */
const PAGES = 100;

/**
 * Frames one PNG chunk: a big-endian length that counts the data alone, then type, data and a
 * CRC-32 over type and data but not the length. Empty data, as for IEND, gives a length of 0 and
 * 12 bytes in all.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** An RGB picture of random pixels, as PNG. */
function noisePng(width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // PNG wants a filter byte before each row; 0 leaves the row unfiltered, so a 150 pixel row takes
  // 1 + 450 bytes.
  const rows = Buffer.concat(Array.from({ length: height }, () => Buffer.concat([Buffer.from([0]), randomBytes(width * 3)])));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function longPdf() {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Annual report, long edition');
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= PAGES; number++) {
    const page = pdf.addPage([595, 842]);
    // New noise for each page, so no two pages can share one image. It is drawn at 3.3 times its
    // size both ways, which keeps its shape.
    const picture = await pdf.embedPng(noisePng(150, 110));
    page.drawText(`Section ${number}: the council's year in figures`, { x: 50, y: 780, size: 16, font });
    page.drawImage(picture, { x: 50, y: 380, width: 495, height: 363 });
    page.drawText(`Page ${number} of ${PAGES}`, { x: 50, y: 40, size: 9, font });
  }
  return Buffer.from(await pdf.save());
}

/**
 * Kept between runs: the first measure builds the document, before its page opens, and later ones
 * serve the same bytes.
 */
let made;

export const pdfScenarios = [
  {
    name: 'a 5 MB PDF of 100 pages, tap to first page drawn in the viewer',
    build: 'dist/demo',
    async measure(page, baseUrl) {
      made ??= await longPdf();
      const backend = demoBackend();
      const document = `${backend}/media/bench/long-report.pdf`;
      const cors = { 'Access-Control-Allow-Origin': '*' };
      const list = [{ title: 'Annual report', file_description: 'Long edition', year: '2026-03-18', file: document }];
      await page.route(`${backend}/api/agm/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body: JSON.stringify(list) }),
      );
      await page.route(document, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', headers: cors, body: made }));
      // Installed before navigation. Capturing on the document starts the clock ahead of the row's
      // own click handler, and `once` keeps a later click from restarting it.
      await page.addInitScript(() => {
        document.addEventListener(
          'click',
          () => {
            const tapped = performance.now();
            const check = () => {
              // pdf.js's page: loaded, done drawing, its picture in place.
              if (document.querySelector('app-pdf-viewer .page[data-loaded]:not(.loadingIcon) canvas')) {
                // Checked once per animation frame, so the figure is rounded up to the frame that
                // finds the page drawn.
                window.__firstPage = performance.now() - tapped;
              } else {
                requestAnimationFrame(check);
              }
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
      await page.goto(`${baseUrl}/agm`);
      const row = page.locator('app-agm ion-item.document:not(.placeholder)');
      await row.waitFor({ timeout: 60_000 });
      // The overlay must be gone first, or it could take the click meant for the row.
      await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60_000 });
      await row.click();
      await page.waitForFunction(() => window.__firstPage !== undefined, null, { timeout: 60_000 });
      return page.evaluate(() => window.__firstPage);
    },
  },
];

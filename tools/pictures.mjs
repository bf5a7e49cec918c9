// What the picture tools share: the brand colours, the Velmar mark as SVG,
// and the drawing of SVG pictures to PNG files with Chromium through
// Playwright. The browser is CHROME_BIN, else a Chromium on PATH, else
// /usr/bin/chromium.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const CALM = '#157A4C';
export const ROYAL = '#E0891A';
export const WHITE = '#FFFFFF';

// The mark: a rounded hexagon with a V cut through it and an amber dot in the
// notch of the V. The cut is a mask, so the background shows through it. In
// its 512 x 512 box the hexagon's outline spans about 53..459 across and
// 26..486 down, centred on 256, 256.
export function markShape(colour = CALM) {
  return `<defs>
    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
      <rect width="512" height="512" fill="#fff"/>
      <path d="M166 174L256 350L346 174" fill="none" stroke="#000" stroke-width="58"
        stroke-linecap="round" stroke-linejoin="round"/>
    </mask>
  </defs>
  <path d="M256 52L432.67 154L432.67 358L256 460L79.33 358L79.33 154Z" fill="${colour}" stroke="${colour}"
    stroke-width="52" stroke-linejoin="round" mask="url(#cut)"/>
  <circle cx="256" cy="170" r="32" fill="${ROYAL}"/>`;
}

/** The mark alone, filling its picture; `viewBox` crops it. */
export function mark(viewBox, colour = CALM) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="${viewBox}">
  ${markShape(colour)}
</svg>`;
}

async function findBrowser() {
  if (process.env.CHROME_BIN) {
    return process.env.CHROME_BIN;
  }
  try {
    const { findChromium } = await import('../scripts/chromium.mjs');
    const found = findChromium();
    if (found) {
      return found;
    }
  } catch {
    // no helper: fall through to the usual Debian path
  }
  return '/usr/bin/chromium';
}

/**
 * Draws each picture ({ file, width, height, svg, transparent }) to `file`
 * (a path from the repository's root). `svg` fills the picture; its
 * background shows where `transparent` is false, white where it is not set.
 */
export async function drawPictures(pictures) {
  const browser = await chromium.launch({ executablePath: await findBrowser() });
  try {
    for (const picture of pictures) {
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}` +
          `svg{display:block;width:${picture.width}px;height:${picture.height}px}</style></head>` +
          `<body>${picture.svg}</body></html>`,
      );
      const png = await page.screenshot({
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
        omitBackground: picture.transparent,
        type: 'png',
      });
      const target = join(root, picture.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      await page.close();
      console.log(`${relative(root, target)}: ${picture.width} x ${picture.height}, ${statSync(target).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// Draws the app's own PNG pictures from the SVG written below, with Chromium
// through Playwright, and writes them into src/assets/:
//   fallback.png      640 x 426  stand-in for a cover picture
//   logo.png          512 x 512  the Velmar mark, transparent
//   icon/favicon.png   64 x 64   the same mark, cropped tighter
// Run from anywhere: node tools/make-app-pictures.mjs
// The browser is CHROME_BIN, else a Chromium on PATH, else /usr/bin/chromium.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withRenderer } from './draw.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');

const CALM = '#157A4C';
const ROYAL = '#E0891A';

// A soft grey-green frame with a sun and two hills, centred on a pale field.
const fallback = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="426" viewBox="0 0 640 426">
  <rect width="640" height="426" fill="#EEF2F0"/>
  <g fill="none" stroke="#B9C4BE" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
    <rect x="240" y="151" width="160" height="124" rx="14"/>
    <circle cx="366" cy="183" r="11"/>
    <path d="M240 240l50-50 42 42 20-20 48 48"/>
  </g>
</svg>`;

// The mark: a rounded hexagon with a V cut through it and an amber dot in the
// notch of the V. The cut is a mask, so the background shows through it.
function mark(viewBox) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="${viewBox}">
  <defs>
    <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">
      <rect width="512" height="512" fill="#fff"/>
      <path d="M166 174L256 350L346 174" fill="none" stroke="#000" stroke-width="58"
        stroke-linecap="round" stroke-linejoin="round"/>
    </mask>
  </defs>
  <path d="M256 52L432.67 154L432.67 358L256 460L79.33 358L79.33 154Z" fill="${CALM}" stroke="${CALM}"
    stroke-width="52" stroke-linejoin="round" mask="url(#cut)"/>
  <circle cx="256" cy="170" r="32" fill="${ROYAL}"/>
</svg>`;
}

const pictures = [
  { file: 'fallback.png', width: 640, height: 426, svg: fallback, transparent: false },
  { file: 'logo.png', width: 512, height: 512, svg: mark('0 0 512 512'), transparent: true },
  // Tighter crop so the small icon fills its square.
  { file: 'icon/favicon.png', width: 64, height: 64, svg: mark('20 20 472 472'), transparent: true },
];

await withRenderer(async (render) => {
  for (const picture of pictures) {
    const png = await render(picture.svg, picture);
    const target = join(assets, picture.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${picture.file}: ${picture.width} x ${picture.height}, ${statSync(target).size} bytes`);
  }
});

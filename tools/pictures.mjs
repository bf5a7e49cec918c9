// What the picture tools share: the brand colours, the Velmar mark as SVG,
// and the drawing of SVG pictures to PNG files (tools/draw.mjs).
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withRenderer } from './draw.mjs';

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

/**
 * Draws each picture ({ file, width, height, svg, transparent }) to `file`
 * (a path from the repository's root). `svg` fills the picture; its
 * background shows where `transparent` is false, white where it is not set.
 */
export async function drawPictures(pictures) {
  await withRenderer(async (render) => {
    for (const picture of pictures) {
      const png = await render(picture.svg, picture);
      const target = join(root, picture.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      console.log(`${relative(root, target)}: ${picture.width} x ${picture.height}, ${statSync(target).size} bytes`);
    }
  });
}

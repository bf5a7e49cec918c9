// Draws the icons of the web form, named by src/manifest.webmanifest and
// index.html, from the Velmar mark (tools/pictures.mjs), into src/assets/icon/:
//   icon-192.png, icon-512.png   the mark on a white rounded square ("any")
//   maskable-512.png             the mark on white to the edges, inside the
//                                middle 80 % that every launcher's mask keeps
//   apple-touch-icon.png         180 x 180, opaque (iOS rounds it itself)
// Run from anywhere: node tools/make-web-icons.mjs
import { WHITE, drawPictures, markShape } from './pictures.mjs';

/** A square of `size` with `background` drawn first and the mark centred on it, `share` of the side wide. */
function icon(size, background, share) {
  const side = size * share;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${background}
  <svg x="${(size - side) / 2}" y="${(size - side) / 2}" width="${side}" height="${side}" viewBox="0 0 512 512">
    ${markShape()}
  </svg>
</svg>`;
}

const rounded = (size) => `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${WHITE}"/>`;
const full = (size) => `<rect width="${size}" height="${size}" fill="${WHITE}"/>`;

await drawPictures([
  { file: 'src/assets/icon/icon-192.png', width: 192, height: 192, transparent: true, svg: icon(192, rounded(192), 0.78) },
  { file: 'src/assets/icon/icon-512.png', width: 512, height: 512, transparent: true, svg: icon(512, rounded(512), 0.78) },
  // The hexagon's corners lie about 0.45 of its box from the centre: at 0.76 of
  // the side they stay inside the safe circle, 0.4 of the side from the centre.
  { file: 'src/assets/icon/maskable-512.png', width: 512, height: 512, transparent: false, svg: icon(512, full(512), 0.76) },
  { file: 'src/assets/icon/apple-touch-icon.png', width: 180, height: 180, transparent: false, svg: icon(180, full(180), 0.74) },
]);

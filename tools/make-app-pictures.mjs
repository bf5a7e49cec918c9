// Draws the app's own PNG pictures from the SVG written below, with Chromium
// through Playwright (tools/pictures.mjs), and writes them into src/assets/:
//   fallback.png      640 x 426  stand-in for a cover picture
//   logo.png          512 x 512  the Velmar mark, transparent
//   icon/favicon.png   64 x 64   the same mark, cropped tighter
// Run from anywhere: node tools/make-app-pictures.mjs
// The native icons and splash screens come from tools/make-native-pictures.mjs.
import { drawPictures, mark } from './pictures.mjs';

// A soft grey-green frame with a sun and two hills, centred on a pale field.
const fallback = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="426" viewBox="0 0 640 426">
  <rect width="640" height="426" fill="#EEF2F0"/>
  <g fill="none" stroke="#B9C4BE" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
    <rect x="240" y="151" width="160" height="124" rx="14"/>
    <circle cx="366" cy="183" r="11"/>
    <path d="M240 240l50-50 42 42 20-20 48 48"/>
  </g>
</svg>`;

const pictures = [
  { file: 'src/assets/fallback.png', width: 640, height: 426, svg: fallback, transparent: false },
  { file: 'src/assets/logo.png', width: 512, height: 512, svg: mark('0 0 512 512'), transparent: true },
  // Tighter crop so the small icon fills its square.
  { file: 'src/assets/icon/favicon.png', width: 64, height: 64, svg: mark('20 20 472 472'), transparent: true },
];

await drawPictures(pictures);

// Draws the app icons and native splash screens of the Android and iOS
// projects from the Velmar mark (the drawing behind src/assets/logo.png,
// tools/pictures.mjs), so every size is sharp:
//   Android  res/mipmap-*/ic_launcher.png, ic_launcher_round.png (before
//            Android 8), ic_launcher_foreground.png (adaptive icon, on the
//            white of values/ic_launcher_background.xml);
//            res/drawable*/splash.png (before Android 12)
//   iOS      AppIcon 1024 x 1024 (opaque, the system rounds it);
//            Splash 2732 x 2732 at 1x, 2x and 3x
// The splash screens show the mark in white on the brand green, the colour
// of the in-app overlay that follows them.
// Run from anywhere: node tools/make-native-pictures.mjs
import { CALM, WHITE, drawPictures, markShape } from './pictures.mjs';

const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * A picture of `width` x `height` with `background` drawn first and the mark
 * centred on it, `share` of the shorter side wide.
 */
function picture(width, height, { background = '', share, colour = CALM }) {
  const side = Math.min(width, height) * share;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${background}
  <svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="0 0 512 512">
    ${markShape(colour)}
  </svg>
</svg>`;
}

const pictures = [];

for (const [density, scale] of Object.entries(DENSITIES)) {
  const icon = 48 * scale;
  const inset = 2 * scale;
  pictures.push(
    {
      file: `${RES}/mipmap-${density}/ic_launcher.png`,
      width: icon,
      height: icon,
      transparent: true,
      svg: picture(icon, icon, {
        background: `<rect x="${inset}" y="${inset}" width="${icon - 2 * inset}" height="${icon - 2 * inset}"
          rx="${6 * scale}" fill="${WHITE}"/>`,
        share: 0.74,
      }),
    },
    {
      file: `${RES}/mipmap-${density}/ic_launcher_round.png`,
      width: icon,
      height: icon,
      transparent: true,
      svg: picture(icon, icon, {
        background: `<circle cx="${icon / 2}" cy="${icon / 2}" r="${icon / 2 - inset}" fill="${WHITE}"/>`,
        share: 0.68,
      }),
    },
    // 108 dp, of which the launcher may show only the middle 66 dp circle:
    // the hexagon's corners stay inside it.
    {
      file: `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
      width: 108 * scale,
      height: 108 * scale,
      transparent: true,
      svg: picture(108 * scale, 108 * scale, { share: 0.62 }),
    },
  );
}

const splashBackground = (width, height) => `<rect width="${width}" height="${height}" fill="${CALM}"/>`;

// The sizes of Capacitor's template; the window stretches them to fill.
const splashes = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];
for (const [folder, width, height] of splashes) {
  pictures.push({
    file: `${RES}/${folder}/splash.png`,
    width,
    height,
    transparent: false,
    svg: picture(width, height, { background: splashBackground(width, height), share: 0.35, colour: WHITE }),
  });
}

pictures.push({
  file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  width: 1024,
  height: 1024,
  transparent: false,
  svg: picture(1024, 1024, { background: `<rect width="1024" height="1024" fill="${WHITE}"/>`, share: 0.74 }),
});

// The launch screen fills the window with the square, cropping its sides:
// on a phone the mark shows at about 0.15 of the screen's height.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  pictures.push({
    file: `${IOS_ASSETS}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    transparent: false,
    svg: picture(2732, 2732, { background: splashBackground(2732, 2732), share: 0.15, colour: WHITE }),
  });
}

await drawPictures(pictures);

// Draws the demo pictures in Chromium: a cover per conference, the video
// thumbnails in YouTube's three sizes, and a few map tile variants.
// Abstract designs only: gradients, shapes and the event's own words.
//   node demo-backend/tools/make-pictures.mjs   (the system's Chromium, see scripts/chromium.mjs)
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../../scripts/chromium.mjs';

/**
 * Paths are taken from this module's place, so the working directory does not matter. A missing or
 * malformed fixture throws and stops the run.
 */
const read = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'));
/**
 * Playwright wants a plain file path, not a URL. fileURLToPath also decodes escaped characters, so
 * a checkout folder with a space in its name still works.
 */
const out = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));

/**
 * Each entry is gradient start, gradient end and accent, in that order; artwork unpacks them by
 * position.
 */
const PALETTES = [
  ['#0b6e4f', '#12496b', '#f2c14e'],
  ['#7a2e8e', '#1f3b73', '#ff9f5a'],
  ['#b23a48', '#5c2a6e', '#ffd6a5'],
  ['#0f5e78', '#1b998b', '#f8e16c'],
  ['#3d405b', '#e07a5f', '#f4f1de'],
  ['#264653', '#2a9d8f', '#e9c46a'],
];

/**
 * Titles are pasted into markup as strings, so these characters would otherwise break it. One pass
 * over the text means that the ampersand of a replacement is not escaped again.
 */
const escape = (text) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function dateRange(start, end) {
  // Noon UTC, formatted in UTC, keeps the calendar day the same whatever the time zone of the
  // machine.
  const format = (iso, parts) => new Date(`${iso}T12:00:00Z`).toLocaleDateString('en-GB', { timeZone: 'UTC', ...parts });
  if (start === end) {
    return format(start, { day: 'numeric', month: 'long', year: 'numeric' });
  }
  // Only the end carries the year: 2026-03-17 to 2026-03-19 gives 17 Mar – 19 Mar 2026.
  return `${format(start, { day: 'numeric', month: 'short' })} \u2013 ${format(end, { day: 'numeric', month: 'short', year: 'numeric' })}`;
}

// Circles and a dot grid, placed by a seed so each picture differs but every run draws the same.
function shapes(seed, width, height, accent) {
  let state = seed * 9301 + 49297;
  // Each call advances the shared state and returns a number from 0 up to, but not including, 1.
  // Seed 1 starts at 58598; the first call moves it to 127215 and returns about 0.545.
  const next = () => (state = (state * 9301 + 49297) % 233280) / 233280;
  const circles = Array.from({ length: 5 }, () => {
    // The order of the calls to next is part of the design: radius, x, y, then opacity. Adding or
    // moving one changes every picture. With seed 1 the first radius is 40 + 0.545 * 160, about
    // 127.
    const r = 40 + next() * 160;
    return `<circle cx="${(next() * width).toFixed(0)}" cy="${(next() * height).toFixed(0)}" r="${r.toFixed(0)}" fill="#fff" opacity="${(0.05 + next() * 0.1).toFixed(2)}"/>`;
  });
  const ring = `<circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.28}" fill="none" stroke="${accent}" stroke-width="10" opacity="0.7"/>`;
  // The dots fill refers to a pattern that artwork defines, so this fragment works only inside
  // that SVG.
  return `${circles.join('')}${ring}<rect width="${width}" height="${height}" fill="url(#dots)"/>`;
}

function artwork({ width, height, palette: [from, to, accent], seed, lines }) {
  const body = lines
    .map(({ text, size, weight, y, colour }) => `<text x="40" y="${y}" font-size="${size}" font-weight="${weight}" fill="${colour ?? '#fff'}">${escape(text)}</text>`)
    .join('');
  // SVG paints in document order, so the text comes last to stay on top of the shapes. The viewBox
  // fixes the layout space while the page sets the real size. A 480 by 360 thumbnail drawn at 320
  // by 180 scales to 240 high, so 60 pixels of it are cut off and nothing is squashed.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice" width="100%" height="100%">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <pattern id="dots" width="18" height="18" patternUnits="userSpaceOnUse"><circle cx="2" cy="2" r="1.4" fill="#fff" opacity="0.12"/></pattern>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  ${shapes(seed, width, height, accent)}
  <rect x="40" y="${height - 64}" width="64" height="6" rx="3" fill="${accent}"/>
  <g font-family="DejaVu Sans, Liberation Sans, sans-serif">${body}</g>
</svg>`;
}

/** Splits a title into lines of at most `width` characters. */
function lines(text, width) {
  const result = [''];
  for (const word of text.split(' ')) {
    const last = result.length - 1;
    // The extra 1 is the joining space. At width 20, "Responsible AI in" (17) plus "public" would
    // make 24, so a new line starts. Words are not split, so one longer than the width gets an
    // overlong line to itself. Empty text gives one empty line.
    if (result[last] && result[last].length + word.length + 1 > width) {
      result.push(word);
    } else {
      result[last] = result[last] ? `${result[last]} ${word}` : word;
    }
  }
  return result;
}

function coverArt(conference, index) {
  // Without a colon the subtitle is undefined and becomes one empty line below. The subtitle's
  // position follows the title: two title lines put it at 146 + 2 * 50 = 246.
  const [title, subtitle] = conference.conference_title.split(': ');
  const titleLines = lines(title, 20);
  const texts = [
    { text: dateRange(conference.conference_start_date, conference.conference_end_date).toUpperCase(), size: 18, weight: 600, y: 70, colour: PALETTES[index][2] },
    ...titleLines.map((text, i) => ({ text, size: 42, weight: 700, y: 136 + i * 50 })),
    ...lines(subtitle ?? '', 34).map((text, i) => ({ text, size: 24, weight: 400, y: 146 + titleLines.length * 50 + i * 32 })),
    { text: conference.conference_location.split(', ').at(-1), size: 18, weight: 400, y: 382 },
  ];
  return artwork({ width: 640, height: 426, palette: PALETTES[index], seed: index + 1, lines: texts });
}

function thumbnailArt(video, index) {
  // The prefix is removed because the label above the title already says LIVE. Three lines is the
  // limit, and further words are dropped without a mark.
  const titleLines = lines(video.title.replace(/^LIVE: /, ''), 19).slice(0, 3);
  const texts = [
    { text: video.title.startsWith('LIVE') ? '\u25cf LIVE' : 'VELMAR COUNCIL', size: 22, weight: 700, y: 90, colour: PALETTES[index][2] },
    ...titleLines.map((text, i) => ({ text, size: 34, weight: 700, y: 150 + i * 44 })),
  ];
  return artwork({ width: 480, height: 360, palette: PALETTES[index % PALETTES.length], seed: 20 + index, lines: texts });
}

// Roads enter and leave every variant at the same places, so neighbouring tiles join up.
function tileArt(variant) {
  const land = '#f2efe9';
  // Each block is x, y, width and height, and keeps clear of the road lines drawn below. The
  // variant must be 0 to 3, an index into both lists.
  const blocks = [
    [[12, 12, 26, 60], [190, 10, 50, 58], [62, 112, 40, 30], [110, 150, 40, 30], [190, 110, 56, 76]],
    [[14, 108, 24, 80], [64, 12, 86, 56], [188, 212, 60, 34]],
    [[60, 214, 96, 34], [190, 10, 56, 62], [12, 12, 24, 56]],
    [[64, 12, 40, 56], [112, 12, 40, 56], [190, 110, 56, 80], [60, 214, 90, 34]],
  ][variant];
  const extras = [
    '<path d="M60 184 L150 110" stroke="#fff" stroke-width="4"/>',
    '<rect x="60" y="104" width="96" height="88" rx="8" fill="#d6ebc6"/>',
    '<path d="M256 150 C 220 150, 200 120, 190 100 L 256 100 Z" fill="#c9dff0"/><rect x="60" y="104" width="96" height="88" rx="6" fill="#e4dfd6"/>',
    '<circle cx="108" cy="148" r="30" fill="#d6ebc6"/>',
  ][variant];
  const rects = blocks.map(([x, y, w, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#e4dfd6"/>`).join('');
  // Roads are painted over blocks and extras. The 12-wide grey stroke under the 9-wide white one
  // leaves an edge of 1.5 on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
  <rect width="256" height="256" fill="${land}"/>${rects}${extras}
  <g stroke="#dcd6cc" stroke-width="12"><path d="M0 84 H256"/><path d="M170 0 V256"/></g>
  <g stroke="#fff" stroke-width="9"><path d="M0 84 H256"/><path d="M170 0 V256"/></g>
  <g stroke="#fff" stroke-width="5"><path d="M0 200 H256"/><path d="M48 0 V256"/></g>
</svg>`;
}

async function draw(page, svg, width, height, path, type) {
  // The screenshot covers just the viewport, so this size is the size of the picture. All calls
  // share one page and must be awaited in turn.
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0;overflow:hidden">${svg}</body></html>`);
  // Playwright rejects a quality setting for PNG, so it is added for JPEG alone.
  await page.screenshot({ path: out(path), type, ...(type === 'jpeg' ? { quality: 82 } : {}) });
  console.log(path);
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage();
  for (const [index, conference] of read('conferences').entries()) {
    // Only the file name is taken from the record, so covers land in this folder whatever path it
    // gives.
    await draw(page, coverArt(conference, index), 640, 426, `media/covers/${basename(conference.cover_image)}`, 'jpeg');
  }
  const { recent, live } = read('videos');
  for (const [index, video] of [...recent, live].entries()) {
    // These suffixes and sizes must match the table in youtube.mjs, which builds its thumbnail
    // URLs from them.
    for (const [suffix, width, height] of [['', 120, 90], ['-mq', 320, 180], ['-hq', 480, 360]]) {
      await draw(page, thumbnailArt(video, index), width, height, `media/thumbs/${video.videoId}${suffix}.jpg`, 'jpeg');
    }
  }
  for (const variant of [0, 1, 2, 3]) {
    await draw(page, tileArt(variant), 256, 256, `tiles/land-${variant}.png`, 'png');
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind.
  await browser.close();
}

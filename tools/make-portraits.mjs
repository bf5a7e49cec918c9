// Draws the gallery's portraits: one set of illustrated busts of invented
// people, in one style (flat shapes, soft light, a calm backdrop), as
// 480 x 480 JPEGs in src/assets/img/. The gallery frames them as circles.
// Run from anywhere: node tools/make-portraits.mjs
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withRenderer } from './draw.mjs';

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'img');
/**
 * Sets the SVG's size and viewBox as well as the picture's pixels, while the shapes use literal
 * coordinates on a 480 grid. Raising it to 960 would not enlarge the busts: they would keep their
 * size in the upper left quarter of a larger backdrop.
 */
const SIZE = 480;

const SKIN = { deep: '#5b3a29', dark: '#70472f', brown: '#8a5a3c', warm: '#a0694a', light: '#b9805d' };
const HAIR = { black: '#1d1715', grey: '#8d8a86', white: '#d9d6d0', dark: '#2b211c' };

// Every person: backdrop, skin, hair style and colour, clothing, and what
// sets them apart (glasses, beard, head wrap, cap).
const PEOPLE = [
  { file: 'oyelaran-ikwuemesi.jpg', back: ['#d7e6df', '#b7d0c4'], skin: SKIN.brown, hair: 'receding', hairColour: HAIR.white,
    outfit: 'suit', cloth: '#2d3a4a', shirt: '#f4f1ea', tie: '#8c2f39', glasses: true, beard: 'short', beardColour: HAIR.white },
  { file: 'danladi-makarfi.jpg', back: ['#efe2cf', '#e0c9a8'], skin: SKIN.warm, hair: 'wrap', wrap: '#1f6f5c', wrapTrim: '#e0b13a',
    outfit: 'boubou', cloth: '#1f6f5c', trim: '#e0b13a', earrings: '#e0b13a' },
  { file: 'akinsete-brume.jpg', back: ['#dbe4ef', '#bccbe0'], skin: SKIN.dark, hair: 'short', hairColour: HAIR.black,
    outfit: 'agbada', cloth: '#f1ece1', trim: '#7a6a48', cap: '#4a5a7a' },
  { file: 'obiora-lakemfa.jpg', back: ['#eadcea', '#d6bfd6'], skin: SKIN.brown, hair: 'bob', hairColour: HAIR.dark,
    outfit: 'blazer', cloth: '#7a2e4a', shirt: '#f6efe9', glasses: true, necklace: '#f2f0ea' },
  { file: 'dauramawa.jpg', back: ['#e3e8d6', '#c9d3b1'], skin: SKIN.deep, hair: 'cap', cap: '#f2efe6', capTrim: '#3b6b5a',
    outfit: 'kaftan', cloth: '#e9e4d6', trim: '#3b6b5a', beard: 'full', beardColour: HAIR.grey },
  { file: 'ferreira-adebowale.jpg', back: ['#d9e9ec', '#b5d4da'], skin: SKIN.light, hair: 'short', hairColour: HAIR.black,
    outfit: 'suit', cloth: '#3b4652', shirt: '#eef3f6', tie: '#1f6f8c' },
  { file: 'etim-bassey.jpg', back: ['#f0dfd6', '#e2c2b0'], skin: SKIN.dark, hair: 'bald', hairColour: HAIR.grey,
    outfit: 'wrapper', cloth: '#f3efe6', trim: '#a23b2a', cap: '#a23b2a', beard: 'moustache', beardColour: HAIR.grey },
  { file: 'okwuosa-badmus.jpg', back: ['#dfe3f0', '#c3cae6'], skin: SKIN.warm, hair: 'braids', hairColour: HAIR.dark,
    outfit: 'blouse', cloth: '#d9833b', shirt: '#d9833b', earrings: '#f2f0ea' },
];

/**
 * Multiplies each colour channel by 1 + amount: below zero darkens, above zero lightens. '#5b3a29'
 * at -0.12 turns 91, 58, 41 into 80, 51, 36, which gives '#503324'. A channel of 0 stays 0, so
 * pure black cannot be lightened this way.
 */
function shade(hex, amount) {
  // Expects six hex digits after the #. A short form goes wrong silently: '#fff' is read as
  // 0x000fff, a blue. A missing colour throws on `slice` and ends the run.
  const value = parseInt(hex.slice(1), 16);
  // The shift brings red (16), green (8) or blue (0) to the low eight bits and the mask cuts off
  // the rest. The clamp matters when lightening: 200 at 0.5 comes to 300 and is held at 255, since
  // a third hex digit would break the colour.
  const channel = (shift) => Math.max(0, Math.min(255, Math.round(((value >> shift) & 255) * (1 + amount))));
  // Padding keeps two digits per channel: 10 prints as 'a' and must become '0a'.
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Spans 166 to 314 across and 104 to 288 down. Only the head and ears are computed from it; hair,
 * headwear, face and earrings have literal coordinates fitted to these edges, so moving the head
 * means redrawing them.
 */
const HEAD = { x: 240, y: 196, rx: 74, ry: 92 };

/**
 * The part of a hair style that falls behind the neck and shoulders, painted before them;
 * `hairOnTop` adds the front part for the same style, so a long style needs a case in both.
 */
function hairBehind(p) {
  switch (p.hair) {
    case 'bob':
      return `<path d="M150 210 C140 120 190 84 240 84 C290 84 340 120 330 210 L334 292 C300 300 276 290 268 270 L212 270 C204 290 180 300 146 292 Z" fill="${p.hairColour}"/>`;
    case 'braids':
      // Five lighter strokes on each side suggest the plaits. The left ones start at x 160 to 184
      // in steps of 6 and the right ones at 320 to 296, mirrored about the centre line x = 240.
      return `<path d="M156 200 C150 120 196 88 240 88 C284 88 330 120 324 200 L330 330 C300 344 284 330 280 300 L200 300 C196 330 180 344 150 330 Z" fill="${p.hairColour}"/>
        ${[0, 1, 2, 3, 4].map((i) => `<path d="M${160 + i * 6} ${220 + i * 20} l14 10" stroke="${shade(p.hairColour, 0.5)}" stroke-width="3" opacity=".5"/>`).join('')}
        ${[0, 1, 2, 3, 4].map((i) => `<path d="M${320 - i * 6} ${220 + i * 20} l-14 10" stroke="${shade(p.hairColour, 0.5)}" stroke-width="3" opacity=".5"/>`).join('')}`;
    // An empty string, because an undefined result would land in the SVG as the word 'undefined'.
    default:
      return '';
  }
}

/**
 * 'wrap' and 'cap' have no case here, so those heads show no hair and their entries need no
 * `hairColour`.
 */
function hairOnTop(p) {
  const c = p.hairColour;
  switch (p.hair) {
    case 'short':
      return `<path d="M168 176 C164 116 204 92 240 92 C280 92 318 114 312 176 C300 146 276 134 240 134 C204 134 180 146 168 176 Z" fill="${c}"/>`;
    case 'receding':
      return `<path d="M168 188 C164 150 176 128 192 118 C186 146 180 166 176 196 Z M312 188 C316 150 304 128 288 118 C294 146 300 166 304 196 Z" fill="${c}"/>`;
    case 'bald':
      return `<path d="M167 200 C166 178 170 166 176 158 C176 176 176 190 178 210 Z M313 200 C314 178 310 166 304 158 C304 176 304 190 302 210 Z" fill="${c}"/>`;
    case 'bob':
      return `<path d="M164 190 C160 124 200 98 244 100 C292 102 322 134 316 196 C300 150 270 128 230 132 C200 136 178 156 164 190 Z" fill="${c}"/>`;
    case 'braids':
      return `<path d="M166 186 C162 124 202 100 240 100 C280 100 318 124 314 186 C296 146 270 134 240 134 C210 134 184 146 166 186 Z" fill="${c}"/>
        <ellipse cx="240" cy="96" rx="38" ry="26" fill="${c}"/>`;
    default:
      return '';
  }
}

/**
 * The wrap is chosen by the hair style, the caps by the `cap` field. Short hair can thus go with a
 * cap, which is painted over it, whereas hair 'cap' without a `cap` colour leaves the head bare.
 */
function headwear(p) {
  if (p.hair === 'wrap') {
    // A gele: a tall folded wrap with a band of the trim colour.
    return `<path d="M156 176 C140 110 186 56 250 60 C320 64 352 118 324 178 C300 150 270 140 240 140 C206 140 178 150 156 176 Z" fill="${p.wrap}"/>
      <path d="M190 84 C230 60 300 70 330 110 C300 92 250 84 190 84 Z" fill="${shade(p.wrap, 0.35)}"/>
      <path d="M150 112 C182 74 214 66 232 70 C200 84 176 104 160 140 Z" fill="${shade(p.wrap, -0.2)}"/>
      <path d="M160 168 C190 146 290 146 320 168" stroke="${p.wrapTrim}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  }
  // `capTrim` is optional: without it the cap's own colour is darkened by a quarter, '#4a5a7a' to
  // '#38445c'.
  if (p.cap && p.hair !== 'bald') {
    // A rounded cap of soft cloth, worn a little to the side.
    const trim = p.capTrim ?? shade(p.cap, -0.25);
    return `<path d="M166 158 C160 104 206 78 246 80 C292 82 322 110 314 158 C290 146 266 142 240 142 C210 142 186 146 166 158 Z" fill="${p.cap}"/>
      <path d="M166 158 C190 146 290 146 314 158" stroke="${trim}" stroke-width="7" fill="none"/>
      <path d="M200 104 C220 92 262 90 284 104" stroke="${trim}" stroke-width="3" fill="none" opacity=".6"/>`;
  }
  // Reached only with hair 'bald', since the test above takes every other cap.
  if (p.cap) {
    // The chief's cap: upright, of red cloth.
    return `<path d="M178 140 L184 84 C210 74 270 74 296 84 L302 140 C270 132 210 132 178 140 Z" fill="${p.cap}"/>
      <path d="M178 140 C210 132 270 132 302 140" stroke="${shade(p.cap, -0.3)}" stroke-width="6" fill="none"/>`;
  }
  return '';
}

/**
 * The outfits share one body outline, from the shoulders at y 346 to the lower edge at 480, and
 * lay their details over it. Coordinates here are those before the stretch that `portrait`
 * applies. Each case reads its own colour fields, and one that goes through `shade`, such as a
 * suit's `tie`, stops the run when it is missing.
 */
function clothes(p) {
  const body = `M40 480 C44 404 96 362 170 346 L310 346 C384 362 436 404 440 480 Z`;
  const cloth = p.cloth;
  const fold = shade(cloth, -0.14);
  switch (p.outfit) {
    case 'suit':
      // The lapels are painted last and meet at the lower edge, so the jacket closes over the end
      // of the tie.
      return `<path d="${body}" fill="${cloth}"/>
        <path d="M200 340 L240 420 L280 340 Z" fill="${p.shirt}"/>
        <path d="M228 372 L252 372 L260 480 L220 480 Z" fill="${p.tie}"/>
        <path d="M230 356 L250 356 L254 374 L226 374 Z" fill="${shade(p.tie, -0.15)}"/>
        <path d="M170 346 L240 480 L200 480 L150 356 Z M310 346 L240 480 L280 480 L330 356 Z" fill="${fold}"/>`;
    case 'blazer':
      return `<path d="${body}" fill="${cloth}"/>
        <path d="M196 342 L240 430 L284 342 Z" fill="${p.shirt}"/>
        <path d="M170 346 L240 470 L206 480 L152 358 Z M310 346 L240 470 L274 480 L328 358 Z" fill="${fold}"/>
        <path d="M204 350 C220 384 260 384 276 350" stroke="${p.necklace}" stroke-width="5" fill="none"/>`;
    case 'agbada':
      return `<path d="${body}" fill="${cloth}"/>
        <path d="M196 342 C206 392 274 392 284 342" stroke="${p.trim}" stroke-width="6" fill="none"/>
        <path d="M240 380 L240 470" stroke="${p.trim}" stroke-width="4"/>
        ${[0, 1, 2].map((i) => `<circle cx="240" cy="${398 + i * 24}" r="5" fill="${p.trim}"/>`).join('')}
        <path d="M60 480 C80 420 120 390 170 372 L160 480 Z M420 480 C400 420 360 390 310 372 L320 480 Z" fill="${fold}"/>`;
    case 'kaftan':
      return `<path d="${body}" fill="${cloth}"/>
        <path d="M204 342 L240 402 L276 342" stroke="${p.trim}" stroke-width="6" fill="none"/>
        <path d="M216 372 C228 380 252 380 264 372 M222 392 C232 398 248 398 258 392" stroke="${p.trim}" stroke-width="3" fill="none"/>`;
    case 'wrapper':
      // The beads sit at x 214, 240 and 266; `i % 2` lowers just the middle one, to y 390 against
      // 384.
      return `<path d="${body}" fill="${cloth}"/>
        <path d="M120 480 C150 420 220 380 330 352 C380 368 410 396 426 430 C350 440 280 460 240 480 Z" fill="${p.trim}"/>
        <path d="M200 342 C212 376 268 376 280 342" stroke="${shade(cloth, -0.2)}" stroke-width="5" fill="none"/>
        ${[0, 1, 2].map((i) => `<circle cx="${214 + i * 26}" cy="${384 + (i % 2) * 6}" r="9" fill="#d4a437"/>`).join('')}`;
    case 'boubou':
      return `<path d="${body}" fill="${cloth}"/>
        <path d="M196 342 C204 398 276 398 284 342" stroke="${p.trim}" stroke-width="7" fill="none"/>
        <path d="M206 356 C216 388 264 388 274 356" stroke="${p.trim}" stroke-width="3" fill="none" opacity=".8"/>
        <path d="M70 480 C90 430 130 400 176 386 L166 480 Z M410 480 C390 430 350 400 304 386 L314 480 Z" fill="${fold}"/>`;
    case 'blouse':
      return `<path d="${body}" fill="${cloth}"/>
        <path d="M198 342 C206 384 274 384 282 342 Z" fill="${shade(p.skin, -0.06)}"/>
        <path d="M196 342 C204 390 276 390 284 342" stroke="${shade(cloth, -0.2)}" stroke-width="6" fill="none"/>
        <path d="M130 480 C140 430 150 400 160 380 M350 480 C340 430 330 400 320 380" stroke="${fold}" stroke-width="6" fill="none"/>`;
    // An unknown outfit name is no error: the person gets the plain body in `cloth`.
    default:
      return `<path d="${body}" fill="${cloth}"/>`;
  }
}

function face(p) {
  const skin = p.skin;
  const dark = shade(skin, -0.35);
  const eyes = `<ellipse cx="212" cy="206" rx="8" ry="6" fill="#fbf8f3"/><ellipse cx="268" cy="206" rx="8" ry="6" fill="#fbf8f3"/>
    <circle cx="213" cy="206" r="5" fill="#221a16"/><circle cx="269" cy="206" r="5" fill="#221a16"/>
    <circle cx="215" cy="204" r="1.6" fill="#fff"/><circle cx="271" cy="204" r="1.6" fill="#fff"/>`;
  // Brows follow white or grey hair, darkened by a fifth: '#d9d6d0' gives '#aeaba6'. Any other
  // value gets near-black, a missing `hairColour` included, so a man in a cap with a grey beard
  // still has dark brows.
  const browColour = p.hairColour === HAIR.white || p.hairColour === HAIR.grey ? shade(p.hairColour, -0.2) : '#1d1715';
  const brows = `<path d="M196 188 C204 182 218 182 226 186" stroke="${browColour}" stroke-width="5" stroke-linecap="round" fill="none"/>
    <path d="M254 186 C262 182 276 182 284 188" stroke="${browColour}" stroke-width="5" stroke-linecap="round" fill="none"/>`;
  const nose = `<path d="M240 214 C236 230 232 238 234 244 C240 248 246 248 250 244" stroke="${dark}" stroke-width="3.5" stroke-linecap="round" fill="none"/>`;
  const mouth = `<path d="M216 264 C228 276 252 276 264 264" stroke="${shade(skin, -0.5)}" stroke-width="4" stroke-linecap="round" fill="none"/>
    <path d="M222 266 C232 272 248 272 258 266 C250 280 230 280 222 266 Z" fill="${shade(skin, -0.25)}"/>`;
  const cheeks = `<ellipse cx="196" cy="244" rx="14" ry="9" fill="#d9603f" opacity=".12"/><ellipse cx="284" cy="244" rx="14" ry="9" fill="#d9603f" opacity=".12"/>`;
  let beard = '';
  if (p.beard === 'short') {
    beard = `<path d="M176 236 C180 290 214 300 240 300 C266 300 300 290 304 236 C296 268 270 282 240 282 C210 282 184 268 176 236 Z" fill="${p.beardColour}"/>
      <path d="M214 256 C226 250 254 250 266 256 C256 260 224 260 214 256 Z" fill="${p.beardColour}"/>`;
  } else if (p.beard === 'full') {
    beard = `<path d="M168 210 C168 300 208 318 240 318 C272 318 312 300 312 210 C304 262 284 278 266 280 C252 270 228 270 214 280 C196 278 176 262 168 210 Z" fill="${p.beardColour}"/>
      <path d="M212 256 C226 248 254 248 268 256 C256 262 224 262 212 256 Z" fill="${p.beardColour}"/>`;
  } else if (p.beard === 'moustache') {
    beard = `<path d="M210 258 C222 248 258 248 270 258 C258 262 222 262 210 258 Z" fill="${p.beardColour}"/>`;
  }
  const glasses = p.glasses
    ? `<g fill="none" stroke="#2a2522" stroke-width="4"><rect x="190" y="192" width="44" height="30" rx="10"/><rect x="246" y="192" width="44" height="30" rx="10"/>
        <path d="M234 204 C238 200 242 200 246 204 M190 202 L168 196 M290 202 L312 196"/></g>
        <rect x="194" y="196" width="36" height="22" rx="8" fill="#fff" opacity=".12"/><rect x="250" y="196" width="36" height="22" rx="8" fill="#fff" opacity=".12"/>`
    : '';
  const earrings = p.earrings ? `<circle cx="166" cy="236" r="6" fill="${p.earrings}"/><circle cx="314" cy="236" r="6" fill="${p.earrings}"/>` : '';
  // Later parts cover earlier ones: the mouth follows the beard so that no beard hides it, and the
  // glasses follow the eyes so that the frames and the faint shine of the lenses lie over them.
  return `${cheeks}${eyes}${brows}${nose}${beard}${mouth}${glasses}${earrings}`;
}

/**
 * Builds the picture from back to front, since SVG paints in document order. The ears come before
 * the head, which hides their inner halves, and the headwear after the hair it covers.
 */
function portrait(p) {
  const skin = p.skin;
  // The clothes are stretched by y * 1.149 - 71.6: the lower edge stays put (480 gives 479.9)
  // while the shoulders rise from 346 to about 326, over the base of the neck. The gradient ids
  // repeat in every portrait, which works because `render` loads each SVG into a page of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <radialGradient id="back" cx="50%" cy="38%" r="70%">
      <stop offset="0" stop-color="${p.back[0]}"/><stop offset="1" stop-color="${p.back[1]}"/>
    </radialGradient>
    <radialGradient id="light" cx="42%" cy="34%" r="70%">
      <stop offset="0" stop-color="#fff" stop-opacity=".14"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${SIZE}" height="${SIZE}" fill="url(#back)"/>
  <circle cx="240" cy="230" r="200" fill="#fff" opacity=".18"/>
  ${hairBehind(p)}
  <path d="M206 262 L274 262 L280 352 C262 366 218 366 200 352 Z" fill="${shade(skin, -0.12)}"/>
  <g transform="translate(0 -71.6) scale(1 1.149)">${clothes(p)}</g>
  <path d="M206 296 C220 310 260 310 274 296 L274 282 L206 282 Z" fill="${shade(skin, -0.22)}" opacity=".6"/>
  <ellipse cx="${HEAD.x - HEAD.rx + 2}" cy="214" rx="12" ry="20" fill="${shade(skin, -0.06)}"/>
  <ellipse cx="${HEAD.x + HEAD.rx - 2}" cy="214" rx="12" ry="20" fill="${shade(skin, -0.06)}"/>
  <ellipse cx="${HEAD.x}" cy="${HEAD.y}" rx="${HEAD.rx}" ry="${HEAD.ry}" fill="${skin}"/>
  <ellipse cx="${HEAD.x}" cy="${HEAD.y}" rx="${HEAD.rx}" ry="${HEAD.ry}" fill="url(#light)"/>
  ${hairOnTop(p)}
  ${headwear(p)}
  ${face(p)}
</svg>`;
}

mkdirSync(target, { recursive: true });
// One browser serves all the portraits and is closed once this callback settles, after an error
// too. The callback's promise must therefore cover all the work: a render left unawaited could
// lose its browser halfway.
await withRenderer(async (render) => {
  for (const person of PEOPLE) {
    // JPEG holds no transparency, which fits a backdrop that fills the whole square. `quality`
    // goes with this type only; Playwright does not take it for PNG.
    const jpeg = await render(portrait(person), { width: SIZE, height: SIZE, type: 'jpeg', quality: 86 });
    const file = join(target, person.file);
    writeFileSync(file, jpeg);
    console.log(`${person.file}: ${statSync(file).size} bytes`);
  }
});

// The first screen's own chunks (the tab bar, the home tab, and the Ionic
// components their templates use) are loaded by scripts after the main bundle
// has run, one round after another. Naming them in index.html as module
// preloads lets the browser fetch them all at once, beside the main bundle.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The route modules of the first screen, and the templates drawn on it (files, or folders of them). */
export const FIRST_SCREEN = {
  modules: ['src/app/shell/app-start.ts', 'src/app/tabs/tabs.module.ts', 'src/app/home/home.module.ts'],
  templates: ['src/app/app.component.html', 'src/app/tabs', 'src/app/home'],
};

function templateFiles(path) {
  if (!statSync(path).isDirectory()) {
    return [path];
  }
  return readdirSync(path).flatMap((name) => (name.endsWith('.html') || statSync(join(path, name)).isDirectory() ? templateFiles(join(path, name)) : []));
}

/** Ionic's buttons and tabs draw a ripple inside themselves; no template names it. */
const DRAWN_INSIDE = ['ion-ripple-effect'];

const IONIC_LOADER = 'node_modules/@ionic/core/dist/esm/loader.js';

/** Why the build stops when Ionic's loader no longer reads as this script expects (after an Ionic upgrade, say). */
function loaderChanged(detail) {
  return new Error(
    `${IONIC_LOADER}: ${detail}. The first screen's preloads are read from Ionic's loader table ` +
      '(bootstrapLazy(JSON.parse("[[bundle, [[flags, tag, ...], ...]], ...]"))); update ionicBundles in ' +
      'scripts/first-screen.mjs to the new format.',
  );
}

/** Ionic's lazy bundles by the element each one defines, from its own loader table. */
export function ionicBundles(loaderSource) {
  const match = /bootstrapLazy\(JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(loaderSource);
  if (!match) {
    throw loaderChanged("Ionic's loader table was not found");
  }
  let table;
  try {
    table = JSON.parse(JSON.parse(match[1]));
  } catch (error) {
    throw loaderChanged(`Ionic's loader table is not JSON (${error.message})`);
  }
  const bundles = new Map();
  for (const entry of Array.isArray(table) ? table : []) {
    const [bundle, components] = Array.isArray(entry) ? entry : [];
    for (const component of Array.isArray(components) ? components : []) {
      const tag = Array.isArray(component) ? component[1] : undefined;
      if (typeof bundle === 'string' && typeof tag === 'string' && tag.startsWith('ion-')) {
        bundles.set(tag, bundle);
      }
    }
  }
  if (!bundles.size) {
    throw loaderChanged("Ionic's loader table names no element");
  }
  return bundles;
}

/**
 * The output chunks to preload: the entries' chunks and what they import
 * statically, less what the page loads already. A chunk is known by its entry
 * point or, once the build has merged chunks, by the modules it holds.
 */
export function firstScreenChunks(metafile, { modules, tags, bundles, loaded }) {
  const outputs = metafile.outputs;
  const entries = new Set([
    ...modules,
    ...[...tags, ...DRAWN_INSIDE]
      .map((tag) => bundles.get(tag))
      .filter(Boolean)
      .map((bundle) => `node_modules/@ionic/core/dist/esm/${bundle}.entry.js`),
  ]);
  const pending = Object.keys(outputs).filter(
    (file) => entries.has(outputs[file].entryPoint) || Object.keys(outputs[file].inputs ?? {}).some((input) => entries.has(input)),
  );
  const found = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (found.has(file) || !outputs[file] || loaded.has(file)) {
      continue;
    }
    found.add(file);
    pending.push(...outputs[file].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path));
  }
  return [...found].sort();
}

/** The scripts a page loads at once: its module scripts and its module preloads. */
export function startupScripts(html) {
  return [...new Set([...html.matchAll(/<(?:script[^>]*\ssrc|link rel="modulepreload"[^>]*\shref)="([^":]+\.js)"/g)].map((m) => m[1]))];
}

/** The page with a module preload for each chunk, after the ones the build wrote. */
export function withPreloads(html, chunks) {
  const loaded = new Set(startupScripts(html));
  const links = chunks.filter((chunk) => !loaded.has(chunk)).map((chunk) => `<link rel="modulepreload" href="${chunk}" fetchpriority="low">`);
  return html.replace('</head>', `${links.join('')}</head>`);
}

/** index.html of a build folder with the first screen's chunks preloaded, from the build's stats. */
export function preloadFirstScreen(html, metafile) {
  const tags = new Set(
    FIRST_SCREEN.templates.flatMap(templateFiles).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1])),
  );
  const bundles = ionicBundles(readFileSync(IONIC_LOADER, 'utf8'));
  const unknown = [...tags].filter((tag) => !bundles.has(tag));
  if (unknown.length) {
    throw loaderChanged(`Ionic's loader table names no bundle for ${unknown.join(', ')}`);
  }
  const loaded = new Set(startupScripts(html));
  return withPreloads(html, firstScreenChunks(metafile, { modules: FIRST_SCREEN.modules, tags, bundles, loaded }));
}

/**
 * The app's stylesheet as a preload, which the page's first script applies:
 * a stylesheet in the head would hold the first paint, and so the overlay,
 * whose styles are the page's own, until it arrived.
 */
export function withStylesLate(html) {
  return html.replace(/<link rel="stylesheet" href="(styles-[^"]+\.css)"[^>]*>/, '<link rel="preload" as="style" href="$1" data-app-styles>');
}

/**
 * The entry script at the head of the page, ahead of the first screen's
 * preloads: a browser keeps a few connections to a host and sends the
 * requests in the order it meets them, so the small script that starts the
 * app and its overlay's time comes first.
 */
export function withEntryFirst(html) {
  const entry = /<script src="(main-[^"]+\.js)" type="module"><\/script>/.exec(html);
  if (!entry) {
    throw new Error('index.html has no entry script to move');
  }
  return html.replace(entry[0], '').replace('<link rel="icon"', `${entry[0]}<link rel="icon"`);
}

/**
 * Connections opened while the page's first script is on its way, to the
 * hosts the first screen talks to at once: the backend and the video service
 * (asked by script, without credentials) and the video service's pictures
 * (asked by images, with them). A browser keeps those two kinds of connection
 * apart, so each host gets the kind it is asked with.
 */
export function withPreconnects(html, { requests, pictures }) {
  const links = [
    ...[...new Set(requests)].map((origin) => `<link rel="preconnect" href="${origin}" crossorigin>`),
    ...[...new Set(pictures)].map((origin) => `<link rel="preconnect" href="${origin}">`),
  ];
  return html.replace('<link rel="icon"', `${links.join('')}<link rel="icon"`);
}

/**
 * Chromium's explicit compile hint: a script that starts with this comment is
 * compiled whole while it streams in, on a background thread, instead of each
 * function on the main thread the first time it runs. Every function of the
 * first screen's scripts runs during start-up, so this takes the compiling out
 * of the long tasks that keep the screen from answering. Other engines read it
 * as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks each start-up script of a build folder's index.html with the compile hint, once. */
export function hintStartupScripts(folder, html) {
  for (const script of startupScripts(html)) {
    const path = join(folder, script);
    const source = readFileSync(path, 'utf8');
    if (!source.startsWith(COMPILE_HINT)) {
      writeFileSync(path, COMPILE_HINT + source);
    }
  }
}

/*
 * Checks the steps that shape the first screen: reading Ionic's loader table, choosing the chunks
 * to preload, and rewriting the built page and its scripts. Inputs are mostly small hand-written
 * tables, stats and HTML, built inside each test, so no test depends on another. Two tests touch
 * the disk: one reads the installed Ionic package relative to the working directory, the other
 * rewrites scripts in a fresh temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import {
  COMPILE_HINT,
  firstScreenChunks,
  hintStartupScripts,
  ionicBundles,
  startupScripts,
  withEntryFirst,
  withPreconnects,
  withPreloads,
  withStylesLate,
} from './first-screen.mjs';

test("Ionic's own loader table names the bundle of each element", () => {
  const bundles = ionicBundles(readFileSync('node_modules/@ionic/core/dist/esm/loader.js', 'utf8'));
  assert.equal(bundles.get('ion-title'), 'ion-app_8');
  assert.equal(bundles.get('ion-tab-button'), 'ion-tab-bar_2');
  assert.throws(() => ionicBundles('export {}'), /loader table/);
});

test('a loader table of another shape stops the build with what to update', () => {
  const loader = (table) => `bootstrapLazy(JSON.parse(${JSON.stringify(table)}), options);`;
  for (const [source, reason] of [
    ['export {}', /loader table was not found/],
    [loader('{not json'), /loader table is not JSON/],
    [loader('{"ion-title":"ion-app_8"}'), /names no element/],
    [loader('[["ion-app_8",[["ion-title",1]]]]'), /names no element/],
  ]) {
    // The four sources fail in turn for no table, broken JSON, an object where a list belongs, and
    // a row with the tag before the number. Each message must also name the file read and the
    // function to update.
    assert.throws(() => ionicBundles(source), (error) => {
      assert.match(error.message, reason);
      assert.match(error.message, /@ionic\/core\/dist\/esm\/loader\.js: .*update ionicBundles in scripts\/first-screen\.mjs/);
      return true;
    });
  }
  // The same wrapper with a well-formed row succeeds, so the failures above come from the tables
  // themselves.
  assert.deepEqual([...ionicBundles(loader('[["ion-app_8",[[1,"ion-title",{}]]]]'))], [['ion-title', 'ion-app_8']]);
});

test('the first screen preloads its modules, the bundles of its elements and their static imports, once each', () => {
  const output = (entryPoint, ...imports) => ({
    entryPoint,
    imports: imports.map(([path, kind = 'import-statement']) => ({ path, kind })),
  });
  const metafile = {
    outputs: {
      'main.js': output('src/main.ts', ['shared.js']),
      'shared.js': output(undefined),
      'tabs.js': output('src/app/tabs/tabs.module.ts', ['shared.js'], ['helper.js'], ['events.js', 'dynamic-import']),
      'helper.js': output(undefined),
      'events.js': output('src/app/events/events.module.ts'),
      'toolbar.js': output('node_modules/@ionic/core/dist/esm/ion-app_8.entry.js', ['helper.js']),
      'ripple.js': output('node_modules/@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
      'alert.js': output('node_modules/@ionic/core/dist/esm/ion-alert.entry.js'),
    },
  };
  // tabs.js comes from the module, toolbar.js from ion-title by way of ion-app_8, and helper.js
  // from both, listed once. ripple.js is chosen though no tag asks for it. shared.js is already
  // loaded, events.js is reached by a dynamic import alone, and ion-unknown has no bundle and is
  // passed over.
  const chunks = firstScreenChunks(metafile, {
    modules: ['src/app/tabs/tabs.module.ts'],
    tags: new Set(['ion-title', 'ion-unknown']),
    bundles: new Map([
      ['ion-title', 'ion-app_8'],
      ['ion-ripple-effect', 'ion-ripple-effect'],
      ['ion-alert', 'ion-alert'],
    ]),
    loaded: new Set(['main.js', 'shared.js']),
  });
  assert.deepEqual(chunks, ['helper.js', 'ripple.js', 'tabs.js', 'toolbar.js']);

  const html = '<head><script src="main.js" type="module"></script><link rel="modulepreload" href="helper.js"></head>';
  // helper.js already has its link and gets no second one; the other three are added at low
  // priority.
  assert.equal(
    withPreloads(html, chunks),
    '<head><script src="main.js" type="module"></script><link rel="modulepreload" href="helper.js">' +
      '<link rel="modulepreload" href="ripple.js" fetchpriority="low"><link rel="modulepreload" href="tabs.js" fetchpriority="low">' +
      '<link rel="modulepreload" href="toolbar.js" fetchpriority="low"></head>',
  );
});

test('the start-up scripts, and only they, are marked for compiling while they stream in, once', () => {
  const folder = mkdtempSync(join(tmpdir(), 'hints-'));
  for (const name of ['main.js', 'tabs.js', 'events.js']) {
    writeFileSync(join(folder, name), `export const name = '${name}';\n`);
  }
  // tabs.js counts as a start-up script by its preload link alone. The stylesheet and the script
  // with an absolute address stay out, and events.js lies in the folder without being named.
  const html =
    '<head><script src="main.js" type="module"></script><link rel="modulepreload" href="tabs.js">' +
    '<link rel="stylesheet" href="styles.css"><script src="https://elsewhere.example/x.js"></script></head>';
  assert.deepEqual(startupScripts(html), ['main.js', 'tabs.js']);
  hintStartupScripts(folder, html);
  // The second run must change nothing: a hint added twice would fail the two comparisons below.
  hintStartupScripts(folder, html);
  assert.equal(readFileSync(join(folder, 'main.js'), 'utf8'), `${COMPILE_HINT}export const name = 'main.js';\n`);
  assert.equal(readFileSync(join(folder, 'tabs.js'), 'utf8'), `${COMPILE_HINT}export const name = 'tabs.js';\n`);
  assert.equal(readFileSync(join(folder, 'events.js'), 'utf8'), "export const name = 'events.js';\n");
});

test('the page asks for its entry first, connects early to the hosts of the first screen, and paints before the stylesheet', () => {
  const built =
    '<head><meta name="x"><link rel="icon" href="i.png"><link rel="stylesheet" href="styles-AB12.css" media="all"></head>' +
    '<body><div id="splash"></div><script src="main-CD34.js" type="module"></script></body>';
  // The calls run from the inside out: stylesheet, entry, then connections, which land right after
  // the entry script. The repeated host gives one link. Request hosts carry crossorigin and
  // picture hosts do not, because browsers keep separate connections for the two modes.
  const page = withPreconnects(withEntryFirst(withStylesLate(built)), {
    requests: ['https://api.test', 'https://video.test', 'https://api.test'],
    pictures: ['https://img.test'],
  });
  assert.equal(
    page,
    '<head><meta name="x"><script src="main-CD34.js" type="module"></script>' +
      '<link rel="preconnect" href="https://api.test" crossorigin><link rel="preconnect" href="https://video.test" crossorigin>' +
      '<link rel="preconnect" href="https://img.test">' +
      '<link rel="icon" href="i.png">' +
      '<link rel="preload" as="style" href="styles-AB12.css" data-app-styles></head><body><div id="splash"></div></body>',
  );
  assert.throws(() => withEntryFirst('<head></head>'), /no entry script/);
});

test('a chunk merged by the build is found by the modules it holds', () => {
  const metafile = {
    outputs: {
      'main.js': { imports: [{ path: 'app.js', kind: 'dynamic-import' }], inputs: { 'src/main.ts': {} } },
      'app.js': { imports: [{ path: 'shared.js', kind: 'import-statement' }], inputs: { 'src/app/shell/app-start.ts': {}, 'src/app/app.module.ts': {} } },
      'shared.js': { imports: [], inputs: {} },
    },
  };
  // No output has an entryPoint here, so app.js can be found only through the keys of its inputs;
  // shared.js follows as its static import.
  const chunks = firstScreenChunks(metafile, {
    modules: ['src/app/shell/app-start.ts'],
    tags: new Set(),
    bundles: new Map(),
    loaded: new Set(['main.js']),
  });
  assert.deepEqual(chunks, ['app.js', 'shared.js']);
});

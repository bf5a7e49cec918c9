// @ts-check
// The app's layers, held by lint: every file of src/ lies in one layer, and a
// file may import only from the layers its own one allows. A folder that no
// layer names is outside all of them, so a new folder is placed before it is used.
const path = require('node:path');

const SRC = path.resolve(__dirname, '..', 'src');

const SCREENS = ['home', 'events', 'event-detail', 'agenda', 'login', 'download', 'agm', 'note', 'note-detail', 'about', 'others', 'council', 'gallery'];
// Arrows point down only: shell, screens, shared, services, platform, and the
// settings every layer reads. A screen imports from its own folder alone. The
// tab bar is the shell's: its routes load the tabs' screens.
// Paths are of src/; a folder no layer names lies in none, and lint says so.
const LAYERS = [
  { name: 'shell', paths: ['app/*', 'app/shell', 'app/tabs', 'main'], may: ['screens', 'shared', 'services', 'platform', 'settings', 'environments'] },
  { name: 'screens', paths: SCREENS.map((screen) => `app/${screen}`), may: ['shared', 'services', 'platform', 'settings'], ownFolderOnly: true },
  { name: 'shared', paths: ['app/shared'], may: ['services', 'platform', 'settings'] },
  { name: 'services', paths: ['app/services'], may: ['platform', 'settings'] },
  { name: 'platform', paths: ['app/platform'], may: ['settings'] },
  { name: 'settings', paths: ['app/settings'], may: [] },
  { name: 'environments', paths: ['environments'], may: ['settings'] },
  { name: 'declarations', paths: ['types'], may: [] },
  { name: 'testing', paths: ['testing'], may: ['shell', 'screens', 'shared', 'services', 'platform', 'settings', 'environments'] },
];

/**
 * @typedef {{ name: string, paths: string[], may: string[], ownFolderOnly?: boolean }} Layer
 * `paths` are folders and files of src/ (without their ending), and `folder/*`
 * the files directly in a folder. `ownFolderOnly`: a file of the layer imports
 * from its own folder of it alone (a screen from its own screen).
 */

/** Whether the path of src/ (with forward slashes, with or without its ending) lies in the layer. */
function holds(layer, file) {
  const bare = file.replace(/\.ts$/, '');
  return layer.paths.some((place) =>
    place.endsWith('/*') ? bare.startsWith(place.slice(0, -1)) && !bare.slice(place.length - 1).includes('/') : bare === place || bare.startsWith(`${place}/`),
  );
}

/** Where a path of src/ lies: its layer, and for a layer of folders the folder. */
function place(layers, file) {
  for (const layer of layers) {
    if (holds(layer, file)) {
      return { layer, folder: file.split('/').slice(0, 2).join('/') };
    }
  }
  return null;
}

function relativeToSrc(absolute) {
  return path.relative(SRC, absolute).split(path.sep).join('/');
}

/** Test code (a unit test, a fake) may also use the shared test bed and the build's settings. */
const TEST_CODE = /\.(test|fake)\.ts$/;
const TEST_LAYERS = ['testing', 'environments'];

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    schema: [{ type: 'array' }],
    messages: {
      unplaced: '{{file}} lies in no layer: give its folder a layer in eslint.config.js.',
      forbidden: 'The {{from}} layer may not import from the {{to}} layer ({{target}}); arrows point down only.',
      otherFolder: 'A file of {{from}} may not import from {{target}}: what two of them use moves down a layer.',
      sideByValue: 'A side of a facility names its contract by type only (import type), so the contract alone picks its side.',
    },
  },
  create(context) {
    const layerList = /** @type {Layer[]} */ (context.options[0] ?? []);
    const file = relativeToSrc(context.filename);
    if (file.startsWith('..')) {
      return {};
    }
    const here = place(layerList, file);
    const isTest = TEST_CODE.test(file);
    const side = facilitySide(file);

    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const target = relativeToSrc(path.resolve(path.dirname(context.filename), source));
      if (side && !typeOnly && target === side.contract) {
        context.report({ node, messageId: 'sideByValue' });
      }
      if (!here || target.startsWith('..')) {
        return;
      }
      const there = place(layerList, target);
      if (!there) {
        context.report({ node, messageId: 'unplaced', data: { file: target } });
        return;
      }
      if (there.layer === here.layer) {
        if (here.layer.ownFolderOnly && there.folder !== here.folder) {
          context.report({ node, messageId: 'otherFolder', data: { from: here.folder, target } });
        }
        return;
      }
      if (!here.layer.may.includes(there.layer.name) && !(isTest && TEST_LAYERS.includes(there.layer.name))) {
        context.report({ node, messageId: 'forbidden', data: { from: here.layer.name, to: there.layer.name, target } });
      }
    }

    return {
      Program(node) {
        if (!here) {
          context.report({ node, messageId: 'unplaced', data: { file } });
        }
      },
      ImportDeclaration(node) {
        const typeOnly =
          node.importKind === 'type' ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type'));
        check(node, node.source.value, typeOnly);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') {
          check(node, node.source.value, false);
        }
      },
      ExportNamedDeclaration(node) {
        if (node.source) {
          check(node, node.source.value, node.exportKind === 'type');
        }
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type');
      },
    };
  },
};

/** For `app/platform/<facility>/<facility>.<side>.ts`, its contract; a test or a fake is no side. */
function facilitySide(file) {
  const match = /^app\/platform\/([^/]+)\/\1\.([^/]+)\.ts$/.exec(file);
  if (!match || /^(test|fake)$|\.test$/.test(match[2])) {
    return null;
  }
  return { contract: `app/platform/${match[1]}/${match[1]}` };
}

module.exports = { LAYERS, rules: { layers } };

// What the start-up costs in JavaScript, read from the build's own stats (the
// esbuild metafile that `ng build --stats-json` writes), per npm package.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The package an input file belongs to: "@scope/name", "name", or "app" for our own sources. */
export function packageOf(input) {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return match ? match[1] : 'app';
}

/** The entry scripts of the build and every chunk they import statically: what loads before any lazy screen. */
export function initialFiles(metafile) {
  const outputs = metafile.outputs;
  const pending = Object.keys(outputs).filter((file) => file.endsWith('.js') && /^src\/(main|polyfills)\.ts$/.test(outputs[file].entryPoint ?? ''));
  const found = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (found.has(file) || !outputs[file]) {
      continue;
    }
    found.add(file);
    pending.push(...outputs[file].imports.filter((imported) => imported.kind === 'import-statement').map((imported) => imported.path));
  }
  return [...found];
}

/**
 * Raw and gzip bytes per package over the given output files. Raw bytes are the
 * metafile's own counts; a file's gzip size is shared among its packages in
 * proportion to their raw bytes, since gzip cannot be split exactly.
 */
export function sizesByPackage(metafile, folder, files) {
  const totals = new Map();
  const add = (name, raw, gzip) => {
    const sum = totals.get(name) ?? { raw: 0, gzip: 0 };
    totals.set(name, { raw: sum.raw + raw, gzip: sum.gzip + gzip });
  };
  for (const file of files) {
    const bytes = readFileSync(join(folder, file));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    const inputs = Object.entries(metafile.outputs[file]?.inputs ?? {});
    const counted = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    for (const [input, { bytesInOutput }] of inputs) {
      add(packageOf(input), bytesInOutput, (gzip * bytesInOutput) / bytes.length);
    }
    // What the bundler adds around the modules (imports, exports, glue).
    add('(bundler glue)', bytes.length - counted, (gzip * (bytes.length - counted)) / bytes.length);
  }
  return [...totals].map(([name, size]) => ({ name, ...size })).sort((a, b) => b.raw - a.raw);
}

export function readMetafile(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * What the offline worker fetches by itself on a first visit, as bytes of the
 * files (as the figure has always been given) and over a gzip wire: its
 * prefetched groups, and its own file list and scripts. The rest it keeps as
 * the app first uses it.
 */
export function workerFirstVisit(folder) {
  const manifest = JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8'));
  const own = ['/ngsw.json', '/ngsw-worker.js', '/offline-worker.js'];
  const files = [...own, ...manifest.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls)];
  const later = manifest.assetGroups.filter((group) => group.installMode !== 'prefetch').flatMap((group) => group.urls);
  const sum = (urls) =>
    urls.reduce(
      (total, url) => {
        const bytes = readFileSync(join(folder, url));
        return { raw: total.raw + bytes.length, gzip: total.gzip + (COMPRESSED.test(url) ? gzipSync(bytes).length : bytes.length) };
      },
      { raw: 0, gzip: 0 },
    );
  return { files: files.length, ...sum(files), later: later.length, laterBytes: sum(later).raw };
}

/** What a web host sends compressed, as scripts/serve-static.mjs does. */
const COMPRESSED = /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/;

// The first screen's chunks merged into one. The bundler splits the app into
// a chunk for each set of screens that shares code, so the first screen (the
// framework, the tab bar, the home tab and the Ionic components they draw)
// arrives as fifty small files; a browser fetches a few at a time from a
// host, and on a slow network each round costs a trip. This pass bundles the
// built chunks once more, with the first screen's as one group, and gives the
// build's stats the files as they now are.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { rolldown } from 'rolldown';

/** `chunks` of the build in `folder` (its entry among them) merged into one; resolves with the stats of the new files. */
export async function mergeChunks(folder, entry, chunks, metafile) {
  const root = resolve(folder);
  const grouped = new Set(chunks.map((chunk) => join(root, chunk)));
  const loaded = new Set();
  const bundle = await rolldown({
    input: join(root, entry),
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source, importer) {
          const path = resolve(importer ? dirname(importer) : root, source);
          return path.startsWith(root) && source.endsWith('.js') && metafile.outputs[basename(path)] ? path : { id: source, external: true };
        },
        load(id) {
          loaded.add(id);
          return readFileSync(id, 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // As the chunks already are: minified, names kept.
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      // The entry stays apart, small and first: the chunks it shares code with import it.
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: 'first-screen', test: (id) => grouped.has(id) && id !== join(root, entry) }],
      },
    }));
  } finally {
    await bundle.close();
  }
  for (const path of loaded) {
    rmSync(path);
  }
  const outputs = Object.fromEntries(Object.entries(metafile.outputs).filter(([file]) => !loaded.has(join(root, file))));
  for (const chunk of output) {
    writeFileSync(join(root, chunk.fileName), chunk.type === 'chunk' ? chunk.code : chunk.source);
    if (chunk.type === 'chunk') {
      outputs[chunk.fileName] = statsOf(chunk, metafile, root);
    }
  }
  return { ...metafile, outputs };
}

/** A new chunk as the bundler's stats would give it: each input's share of the old chunks it holds. */
function statsOf(chunk, metafile, root) {
  const inputs = {};
  for (const [id, { renderedLength }] of Object.entries(chunk.modules)) {
    const old = metafile.outputs[basename(id)];
    const total = Object.values(old?.inputs ?? {}).reduce((sum, input) => sum + input.bytesInOutput, 0);
    for (const [input, { bytesInOutput }] of Object.entries(old?.inputs ?? {})) {
      inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + Math.floor((renderedLength * bytesInOutput) / (total || 1)) };
    }
  }
  const relative = (path) => basename(resolve(root, path));
  return {
    bytes: Buffer.byteLength(chunk.code),
    inputs,
    imports: [
      ...chunk.imports.map((path) => ({ path: relative(path), kind: 'import-statement' })),
      ...chunk.dynamicImports.map((path) => ({ path: relative(path), kind: 'dynamic-import' })),
    ],
    exports: chunk.exports,
    ...(chunk.isEntry ? { entryPoint: 'src/main.ts' } : {}),
  };
}

/*
 * Runs mergeChunks on a small build written to a temporary folder, then compares the files left on
 * disk with the stats it returns. New file names carry a hash, so the test finds the chunks by
 * pattern or by the source inputs recorded in their stats.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { mergeChunks } from './merge-chunks.mjs';

test("the first screen's chunks become one, the entry stays small and apart, and the stats follow the files", async () => {
  const folder = mkdtempSync(join(tmpdir(), 'merge-'));
  // app.js imports a value from the entry while the entry loads app.js dynamically, so the merged
  // chunk has to import the entry back. later.js stays outside the group, and no script imports
  // worker-B.js.
  const files = {
    'main-A.js': 'export const shared = 1; import("./app.js").then((app) => app.start());',
    'app.js': 'import { shared } from "./main-A.js"; import { tab } from "./tabs.js"; export const start = () => [shared, tab, import("./later.js")];',
    'tabs.js': 'export const tab = "tabs";',
    'later.js': 'export const later = "a screen opened later";',
    'worker-B.js': 'self.onmessage = () => undefined;',
  };
  for (const [name, source] of Object.entries(files)) {
    writeFileSync(join(folder, name), source);
  }
  const inputs = (path) => ({ [path]: { bytesInOutput: 10 } });
  const metafile = {
    inputs: {},
    outputs: {
      'main-A.js': { entryPoint: 'src/main.ts', inputs: inputs('src/main.ts'), imports: [] },
      'app.js': { inputs: inputs('src/app/shell/app-start.ts'), imports: [] },
      'tabs.js': { inputs: inputs('src/app/tabs/tabs.module.ts'), imports: [] },
      'later.js': { inputs: inputs('src/app/agenda/agenda.module.ts'), imports: [] },
      'worker-B.js': { inputs: inputs('src/app/worker.ts'), imports: [] },
    },
  };

  const merged = await mergeChunks(folder, 'main-A.js', ['main-A.js', 'app.js', 'tabs.js'], metafile);

  const scripts = readdirSync(folder).sort();
  // Files the bundler loaded are deleted after the merge; the worker was not loaded, so it keeps
  // its file and its stats.
  assert.ok(!existsSync(join(folder, 'app.js')) && !existsSync(join(folder, 'tabs.js')) && existsSync(join(folder, 'worker-B.js')));
  const entry = scripts.find((name) => /^main-.+\.js$/.test(name) && name !== 'main-A.js');
  const group = Object.keys(merged.outputs).find((file) => merged.outputs[file].inputs['src/app/tabs/tabs.module.ts']);
  assert.ok(entry && group);
  assert.deepEqual(Object.keys(merged.outputs[group].inputs).sort(), ['src/app/shell/app-start.ts', 'src/app/tabs/tabs.module.ts']);
  assert.equal(merged.outputs[entry].entryPoint, 'src/main.ts');
  // A static import here would make the browser fetch the large merged chunk before the entry
  // could run.
  assert.deepEqual(merged.outputs[entry].imports.filter((i) => i.kind === 'import-statement'), []);
  assert.ok(merged.outputs[entry].imports.some((i) => i.path === group && i.kind === 'dynamic-import'));
  // Either quote is accepted, since minifying may rewrite the string as a template literal.
  assert.match(readFileSync(join(folder, group), 'utf8'), /["`]tabs["`]/);
  assert.ok(Object.keys(merged.outputs).some((file) => merged.outputs[file].inputs['src/app/agenda/agenda.module.ts']));
  assert.ok(merged.outputs['worker-B.js']);
});

// Builds the app. Without flags: the production build, with a deployment's
// own settings from the JSON file SETTINGS_FILE names; it refuses to build
// without them, or while any setting still holds a placeholder.
// With --demo: the optimised build against the demo backend (tests, bench),
// at DEMO_BACKEND (an origin) when the backend runs on another port.
// The bundler's stats name the first screen's chunks for index.html to
// preload; they are kept out of the shipped folder, in dist/stats/ (the
// benchmark reads them).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { withCsp } from './csp.mjs';
import { hintStartupScripts, preloadFirstScreen, startupScripts, withEntryFirst, withPreconnects, withStylesLate } from './first-screen.mjs';
import { mergeChunks } from './merge-chunks.mjs';
import { writeWorkerManifest } from './offline-worker.mjs';
import { DEMO_BACKEND_ORIGIN, demoSettingsFor } from './ports.mjs';
import { placeholderProblemsOf, problemsOf, productionProblemsOf, productionSettings } from './settings.mjs';

const demo = process.argv.includes('--demo');
let settings;
let overrides = {};
const args = ['ng', 'build'];

if (demo) {
  const backend = process.env.DEMO_BACKEND ?? DEMO_BACKEND_ORIGIN;
  settings = demoSettingsFor(backend);
  if (backend !== DEMO_BACKEND_ORIGIN) {
    overrides = settings;
  }
  args.push('--configuration', 'demo');
} else {
  const defaults = productionSettings();
  const file = process.env.SETTINGS_FILE;
  if (!file) {
    console.error(
      'A production build needs a deployment\'s settings: name a JSON file of them in SETTINGS_FILE (README, Settings).\n' +
        `Without it these would ship:\n- ${placeholderProblemsOf(defaults).join('\n- ')}`,
    );
    process.exit(1);
  }
  try {
    overrides = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`Cannot read the settings file ${file}: ${error.message}`);
    process.exit(1);
  }
  const fileProblems = problemsOf(overrides, defaults);
  if (fileProblems.length) {
    console.error(`The settings file ${file} is not usable:\n- ${fileProblems.join('\n- ')}`);
    process.exit(1);
  }
  settings = { ...defaults, ...overrides };
  const problems = [...productionProblemsOf(settings), ...placeholderProblemsOf(settings)];
  if (problems.length) {
    console.error(`These settings cannot make a production build; give their own values in ${file}:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  args.push('--configuration', 'production');
}
args.push('--define', `DEPLOYMENT_SETTINGS=${JSON.stringify(overrides)}`);
// The web app's version: the package's, and a build code that grows with each build (BUILD_CODE sets it).
const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
const build = process.env.BUILD_CODE ?? new Date().toISOString().replace(/\D/g, '').slice(0, 12);
args.push('--define', `APP_STAMP=${JSON.stringify({ version, build })}`);
args.push('--stats-json');

// The bundler's many small chunks merged into fewer, larger ones: on a slow
// network each chunk of the first screen costs a round trip of its own.
const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
if (result.status !== 0) {
  process.exit(result.status ?? 1);
}
const folder = demo ? 'dist/demo' : 'www';
const stats = `dist/stats/${demo ? 'demo' : 'production'}.json`;
mkdirSync('dist/stats', { recursive: true });
renameSync(`${folder}/stats.json`, stats);
const index = `${folder}/index.html`;
const built = readFileSync(index, 'utf8');
const [entry] = startupScripts(built);
const bundled = JSON.parse(readFileSync(stats, 'utf8'));
const metafile = await mergeChunks(folder, entry, startupScripts(preloadFirstScreen(built, bundled)), bundled);
writeFileSync(stats, JSON.stringify(metafile));
const merged = Object.keys(metafile.outputs).find((file) => /^main-.*\.js$/.test(file));
const page = withPreconnects(
  withEntryFirst(withStylesLate(preloadFirstScreen(built.replace(entry, merged), metafile))),
  {
    requests: [settings.base, settings.youtubeApiRoot].map((address) => new URL(address).origin),
    pictures: [new URL(settings.youtubePictureOrigin).origin],
  },
);
hintStartupScripts(folder, page);
writeFileSync(index, withCsp(page, settings));
console.log(`Content-Security-Policy written into ${index}`);
if (demo) {
  // Lets the browser tests tell whether this build talks to the backend they start.
  writeFileSync(`${folder}/demo-backend.txt`, `${settings.base}\n`);
}
// Last: the offline worker's file list hashes the folder as it now stands.
await writeWorkerManifest(folder);
console.log(`Offline worker's file list written into ${folder}/ngsw.json`);

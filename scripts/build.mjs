// Builds the app. Without flags: the production build, with a deployment's
// own settings when SETTINGS_FILE names a JSON file of them.
// With --demo: the optimised build against the demo backend (tests, bench).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { withCsp } from './csp.mjs';
import { demoSettings, problemsOf, productionSettings } from './settings.mjs';

const demo = process.argv.includes('--demo');
let settings;
const args = ['ng', 'build'];

if (demo) {
  settings = demoSettings();
  args.push('--configuration', 'demo');
} else {
  const defaults = productionSettings();
  let overrides = {};
  const file = process.env.SETTINGS_FILE;
  if (file) {
    try {
      overrides = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      console.error(`Cannot read the settings file ${file}: ${error.message}`);
      process.exit(1);
    }
    const problems = problemsOf(overrides, defaults);
    if (problems.length) {
      console.error(`The settings file ${file} is not usable:\n- ${problems.join('\n- ')}`);
      process.exit(1);
    }
  }
  settings = { ...defaults, ...overrides };
  for (const key of ['youtubeApiKey', 'youtubePlaylistId', 'youtubeChannelId']) {
    if (!settings[key]) {
      console.warn(`Warning: "${key}" is empty; the home screen's videos stay empty until a deployment supplies it.`);
    }
  }
  args.push('--configuration', 'production', '--define', `DEPLOYMENT_SETTINGS=${JSON.stringify(overrides)}`);
}

const result = spawnSync('npx', args, { stdio: 'inherit' });
if (result.status !== 0) {
  process.exit(result.status ?? 1);
}
const index = `${demo ? 'dist/demo' : 'www'}/index.html`;
writeFileSync(index, withCsp(readFileSync(index, 'utf8'), settings));
console.log(`Content-Security-Policy written into ${index}`);

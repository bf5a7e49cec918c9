// Runs the browser tests against the demo build, in the system's Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
if (!existsSync('dist/demo/index.html') || process.argv.includes('--build')) {
  const built = spawnSync('node', ['scripts/build.mjs', '--demo'], { stdio: 'inherit' });
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
}
const args = process.argv.slice(2).filter((arg) => arg !== '--build');
const result = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_BIN: chromium },
});
process.exit(result.status ?? 1);

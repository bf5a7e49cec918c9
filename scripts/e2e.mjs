// Runs the browser tests against the demo build, in the system's Chromium,
// on ports of their own so that a running `npm start` or another checkout's
// tests do not get in the way.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { demoForTests } from './demo-for-tests.mjs';

const chromium = ensureChromium();
const { backendPort, appPort } = await demoForTests({ force: process.argv.includes('--build') });

const args = process.argv.slice(2).filter((arg) => arg !== '--build');
const result = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_BIN: chromium, E2E_BACKEND_PORT: String(backendPort), E2E_APP_PORT: String(appPort) },
});
process.exit(result.status ?? 1);

// Runs the browser tests against the demo build, in the system's Chromium,
// on ports of their own so that a running `npm start` or another checkout's
// tests do not get in the way.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { DEFAULT_PORTS, choosePort } from './ports.mjs';

const chromium = ensureChromium();
const forceBuild = process.argv.includes('--build');

function buildFor(backend) {
  const builtFor = existsSync('dist/demo/demo-backend.txt') ? readFileSync('dist/demo/demo-backend.txt', 'utf8').trim() : null;
  if (builtFor === `${backend}/` && !forceBuild) {
    return false;
  }
  const built = spawnSync('node', ['scripts/build.mjs', '--demo'], {
    stdio: 'inherit',
    env: { ...process.env, DEMO_BACKEND: backend },
  });
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
  return true;
}

const stillFree = (port) => choosePort(String(port), port).then(() => true, () => false);

// The build bakes the backend's port in, and takes a while: when another
// program took the port meanwhile, build again for a free one.
let backendPort;
for (let attempt = 1; ; attempt++) {
  backendPort = await choosePort(process.env.E2E_BACKEND_PORT, DEFAULT_PORTS.backend);
  const built = buildFor(`http://localhost:${backendPort}`);
  if (!built || (await stillFree(backendPort)) || attempt === 3) {
    break;
  }
}
const appPort = await choosePort(process.env.E2E_APP_PORT, DEFAULT_PORTS.testApp);

const args = process.argv.slice(2).filter((arg) => arg !== '--build');
const result = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_BIN: chromium, E2E_BACKEND_PORT: String(backendPort), E2E_APP_PORT: String(appPort) },
});
process.exit(result.status ?? 1);

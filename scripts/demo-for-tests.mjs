// The demo build that browser tests run against, made for a backend port
// that is free, and the port the app is served on.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { DEFAULT_PORTS, choosePort } from './ports.mjs';

function buildFor(backend, force) {
  const builtFor = existsSync('dist/demo/demo-backend.txt') ? readFileSync('dist/demo/demo-backend.txt', 'utf8').trim() : null;
  if (builtFor === `${backend}/` && !force) {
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

/** Builds when the build is for another backend port (or when forced); resolves with the two ports. */
export async function demoForTests({ force = false } = {}) {
  // The build bakes the backend's port in, and takes a while: when another
  // program took the port meanwhile, build again for a free one.
  let backendPort;
  for (let attempt = 1; ; attempt++) {
    backendPort = await choosePort(process.env.E2E_BACKEND_PORT, DEFAULT_PORTS.backend);
    const built = buildFor(`http://localhost:${backendPort}`, force);
    if (!built || (await stillFree(backendPort)) || attempt === 3) {
      break;
    }
  }
  const appPort = await choosePort(process.env.E2E_APP_PORT, DEFAULT_PORTS.testApp);
  return { backendPort, appPort };
}

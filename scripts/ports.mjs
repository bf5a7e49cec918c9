// The one place that knows the local ports: the demo settings and fixtures are
// written for the backend on 3100, and each tool moves off its default port
// when another program (or another checkout's tests) already holds it.
import { createServer } from 'node:net';
import { DEFAULT_PORT as DEMO_BACKEND_PORT } from '../demo-backend/server.mjs';
import { demoSettings } from './settings.mjs';

/** The backend origin that src/environments/demo.settings.json is written for. */
export const DEMO_BACKEND_ORIGIN = `http://localhost:${DEMO_BACKEND_PORT}`;
export const DEFAULT_PORTS = { backend: DEMO_BACKEND_PORT, devServer: 4200, testApp: 4300, bench: 4310 };

function tryListen(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, '127.0.0.1', () => {
      const { port: taken } = probe.address();
      probe.close(() => resolve(taken));
    });
  });
}

/**
 * A port to listen on: the one the environment names (which must be free),
 * else the default or its nearest free neighbour, else any free one.
 */
export async function choosePort(fromEnvironment, fallback) {
  if (fromEnvironment) {
    const wanted = Number(fromEnvironment);
    if (!Number.isInteger(wanted) || wanted < 1 || wanted > 65535) {
      throw new Error(`"${fromEnvironment}" is not a port number`);
    }
    if ((await tryListen(wanted)) === null) {
      throw new Error(`port ${wanted} is already in use`);
    }
    return wanted;
  }
  // Neighbours of the default first, so a second checkout keeps one port from run to run.
  for (let port = fallback; port < fallback + 100; port++) {
    if ((await tryListen(port)) !== null) {
      return port;
    }
  }
  return tryListen(0);
}

/** The demo settings with every address of the demo backend moved to another origin. */
export function demoSettingsFor(backendOrigin) {
  const host = new URL(DEMO_BACKEND_ORIGIN).host;
  const moved = new URL(backendOrigin).host;
  const move = (value) =>
    typeof value === 'string' ? value.replaceAll(host, moved) : Array.isArray(value) ? value.map(move) : value;
  return Object.fromEntries(Object.entries(demoSettings()).map(([key, value]) => [key, move(value)]));
}

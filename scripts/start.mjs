// One command for a local try-out: the demo backend and the app's dev server,
// each on its usual port when free (or PORT / DEMO_PORT), else on a free one.
import { spawn } from 'node:child_process';
import { startDemoBackend } from '../demo-backend/server.mjs';
import { writeDevIndex } from './dev-index.mjs';
import { DEFAULT_PORTS, DEMO_BACKEND_ORIGIN, choosePort, demoSettingsFor } from './ports.mjs';

/**
 * Declared outside the try because the lines after it build the address and the arguments from
 * both ports.
 */
let backendPort;
let appPort;
try {
  backendPort = await choosePort(process.env.DEMO_PORT, DEFAULT_PORTS.backend);
  appPort = await choosePort(process.env.PORT, DEFAULT_PORTS.devServer);
  // Runs inside this process, so it ends when this process exits.
  await startDemoBackend({ port: backendPort, host: '127.0.0.1' });
} catch (error) {
  console.error(`Cannot start: ${error.message}`);
  process.exit(1);
}
const backend = `http://localhost:${backendPort}`;
console.log(`Demo backend on ${backend}/; building the app...`);

writeDevIndex();
const args = ['ng', 'serve', '--port', String(appPort), '--host', '127.0.0.1'];
// Only a backend away from the built-in origin needs other settings; the JSON text goes in as the
// value that replaces DEPLOYMENT_SETTINGS.
if (backend !== DEMO_BACKEND_ORIGIN) {
  args.push('--define', `DEPLOYMENT_SETTINGS=${JSON.stringify(demoSettingsFor(backend))}`);
}
/**
 * Only stdout is piped, so that it can be watched for the ready line.
 */
const app = spawn('npx', args, { stdio: ['inherit', 'pipe', 'inherit'] });
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // The flag keeps later output from repeating the addresses.
  if (!announced && String(chunk).includes('Local:')) {
    announced = true;
    console.log(
      `\n  Open http://localhost:${appPort}/ (a phone-sized window looks best).` +
        `\n  Demo backend: ${backend}/` +
        `\n  Live broadcast: ${backend}/demo/live?on=1 or ?on=0\n`,
    );
  }
});
// The code is null when a signal ended the child, which counts as 0.
app.on('exit', (code) => process.exit(code ?? 0));
// A handler replaces Node's default exit, so this process stays until the child has gone.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => app.kill(signal));
}

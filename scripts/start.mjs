// One command for a local try-out: the demo backend and the app's dev server.
import { spawn } from 'node:child_process';
import { startDemoBackend } from '../demo-backend/server.mjs';

const BACKEND_PORT = 3100;
const APP_PORT = 4200;

try {
  await startDemoBackend({ port: BACKEND_PORT, host: '127.0.0.1' });
} catch (error) {
  console.error(`The demo backend cannot listen on port ${BACKEND_PORT}: ${error.message}`);
  process.exit(1);
}
console.log(`Demo backend on http://localhost:${BACKEND_PORT}/; building the app...`);

const app = spawn('npx', ['ng', 'serve', '--port', String(APP_PORT), '--host', '127.0.0.1'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('Local:')) {
    announced = true;
    console.log(
      `\n  Open http://localhost:${APP_PORT}/ (a phone-sized window looks best).` +
        `\n  Live broadcast: http://localhost:${BACKEND_PORT}/demo/live?on=1 or ?on=0\n`,
    );
  }
});
app.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => app.kill(signal));
}

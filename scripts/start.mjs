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

const app = spawn('npx', ['ng', 'serve', '--port', String(APP_PORT), '--host', '127.0.0.1'], { stdio: 'inherit' });
app.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => app.kill(signal));
}
console.log(`\nDemo backend: http://localhost:${BACKEND_PORT}/   App: open http://localhost:${APP_PORT}/ once it is built`);

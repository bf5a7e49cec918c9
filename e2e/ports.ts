// Where the demo build and the demo backend listen during a test run (see scripts/e2e.mjs).
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4300);
export const BACKEND_PORT = Number(process.env['E2E_BACKEND_PORT'] ?? 3100);
export const APP = `http://localhost:${APP_PORT}`;
export const BACKEND = `http://localhost:${BACKEND_PORT}`;

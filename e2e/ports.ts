// Where the demo build and the demo backend listen during a test run;
// scripts/e2e.mjs picks free ports and builds the demo app for them.
function port(name: string): number {
  const value = Number(process.env[name]);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e" (scripts/e2e.mjs).`);
  }
  return value;
}

export const APP_PORT = port('E2E_APP_PORT');
export const BACKEND_PORT = port('E2E_BACKEND_PORT');
export const APP = `http://localhost:${APP_PORT}`;
export const BACKEND = `http://localhost:${BACKEND_PORT}`;

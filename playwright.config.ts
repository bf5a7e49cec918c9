import { defineConfig } from '@playwright/test';

import { APP, BACKEND, BACKEND_PORT, APP_PORT } from './e2e/ports';

// scripts/e2e.mjs finds the system's Chromium (scripts/chromium.mjs) and sets
// CHROME_BIN, and picks the ports (E2E_APP_PORT, E2E_BACKEND_PORT) that the
// demo build was made for.
const executablePath = process.env['CHROME_BIN'];
if (!executablePath) {
  throw new Error('Run the browser tests with "npm run test:e2e" (scripts/e2e.mjs), which finds Chromium and free ports.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  forbidOnly: !!process.env['CI'],
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-US',
    // The phone at the venue of the demo conference (the demo settings' venueTimeZone), as an attendee's is.
    timezoneId: 'Africa/Lagos',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The offline worker would answer the app's own files from its cache, past the routes that tests
    // set; e2e/offline.e2e.ts lets it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // Tests tagged @zones read dates and times, so they run once in each of two zones far from the venue's
    // (Lagos, UTC+1): 13 hours east and 12 hours west of it.
    { name: 'phone', grepInvert: /@zones/ },
    { name: 'kiritimati', grep: /@zones/, use: { timezoneId: 'Pacific/Kiritimati' } },
    { name: 'pago-pago', grep: /@zones/, use: { timezoneId: 'Pacific/Pago_Pago' } },
    // The accessibility checks once more with the phone set to dark.
    { name: 'dark', testMatch: 'accessibility.e2e.ts', grepInvert: /@zones/, use: { colorScheme: 'dark' } },
  ],
  webServer: [
    {
      command: `node scripts/serve-static.mjs dist/demo ${APP_PORT}`,
      url: `${APP}/`,
      reuseExistingServer: false,
    },
    {
      command: `node demo-backend/server.mjs --port ${BACKEND_PORT}`,
      url: `${BACKEND}/health`,
      reuseExistingServer: false,
    },
  ],
});

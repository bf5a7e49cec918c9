import { defineConfig } from '@playwright/test';

// scripts/e2e.mjs finds the system's Chromium and sets CHROME_BIN.
const executablePath = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';
const APP = 'http://localhost:4300';
const BACKEND = 'http://localhost:3100';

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
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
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
    // Tests tagged @zones read dates, so they run once in each of two far-apart zones.
    { name: 'phone', grepInvert: /@zones/ },
    { name: 'kiritimati', grep: /@zones/, use: { timezoneId: 'Pacific/Kiritimati' } },
    { name: 'pago-pago', grep: /@zones/, use: { timezoneId: 'Pacific/Pago_Pago' } },
  ],
  webServer: [
    {
      command: 'node scripts/serve-static.mjs dist/demo 4300',
      url: `${APP}/`,
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node demo-backend/server.mjs --port 3100',
      url: `${BACKEND}/health`,
      reuseExistingServer: !process.env['CI'],
    },
  ],
});

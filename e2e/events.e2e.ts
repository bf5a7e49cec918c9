import { expect, test } from '@playwright/test';
import { openApp } from './app';
import { conferenceRows } from './fixtures';

test('probe', async ({ page }) => {
  await page.route('http://localhost:3100/api/conference/**', (r) => r.fulfill({ status: 503, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: '{}' }));
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  await openApp(page, '/tabs/events');
  await page.waitForTimeout(1000);
  console.log(await page.evaluate(() => new Promise((res) => { const x = new XMLHttpRequest(); x.open('GET', 'http://localhost:3100/api/conference/?format=json'); x.onloadend = () => res([x.status, JSON.stringify(x.statusText)]); x.send(); })));
  console.log(await page.locator('ion-toast').evaluate((e) => e.shadowRoot!.innerHTML.slice(0, 600)));
  console.log(await page.locator('app-events ion-item.placeholder').innerText().then(JSON.stringify));
});

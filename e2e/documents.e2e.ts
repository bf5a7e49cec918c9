import { expect, test } from '@playwright/test';
import { BACKEND, openApp } from './app';
import { expectAccessible } from './axe';
import { jsonReply, toast } from './fixtures';
import { anAgmRecord } from '../src/testing/records';
import { documentRows, logIn } from './member';

const AGM_LIST = `${BACKEND}/api/agm/**`;
const viewer = (page: import('@playwright/test').Page) => page.locator('app-pdf-viewer');

test.describe('AGM documents', () => {
  test('@zones a date alone shows as that day, in any zone', async ({ page }, info) => {
    await openApp(page, '/agm');
    const rows = documentRows(page, 'app-agm');
    await expect(rows).toHaveCount(3);
    await expect(rows.first().locator('ion-chip')).toHaveText('Jun 5, 2019');
    await expect(rows.first().locator('.title')).toHaveText('Minutes of the 2019 annual general meeting');
    await expectAccessible(page, 'app-agm');
    await page.screenshot({ path: info.outputPath('agm.png'), animations: 'disabled' });
  });

  test('a year that is no date shows as served; an empty list keeps the placeholders', async ({ page }) => {
    let reply: unknown[] = [anAgmRecord({ year: '2019', title: 'Bare year' }, BACKEND)];
    await page.route(AGM_LIST, (route) => jsonReply(route, 200, reply));
    await openApp(page, '/agm');
    await expect(documentRows(page, 'app-agm').locator('ion-chip')).toHaveText('2019');

    reply = [];
    await page.locator('app-agm ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(page.locator('app-agm ion-item.placeholder')).toHaveCount(3);
  });

  test('tapping a document opens it in the in-app viewer with its first page drawn', async ({ page }, info) => {
    await openApp(page, '/agm');
    await documentRows(page, 'app-agm').first().click();

    await expect(viewer(page).locator('.pdf-page').first()).toHaveClass(/drawn/);
    await expect(viewer(page).locator('ion-title')).not.toBeEmpty();
    await expectAccessible(page, 'app-pdf-viewer');
    await page.screenshot({ path: info.outputPath('viewer.png'), animations: 'disabled' });
    await expect(toast(page, 'File')).toHaveCount(0);

    await viewer(page).getByRole('button', { name: 'Close the document' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await expect(documentRows(page, 'app-agm')).toHaveCount(3);
  });

  for (const [fault, fulfil] of [
    ['answers 404', { status: 404, contentType: 'application/json', body: '{"detail":"Not found."}' }],
    ['sends a page that is no PDF', { status: 200, contentType: 'application/pdf', body: '<!doctype html><title>Sign in</title>' }],
  ] as const) {
    test(`a document whose address ${fault} shows nothing`, async ({ page }) => {
      const pdf = `${BACKEND}/media/agm/agm-2019-minutes.pdf`;
      await page.route(pdf, (route) => route.fulfill({ ...fulfil, headers: { 'Access-Control-Allow-Origin': '*' } }));
      await openApp(page, '/agm');
      // The app writes its verdict to the log once it has looked at the reply.
      const judged = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Download failed:') });
      await documentRows(page, 'app-agm').first().click();
      await judged;
      await expect(viewer(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(documentRows(page, 'app-agm')).toHaveCount(3);
    });
  }
});

test('a presentation opens in the in-app viewer too', async ({ page }) => {
  await logIn(page);
  await documentRows(page, 'app-download').nth(1).click();
  await expect(viewer(page).locator('.pdf-page').first()).toHaveClass(/drawn/);
});

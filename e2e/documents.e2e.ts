/*
 * Takes the document lists and the in-app PDF viewer through good, faulty and failed replies. Page
 * routes stand in for the backend where a test needs a certain answer, and those for a list go on
 * before openApp or logIn, which set off its loading. Where a tap must open nothing, the tests
 * first wait for a console line or a toast that shows the app has dealt with it, since a count of
 * zero would also hold before the app had reacted. The last test builds a PDF of its own to try
 * the links inside a document.
 */
import { expect, test } from './test';
import { PDFDocument, PDFName, PDFString } from 'pdf-lib';
import { BACKEND, openApp, toastShown } from './app';
import { expectAccessible } from './axe';
import { jsonReply } from './fixtures';
import { anAgmRecord } from '../src/testing/records';
import { documentRows, logIn } from './member';
import { AGM_LIST, drawnPages, viewer } from './viewer';

test.describe('AGM documents', () => {
  test('@zones a date alone shows as that day, in any zone', async ({ page }, info) => {
    await openApp(page, '/agm');
    const rows = documentRows(page, 'app-agm');
    await expect(rows).toHaveCount(3);
    // JavaScript's Date reads a bare 2019-06-05 as midnight UTC, which is still 19:00 on June 4 in
    // a zone five hours behind; the chip has to name June 5 there too.
    await expect(rows.first().locator('ion-chip')).toHaveText('Jun 5, 2019');
    await expect(rows.first().locator('.title')).toHaveText('Minutes of the 2019 annual general meeting');
    await expectAccessible(page, 'app-agm');
    await page.screenshot({ path: info.outputPath('agm.png'), animations: 'disabled' });
  });

  test('a year that is no date shows as served; an empty list keeps the placeholders', async ({ page }) => {
    let reply: unknown[] = [anAgmRecord({ year: '2019', title: 'Bare year' }, BACKEND)];
    // The handler reads `reply` at each request, so assigning a new list below changes the next
    // answer without a new route.
    await page.route(AGM_LIST, (route) => jsonReply(route, 200, reply));
    await openApp(page, '/agm');
    await expect(documentRows(page, 'app-agm').locator('ion-chip')).toHaveText('2019');

    reply = [];
    // Sends the refresher's event straight to the element in place of a pull gesture, which makes
    // the page ask for its list again.
    await page.locator('app-agm ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(page.locator('app-agm ion-item.placeholder')).toHaveCount(3);
  });

  test('tapping a document opens it in the in-app viewer with its first page drawn', async ({ page }, info) => {
    await openApp(page, '/agm');
    await documentRows(page, 'app-agm').first().click();

    await expect(drawnPages(page).first()).toBeVisible();
    await expect(viewer(page).locator('ion-title')).not.toBeEmpty();
    await expectAccessible(page, 'app-pdf-viewer');
    await page.screenshot({ path: info.outputPath('viewer.png'), animations: 'disabled' });
    // The record goes back to the page load, so a toast with this word that has already closed
    // would fail the check as well.
    expect(await toastShown(page, 'File')).toBe(false);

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
      // The open CORS header lets the page read the reply. Without it the browser would withhold
      // the reply, and the app would meet a network error instead of the fault under test.
      await page.route(pdf, (route) => route.fulfill({ ...fulfil, headers: { 'Access-Control-Allow-Origin': '*' } }));
      await openApp(page, '/agm');
      // The app writes its verdict to the log once it has looked at the reply.
      const judged = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Download failed:') });
      // The console wait is already running here; started after the tap, it could miss a line
      // logged at once.
      await documentRows(page, 'app-agm').first().click();
      await judged;
      await expect(viewer(page)).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(documentRows(page, 'app-agm')).toHaveCount(3);
    });
  }

  test('a document tapped without network says it could not be fetched, and the list stays', async ({ page, context }) => {
    await openApp(page, '/agm');
    await expect(documentRows(page, 'app-agm')).toHaveCount(3);
    // The network goes only after the rows have loaded, so what fails is the fetch of the document
    // and not that of the list.
    await context.setOffline(true);
    await documentRows(page, 'app-agm').first().click();
    await expect.poll(() => toastShown(page, 'The document could not be fetched. Please try again with a network connection.')).toBe(true);
    await expect(viewer(page)).toHaveCount(0);
    await expect(documentRows(page, 'app-agm')).toHaveCount(3);
  });
});

test.describe('presentations', () => {
  const RESOURCE_LIST = `${BACKEND}/api/resources/**`;

  test('a presentation opens in the in-app viewer too', async ({ page }) => {
    await logIn(page);
    await documentRows(page, 'app-download').nth(1).click();
    await expect(drawnPages(page).first()).toBeVisible();
  });

  test('unreachable, the placeholders stay with a toast; an empty answer leaves the list blank', async ({ page }, info) => {
    let reachable = false;
    // `reachable` is read at each request, so the one route first refuses the connection and later
    // serves an empty list.
    await page.route(RESOURCE_LIST, (route) => (reachable ? jsonReply(route, 200, []) : route.abort('connectionrefused')));
    await logIn(page);

    await expect.poll(() => toastShown(page, 'Unknown Error')).toBe(true);
    await expect(page.locator('app-download ion-item.placeholder')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('presentations-unreachable.png'), animations: 'disabled' });

    reachable = true;
    await page.locator('app-download ion-refresher').evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // An empty answer removes the placeholders here, unlike in the AGM list, which keeps its
    // three.
    await expect(page.locator('app-download ion-item.placeholder')).toHaveCount(0);
    await expect(documentRows(page, 'app-download')).toHaveCount(0);
  });
});

test('links in a document open only web addresses, through the in-app browser', async ({ page, context }) => {
  const pdf = await PDFDocument.create();
  const sheet = pdf.addPage([300, 400]);
  // Registers the annotation as an object of its own and returns a reference to it. A rectangle
  // gives left, bottom, right and top from the page's lower left corner: [20, 300, 280, 360] is
  // 260 wide and 60 high, ending 40 below the top of the 400-high page.
  const link = (rect: number[], uri: string) =>
    pdf.context.register(
      pdf.context.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: rect,
        Border: [0, 0, 0],
        A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) },
      }),
    );
  const annotations = [link([20, 300, 280, 360], 'https://portal.example/agm'), link([20, 200, 280, 260], 'mailto:agm@velmar.example')];
  // The references go into the page's own Annots entry, and this has to happen before save writes
  // the bytes.
  sheet.node.set(PDFName.of('Annots'), pdf.context.obj(annotations));
  const body = Buffer.from(await pdf.save());
  const file = `${BACKEND}/media/agm/linked.pdf`;
  await page.route(AGM_LIST, (route) => jsonReply(route, 200, [anAgmRecord({ file }, BACKEND)]));
  await page.route(file, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
  );
  // Routed on the context because the link opens in a new page, which a route on `page` would not
  // cover.
  await context.route('https://portal.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>AGM</title>' }),
  );

  await openApp(page, '/agm');
  await documentRows(page, 'app-agm').first().click();
  const links = viewer(page).locator('.linkAnnotation [role="button"]');
  await expect(links).toHaveCount(2);

  // The log line proves that the tap was handled, so the single open page counted afterwards means
  // the mail link opened nothing.
  const refused = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Link refused') });
  await viewer(page).getByRole('button', { name: 'Open mailto:agm@velmar.example' }).click();
  await refused;
  expect(context.pages()).toHaveLength(1);

  // Listening starts before the tap, so a page that opens at once is still caught.
  const opened = context.waitForEvent('page');
  await viewer(page).getByRole('button', { name: 'Open https://portal.example/agm' }).click();
  expect((await opened).url()).toBe('https://portal.example/agm');
});

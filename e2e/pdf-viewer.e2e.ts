/*
 * Opens a freshly made PDF in the document viewer for each test and drives it with clicks, keys,
 * wheel, touches and a changed viewport, then checks what the viewer shows. Zoom is judged by
 * measurement, not by a label: the drawn page's width is divided by the width pages are fitted to,
 * so a ratio of 1 means fitted. Most steps build on the zoom, match or focus the step before left
 * behind, so their order within a test matters. Results that settle after a redraw are polled,
 * since the pages are drawn some time after the input.
 */
import { Page, expect, test } from './test';
import { expectAccessible } from './axe';
import { documentRows } from './member';
import { drawnPages, makePdf, openAgmDocument, pageWidth, sharpness, viewer, viewerButton } from './viewer';

// Reading a document in the app's own viewer: its title, zoom by every
// means a phone or a keyboard offers, a turn of the phone, the pages and
// finding text.

const MINUTES = {
  pages: [
    ['Annual general meeting 2026', 'Opening of the meeting by the President.', 'Small print: figures are in thousands.'],
    ['The quorum was confirmed at 10:04.', 'The minutes of 2025 were adopted.'],
    ['A second quorum call followed the break.', 'The meeting closed at 13:30.'],
  ],
};

/** The width pages are fitted to: the scroller's, less the room at both sides. */
const fittedWidth = (page: Page) => viewer(page).locator('.scroller').evaluate((scroller) => scroller.clientWidth - 16);

/** Waits until the first page is this many times the fitted width, drawn anew for its size. */
async function expectZoom(page: Page, zoom: number): Promise<void> {
  // Read once, before polling, so the viewport must already have its final size when this is
  // called. With a scroller 390 wide the fitted width is 374, and zoom 1.5 expects a page of about
  // 561.
  const fitted = await fittedWidth(page);
  await expect.poll(async () => (await pageWidth(page)) / fitted).toBeCloseTo(zoom, 1);
  // A page can have its new width while still showing the old drawing stretched, so sharpness is
  // awaited separately. One digit of precision accepts a difference below 0.05.
  await expect.poll(() => sharpness(page)).toBeCloseTo(1, 1);
}

/**
 * The short form, such as "1 / 3", is hidden from screen readers; the wording meant for them is in
 * a separate .spoken element.
 */
const position = (page: Page) => viewer(page).locator('.position [aria-hidden="true"]');

test.describe('the document viewer', () => {
  // The cases go down the order of preference: the PDF's own title, then the row's, then a fixed
  // name. In the first case the two titles differ, so the test can tell which one was used.
  for (const [case_, made, recordTitle, shown] of [
    ['its own title', { title: 'Minutes of the 2026 AGM' }, 'Minutes (row)', 'Minutes of the 2026 AGM'],
    ['the title of its row when it has none', {}, 'Treasurer\'s report 2020', 'Treasurer\'s report 2020'],
    ['a neutral name when neither names it', {}, '', 'Document'],
  ] as const) {
    test(`a downloaded document shows ${case_}, never the name it is stored under`, async ({ page }) => {
      await openAgmDocument(page, await makePdf({ ...made, pages: [['Page one']] }), { title: recordTitle });
      await expect(viewer(page).locator('ion-title')).toHaveText(shown);
      await expect(page.getByRole('dialog', { name: 'Document viewer' })).toBeVisible();
    });
  }

  test('fits the first page to the screen, sharp, with the page shown out of all', async ({ page }, info) => {
    await openAgmDocument(page, await makePdf(MINUTES));
    await expectZoom(page, 1);
    await expect(position(page)).toHaveText('1 / 3');
    await expect(viewer(page).locator('.position .spoken')).toHaveText('Page 1 of 3');
    await page.screenshot({ path: info.outputPath('viewer-first-page.png'), animations: 'disabled' });

    await viewer(page).locator('.scroller').press('End');
    await expect(position(page)).toHaveText('3 / 3');
  });

  test('the buttons, Ctrl with + - 0 and Ctrl with the wheel zoom, and the pages are drawn anew at each zoom', async ({ page }, info) => {
    await openAgmDocument(page, await makePdf(MINUTES));
    await expectZoom(page, 1);

    await viewerButton(page, 'Zoom in').click();
    await expectZoom(page, 1.5);
    await page.screenshot({ path: info.outputPath('viewer-zoomed-in.png'), animations: 'disabled' });
    await page.keyboard.press('Control+Equal');
    await expectZoom(page, 2);
    await page.keyboard.press('Control+Minus');
    await expectZoom(page, 1.5);
    await viewerButton(page, 'Zoom out').click();
    await expectZoom(page, 1);
    await page.keyboard.press('Control+Equal');
    await page.keyboard.press('Control+Digit0');
    await expectZoom(page, 1);

    // Wheel events go to whatever lies under the pointer, so it is first placed over the pages.
    await page.mouse.move(195, 400);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    // Only a lower bound is checked, as a wheel turn need not land on one of the buttons' steps.
    // The fitted width is read again at each try.
    await expect.poll(async () => (await pageWidth(page)) / (await fittedWidth(page))).toBeGreaterThan(2);
    await expect.poll(() => sharpness(page)).toBeCloseTo(1, 1);

    // Starts from wherever the wheel left the zoom, above 2. The presses must end at half the
    // fitted width and go no lower, with the button disabled there.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Control+Minus');
    }
    await expectZoom(page, 0.5);
    await expect(viewerButton(page, 'Zoom out')).toBeDisabled();
  });

  test('two fingers pinch the pages larger; a double tap fits them again, and another zooms in', async ({ page }, info) => {
    await openAgmDocument(page, await makePdf(MINUTES));
    await expectZoom(page, 1);

    // Playwright's touchscreen only taps, so two fingers need raw touch events over the DevTools
    // protocol, which only Chromium offers.
    const cdp = await page.context().newCDPSession(page);
    // Both fingers keep the same distance from x = 195, so the middle of the pinch stays put: 100
    // apart gives x = 145 and 245.
    const fingers = (apart: number) => [
      { x: 195 - apart / 2, y: 420 },
      { x: 195 + apart / 2, y: 420 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) });
    // The fingers go from 100 to 300 apart, three times the distance, which takes the zoom from 1
    // to 3.
    for (const apart of [140, 180, 220, 260, 300]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    }
    // The protocol wants an empty list here: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expectZoom(page, 3);
    // The app itself stays at its size: only the pages grew.
    expect(await page.evaluate(() => visualViewport?.scale)).toBe(1);

    // Two taps count as one double tap by the page's own clock, however busy the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await page.touchscreen.tap(195, 420);
    await page.touchscreen.tap(195, 420);
    // The page's timers stand still while the clock is paused, so it has to run again before the
    // redraw is awaited.
    await page.clock.resume();
    await expectZoom(page, 1);

    // On the first lines of text, which stay under the finger.
    await viewer(page).locator('.scroller').evaluate((scroller) => scroller.scrollTo(0, 0));
    // The page's clock runs on between reading it and pausing it, and it can't be paused at a
    // moment already past; hence the 2 seconds ahead. They also set these taps apart from the
    // earlier pair.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    await page.touchscreen.tap(60, 110);
    await page.touchscreen.tap(60, 110);
    await page.clock.resume();
    await expectZoom(page, 2);
    await expect(viewer(page).locator('.textLayer span', { hasText: 'Opening of the meeting' })).toBeInViewport();
    await page.screenshot({ path: info.outputPath('viewer-double-tapped.png'), animations: 'disabled' });
  });

  test('turning the phone draws the pages anew at the new width, keeping the zoom', async ({ page }, info) => {
    await openAgmDocument(page, await makePdf(MINUTES));
    await expectZoom(page, 1);

    await page.setViewportSize({ width: 844, height: 390 });
    await expectZoom(page, 1);
    // The ratio would also be 1 if the scroller had stayed narrow, so the width itself is checked:
    // 844 less 16 leaves up to 828, where an upright 390 leaves 374.
    expect(await pageWidth(page)).toBeGreaterThan(780);
    await page.screenshot({ path: info.outputPath('viewer-turned.png'), animations: 'disabled' });

    await viewerButton(page, 'Zoom in').click();
    await expectZoom(page, 1.5);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectZoom(page, 1.5);
  });

  test('finds text through the whole document, match by match, and its text can be selected', async ({ page }, info) => {
    await openAgmDocument(page, await makePdf(MINUTES));
    await expect(drawnPages(page).first()).toBeVisible();

    const line = viewer(page).locator('.textLayer span', { hasText: 'Opening of the meeting' });
    // Three clicks select the whole line, where two would select a single word.
    await line.click({ clickCount: 3 });
    expect(await page.evaluate(() => getSelection()?.toString())).toContain('Opening of the meeting by the President.');

    await viewerButton(page, 'Find in the document').click();
    const query = viewer(page).getByRole('searchbox', { name: 'Find in the document' });
    await expect(query).toBeFocused();
    await query.fill('quorum');
    const status = viewer(page).locator('.find-status');
    // The word is on pages 2 and 3 but not on page 1, so the first match must also move the
    // position to page 2.
    await expect(status).toHaveText('1 of 2');
    await expect(position(page)).toHaveText('2 / 3');
    await expect(viewer(page).locator('.textLayer .highlight.selected')).toBeInViewport();
    await page.screenshot({ path: info.outputPath('viewer-find.png'), animations: 'disabled' });
    await expectAccessible(page, 'ion-modal');

    await query.press('Enter');
    await expect(status).toHaveText('2 of 2');
    await expect(position(page)).toHaveText('3 / 3');
    await query.press('Shift+Enter');
    await expect(status).toHaveText('1 of 2');
    await viewerButton(page, 'Next match').click();
    await expect(status).toHaveText('2 of 2');
    // Ctrl+F from anywhere in the viewer comes back to the field.
    await page.keyboard.press('Control+KeyF');
    await expect(query).toBeFocused();

    await query.fill('adjourned');
    await expect(status).toHaveText('No matches');

    // Escape leaves the find field, and the document stays open.
    await query.press('Escape');
    // With the field gone, focus has to land on the button that opened it, or a keyboard user
    // would lose their place.
    await expect(query).toHaveCount(0);
    await expect(viewerButton(page, 'Find in the document')).toBeFocused();
    await expect(viewer(page)).toBeVisible();
    await page.keyboard.press('Control+KeyF');
    await expect(viewer(page).getByRole('searchbox')).toBeFocused();
  });

  test('a keyboard alone reaches every control; focus goes in on opening and back to the row on closing', async ({ page }) => {
    await openAgmDocument(page, await makePdf(MINUTES));
    await expect(drawnPages(page).first()).toBeVisible();
    await expect(viewer(page).locator('.scroller')).toBeFocused();

    const reached: string[] = [];
    // One more step than the five names expected below, which leaves room for a stop that is not
    // among them. Neither the order nor an extra name matters to the check.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      // An Ionic button hands its name to the button inside it.
      reached.push(
        await page.evaluate(() => {
          // For a control inside a shadow root the document reports only its host, so the search
          // goes one level deeper where there is one.
          const focused = document.activeElement;
          return (focused?.shadowRoot?.activeElement ?? focused)?.getAttribute('aria-label') ?? '';
        }),
      );
    }
    expect(reached).toEqual(expect.arrayContaining(['Find in the document', 'Close the document', 'Zoom out', 'Zoom in', 'Pages']));

    // Focus returns to the pages first, so that Escape is pressed with no find field open and
    // closes the whole viewer.
    await viewer(page).locator('.scroller').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    await expect(documentRows(page, 'app-agm').first()).toBeFocused();
  });
});

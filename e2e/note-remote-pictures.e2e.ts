import { Page, expect, test } from './test';
import { aNote } from '../src/testing/records';
import { startWith, storedNotes } from './stored-notes';

// A picture at an address elsewhere inside a note would tell that host when the note is read.

const TRACKER = 'https://tracker.example';
const GIF = Buffer.from('R0lGODlhAQABAAAAACwAAAAAAQABAAA=', 'base64');
const editor = (page: Page) => page.locator('app-note-detail .ql-editor[contenteditable="true"]');

/** Every address at the tracker the page asked for, the last one a marker the test loads itself. */
async function watchTracker(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${TRACKER}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'image/gif', body: GIF });
  });
  return asked;
}

/**
 * Loads a marker picture from the tracker and waits until it arrives, so
 * that any picture the page asked for before it has reached the route.
 */
function askedBefore(page: Page, asked: string[]): Promise<string[]> {
  return page
    .evaluate(
      (src) =>
        new Promise<void>((resolve, reject) => {
          const marker = new Image();
          marker.onload = () => resolve();
          marker.onerror = () => reject(new Error('The marker picture did not load'));
          marker.src = src;
        }),
      `${TRACKER}/marker.gif`,
    )
    .then(() => asked.filter((url) => url !== `${TRACKER}/marker.gif`));
}

function paste(page: Page, html: string): Promise<void> {
  return editor(page).evaluate((root, pasted) => {
    const data = new DataTransfer();
    data.setData('text/html', pasted);
    data.setData('text/plain', 'Pasted');
    root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, html);
}

test('a stored or pasted picture at an address elsewhere is never asked for, and the note\'s text shows', async ({ page }) => {
  const asked = await watchTracker(page);
  await startWith(page, [aNote({ id: '1', title: 'minutes', content: `<p>x</p><img src="${TRACKER}/pixel.gif">` })], '/notes/1');
  await expect(editor(page)).toHaveText('x');
  expect(await askedBefore(page, asked)).toEqual([]);

  await editor(page).click();
  await page.keyboard.press('ControlOrMeta+End');
  await paste(page, `<p>Pasted<img src="${TRACKER}/pixel.gif?pasted=1"></p>`);
  await expect(editor(page)).toHaveText(/^x\s*Pasted$/);
  await expect(editor(page).locator('img')).toHaveCount(0);
  expect(await askedBefore(page, asked)).toEqual([]);
  await expect.poll(async () => (await storedNotes(page))?.[0].content).toContain('Pasted');
  expect((await storedNotes(page))?.[0].content).not.toContain(TRACKER);
});

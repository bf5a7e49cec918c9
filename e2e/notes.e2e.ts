/*
 * Follows notes through their whole life in the browser: made in the list, edited in the Quill
 * editor, stored, deleted, and found again after a reload, a crash or a new browser. Tests act
 * through the screen and then compare it with the stored records, polling where a save may still
 * be under way. Some reach deeper and replace IndexedDB's put inside the app's workers, to count
 * writes or to make them fail. Editor tests need openNote first, as it waits until the editor
 * takes input.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { Page, expect, test } from './test';
import { aNote } from '../src/testing/records';
import { openApp, toastShown, topScreen } from './app';
import { expectAccessible } from './axe';
import { APP } from './ports';
import { startWith, storedNotes } from './stored-notes';

const noteRows = (page: Page) => page.locator('app-note ion-item.note');
const placeholders = (page: Page) => page.locator('app-note ion-item.placeholder');
/**
 * Matches the editing area whether or not it can be edited yet; openNote does the waiting for
 * that.
 */
const editor = (page: Page) => page.locator('app-note-detail .ql-editor');
const dialog = (page: Page) => page.locator('ion-alert');

/** The calendar day of an instant where the browser is, as "Jul 3, 2019". */
function dayHere(page: Page, iso: string): Promise<string> {
  // Runs in the page, so the day comes from the browser's time zone, which may differ from that of
  // the test process.
  return page.evaluate(
    (instant) => new Date(instant).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' }),
    iso,
  );
}

/**
 * Expects the list on screen and returns once the dialog is gone, so calls can follow one another.
 * An empty title is accepted as well.
 */
async function addNote(page: Page, title: string): Promise<void> {
  await page.locator('app-note ion-fab-button').click();
  // Waits until the dialog has put the focus into its input, so the title is not filled in while
  // the dialog is still opening.
  await expect(dialog(page).locator('input')).toBeFocused();
  await dialog(page).locator('input').fill(title);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toBeHidden();
}

/**
 * Works for ids made of digits, as the URL check shows. The editor counts as ready once it is
 * editable; keys pressed earlier could be lost.
 */
async function openNote(page: Page, title: RegExp | string): Promise<void> {
  await noteRows(page).filter({ hasText: title }).click();
  await expect(page).toHaveURL(/\/notes\/\d+$/);
  await expect(editor(page)).toHaveAttribute('contenteditable', 'true');
}

/**
 * The first click opens the picker and the second takes the entry with that value. The choice
 * applies at the caret, so the editor needs the focus before this is called.
 */
async function pick(page: Page, picker: string, value: string): Promise<void> {
  await page.locator(`app-note-detail .${picker} .ql-picker-label`).click();
  await page.locator(`app-note-detail .${picker} .ql-picker-item[data-value="${value}"]`).click();
}

async function back(page: Page): Promise<void> {
  // The exact match is needed: a name given as a string otherwise matches any part, and "Back"
  // would also find the button "Background colour".
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/notes$/);
}

test.describe('notes list', () => {
  test('shows four placeholder rows and the add button while there are no notes', async ({ page }) => {
    await openApp(page, '/notes');
    await expect(placeholders(page)).toHaveCount(4);
    await expect(noteRows(page)).toHaveCount(0);
    await expect(page.locator('app-note ion-fab-button')).toBeVisible();
    await expectAccessible(page, 'app-note');
    await page.screenshot({ path: 'test-results/notes-empty.png' });
  });

  test('creates notes with and without a title, newest first; cancel writes nothing', async ({ page }) => {
    await openApp(page, '/notes');
    await page.locator('app-note ion-fab-button').click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('New Note');
    await expect(dialog(page).locator('.alert-message')).toHaveText('What should the title of this note be?');
    await expect(dialog(page).locator('input')).toBeFocused();
    await dialog(page).locator('input').fill('thrown away');
    await page.screenshot({ path: 'test-results/notes-dialog.png' });
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(placeholders(page)).toHaveCount(4);
    // Undefined means that nothing was stored at all, which is different from the empty list left
    // behind when the last note is deleted.
    expect(await storedNotes(page)).toBeUndefined();

    await addNote(page, 'keynote questions for the panel');
    await addNote(page, '');
    await expect(noteRows(page).locator('h2')).toHaveText(['', 'Keynote Questions For The Panel']);
    // The date is left out because it differs from run to run; its shape is checked on its own
    // below. The stored order is oldest first, the reverse of the rows.
    await expect
      .poll(async () => (await storedNotes(page))?.map(({ id, title, content }) => ({ id, title, content })))
      .toEqual([
        { id: '1', title: 'keynote questions for the panel', content: '' },
        { id: '2', title: '', content: '' },
      ]);
    const stored = await storedNotes(page);
    // This is the form that toISOString gives: UTC, with milliseconds and a closing Z.
    expect(stored?.[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await expectAccessible(page, 'app-note');
  });

  test('Enter in the title saves the note, and the input is named by the question it answers', async ({ page }) => {
    await openApp(page, '/notes');
    await page.locator('app-note ion-fab-button').click();
    // Finds the input by its accessible name, so the test fails if the question is merely shown
    // near it and not tied to it.
    const title = dialog(page).getByRole('textbox', { name: 'What should the title of this note be?' });
    await expect(title).toBeFocused();
    await page.keyboard.type('typed, then Enter');
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    await expect(noteRows(page).locator('h2')).toHaveText(['Typed, Then Enter']);
    await expect.poll(async () => (await storedNotes(page))?.map((note) => note.title)).toEqual(['typed, then Enter']);
  });

  test('a note without a title keeps its empty line, and only titles are headings', async ({ page }) => {
    await startWith(page, [
      aNote({ id: '1', title: 'agm questions' }),
      aNote({ id: '2', title: '' }),
      aNote({ id: '3', title: '  ' }),
    ]);
    await expect(noteRows(page)).toHaveCount(3);
    // The titles that are empty or just spaces must not become headings, as a screen reader would
    // announce them with nothing to say.
    await expect(page.locator('app-note ion-list').getByRole('heading')).toHaveText(['Agm Questions']);
    // A set keeps equal heights once, so a size of 1 means that all three rows are equally high. A
    // title line that collapsed would add a second height.
    const heights = await noteRows(page).evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
    expect(new Set(heights).size).toBe(1);
  });

  test('@zones shows the stored date as that day, and opening and leaving a note moves it to today', async ({ page }) => {
    const now = '2027-03-15T12:00:00.000Z';
    // Noon UTC is the same calendar day from UTC-12 up to UTC+11. Further east it is already the
    // next one, so the expected days come from dayHere and not from fixed text.
    const [july3, july4] = ['2019-07-03T12:00:00.000Z', '2019-07-04T12:00:00.000Z'];
    await startWith(page, [aNote({ id: '1', title: 'first', date: july3 }), aNote({ id: '2', title: 'second', date: july4 })]);
    // The note is stamped from the page's clock, so setting it makes the new day known beforehand.
    await page.clock.setSystemTime(new Date(now));
    await expect(noteRows(page).locator('p')).toHaveText([await dayHere(page, july4), await dayHere(page, july3)]);
    await page.screenshot({ path: 'test-results/notes-list.png' });

    await openNote(page, 'First');
    await expect(topScreen(page).locator('ion-title')).toHaveText('First');
    await back(page);
    // The first note now has the later date but stays below the second: the rows follow the stored
    // order, not the dates.
    await expect(noteRows(page).locator('p')).toHaveText([await dayHere(page, july4), await dayHere(page, now)]);
    // The page's clock runs on from the set time, so the stamp is a moment after it.
    await expect
      .poll(async () => {
        // While there is no readable date, parsing gives NaN, both comparisons are false and the
        // poll goes on.
        const moved = Date.parse(String((await storedNotes(page))?.[0].date)) - Date.parse(now);
        return moved >= 0 && moved < 60_000;
      })
      .toBe(true);
  });
});

test.describe('note editor', () => {
  test('keeps size, alignment, a numbered list, bold and colour through a reload', async ({ page }) => {
    await openApp(page, '/notes');
    await addNote(page, 'day one');
    await openNote(page, 'Day One');
    await expect(editor(page)).toHaveAttribute('data-placeholder', 'Insert text here ...');
    const share = await page
      .locator('app-note-detail .ql-container')
      .evaluate((area) => area.getBoundingClientRect().height / window.innerHeight);
    // Three digits allow a difference of less than 0.0005, so on a window 800 pixels high the area
    // may be off by less than half a pixel from 628.
    expect(share).toBeCloseTo(0.785, 3);

    // The click puts the caret into the editor, which the pickers need in order to set the format
    // of what is typed next.
    await editor(page).click();
    await pick(page, 'ql-size', 'huge');
    await pick(page, 'ql-align', 'center');
    await page.keyboard.type('Agenda');
    await page.keyboard.press('Enter');
    // The second line gets its size and alignment explicitly before it becomes a list item, so the
    // item has to carry the alignment and the list type together.
    await pick(page, 'ql-size', 'huge');
    await pick(page, 'ql-align', 'center');
    await page.locator('app-note-detail button.ql-list[value="ordered"]').click();
    await page.locator('app-note-detail button.ql-bold').click();
    await pick(page, 'ql-color', '#e60000');
    await page.keyboard.type('Keynote');
    await page.screenshot({ path: 'test-results/notes-editor.png' });
    await expectAccessible(page, 'app-note-detail');

    // The same checks run before and after the reload, so whatever the stored HTML fails to bring
    // back shows up as a difference. The colour #e60000 is reported by the browser as rgb(230, 0,
    // 0), since e6 in hexadecimal is 14 × 16 + 6 = 230.
    const expectFormatted = async () => {
      await expect(editor(page).locator('p.ql-align-center .ql-size-huge')).toHaveText('Agenda');
      const item = editor(page).locator('ol li[data-list="ordered"].ql-align-center');
      await expect(item.locator('strong')).toHaveText('Keynote');
      await expect(item.locator('strong')).toHaveCSS('color', 'rgb(230, 0, 0)');
    };
    await expectFormatted();
    // Waits for the save before reloading; a reload straight after typing would test how fast the
    // save is, not whether the formats last.
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toContain('Keynote');

    await page.reload();
    await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
    await expect(editor(page)).toHaveAttribute('contenteditable', 'true');
    await expectFormatted();
  });

  test('undo takes back what the user typed, never the stored text the note opened with', async ({ page }) => {
    const content = '<p>My important minutes of the meeting.</p><p>Second paragraph.</p>';
    await startWith(page, [aNote({ id: '1', title: 'precious', date: '2019-07-03T09:20:00.000Z', content })]);
    await openNote(page, 'Precious');
    await editor(page).click();
    // Nothing has been typed yet, so this undo must do nothing. If filling the editor counted as a
    // step of the history, it would empty the note.
    await page.keyboard.press('ControlOrMeta+z');
    await expect(editor(page).locator('p')).toHaveText(['My important minutes of the meeting.', 'Second paragraph.']);

    await page.keyboard.press('ControlOrMeta+End');
    // Seven characters, so the ten undos below are enough even if each character became a step of
    // its own.
    await page.keyboard.type(' Added.');
    await expect(editor(page).locator('p').last()).toHaveText('Second paragraph. Added.');
    // However the typing was split into steps, more undos than typed characters take all of it back, and no more.
    for (let step = 0; step < 10; step++) {
      await page.keyboard.press('ControlOrMeta+z');
    }
    await expect(editor(page).locator('p')).toHaveText(['My important minutes of the meeting.', 'Second paragraph.']);
    await back(page);
    // Compares the exact HTML: neither the typing and its undoing nor the way back may leave
    // changed markup in storage.
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toBe(content);
  });

  test('Tab and Shift+Tab move the focus out of the editor and back; Ctrl+] and Ctrl+[ indent', async ({ page }) => {
    const content = '<p>Agenda</p><ol><li data-list="ordered">Keynote</li></ol>';
    await startWith(page, [aNote({ id: '1', title: 'agenda', content })]);
    await openNote(page, 'Agenda');
    await editor(page).locator('li').click();
    // With the caret at the start of a list item, Quill by default takes Tab as a command to
    // indent, so this is where leaving the editor by Tab would go wrong.
    await page.keyboard.press('Home');

    await page.keyboard.press('Shift+Tab');
    // The picture button is the toolbar's last control and so the one just before the editing
    // area.
    await expect(page.locator('app-note-detail button.ql-image')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(editor(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(editor(page)).not.toBeFocused();
    // The editing area is the screen's last control: from there Tab leaves the page, and Shift+Tab comes back.
    await page.keyboard.press('Shift+Tab');
    await expect(editor(page)).toBeFocused();

    await editor(page).locator('li').click();
    // ControlOrMeta is the Command key on macOS and Ctrl elsewhere.
    await page.keyboard.press('ControlOrMeta+]');
    await expect(editor(page).locator('li')).toHaveClass('ql-indent-1');
    await page.keyboard.press('ControlOrMeta+[');
    await expect(editor(page).locator('li')).not.toHaveClass('ql-indent-1');
    const shown = await editor(page).innerHTML();
    expect(shown).toContain('>Keynote</li></ol>');
    // After the indent was set and taken back, no trace of it may remain, nor a tab character from
    // the Tab presses above.
    expect(shown).not.toMatch(/\t|ql-indent/);
    await back(page);
    // What is stored must equal what the editor showed, character for character.
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toBe(shown);
  });

  test('every picker of the toolbar and every entry in it has a name', async ({ page }) => {
    await startWith(page, [aNote({ id: '1', title: 'colours' })]);
    await openNote(page, 'Colours');
    // Each row holds the picker's accessible name, its class in the toolbar and one entry whose
    // name is looked up; the accessibility check on the open picker then covers the others.
    const pickers = [
      ['Text size', 'ql-size', 'Heading'],
      ['Text colour', 'ql-color', 'Dark red'],
      ['Background colour', 'ql-background', 'Pale yellow'],
      ['Alignment', 'ql-align', 'Justify'],
    ];
    for (const [name, picker, entry] of pickers) {
      await page.locator('app-note-detail .note-toolbar').getByRole('button', { name, exact: true }).click();
      const entries = page.locator(`app-note-detail .${picker} .ql-picker-options`);
      await expect(entries.getByRole('button', { name: entry, exact: true })).toBeVisible();
      await expectAccessible(page, 'app-note-detail .note-toolbar');
      // The open list is closed and gone before the next round, so it cannot lie over the next
      // picker when that is clicked.
      await page.keyboard.press('Escape');
      await expect(entries).toBeHidden();
    }
  });

  test('an emptied editor stores null and shows the placeholder again', async ({ page }) => {
    await startWith(page, [aNote({ id: '1', title: 'short', content: '<p>two words</p>' })]);
    await openNote(page, 'Short');
    await expect(editor(page)).toHaveText('two words');
    await editor(page).click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    // An empty Quill editor still holds a paragraph with a line break, so null shows that the
    // store is told of an empty note and not given that leftover markup.
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toBeNull();
    await back(page);

    await openNote(page, 'Short');
    // Quill sets this class on an editor without content, and its style sheet shows the
    // placeholder by it. Opening a note whose content is null must end in the same state.
    await expect(editor(page)).toHaveClass(/ql-blank/);
    await expect(editor(page)).toHaveText('');
  });

  test('delete goes back at once to a list without the note, and the last one brings back the placeholders', async ({
    page,
  }) => {
    await startWith(page, [aNote({ id: '1', title: 'keep me' }), aNote({ id: '2', title: 'drop me' })]);
    await openNote(page, 'Drop Me');
    await topScreen(page).getByRole('button', { name: 'Delete note' }).click();
    await expect(page).toHaveURL(/\/notes$/);
    // The row has to be gone on arrival, while storage is polled, as the write may come a moment
    // later.
    await expect(noteRows(page).locator('h2')).toHaveText(['Keep Me']);
    await expect.poll(async () => (await storedNotes(page))?.map((note) => note.id)).toEqual(['1']);

    await openNote(page, 'Keep Me');
    await topScreen(page).getByRole('button', { name: 'Delete note' }).click();
    await expect(placeholders(page)).toHaveCount(4);
    // An empty list is stored after the last deletion; the value is not removed.
    await expect.poll(() => storedNotes(page)).toEqual([]);
  });

  test('a large picture is scaled down before it goes into the note', async ({ page }) => {
    await startWith(page, [aNote({ id: '1', title: 'site photos', content: '<p>Hall</p>' })]);
    await openNote(page, 'Site Photos');
    // Noise does not compress: a photo-sized PNG of several megabytes.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 2600;
      canvas.height = 1000;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(canvas.width, canvas.height);
      for (let i = 0; i < pixels.data.length; i++) {
        // A pixel takes four bytes, red, green, blue and alpha. Every fourth byte, where i % 4 is
        // 3, is 255 and makes the pixel opaque; the other three are random.
        pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
      }
      context.putImageData(pixels, 0, 0);
      // A data URL has its header before the comma and the base64 text after it, and just the text
      // is needed to rebuild the file outside the page.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    const buffer = Buffer.from(png, 'base64');
    // Guards the test itself: a small file would not show that large pictures are scaled down.
    expect(buffer.length).toBeGreaterThan(2 * 1024 * 1024);

    await editor(page).click();
    // Waiting for the file chooser starts before the click that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('app-note-detail button.ql-image').click();
    await (await chooser).setFiles({ name: 'hall.png', mimeType: 'image/png', buffer });

    const picture = editor(page).locator('img');
    // The picture was 2600 pixels wide, so a natural width of 2048 shows that the image data was
    // reduced and not just its display size.
    await expect(picture).toHaveJSProperty('naturalWidth', 2048);
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toContain('<img src="data:image/jpeg;base64,');
    const stored = (await storedNotes(page))?.[0].content ?? '';
    // The stored length includes base64, which adds about a third, and is still below the byte
    // count of the original file.
    expect(stored.length).toBeLessThan(buffer.length);
  });

  test('a page killed while the user types finds every typed character after it is opened again', async ({ page, context }) => {
    await startWith(page, [aNote({ id: '1', title: 'minutes', content: '<p>Start</p>' })]);
    await openNote(page, 'Minutes');
    await editor(page).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' and every character');
    // Neither leaving the screen nor hiding the page: each key press started or joined a write.
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toBe('<p>Start and every character</p>');

    // Killed: the renderer goes away without the page hiding or any script running again.
    const crashed = page.waitForEvent('crash');
    const cdp = await context.newCDPSession(page);
    // The answer to this command may fail to arrive or be an error, because the page that should
    // give it is gone. So it is not awaited, its failure is swallowed, and the crash event tells
    // when to go on.
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    await page.close();

    // A new page in the same context sees the same storage, as the app would when it is opened
    // again after being killed.
    const again = await context.newPage();
    await openApp(again, '/notes/1');
    await expect(editor(again)).toHaveText('Start and every character');
  });

  test('saves what the user changes, not every key press', async ({ page }) => {
    await startWith(page, [aNote({ id: '1', title: 'minutes', content: '<p>Start</p>' })]);
    await openNote(page, 'Minutes');
    // Every put into IndexedDB from the app's workers, counted where the notes are written.
    const puts = () =>
      Promise.all(page.workers().map((worker) => worker.evaluate(() => (self as unknown as { puts?: number }).puts ?? 0)));
    // The counters are put in once the note is open, so writes made while seeding and opening are
    // not counted. Each worker has its own global scope and needs its own counter.
    await Promise.all(
      page.workers().map((worker) =>
        worker.evaluate(() => {
          const scope = self as unknown as { puts: number };
          scope.puts = 0;
          const put = IDBObjectStore.prototype.put;
          // An ordinary function, not an arrow function, because put has to be called on the
          // object store it was invoked on.
          IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
            scope.puts++;
            return put.apply(this, args);
          };
        }),
      ),
    );
    await editor(page).click();
    // These keys move the caret or change the selection but not the text, so they must not cause a
    // write.
    for (const key of ['Home', 'ArrowRight', 'ArrowRight', 'End', 'Shift+ArrowLeft']) {
      await page.keyboard.press(key);
    }
    // The last key above selected the final "t". End drops that selection first; otherwise the "!"
    // would replace it and the text would be "Star!".
    await page.keyboard.press('End');
    await page.keyboard.type('!');
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toBe('<p>Start!</p>');
    // One journal for the one change; once saving paused, one more journal with the whole value after it.
    expect((await puts()).reduce((sum, count) => sum + count, 0)).toBe(3);
  });

  test('an id that matches no note goes back to the list', async ({ page }) => {
    // Opens the editor's address directly with an id that is not stored, as an old bookmark might.
    await startWith(page, [aNote({ id: '1', title: 'only' })], '/notes/7');
    await expect(page).toHaveURL(/\/notes$/);
    await expect(noteRows(page).locator('h2')).toHaveText(['Only']);
  });

  test('a write that fails leaves the stored notes readable, tells the user, and is tried again until it goes through', async ({ page }) => {
    await startWith(page, [aNote({ id: '1', title: 'budget', content: '<p>saved before</p>' })]);
    await openNote(page, 'Budget');
    // The notes are written from a worker; in every worker IndexedDB now refuses every put as a full disk does.
    const full = (on: boolean) =>
      Promise.all(
        page.workers().map((worker) =>
          worker.evaluate((on) => {
            const scope = self as unknown as { storageFull?: boolean };
            // The flag is undefined just the first time, so put is wrapped once per worker. Later
            // calls only switch the flag, and the wrapper looks at it on each put.
            if (scope.storageFull === undefined) {
              const put = IDBObjectStore.prototype.put;
              IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
                if (scope.storageFull) {
                  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
                }
                return put.apply(this, args);
              };
            }
            scope.storageFull = on;
          }, on),
        ),
      );
    await full(true);
    await editor(page).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' and lost');
    await expect.poll(() => toastShown(page, 'Notes could not be saved. The phone may be out of space.')).toBe(true);
    // The failed save must not take the typed text off the screen, as it exists nowhere else at
    // this point.
    await expect(editor(page)).toHaveText('saved before and lost');
    // The previous content is still there and readable, so a failed write leaves no half-written
    // value behind.
    expect((await storedNotes(page))?.[0].content).toBe('<p>saved before</p>');

    // Space is back: the store tries again by itself, without another key press, and says so.
    await full(false);
    // Moves the page's clock on by a minute and fires the timers due in it, so the test need not
    // wait that long for the next attempt.
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toBe('<p>saved before and lost</p>');
    await expect.poll(() => toastShown(page, 'Notes are saved again.')).toBe(true);

    // One more key press shows that ordinary saving works again after the failure, and not just
    // the repeated attempt.
    await page.keyboard.type('!');
    await expect.poll(async () => (await storedNotes(page))?.[0].content).toBe('<p>saved before and lost!</p>');
  });
});

test('notes survive a reload and a new browser on the same storage', async ({ browserName, pageErrors }, testInfo) => {
  // The test starts a browser of its own through Playwright's chromium object, so it makes sense
  // in that project alone.
  test.skip(browserName !== 'chromium');
  // A directory of its own keeps this profile apart from other runs. Both launches use it, which
  // is what carries the storage over.
  const profile = mkdtempSync(join(tmpdir(), 'notes-profile-'));
  const launch = async () => {
    // A persistent context is not made by the test fixtures, so the project's settings are passed
    // on by hand. The executable and the arguments sit inside launchOptions there, while this call
    // expects them at the top level.
    const context = await chromium.launchPersistentContext(profile, {
      ...testInfo.project.use,
      executablePath: testInfo.project.use.launchOptions?.executablePath,
      args: testInfo.project.use.launchOptions?.args,
      baseURL: APP,
    });
    // Errors are watched on the contexts they are registered for, so each launch has to hand over
    // its own.
    pageErrors.watch(context);
    return context;
  };
  try {
    const first = await launch();
    // A persistent context usually starts with a page already open; a new one is made only if
    // there is none.
    const page = first.pages()[0] ?? (await first.newPage());
    await openApp(page, '/notes');
    await addNote(page, 'carried over');
    await openNote(page, 'Carried Over');
    await editor(page).click();
    await page.keyboard.type('Written before closing');
    await back(page);
    // The reload tests the same browser first, so a failure here can be told apart from one after
    // the restart.
    await page.reload();
    await expect(noteRows(page).locator('h2')).toHaveText(['Carried Over']);
    // The first browser must be closed before the second starts, since Chromium does not let two
    // instances use one profile directory.
    await first.close();

    const second = await launch();
    const again = second.pages()[0] ?? (await second.newPage());
    await openApp(again, '/notes');
    await openNote(again, 'Carried Over');
    await expect(editor(again)).toHaveText('Written before closing');
    await second.close();
  } finally {
    // Removes the profile even when a check above has failed; force keeps a directory that is
    // already missing from raising an error.
    rmSync(profile, { recursive: true, force: true });
  }
});

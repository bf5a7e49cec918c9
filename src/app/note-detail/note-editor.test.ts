/*
 * Runs the real editor in jsdom and checks what a user's actions leave in it: which pictures
 * survive, what Undo takes back, which keys are kept from the browser, and how the toolbar's
 * pickers are named. The tests build a fresh editor through createNoteEditor, fill it with
 * showHtml where they need text, then act through DOM events or Quill calls with the 'user'
 * source. What the editor hands back gathers in one shared array, so an empty array proves that
 * nothing was reported as a user's change.
 */
import type Quill from 'quill';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createNoteEditor, showHtml } from './note-editor';

/**
 * The two colour selects have no options here: Quill's snow theme fills them with its palette, the
 * 35 entries counted in the last test.
 */
const TOOLBAR = `
  <span class="ql-formats">
    <select class="ql-size" aria-label="Text size">
      <option value="huge">Title</option><option value="large">Heading</option>
      <option selected>Body</option><option value="small">Small</option>
    </select>
  </span>
  <span class="ql-formats">
    <select class="ql-color" aria-label="Text colour"></select>
    <select class="ql-background" aria-label="Background colour"></select>
  </span>
  <span class="ql-formats">
    <select class="ql-align" aria-label="Alignment">
      <option selected>Left</option><option value="center">Center</option>
      <option value="right">Right</option><option value="justify">Justify</option>
    </select>
  </span>`;

describe('the note editor', () => {
  let changes: (string | null)[];

  // jsdom lays nothing out; Quill measures the selection to scroll it into view.
  const measure = Range.prototype.getBoundingClientRect;
  // Set on the prototype, so that it also reaches the ranges Quill makes itself.
  beforeAll(() => (Range.prototype.getBoundingClientRect = () => new DOMRect()));
  afterAll(() => (Range.prototype.getBoundingClientRect = measure));
  // The last test looks for pickers in the whole document, so toolbars left over from earlier
  // tests would be counted too.
  afterEach(() => document.body.replaceChildren());

  async function editor(): Promise<Quill> {
    const toolbar = document.createElement('div');
    toolbar.innerHTML = TOOLBAR;
    const element = document.createElement('div');
    document.body.append(toolbar, element);
    // Emptied for each editor, or the changes of an earlier test would show up in this one.
    changes = [];
    const quill = await createNoteEditor(element, toolbar, (html) => changes.push(html));
    // Quill ignores key presses while the editor has no focus, so press would do nothing without
    // this.
    quill.focus({ preventScroll: true });
    return quill;
  }

  /** A key pressed in the editing area; true when the editor kept it from the browser. */
  function press(quill: Quill, key: string, modifiers: KeyboardEventInit = {}): boolean {
    // Unless the event is cancelable, defaultPrevented stays false and every key would seem to be
    // left to the browser.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers });
    quill.root.dispatchEvent(event);
    return event.defaultPrevented;
  }

  const undo = (quill: Quill) => press(quill, 'z', { ctrlKey: true });

  describe('pictures', () => {
    const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

    // None of these sources is a data URL, so the editor's image matcher puts an empty delta in
    // the picture's place. The pixel in the same paragraph shows that its neighbours stay.
    it.each([
      ['a web address', 'https://tracker.example/pixel.gif?note=1'],
      ['a plain http address', 'http://tracker.example/pixel.gif'],
      ['an address relative to the page', '/media/pixel.gif'],
      ['no address at all', ''],
    ])('leave out a picture at %s, and keep the text and the pictures that are data', async (_case, src) => {
      const quill = await editor();
      showHtml(quill, `<p>Minutes<img src="${src}"><img src="${PIXEL}"></p>`);
      expect([...quill.root.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([PIXEL]);
      expect(quill.getText()).toContain('Minutes');
    });

    it('leave out a picture pasted at a web address', async () => {
      const quill = await editor();
      const html = '<p>Pasted<img src="https://tracker.example/pixel.gif"></p>';
      // jsdom has no DataTransfer: what the editor reads of one.
      const clipboardData = { types: ['text/html'], files: [], getData: (type: string) => (type === 'text/html' ? html : '') };
      const paste = new Event('paste', { bubbles: true, cancelable: true });
      // A plain Event has no clipboardData, so it is added as a property of its own before the
      // dispatch.
      Object.defineProperty(paste, 'clipboardData', { value: clipboardData });
      quill.root.dispatchEvent(paste);
      // Gives work that the paste may put off to a promise or a zero timeout the time to finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Proves that the paste arrived; had it been ignored, the missing picture alone would prove
      // nothing.
      expect(quill.getText()).toContain('Pasted');
      expect(quill.root.querySelector('img')).toBeNull();
    });
  });

  describe('undo', () => {
    it('takes back what the user did, and never the note the screen put in', async () => {
      const quill = await editor();
      showHtml(quill, '<p>My important minutes of the meeting.</p><p>Second paragraph.</p>');
      // showHtml has just cleared the history, so there is nothing to take back, and its silent
      // source keeps the callback from being called.
      undo(quill);
      expect(quill.root.innerHTML).toBe('<p>My important minutes of the meeting.</p><p>Second paragraph.</p>');
      expect(changes).toEqual([]);

      // Quill ends every document with a newline, so length minus one is the place right after the
      // last word.
      quill.insertText(quill.getLength() - 1, ' Typed.', 'user');
      undo(quill);
      // One edit, two undos: the second finds an empty history and must not reach the note itself.
      undo(quill);
      expect(quill.root.innerHTML).toBe('<p>My important minutes of the meeting.</p><p>Second paragraph.</p>');
      // Undo counts as a user's change, so the restored text is handed back and can be saved.
      expect(changes.at(-1)).toBe('<p>My important minutes of the meeting.</p><p>Second paragraph.</p>');
    });

    it('starts again after every later replacement', async () => {
      const quill = await editor();
      showHtml(quill, '<p>first</p>');
      // Leaves an entry in the history that belongs to the first text; the next showHtml has to
      // drop it.
      quill.insertText(0, 'typed ', 'user');
      showHtml(quill, '<p>second</p>');
      undo(quill);
      expect(quill.root.innerHTML).toBe('<p>second</p>');
      // Null is shown as empty text, which Quill holds as one empty paragraph.
      showHtml(quill, null);
      undo(quill);
      expect(quill.root.innerHTML).toBe('<p><br></p>');
    });
  });

  describe('the keyboard', () => {
    it.each([
      ['Tab', {}],
      ['Shift+Tab', { shiftKey: true }],
    ])('leaves %s to the browser, which moves the focus, in text and in a list', async (_name, modifiers) => {
      const quill = await editor();
      showHtml(quill, '<p>Agenda</p><ol><li data-list="ordered">Keynote</li></ol>');
      // In "Agenda\nKeynote\n" the paragraph starts at 0 and the list item at 7, so these are the
      // start and the inside of each.
      for (const index of [0, 3, 7, 10]) {
        quill.setSelection(index, 0, 'silent');
        expect(press(quill, 'Tab', modifiers)).toBe(false);
      }
      expect(quill.getText()).toBe('Agenda\nKeynote\n');
      expect(changes).toEqual([]);
    });

    it('indents with Ctrl+] and outdents with Ctrl+[, as a change of the user', async () => {
      const quill = await editor();
      showHtml(quill, '<p>Agenda</p><ol><li data-list="ordered">Keynote</li></ol>');
      quill.setSelection(2, 0, 'silent');
      // The binding's handler returns false, which makes Quill prevent the browser's default.
      expect(press(quill, ']', { ctrlKey: true })).toBe(true);
      // Index 9 is two characters into the list item, as 2 was in the paragraph.
      quill.setSelection(9, 0, 'silent');
      press(quill, ']', { ctrlKey: true });
      press(quill, ']', { ctrlKey: true });
      // One press gave the paragraph indent 1, two gave the list item indent 2; the outdent below
      // brings the item back to 1.
      expect([quill.getFormat(2), quill.getFormat(9)]).toEqual([{ indent: 1 }, { list: 'ordered', indent: 2 }]);
      press(quill, '[', { ctrlKey: true });
      expect(quill.getFormat(9)).toEqual({ list: 'ordered', indent: 1 });
      // The last change is the whole document, so it still holds the paragraph's indent although
      // the list item was edited last.
      expect(changes.at(-1)).toContain('<p class="ql-indent-1">Agenda</p>');
      expect(quill.getText()).toBe('Agenda\nKeynote\n');
    });
  });

  it('names every picker and every entry of it for screen readers', async () => {
    await editor();
    const pickers = Array.from(document.querySelectorAll('.ql-picker'));
    const names = pickers.map((picker) => ({
      picker: picker.querySelector('.ql-picker-label')?.getAttribute('aria-label'),
      entries: Array.from(picker.querySelectorAll('.ql-picker-item'), (item) => item.getAttribute('aria-label')),
    }));
    expect(names.map(({ picker }) => picker)).toEqual(['Text size', 'Text colour', 'Background colour', 'Alignment']);
    expect(names[0].entries).toEqual(['Title', 'Heading', 'Body', 'Small']);
    expect(names[3].entries).toEqual(['Left', 'Center', 'Right', 'Justify']);
    // Entries 1 and 2 are the text and background colours, the pickers whose options have no text
    // and take their names from the palette.
    for (const { entries } of names.slice(1, 3)) {
      expect(entries).toHaveLength(35);
      // A word for every swatch of the palette, never the code of its colour.
      expect(entries.filter((name) => !name || name.startsWith('#'))).toEqual([]);
      // Two swatches with the same name could not be told apart by ear.
      expect(new Set(entries).size).toBe(35);
    }
    // The default swatch has no value and gets its name from the picker's class. It is the first
    // entry for text; for the background it is white, entry 7, the first of the second row of
    // seven.
    expect([names[1].entries[0], names[2].entries[0], names[2].entries[7]]).toEqual(['Black (default)', 'Black', 'White (none)']);
  });
});

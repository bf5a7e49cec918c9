import type Quill from 'quill';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createNoteEditor, showHtml } from './note-editor';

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
  beforeAll(() => (Range.prototype.getBoundingClientRect = () => new DOMRect()));
  afterAll(() => (Range.prototype.getBoundingClientRect = measure));
  afterEach(() => document.body.replaceChildren());

  async function editor(): Promise<Quill> {
    const toolbar = document.createElement('div');
    toolbar.innerHTML = TOOLBAR;
    const element = document.createElement('div');
    document.body.append(toolbar, element);
    changes = [];
    const quill = await createNoteEditor(element, toolbar, (html) => changes.push(html));
    quill.focus({ preventScroll: true });
    return quill;
  }

  /** A key pressed in the editing area; true when the editor kept it from the browser. */
  function press(quill: Quill, key: string, modifiers: KeyboardEventInit = {}): boolean {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...modifiers });
    quill.root.dispatchEvent(event);
    return event.defaultPrevented;
  }

  const undo = (quill: Quill) => press(quill, 'z', { ctrlKey: true });

  describe('undo', () => {
    it('takes back what the user did, and never the note the screen put in', async () => {
      const quill = await editor();
      showHtml(quill, '<p>My important minutes of the meeting.</p><p>Second paragraph.</p>');
      undo(quill);
      expect(quill.root.innerHTML).toBe('<p>My important minutes of the meeting.</p><p>Second paragraph.</p>');
      expect(changes).toEqual([]);

      quill.insertText(quill.getLength() - 1, ' Typed.', 'user');
      undo(quill);
      undo(quill);
      expect(quill.root.innerHTML).toBe('<p>My important minutes of the meeting.</p><p>Second paragraph.</p>');
      expect(changes.at(-1)).toBe('<p>My important minutes of the meeting.</p><p>Second paragraph.</p>');
    });

    it('starts again after every later replacement', async () => {
      const quill = await editor();
      showHtml(quill, '<p>first</p>');
      quill.insertText(0, 'typed ', 'user');
      showHtml(quill, '<p>second</p>');
      undo(quill);
      expect(quill.root.innerHTML).toBe('<p>second</p>');
      showHtml(quill, null);
      undo(quill);
      expect(quill.root.innerHTML).toBe('<p><br></p>');
    });
  });

});

import type Quill from 'quill';
import type { Range } from 'quill';
import { DocumentHtml } from './document-html';
import { fittedPicture } from './picture-fit';
import { namePickers } from './picker-names';
import { linkStylesheet } from '../platform/link-stylesheet';
import { parseDataUrl } from '../platform/data-url';
import { withoutHandlers } from '../services/notes/note-html';

/** What the editor holds when its document is empty: a single empty paragraph. */
const EMPTY_DOCUMENT = '<p><br></p>';

/** The document as HTML, or null when it is empty. Quill's own HTML, so spaces stay spaces. */
function editorHtml(documentHtml: DocumentHtml): string | null {
  const html = documentHtml.read();
  return html === EMPTY_DOCUMENT ? null : html;
}

/**
 * Shows the HTML, without handing it back as a change; empty text or null
 * clears the editor. What was shown is where the user's history starts:
 * Undo takes back the user's own edits, never the note itself.
 */
export function showHtml(quill: Quill, html: string | null): void {
  quill.setContents(quill.clipboard.convert({ html: html ?? '' }), 'silent');
  quill.history.clear();
}

/**
 * Tab and Shift+Tab move the focus on and back, as in every other field, so
 * the editing area never holds the keyboard; indentation has the keys
 * document editors give it, Ctrl+] and Ctrl+[ (Cmd on a Mac).
 */
const KEY_BINDINGS = {
  indent: false,
  outdent: false,
  'indent code-block': false,
  'outdent code-block': false,
  'remove tab': false,
  tab: false,
  'table tab': false,
  'indent more': { key: ']', shortKey: true, handler: indentBy('+1') },
  'indent less': { key: '[', shortKey: true, handler: indentBy('-1') },
};

function indentBy(step: '+1' | '-1') {
  return function (this: { quill: Quill }): boolean {
    this.quill.format('indent', step, 'user');
    return false;
  };
}

/**
 * The rich-text editor of a note, with the toolbar the page laid out. It
 * hands over the whole document after every change the user makes.
 */
export async function createNoteEditor(
  element: HTMLElement,
  toolbar: HTMLElement,
  changed: (html: string | null) => void,
): Promise<Quill> {
  linkStylesheet('quill.css');
  const { default: QuillEditor, Delta } = await import('quill');
  const quill = new QuillEditor(element, {
    theme: 'snow',
    placeholder: 'Insert text here ...',
    modules: {
      toolbar,
      keyboard: { bindings: KEY_BINDINGS },
      uploader: {
        // Pictures chosen with the image button, pasted or dropped: scaled down when large.
        handler(range: Range, files: File[]) {
          void Promise.all(files.map(fittedPicture)).then((pictures) => {
            const insert = pictures.reduce(
              (delta, image) => delta.insert({ image }),
              new Delta().retain(range.index).delete(range.length),
            );
            quill.updateContents(insert, 'user');
            quill.setSelection(range.index + pictures.length, 'silent');
          });
        },
      },
    },
  });
  // A note's pictures are its own data. A picture at an address elsewhere,
  // in pasted, dropped, imported or stored HTML, would be fetched each time
  // the note shows, and tell that host when and where it is read: it is left out.
  quill.clipboard.addMatcher('IMG', (node, delta) => (parseDataUrl((node as Element).getAttribute('src') ?? '') ? delta : new Delta()));
  // Stored, imported, pasted or dropped, HTML reaches the editor through this one parse.
  const convert = quill.clipboard.convert.bind(quill.clipboard);
  quill.clipboard.convert = ({ html, text }, formats) => convert({ html: html === undefined ? undefined : withoutHandlers(html), text }, formats);
  namePickers(toolbar);
  const documentHtml = new DocumentHtml(quill.root);
  quill.on('text-change', (_delta, _old, source) => {
    if (source === 'user') {
      changed(editorHtml(documentHtml));
    }
  });
  return quill;
}

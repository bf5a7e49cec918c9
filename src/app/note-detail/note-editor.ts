import type Quill from 'quill';
import type { Range } from 'quill';
import { DocumentHtml } from './document-html';
import { fittedPicture } from './picture-fit';
import { linkStylesheet } from '../shared/link-stylesheet';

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
  nameToolbarPickers(toolbar);
  const documentHtml = new DocumentHtml(quill.root);
  quill.on('text-change', (_delta, _old, source) => {
    if (source === 'user') {
      changed(editorHtml(documentHtml));
    }
  });
  return quill;
}

/** Quill draws each picker beside its hidden select; the picker takes over the select's name for screen readers. */
function nameToolbarPickers(toolbar: HTMLElement): void {
  toolbar.querySelectorAll('select[aria-label]').forEach((select) => {
    select.previousElementSibling
      ?.querySelector('.ql-picker-label')
      ?.setAttribute('aria-label', select.getAttribute('aria-label') ?? '');
  });
}

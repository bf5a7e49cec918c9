/*
 * Runs the pdf.js viewer against fake files and overlays, with the pdf.js modules mocked. A good
 * file must reach both the modal and getDocument; a refused one must reach neither. The fakes and
 * the mock are shared by the tests, so each test clears what it is about to check.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFiles } from '../files/files.fake';
import { FakeOverlays } from '../overlays/overlays.fake';
import { ModalPresenter } from '../overlays/modal-presenter';
import { PdfJsDocumentViewer } from './document-viewer.pdfjs';
import { Files } from '../files/files';

// pdf.js needs a real browser; here it only takes the bytes.
const getDocument = vi.hoisted(() => vi.fn(() => ({ promise: new Promise(() => undefined), destroy: vi.fn() })));
// Vitest hoists these mocks above the imports, so getDocument has to be hoisted too. pdfCore sets
// workerSrc on GlobalWorkerOptions and constructs a PDFWorker, so both must exist.
vi.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: {}, PDFWorker: class {}, getDocument }));
vi.mock('pdfjs-dist/web/pdf_viewer.mjs', () => ({}));

describe('PdfJsDocumentViewer', () => {
  const log: string[] = [];
  const files = new FakeFiles(log);
  const overlays = new FakeOverlays(log);

  function viewer(): PdfJsDocumentViewer {
    TestBed.configureTestingModule({
      providers: [
        { provide: Files, useValue: files },
        { provide: ModalPresenter, useValue: overlays },
      ],
    });
    // The viewer's fields call inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new PdfJsDocumentViewer());
  }

  // The next test configures the module again, which TestBed refuses once it has been
  // instantiated.
  afterEach(() => TestBed.resetTestingModule());

  it('reads the file, then shows it in a named panel with the caller\'s titles, never the name it is stored under', async () => {
    overlays.modals.length = 0;
    getDocument.mockClear();
    files.held.set('myfile.pdf', new TextEncoder().encode('%PDF-1.7'));
    await viewer().view('file:///data/myfile.pdf', 'application/pdf', { title: 'My PDF', knownAs: 'Minutes of the 2019 AGM' });

    expect(overlays.modals[0].label).toBe('Document viewer');
    expect(overlays.modals[0].componentProps).toEqual({
      opening: expect.any(Promise),
      title: 'My PDF',
      knownAs: 'Minutes of the 2019 AGM',
    });
    // pdf.js reads a copy of the bytes, with no eval and no XFA forms, while the panel comes up.
    await vi.waitFor(() =>
      expect(getDocument).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ data: new TextEncoder().encode('%PDF-1.7'), isEvalSupported: false, enableXfa: false }),
      ),
    );

  });

  it.each([
    ['a file it cannot read', 'file:///data/none.pdf', 'application/pdf'],
    ['a kind it does not show', 'file:///data/myfile.pdf', 'text/html'],
  ])('rejects %s, showing nothing', async (_case, location, type) => {
    // The text/html case is refused before any read, so it does not matter whether an earlier test
    // left myfile.pdf held.
    overlays.modals.length = 0;
    getDocument.mockClear();
    await expect(viewer().view(location, type)).rejects.toThrow();
    expect(overlays.modals).toEqual([]);
    expect(getDocument).not.toHaveBeenCalled();
  });
});

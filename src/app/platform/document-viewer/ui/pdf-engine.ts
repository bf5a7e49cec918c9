import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';
import { linkStylesheet } from '../../link-stylesheet';

type PdfJs = typeof import('pdfjs-dist');
type PdfJsViewer = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

export interface PdfCore {
  pdfjs: PdfJs;
  worker: PDFWorker;
}

export interface PdfEngine extends PdfCore {
  /** pdf.js's viewer component: pages, text layer, find and zoom. */
  viewer: PdfJsViewer;
}

export interface OpeningDocument {
  engine: PdfEngine;
  task: PDFDocumentLoadingTask;
}

/** Loaded on first use and kept for the run; a load that failed (a bad connection in a browser) is tried anew. */
function kept<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** pdf.js and its worker: what reading a document takes. */
export const pdfCore = kept(async (): Promise<PdfCore> => {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
  return { pdfjs, worker: new pdfjs.PDFWorker() };
});

/** With pdf.js's viewer and its styles: what showing a document takes. */
export const pdfEngine = kept(async (): Promise<PdfEngine> => {
  const styled = linkStylesheet('pdf-viewer.css');
  const core = await pdfCore();
  // The viewer module finds the library in the global that pdfjs-dist sets as it loads.
  const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
  // The viewer measures its pages by these styles.
  if (!(await styled)) {
    throw new Error('The viewer\'s styles could not be loaded');
  }
  return { ...core, viewer };
});

/**
 * Starts reading a document in pdf.js's worker, so that it is read while
 * the viewer's own code loads and the viewer comes up. Scripts in a
 * document never run (no eval, no XFA forms), and a document behind a
 * password is not opened.
 */
export async function openDocument(data: Uint8Array): Promise<OpeningDocument> {
  const viewing = pdfEngine();
  const { pdfjs, worker } = await pdfCore();
  // pdf.js takes the buffer over; a copy leaves the caller's bytes intact.
  const task = pdfjs.getDocument({ data: data.slice(), worker, isEvalSupported: false, enableXfa: false });
  task.onPassword = () => void task.destroy();
  try {
    return { engine: await viewing, task };
  } catch (error) {
    void task.destroy();
    throw error;
  }
}

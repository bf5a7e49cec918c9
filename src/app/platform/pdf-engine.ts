import type { PDFWorker } from 'pdfjs-dist';
import { linkStylesheet } from '../shared/link-stylesheet';

type PdfJs = typeof import('pdfjs-dist');
type PdfJsViewer = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

export interface PdfEngine {
  pdfjs: PdfJs;
  /** pdf.js's viewer component: pages, text layer, find and zoom. */
  viewer: PdfJsViewer;
  worker: PDFWorker;
}

let engine: Promise<PdfEngine> | undefined;

async function load(): Promise<PdfEngine> {
  const styled = linkStylesheet('pdf-viewer.css');
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
  const worker = new pdfjs.PDFWorker();
  // The viewer module finds the library in the global that pdfjs-dist sets as it loads.
  const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
  // The viewer measures its pages by these styles.
  if (!(await styled)) {
    worker.destroy();
    throw new Error('The viewer\'s styles could not be loaded');
  }
  return { pdfjs, viewer, worker };
}

/**
 * pdf.js, its viewer, its styles and its worker, loaded on first use and
 * kept for the run. Starting them while a document is still downloading
 * takes their start-up off the time between a tap and the first page. A
 * load that failed (a bad connection in a browser) is tried again next time.
 */
export function pdfEngine(): Promise<PdfEngine> {
  engine ??= load().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

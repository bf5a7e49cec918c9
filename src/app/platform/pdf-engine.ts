import type { PDFWorker } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

let engine: Promise<{ pdfjs: PdfJs; worker: PDFWorker }> | undefined;

/**
 * pdf.js and its worker, loaded on first use and kept for the run. Starting
 * them while a document is still downloading takes their start-up off the
 * time between a tap and the first page.
 */
export function pdfEngine(): Promise<{ pdfjs: PdfJs; worker: PDFWorker }> {
  engine ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = new URL('assets/pdfjs/pdf.worker.min.mjs', document.baseURI).href;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  });
  return engine;
}

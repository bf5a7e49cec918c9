/*
 * Logs requests to open documents instead of fetching or opening them.
 */
import type { PdfDocumentsService } from '../app/services/pdf-documents.service';
import type { CallLog } from './fake-facility';
import { FakeFacility } from './fake-facility';

/**
 * A mapped type keeps only public members, so the fake need not declare the real service's private
 * ones.
 */
type Public<T> = { [K in keyof T]: T[K] };

/** The screens' way to documents, recording what they asked to open. */
export class FakePdfDocuments extends FakeFacility implements Public<PdfDocumentsService> {
  constructor(log: CallLog) {
    super(log, 'pdf');
  }

  downloadAndOpenPdf(url: unknown, knownAs?: unknown): void {
    this.record('downloadAndOpenPdf', knownAs === undefined ? String(url) : `${String(url)} ${String(knownAs)}`);
  }

  openFile(fileName: string): void {
    this.record('openFile', fileName);
  }
}

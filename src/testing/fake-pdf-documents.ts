import type { PdfDocumentsService } from '../app/services/pdf-documents.service';
import { CallLog, FakeFacility } from './fake-facility';

type Public<T> = { [K in keyof T]: T[K] };

export class FakePdfDocuments extends FakeFacility implements Public<PdfDocumentsService> {
  constructor(log: CallLog) {
    super(log, 'pdf');
  }

  openFile(fileName: string): void {
    this.record('openFile', fileName);
  }

  downloadAndOpenPdf(url: unknown): void {
    this.record('downloadAndOpenPdf', String(url));
  }
}

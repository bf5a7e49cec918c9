import { Injectable, inject } from '@angular/core';
import { InAppBrowser } from '../platform/in-app-browser';

/** Opens PDF documents: downloaded ones from the backend's records, and the ones shipped with the app. */
@Injectable({ providedIn: 'root' })
export class PdfDocumentsService {
  private readonly browser = inject(InAppBrowser);

  /** Opens a document shipped in assets/files; shows nothing when it cannot. */
  openFile(fileName: string): void {
    const address = new URL(`assets/files/${encodeURIComponent(fileName)}`, document.baseURI).href;
    this.browser.open(address).then(
      () => console.log('File is opened'),
      (error: unknown) => console.log('Error opening file', error),
    );
  }

  /** Opens the document a backend record links to; shows nothing when it cannot. */
  downloadAndOpenPdf(url: unknown): void {
    this.browser.open(String(url)).catch((error: unknown) => console.log('Error opening file', error));
  }
}

import { inject } from '@angular/core';
import { ModalPresenter } from '../overlays/modal-presenter';
import { Files } from '../files/files';
import { openDocument, pdfCore, pdfEngine } from './ui/pdf-engine';
import type { DocumentViewer, ViewOptions } from './document-viewer';

export class PdfJsDocumentViewer implements DocumentViewer {
  private readonly files = inject(Files);
  private readonly modals = inject(ModalPresenter);

  async view(location: string, contentType: string, options: ViewOptions = {}): Promise<void> {
    if (contentType !== 'application/pdf') {
      throw new Error(`No viewer for ${contentType}`);
    }
    // The viewer's own code and styles load while the file is read.
    pdfEngine().catch(() => undefined);
    const [data, { PdfViewerComponent }] = await Promise.all([this.files.read(location), import('./ui/pdf-viewer.component')]);
    const opening = openDocument(data);
    // The viewer hears of a failure itself and says so; nothing is left unhandled meanwhile.
    opening.catch(() => undefined);
    void this.modals.modal({
      component: PdfViewerComponent,
      componentProps: { opening, title: options.title, knownAs: options.knownAs },
      label: 'Document viewer',
    });
  }

  // pdf.js and its worker start while the document downloads; the viewer's
  // code and styles wait until it is in, for their loading slowed a
  // download down by more than it saved afterwards.
  prepare(): void {
    Promise.all([pdfCore(), import('./ui/pdf-viewer.component')]).catch(
      (error: unknown) => console.log('The viewer could not be prepared:', String(error)),
    );
  }
}

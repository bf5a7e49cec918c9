/*
 * Hands both kinds of location to the in-app viewer as PDFs. The viewer's promise becomes an
 * outcome value, so a view that rejects still resolves here, carrying its error.
 */
import { inject } from '@angular/core';
import type { ViewOptions } from '../document-viewer/document-viewer';
import { DocumentViewer } from '../document-viewer/document-viewer';
import type { DocumentOpener, DocumentOpening } from './document-opener';

export const PDF = 'application/pdf';

/** The app's own viewer shows every document, wherever it lies. */
export class WebDocumentOpener implements DocumentOpener {
  /**
   * inject() needs an injection context, which DocumentOpener's provider factory supplies.
   */
  private readonly viewer = inject(DocumentViewer);

  prepare(): void {
    this.viewer.prepare();
  }

  open(file: string, options?: ViewOptions): Promise<DocumentOpening> {
    return this.show(file, options);
  }

  openShipped(location: string, options?: ViewOptions): Promise<DocumentOpening> {
    return this.show(location, options);
  }

  private show(location: string, options: ViewOptions | undefined): Promise<DocumentOpening> {
    // Both handlers go to one then, so its promise fulfils either way.
    return this.viewer.view(location, PDF, options).then(
      () => ({ opened: 'viewer' }),
      (error: unknown) => ({ failed: 'viewer', error }),
    );
  }
}

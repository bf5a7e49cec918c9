import { Injectable } from '@angular/core';
import { PdfJsDocumentViewer } from './document-viewer.pdfjs';

export interface ViewOptions {
  /** Shown over the document, whatever the document calls itself. */
  title?: string;
  /** What the user knows the document as (its row's title): shown when the document has no title of its own. */
  knownAs?: string;
}

/**
 * Shows a PDF inside the app. The file opener's iOS preview cannot take a
 * title, so the phone and the browser both use the app's own pdf.js viewer;
 * only where the bytes come from differs, and `Files` knows that.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PdfJsDocumentViewer() })
export abstract class DocumentViewer {
  /** Resolves once the viewer is up; rejects, showing nothing, when the file cannot be read. */
  abstract view(location: string, contentType: string, options?: ViewOptions): Promise<void>;
  /** Gets the viewer ready for a document that is on its way. */
  abstract prepare(): void;
}

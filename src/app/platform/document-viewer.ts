import { Injectable, inject } from '@angular/core';
import { OverlaysService } from '../services/overlays.service';
import { Files } from './files';
import { openDocument, pdfCore, pdfEngine } from './pdf-engine';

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
@Injectable({ providedIn: 'root', useFactory: () => new InAppDocumentViewer() })
export abstract class DocumentViewer {
  /** Resolves once the viewer is up; rejects, showing nothing, when the file cannot be read. */
  abstract view(location: string, contentType: string, options?: ViewOptions): Promise<void>;
  /** Gets the viewer ready for a document that is on its way. */
  abstract prepare(): void;
}

export class InAppDocumentViewer extends DocumentViewer {
  private readonly files = inject(Files);
  private readonly overlays = inject(OverlaysService);

  async view(location: string, contentType: string, options: ViewOptions = {}): Promise<void> {
    if (contentType !== 'application/pdf') {
      throw new Error(`No viewer for ${contentType}`);
    }
    // The viewer's own code and styles load while the file is read.
    pdfEngine().catch(() => undefined);
    const [data, { PdfViewerComponent }] = await Promise.all([this.files.read(location), import('./pdf-viewer.component')]);
    const opening = openDocument(data);
    // The viewer hears of a failure itself and says so; nothing is left unhandled meanwhile.
    opening.catch(() => undefined);
    void this.overlays.modal({
      component: PdfViewerComponent,
      componentProps: { opening, title: options.title, knownAs: options.knownAs },
      label: 'Document viewer',
    });
  }

  // pdf.js and its worker start while the document downloads; the viewer's
  // code and styles wait until it is in, for their loading slowed a
  // download down by more than it saved afterwards.
  prepare(): void {
    Promise.all([pdfCore(), import('./pdf-viewer.component')]).catch(
      (error: unknown) => console.log('The viewer could not be prepared:', String(error)),
    );
  }
}

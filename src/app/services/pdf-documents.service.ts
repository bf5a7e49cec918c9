import { Injectable, inject } from '@angular/core';
import { DocumentOpener } from '../platform/document-opener/document-opener';
import type { DownloadLimits } from '../platform/files/files';
import { Files } from '../platform/files/files';
import { SETTINGS } from '../settings/settings';
import { openableUrl } from '../platform/safe-url';
import { shownText } from './backend/backend-values';
import { OverlaysService } from '../platform/overlays/overlays.service';
import { failureText, logFailure, withoutQuery } from './diagnostics';

/** What a tap without network says: the document is not on the phone, and cannot be fetched now. */
export const DOCUMENT_NOT_FETCHED = 'The document could not be fetched. Please try again with a network connection.';
/** Every download ends up under this one name, for both document lists. */
const DOWNLOADED = 'myfile.pdf';
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
/** A shipped document is named by a bare file name, never a path. */
const SHIPPED_NAME = /^[\w][\w .()-]*\.pdf$/i;

function isPdfStart(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

/**
 * Fetches and opens PDF documents: on Android in the phone's PDF app, on iOS
 * and in a browser in the app's own viewer. Nothing is shown while a download
 * runs, and a failed one shows nothing, unless the phone has no network: a
 * tap that does nothing then would look like a dead row.
 *
 * Each download first lands under a name of its own, is checked to be a PDF,
 * and only then becomes "myfile.pdf" in one rename. So overlapping taps never
 * hand a viewer a half-written file, and a download that finishes after a
 * later tap's document was opened is dropped rather than shown over it.
 */
@Injectable({ providedIn: 'root' })
export class PdfDocumentsService {
  private readonly files = inject(Files);
  private readonly documents = inject(DocumentOpener);
  private readonly overlays = inject(OverlaysService);
  private readonly settings = inject(SETTINGS);

  private taps = 0;
  private lastOpened = 0;
  /** Renames and hand-overs one at a time, in the order downloads finish. */
  private settling = Promise.resolve();

  /** `knownAs`, the title of the row the document was opened from, names it where the document names nothing. */
  downloadAndOpenPdf(url: unknown, knownAs?: unknown): void {
    void this.fetchAndOpen(url, shownText(knownAs) || undefined);
  }

  openFile(fileName: string): void {
    void this.openShipped(fileName);
  }

  /** A document has the backend's time to answer and to go on, and no more than the size a deployment allows. */
  private get limits(): DownloadLimits {
    return { maxBytes: this.settings.documentLimitMb * 1024 * 1024, stallMs: this.settings.requestTimeoutMs };
  }

  private async fetchAndOpen(url: unknown, knownAs: string | undefined): Promise<void> {
    const address = openableUrl(url);
    if (address === null) {
      console.log('Download refused: the document address is not a web address');
      return;
    }
    const tap = ++this.taps;
    const part = `download-${tap}.part`;
    this.documents.prepare();
    try {
      const fetched = await this.files.download(address, part, this.limits);
      if (!isPdfStart(await this.files.read(fetched, PDF_SIGNATURE.length))) {
        throw new Error('The reply is not a PDF');
      }
      await this.settle(async () => {
        if (tap < this.lastOpened) {
          await this.files.remove(part);
          return;
        }
        const file = await this.files.move(part, DOWNLOADED);
        this.lastOpened = tap;
        this.handOver(file, knownAs);
      });
    } catch (error) {
      logFailure(`Download failed: ${withoutQuery(address)}`, error);
      this.files.remove(part).catch(() => undefined);
      if (!navigator.onLine) {
        this.overlays.toast(DOCUMENT_NOT_FETCHED);
      }
    }
  }

  private handOver(file: string, knownAs: string | undefined): void {
    void this.documents.open(file, knownAs ? { knownAs } : undefined).then((opening) => {
      if ('opened' in opening) {
        if (opening.opened === 'app') {
          this.overlays.toast('File is opened');
        }
      } else if (opening.failed === 'viewer') {
        logFailure('The viewer failed:', opening.error);
      } else {
        this.overlays.toast(`Error opening file: ${failureText(opening.error)}`);
      }
    });
  }

  private async openShipped(fileName: string): Promise<void> {
    if (!SHIPPED_NAME.test(fileName)) {
      console.log('Refused to open a shipped document by a path');
      return;
    }
    const opening = await this.documents.openShipped(this.files.shippedAsset(`assets/files/${fileName}`), { title: 'My PDF' });
    if ('failed' in opening) {
      logFailure(opening.failed === 'copy' ? 'Copy failed:' : 'Error opening file', opening.error);
    } else if (opening.opened === 'app') {
      console.log('File is opened');
    }
  }

  private settle(step: () => Promise<void>): Promise<void> {
    const done = this.settling.then(step);
    this.settling = done.catch(() => undefined);
    return done;
  }
}

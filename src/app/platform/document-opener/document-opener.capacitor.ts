import { inject } from '@angular/core';
import { PLATFORM_NAME } from '../is-native';
import type { ViewOptions } from '../document-viewer/document-viewer';
import { FileOpener } from '../file-opener/file-opener';
import { Files } from '../files/files';
import type { DocumentOpener, DocumentOpening } from './document-opener';
import { PDF, WebDocumentOpener } from './document-opener.web';

/**
 * On Android the phone's PDF app opens documents, a shipped one from a copy
 * it can reach; on iOS the app's own viewer does, as in a browser.
 */
export class CapacitorDocumentOpener implements DocumentOpener {
  private readonly platform = inject(PLATFORM_NAME);
  private readonly files = inject(Files);
  private readonly opener = inject(FileOpener);
  private readonly inApp = new WebDocumentOpener();
  private lastCopyName = 0;

  prepare(): void {
    if (!this.onAndroid) {
      this.inApp.prepare();
    }
  }

  open(file: string, options?: ViewOptions): Promise<DocumentOpening> {
    return this.onAndroid ? this.handOver(file) : this.inApp.open(file, options);
  }

  async openShipped(location: string, options?: ViewOptions): Promise<DocumentOpening> {
    if (!this.onAndroid) {
      return this.inApp.openShipped(location, options);
    }
    let copy: string;
    try {
      copy = await this.files.copy(location, `${this.copyName()}.pdf`);
    } catch (error) {
      return { failed: 'copy', error };
    }
    return this.handOver(copy);
  }

  private get onAndroid(): boolean {
    return this.platform === 'android';
  }

  private handOver(file: string): Promise<DocumentOpening> {
    return this.opener.open(file, PDF).then(
      () => ({ opened: 'app' }),
      (error: unknown) => ({ failed: 'app', error }),
    );
  }

  /** The time in milliseconds, moved on by one when two taps share a millisecond. */
  private copyName(): number {
    this.lastCopyName = Math.max(Date.now(), this.lastCopyName + 1);
    return this.lastCopyName;
  }
}

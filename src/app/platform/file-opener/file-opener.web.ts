import type { FileOpener } from './file-opener';

/** A browser cannot hand a file to another app; documents show in the app's own viewer there. */
export class WebFileOpener implements FileOpener {
  async open(): Promise<void> {
    throw new Error('No other app can take a file in a browser');
  }
}

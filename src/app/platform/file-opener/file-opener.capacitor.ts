/*
 * Passes a file's location and content type to the native opener plugin, loaded on the first call.
 */
import type { FileOpener } from './file-opener';

export class CapacitorFileOpener implements FileOpener {
  async open(location: string, contentType: string): Promise<void> {
    const { FileOpener: Opener } = await import('@capacitor-community/file-opener');
    await Opener.open({ filePath: location, contentType });
  }
}

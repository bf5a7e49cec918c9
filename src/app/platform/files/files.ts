import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorFiles } from './files.capacitor';
import { WebFiles } from './files.web';

/** How far a download may go before it is given up. */
export interface DownloadLimits {
  /** A body longer than this is not kept. */
  maxBytes: number;
  /**
   * How long the reply may take to begin, and how long its body may pause.
   * A large document on slow Wi-Fi takes longer than this in all, and still
   * arrives; a server that stops sending does not hold the download forever.
   */
  stallMs: number;
}

/**
 * The app's own files: those shipped in its web content, and the documents
 * it keeps (private and writable). Names given here are plain names inside
 * the app's document folder; locations handed back are what the file opener,
 * the document viewer and `read` take.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorFiles() : new WebFiles()) })
export abstract class Files {
  /** Where a file of the app's web content lies, given its path there ("assets/files/x.pdf"). */
  abstract shippedAsset(path: string): string;
  /** Fetches the address into the document folder as `name`; rejects on an error status, no reply, or a limit passed. */
  abstract download(url: string, name: string, limits: DownloadLimits): Promise<string>;
  /** Copies the file at a location into the document folder as `name`. */
  abstract copy(location: string, name: string): Promise<string>;
  /** Renames a file of the document folder, replacing any file of the new name in one step. */
  abstract move(from: string, to: string): Promise<string>;
  abstract remove(name: string): Promise<void>;
  /** The file's bytes; with `limit`, no more than its first `limit` bytes. */
  abstract read(location: string, limit?: number): Promise<Uint8Array>;
  /** Writes a text file for handing to another app, where the system may clear it; its location is what the share sheet takes. */
  abstract cacheFile(name: string, value: Blob): Promise<string>;
}

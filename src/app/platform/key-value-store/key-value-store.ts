import { Injectable } from '@angular/core';
import { CapacitorKeyValueStore } from './key-value-store.capacitor';
import { isNativePlatform } from '../is-native';
import { WebKeyValueStore } from './key-value-store.web';

/**
 * One text value per key, kept across runs: the user's own data, so it must
 * survive low space and crashes. A value goes in as a Blob, which can be
 * assembled from parts without copying them on the UI thread.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorKeyValueStore() : new WebKeyValueStore()),
})
export abstract class KeyValueStore {
  /**
   * The text held under the key; undefined when nothing is. Rejects with a
   * NotTextError when the value held is not text, and otherwise when it
   * cannot be read.
   */
  abstract read(key: string): Promise<string | undefined>;
  /** Replaces the value whole. When this fails, the value held before is still there, intact. */
  abstract write(key: string, value: Blob): Promise<void>;
  /** Copies the value under `from` to `to` as it is, text or not; with nothing under `from`, nothing happens. */
  abstract copy(from: string, to: string): Promise<void>;
  /** The text of the key's journal; undefined when it has none. Rejects as `read` does. */
  abstract readJournal(key: string): Promise<string | undefined>;
  /**
   * Replaces the key's journal whole: a small record kept beside the value,
   * of the changes made since the value was last written. It never waits for
   * a write of the value, so a change reaches durable storage in the time a
   * small record takes, however large the value is.
   */
  abstract writeJournal(key: string, record: Blob): Promise<void>;
  /** Asks the system not to clear this storage when space runs low; where it cannot, nothing happens. */
  abstract keep(): Promise<void>;
  /**
   * True once: the first time it is asked after the values have grown near
   * what the phone's backup takes whole (Android's cloud backup stops at 25 MB
   * for an app). False after that, and where backups take any size.
   */
  abstract backupOutgrown(): Promise<boolean>;
}

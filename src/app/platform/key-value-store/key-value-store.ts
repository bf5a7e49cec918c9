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
  /** The text held under the key; undefined when nothing is. Rejects when the value is there but cannot be read. */
  abstract read(key: string): Promise<string | undefined>;
  /** Replaces the value whole. When this fails, the value held before is still there, intact. */
  abstract write(key: string, value: Blob): Promise<void>;
  /** Asks the system not to clear this storage when space runs low; where it cannot, nothing happens. */
  abstract keep(): Promise<void>;
}

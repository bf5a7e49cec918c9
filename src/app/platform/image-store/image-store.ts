import { Injectable } from '@angular/core';
import { CapacitorImageStore } from './image-store.capacitor';
import { isNativePlatform } from '../is-native';
import { WebImageStore } from './image-store.web';

/** One stored picture, as the cache accounts for it. */
export interface ImageEntry {
  /** The picture's address, exactly as it was written. */
  key: string;
  /** What the picture takes in storage: the length of its data URL. */
  size: number;
  /** Milliseconds since the epoch, as handed to write. */
  writtenAt: number;
}

/**
 * Where cached cover pictures live between runs. Every method rejects when
 * the storage cannot be used at all; the cache then shows pictures uncached.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorImageStore() : new WebImageStore()) })
export abstract class ImageStore {
  /** Every picture held, without its bytes. */
  abstract list(): Promise<ImageEntry[]>;
  /** The picture as a data URL, or null when it is not held (any more). */
  abstract read(key: string): Promise<string | null>;
  /** Replaces any picture held under the same key. */
  abstract write(key: string, dataUrl: string, size: number, writtenAt: number): Promise<void>;
  /** Removing a key that is not held is not an error. */
  abstract remove(key: string): Promise<void>;
}

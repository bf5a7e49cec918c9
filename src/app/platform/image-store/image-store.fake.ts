import type { ImageEntry, ImageStore } from './image-store';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

interface Held {
  dataUrl: string;
  size: number;
  writtenAt: number;
}

/**
 * An in-memory ImageStore. `fail('list')` makes the storage unusable, as
 * IndexedDB is in some private windows; `fail('write')` is a full disk.
 */
export class FakeImageStore extends FakeFacility implements ImageStore {
  readonly held = new Map<string, Held>();

  constructor(log: CallLog = []) {
    super(log, 'imageStore');
  }

  /** A picture left by an earlier run. */
  seed(key: string, size: number, writtenAt: number): string {
    const dataUrl = `data:image/jpeg;base64,stored-${encodeURIComponent(key)}`;
    this.held.set(key, { dataUrl, size, writtenAt });
    return dataUrl;
  }

  async list(): Promise<ImageEntry[]> {
    this.record('list');
    return [...this.held].map(([key, { size, writtenAt }]) => ({ key, size, writtenAt }));
  }

  async read(key: string): Promise<string | null> {
    this.record('read', key);
    return this.held.get(key)?.dataUrl ?? null;
  }

  async write(key: string, dataUrl: string, size: number, writtenAt: number): Promise<void> {
    this.record('write', key);
    this.held.set(key, { dataUrl, size, writtenAt });
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.held.delete(key);
  }
}

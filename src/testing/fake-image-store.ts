import { ImageEntry, ImageStore } from '../app/platform/image-store';

interface Held {
  dataUrl: string;
  size: number;
  writtenAt: number;
}

/** An in-memory ImageStore that records every call in order. */
export class FakeImageStore extends ImageStore {
  readonly calls: string[] = [];
  readonly held = new Map<string, Held>();
  /** Set to make the storage unusable, as IndexedDB is in some private windows. */
  unavailable?: Error;
  /** Set to make writes fail, as a full disk does. */
  writeFailure?: Error;

  /** A picture left by an earlier run. */
  seed(key: string, size: number, writtenAt: number): string {
    const dataUrl = `data:image/jpeg;base64,stored-${encodeURIComponent(key)}`;
    this.held.set(key, { dataUrl, size, writtenAt });
    return dataUrl;
  }

  async list(): Promise<ImageEntry[]> {
    this.calls.push('list');
    if (this.unavailable) {
      throw this.unavailable;
    }
    return [...this.held].map(([key, { size, writtenAt }]) => ({ key, size, writtenAt }));
  }

  async read(key: string): Promise<string | null> {
    this.calls.push(`read ${key}`);
    return this.held.get(key)?.dataUrl ?? null;
  }

  async write(key: string, dataUrl: string, size: number, writtenAt: number): Promise<void> {
    this.calls.push(`write ${key}`);
    if (this.writeFailure) {
      throw this.writeFailure;
    }
    this.held.set(key, { dataUrl, size, writtenAt });
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    this.held.delete(key);
  }
}

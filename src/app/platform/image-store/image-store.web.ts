/*
 * Keeps pictures as IndexedDB records, with the picture's address as the record key. The calls go
 * through one lazily opened store, and what comes back is checked for shape before use, because
 * IndexedDB does not enforce one. Listing doubles as a clean-up: it deletes records that fail the
 * check.
 */
import type { UseStore } from 'idb-keyval';
import type { ImageEntry, ImageStore } from './image-store';
import databases from '../browser-databases.json';

interface StoredPicture {
  dataUrl: string;
  size: number;
  writtenAt: number;
}

interface Opened {
  idb: typeof import('idb-keyval');
  store: UseStore;
}

/**
 * Pictures in IndexedDB. The database opens with the first call, not at
 * start-up; where it cannot (private mode, no IndexedDB) every call rejects.
 */
export class WebImageStore implements ImageStore {
  /**
   * Holds the promise rather than its result, so calls made while the library is still loading
   * share one store.
   */
  private opened?: Promise<Opened>;

  async list(): Promise<ImageEntry[]> {
    const { idb, store } = await this.open();
    const held: ImageEntry[] = [];
    const foreign: IDBValidKey[] = [];
    for (const [key, value] of await idb.entries<IDBValidKey, unknown>(store)) {
      // A numeric key, or a record whose size is NaN, counts as foreign even if the rest is whole.
      if (typeof key === 'string' && isStoredPicture(value)) {
        held.push({ key, size: value.size, writtenAt: value.writtenAt });
      } else {
        foreign.push(key);
      }
    }
    // A record the cache cannot account for would take space for ever.
    if (foreign.length > 0) {
      // Awaited, so a failed deletion rejects the whole listing.
      await idb.delMany(foreign, store);
    }
    return held;
  }

  async read(key: string): Promise<string | null> {
    const { idb, store } = await this.open();
    const value: unknown = await idb.get(key, store);
    // A missing record arrives as undefined and fails the check, so it gives null just like a
    // malformed one.
    return isStoredPicture(value) ? value.dataUrl : null;
  }

  async write(key: string, dataUrl: string, size: number, writtenAt: number): Promise<void> {
    const { idb, store } = await this.open();
    const value: StoredPicture = { dataUrl, size, writtenAt };
    await idb.set(key, value, store);
  }

  async remove(key: string): Promise<void> {
    const { idb, store } = await this.open();
    await idb.del(key, store);
  }

  private open(): Promise<Opened> {
    this.opened ??= import('idb-keyval').then((idb) => ({
      idb,
      store: idb.createStore(databases.pictures.database, databases.pictures.store),
    }));
    return this.opened;
  }
}

function isStoredPicture(value: unknown): value is StoredPicture {
  const record = value as Partial<StoredPicture> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.dataUrl === 'string' &&
    record.dataUrl.startsWith('data:') &&
    Number.isFinite(record.size) &&
    Number.isFinite(record.writtenAt)
  );
}

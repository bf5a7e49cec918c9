/*
 * Exercises the IndexedDB image store against an in-memory factory that is replaced before each
 * test, so no picture carries over. Store instances within one test share that factory, which is
 * how persistence is checked, while a raw idb-keyval handle plants records the store would not
 * write itself.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, keys, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import databases from '../browser-databases.json';
import { WebImageStore } from './image-store.web';

describe('WebImageStore', () => {
  beforeEach(() => vi.stubGlobal('indexedDB', new IDBFactory()));
  afterEach(() => vi.unstubAllGlobals());

  it('keeps pictures across instances and forgets the removed ones', async () => {
    await new WebImageStore().write('https://cdn.test/a.jpg', 'data:image/jpeg;base64,AAAA', 3, 100);
    await new WebImageStore().write('https://cdn.test/b.png', 'data:image/png;base64,BBBB', 5, 200);

    const store = new WebImageStore();
    expect(await store.list()).toEqual([
      { key: 'https://cdn.test/a.jpg', size: 3, writtenAt: 100 },
      { key: 'https://cdn.test/b.png', size: 5, writtenAt: 200 },
    ]);
    expect(await store.read('https://cdn.test/b.png')).toBe('data:image/png;base64,BBBB');

    await store.remove('https://cdn.test/b.png');
    // Never written: deleting an absent key must resolve.
    await store.remove('https://cdn.test/never.jpg');
    expect(await store.read('https://cdn.test/b.png')).toBeNull();
    expect(await store.list()).toEqual([{ key: 'https://cdn.test/a.jpg', size: 3, writtenAt: 100 }]);
  });

  it('clears out records it cannot account for', async () => {
    const raw = createStore(databases.pictures.database, databases.pictures.store);
    await set('https://cdn.test/junk.jpg', 'not a record', raw);
    // The value is well formed here and only the numeric key disqualifies it; the record above has
    // a text key but a value that is not an object.
    await set(7, { dataUrl: 'data:image/png;base64,AA', size: 2, writtenAt: 1 }, raw);

    const store = new WebImageStore();
    expect(await store.list()).toEqual([]);
    // Listing waits for the deletion, so the raw store is already empty.
    expect(await keys(raw)).toEqual([]);
  });

  it('rejects every call where IndexedDB is missing, as in some private windows', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const store = new WebImageStore();

    await expect(store.list()).rejects.toThrow();
    await expect(store.write('https://cdn.test/a.jpg', 'data:image/jpeg;base64,AAAA', 3, 100)).rejects.toThrow();
  });
});

import type { UseStore } from 'idb-keyval';
// Types only: the contract names this class as one of its sides.
import type { KeyValueStore } from './key-value-store';
import databases from '../browser-databases.json';
import { STORE_KEY } from './store-key';

interface Opened {
  idb: typeof import('idb-keyval');
  store: UseStore;
}

/**
 * Values in IndexedDB, held as the Blob they were written as: the browser
 * stores a Blob without the page serialising its bytes, so writing a large
 * value costs the UI thread next to nothing. A put is one transaction, so a
 * failed or interrupted one leaves the previous value in place.
 */
export class WebKeyValueStore implements KeyValueStore {
  private opened?: Promise<Opened>;

  async read(key: string): Promise<string | undefined> {
    const { idb, store } = await this.open(key);
    const value: unknown = await idb.get(key, store);
    if (value === undefined) {
      return undefined;
    }
    if (value instanceof Blob) {
      return value.text();
    }
    if (typeof value === 'string') {
      return value;
    }
    throw new Error(`The value under "${key}" is not text`);
  }

  async write(key: string, value: Blob): Promise<void> {
    const { idb, store } = await this.open(key);
    await idb.set(key, value, store);
  }

  async keep(): Promise<void> {
    await navigator.storage?.persist?.().catch(() => false);
  }

  private open(key: string): Promise<Opened> {
    if (!STORE_KEY.test(key)) {
      return Promise.reject(new Error(`Not a storage key: ${key}`));
    }
    this.opened ??= import('idb-keyval').then((idb) => ({ idb, store: idb.createStore(databases.values.database, databases.values.store) }));
    return this.opened;
  }
}

import type { UseStore } from 'idb-keyval';
import databases from '../browser-databases.json';
import { NotTextError } from './not-text-error';
import { STORE_KEY } from './store-key';

export type ValueCall =
  | { op: 'read'; key: string }
  | { op: 'write'; key: string; value: Blob }
  | { op: 'copy'; from: string; to: string }
  | { op: 'readJournal'; key: string }
  | { op: 'writeJournal'; key: string; value: Blob };

interface Opened {
  idb: typeof import('idb-keyval');
  values: UseStore;
  /** A database of their own: a put there never waits for one of a large value, as it would in the same store. */
  journals: UseStore;
}

/**
 * The values of the web key-value store, in IndexedDB, each held as text:
 * WebKit's private browsing (and any store that keeps nothing on disk)
 * refuses Blobs. Values that earlier versions stored as Blobs are still
 * read. A put is one transaction, so a failed or interrupted one leaves the
 * previous value in place. Used by the store's worker, and on the page where
 * there is none.
 */
export class IndexedDbValues {
  private opened?: Promise<Opened>;

  /** One call as the store's worker receives it. */
  async answer(call: ValueCall): Promise<Blob | string | undefined> {
    switch (call.op) {
      case 'read':
        return this.read(call.key);
      case 'write':
        await this.write(call.key, call.value);
        return undefined;
      case 'copy':
        await this.copy(call.from, call.to);
        return undefined;
      case 'readJournal':
        return this.readJournal(call.key);
      case 'writeJournal':
        await this.writeJournal(call.key, call.value);
        return undefined;
    }
  }

  /** A Blob or a text; undefined when nothing is held. */
  async read(key: string): Promise<Blob | string | undefined> {
    const { idb, values } = await this.open(key);
    return textOf(key, await idb.get(key, values));
  }

  async write(key: string, value: Blob): Promise<void> {
    const { values } = await this.open(key);
    await put(values, key, await value.text());
  }

  async readJournal(key: string): Promise<Blob | string | undefined> {
    const { idb, journals } = await this.open(key);
    return textOf(key, await idb.get(key, journals));
  }

  async writeJournal(key: string, value: Blob): Promise<void> {
    const { journals } = await this.open(key);
    await put(journals, key, await value.text());
  }

  /** In one transaction, whatever the value is. */
  async copy(from: string, to: string): Promise<void> {
    await this.open(from);
    const { idb, values } = await this.open(to);
    await values('readwrite', (store) => {
      const read = store.get(from);
      read.onsuccess = () => {
        if (read.result !== undefined) {
          store.put(read.result, to);
        }
      };
      return idb.promisifyRequest(store.transaction);
    });
  }

  private open(key: string): Promise<Opened> {
    if (!STORE_KEY.test(key)) {
      return Promise.reject(new Error(`Not a storage key: ${key}`));
    }
    this.opened ??= import('idb-keyval').then((idb) => ({
      idb,
      values: idb.createStore(databases.values.database, databases.values.store),
      journals: idb.createStore(databases.journals.database, databases.journals.store),
    }));
    return this.opened;
  }
}

/**
 * Puts in one transaction and fails with the put's own error: the
 * transaction's is empty in WebKit when the put was refused.
 */
function put(within: UseStore, key: string, value: string): Promise<void> {
  return within('readwrite', (store) => {
    const request = store.put(value, key);
    const { transaction } = store;
    return new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = transaction.onerror = () =>
        reject(request.error ?? transaction.error ?? new DOMException('The write was not completed', 'AbortError'));
    });
  });
}

function textOf(key: string, value: unknown): Blob | string | undefined {
  if (value === undefined || value instanceof Blob || typeof value === 'string') {
    return value;
  }
  throw new NotTextError(key);
}

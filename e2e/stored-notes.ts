import { Page } from '@playwright/test';
import { aNote } from '../src/testing/records';
import databases from '../src/app/platform/browser-databases.json';
import { openApp } from './app';

export type StoredNote = ReturnType<typeof aNote>;

/**
 * What may lie under "notes": a text as the app writes it (a Blob), or, as
 * something else may have left it, bytes or any value IndexedDB can clone.
 */
export type StoredValue = { text: string } | { bytes: number[] } | { clone: unknown };

/** The value the app keeps under "notes", decoded; undefined when nothing is stored. */
export function storedNotes(page: Page): Promise<StoredNote[] | undefined> {
  return page.evaluate(
    ({ database, store }) =>
      new Promise<StoredNote[] | undefined>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) {
            resolve(undefined);
            return;
          }
          const get = db.transaction(store).objectStore(store).get('notes');
          get.onsuccess = async () => {
            const value: unknown = get.result;
            if (value !== undefined && !(value instanceof Blob) && typeof value !== 'string') {
              reject(new Error('The value under "notes" is not text'));
              return;
            }
            try {
              const text = value instanceof Blob ? await value.text() : value;
              resolve(text === undefined ? undefined : JSON.parse(text));
            } catch (error) {
              reject(error);
            }
          };
          get.onerror = () => reject(get.error);
        };
      }),
    databases.values,
  );
}

/** Every key the app keeps values under, with whether each value is text. */
export function storedKeys(page: Page): Promise<{ key: string; text: boolean }[]> {
  return page.evaluate(
    ({ database, store }) =>
      new Promise<{ key: string; text: boolean }[]>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const values = open.result.transaction(store).objectStore(store);
          const keys = values.getAllKeys();
          const all = values.getAll();
          all.onsuccess = () =>
            resolve(
              (keys.result as string[]).map((key, index) => ({
                key,
                text: all.result[index] instanceof Blob || typeof all.result[index] === 'string',
              })),
            );
          all.onerror = () => reject(all.error);
        };
      }),
    databases.values,
  );
}

/** What an earlier run (or something else) left under "notes"; then the app starts on it. */
export async function startWithValue(page: Page, value: StoredValue, path = '/notes'): Promise<void> {
  await openApp(page, '/tabs/home');
  await leaveValue(page, 'notes', value);
  await openApp(page, path);
}

/** Leaves the value under the key, as an earlier run or something else would, in the app's open page. */
export async function leaveValue(page: Page, key: string, value: StoredValue): Promise<void> {
  await page.evaluate(async ({ key, value, database, store }) => {
    const held = 'text' in value ? new Blob([value.text]) : 'bytes' in value ? new Uint8Array(value.bytes).buffer : value.clone;
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(database);
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      open.onsuccess = () => {
        const tx = open.result.transaction(store, 'readwrite');
        tx.objectStore(store).put(held, key);
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, { key, value, ...databases.values });
}

/** The notes an earlier run left, written as the app writes them; then the app starts on them. */
export function startWith(page: Page, notes: StoredNote[], path = '/notes'): Promise<void> {
  return startWithValue(page, { text: JSON.stringify(notes) }, path);
}

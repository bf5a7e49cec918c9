// A store of notes as an earlier run of the app left it: a Blob under
// "notes" in IndexedDB, of notes holding a picture each, the last one a
// small note (or one below a picture) that the benchmarks type into.

import { readFileSync } from 'node:fs';

const { values: VALUES } = JSON.parse(readFileSync(new URL('../src/app/platform/browser-databases.json', import.meta.url), 'utf8'));
const PICTURE_BYTES = 512 * 1024;

/** Writes the store the way the app does (a Blob under "notes") from a page of the app's origin, before the app runs. */
export async function seed(page, baseUrl, megabytes, typedPicture) {
  await page.goto(`${baseUrl}/assets/svg/1.svg`);
  return page.evaluate(
    async ({ count, pictureBytes, typedPicture, database, store }) => {
      const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
      const picture = Array.from({ length: pictureBytes }, () => alphabet[Math.floor(Math.random() * 64)]).join('');
      const parts = ['['];
      for (let i = 1; i <= count; i++) {
        const note = {
          id: String(i),
          title: `site visit ${i}`,
          date: '2027-03-15T09:20:00.000Z',
          content: `<p>Photo ${i}</p><p><img src="data:image/jpeg;base64,${picture}"></p>`,
        };
        parts.push(JSON.stringify(note), ',');
      }
      const typedContent = typedPicture ? `<p><img src="data:image/jpeg;base64,${picture}"></p><p>Notes: </p>` : '<p>Notes: </p>';
      const typed = { id: String(count + 1), title: 'typed here', date: '2027-03-15T09:20:00.000Z', content: typedContent };
      parts.push(JSON.stringify(typed), ']');
      const value = new Blob(parts);
      await new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, 'notes');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
      return { id: typed.id, size: value.size };
    },
    { count: Math.max(1, Math.round((megabytes * 1024 * 1024) / PICTURE_BYTES)), pictureBytes: PICTURE_BYTES, typedPicture, ...VALUES },
  );
}


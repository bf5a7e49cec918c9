// Typing in the note editor with a large store: main-thread time per key
// press, and per second of typing the bytes the UI thread hands to the
// writer, the bytes encoded anew and the bytes handed to storage. The store
// is made of notes holding a picture each; the typed note is a small one,
// or one holding a picture above the paragraph typed into.
import { MB, kB, median, percentile } from './figures.mjs';
import { killScenarios } from './notes-kill.mjs';
import { seed } from './notes-seed.mjs';

const KEYS = 40;
// A brisk typist: five characters a second.
const KEY_INTERVAL_MS = 200;


/** Counts, in one realm (the page or a worker), the bytes of every value put into IndexedDB, under any key. */
function countWrites() {
  self.__writtenBytes = 0;
  self.__encodedBytes = 0;
  self.__handedBytes = 0;
  const stringify = JSON.stringify;
  if (typeof window !== 'undefined') {
    // What the page posts to its workers (the notes writer gets the changed records), counted
    // without copying it, so that the count adds nothing to the page's time: a character a byte.
    const size = (value) =>
      typeof value === 'string'
        ? value.length
        : value && typeof value === 'object'
          ? Object.values(value).reduce((sum, member) => sum + size(member), 0)
          : 8;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (message, ...rest) {
      self.__handedBytes += size(message);
      return post.call(this, message, ...rest);
    };
  }
  JSON.stringify = (...args) => {
    const text = stringify(...args);
    self.__encodedBytes += text.length;
    return text;
  };
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    self.__writtenBytes += value instanceof Blob ? value.size : new Blob([typeof value === 'string' ? value : stringify(value)]).size;
    return put.call(this, value, key);
  };
}

/** What the page and its workers have handed over, put and encoded so far. */
async function counted(page) {
  const realms = [page, ...page.workers()];
  const counts = await Promise.all(
    realms.map((realm) => realm.evaluate(() => [self.__handedBytes ?? 0, self.__writtenBytes ?? 0, self.__encodedBytes ?? 0])),
  );
  return counts.reduce((sums, count) => sums.map((sum, index) => sum + count[index]), [0, 0, 0]);
}

async function typeInNote(page, baseUrl, megabytes, typedPicture) {
  const { id, size } = await seed(page, baseUrl, megabytes, typedPicture);
  await page.goto(`${baseUrl}/notes/${id}`);
  await page.locator('.splash').waitFor({ state: 'hidden', timeout: 60_000 });
  const editor = page.locator('app-note-detail .ql-editor[contenteditable="true"]');
  await editor.waitFor({ timeout: 60_000 });
  await editor.click();
  // The end of the document: below the picture when the typed note holds one.
  await page.keyboard.press('Control+End');
  await page.waitForTimeout(1000);
  // The notes are written from the app's worker, other values may be from the page: count both, every key.
  await Promise.all([page, ...page.workers()].map((realm) => realm.evaluate(countWrites)));

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' });
  const [handedBefore, bytesBefore, encodedBefore] = await counted(page);
  const started = Date.now();
  for (let key = 0; key < KEYS; key++) {
    await page.keyboard.press(key % 6 === 5 ? 'Space' : 'KeyE');
    await page.waitForTimeout(KEY_INTERVAL_MS);
  }
  const seconds = (Date.now() - started) / 1000;
  const [handedAfter, bytesAfter, encodedAfter] = await counted(page);
  const noteBytes = await editor.evaluate((element) => JSON.stringify(element.innerHTML).length + 120);
  const perKeyMs = mainThreadPerKey(await trace(cdp));
  return {
    perKeyMs,
    handedPerSecond: (handedAfter - handedBefore) / seconds,
    bytesPerSecond: (bytesAfter - bytesBefore) / seconds,
    encodedPerSecond: (encodedAfter - encodedBefore) / seconds,
    noteBytes,
    keysPerSecond: KEYS / seconds,
    size,
  };
}

async function trace(cdp) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) {
      break;
    }
  }
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/**
 * Time of the page's main thread (its top-level tasks, whatever they run:
 * input, editor, app, storage calls) from each key-down to the next; work
 * in workers and in the browser's own processes is not counted.
 */
function mainThreadPerKey(events) {
  const keyDowns = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  const { pid, tid } = keyDowns[0];
  const tasks = events.filter((e) => e.name === 'RunTask' && e.pid === pid && e.tid === tid && e.dur);
  const starts = keyDowns.map((e) => e.ts).sort((a, b) => a - b);
  const perKey = starts.map(() => 0);
  for (const task of tasks) {
    let index = starts.length - 1;
    while (index >= 0 && starts[index] > task.ts + task.dur) {
      index--;
    }
    if (index >= 0) {
      perKey[index] += task.dur / 1000;
    }
  }
  return perKey;
}

function report(results) {
  const perKey = results.flatMap((result) => result.perKeyMs);
  const handedPerSecond = median(results.map((result) => result.handedPerSecond));
  const bytesPerSecond = median(results.map((result) => result.bytesPerSecond));
  const encodedPerSecond = median(results.map((result) => result.encodedPerSecond));
  const { noteBytes, keysPerSecond, size } = results[0];
  // A save a key press: the editor's change.
  const bound = noteBytes * keysPerSecond;
  return (
    `key press main thread: median ${median(perKey).toFixed(1)} ms, p95 ${percentile(perKey, 0.95).toFixed(1)} ms ` +
    `(${perKey.length} presses); handed to the writer: ${kB(handedPerSecond)}/s, re-encoded: ${kB(encodedPerSecond)}/s, ` +
    `stored: ${MB(bytesPerSecond)}/s ` +
    `(store ${MB(size)}; changed note ${kB(noteBytes)} x save rate = ${kB(bound)}/s)`
  );
}

const typingScenarios = [
  [1, false],
  [10, false],
  [50, false],
  [10, true],
].map(([megabytes, typedPicture]) => ({
  name: `note editor, typing ${typedPicture ? 'below a picture ' : ''}with ${megabytes} MB of notes`,
  build: 'dist/demo',
  runs: 3,
  measure: (page, baseUrl) => typeInNote(page, baseUrl, megabytes, typedPicture),
  report,
}));

export const noteScenarios = [...typingScenarios, ...killScenarios];

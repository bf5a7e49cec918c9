/*
 * Exercises WebFiles through its public methods, with fetch replaced per test and the documents
 * kept in IndexedDB. Tests download under a temporary name, move the result to its final name and
 * read it back through the location that move returns. A read that rejects is the proof that
 * nothing was kept under a name. The second group feeds hand-made streams to the download to check
 * the size limit, the stall timeout and what happens when storage refuses a write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadLimits } from './files';
import { DownloadLimitError } from './limited-body';
import { WebFiles } from './files.web';
import { serving } from '../../../testing/serving-fetch';


const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const LIMITS: DownloadLimits = { maxBytes: 1000, stallMs: 20000 };

describe('WebFiles', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The spy sits on the shared IDBObjectStore prototype, so it would carry over into later tests
    // if it were not restored.
    vi.restoreAllMocks();
  });

  it('keeps a download in app storage, and renames it over an older file in one step', async () => {
    serving({ 'https://h.test/a.pdf': [200, '%PDF-1.7 A'], 'https://h.test/b.pdf': [200, '%PDF-1.7 B'] });
    const files = new WebFiles();
    // Without a replacement implementation the spy passes calls through, so documents are still
    // stored while the arguments are recorded.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');

    await files.download('https://h.test/a.pdf', 'one.part', LIMITS);
    await files.move('one.part', 'myfile.pdf');
    await files.download('https://h.test/b.pdf', 'two.part', LIMITS);
    const moved = await files.move('two.part', 'myfile.pdf');

    expect(text(await files.read(moved))).toBe('%PDF-1.7 B');
    expect(text(await files.read(moved, 5))).toBe('%PDF-');
    // The store of the test environment cannot clone a Blob; the browser test reads it back after a reload.
    const kept = put.mock.calls.at(-1) as [Blob, string];
    // The last put belongs to the second move: its value is the Blob and its key the final name.
    expect([kept[1], await kept[0].text()], 'kept in storage, not only in memory').toEqual(['myfile.pdf', '%PDF-1.7 B']);
    await expect(files.read('app-storage:two.part')).rejects.toThrow();
  });

  it('rejects a download that answers an error status, keeping nothing', async () => {
    serving({});
    const files = new WebFiles();
    await expect(files.download('https://h.test/missing.pdf', 'gone.part', LIMITS)).rejects.toThrow('HTTP error 404');
    await expect(files.read('app-storage:gone.part')).rejects.toThrow();
  });
});

describe('WebFiles download limits', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A body of chunks that goes on for as long as it is read, and says when it was cancelled. */
  function endless(chunk: Uint8Array, headers: Record<string, string> = {}) {
    // The stream callbacks update this object after endless has returned, so a test reads the
    // current counts from it.
    const state = { cancelled: false, sent: 0 };
    const body = new ReadableStream<Uint8Array>({
      // The stream calls this whenever its queue has room, which by default is one chunk, so sent
      // can run ahead of what was actually read.
      pull(controller) {
        state.sent += chunk.length;
        controller.enqueue(chunk);
      },
      cancel() {
        state.cancelled = true;
      },
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers })));
    return state;
  }

  it('stops an endless body at the limit, cancels the transfer and keeps nothing', async () => {
    const state = endless(new Uint8Array(300));
    const files = new WebFiles();
    await expect(files.download('https://h.test/endless.pdf', 'e.part', LIMITS)).rejects.toBeInstanceOf(DownloadLimitError);
    expect(state.cancelled).toBe(true);
    // The limit is crossed at the fourth chunk, 1200 bytes. The bound of 2000 leaves room for
    // chunks queued ahead, yet still shows that reading stopped promptly.
    expect(state.sent).toBeLessThan(2 * LIMITS.maxBytes);
    await expect(files.read('app-storage:e.part')).rejects.toThrow();
  });

  it('refuses a body whose declared length is past the limit before reading it', async () => {
    const state = endless(new Uint8Array(300), { 'Content-Length': '5000' });
    await expect(new WebFiles().download('https://h.test/big.pdf', 'b.part', LIMITS)).rejects.toBeInstanceOf(DownloadLimitError);
    // The stream fills its queue before anyone reads, so sent may not be zero even when the body
    // is refused unread. Two chunks are tolerated.
    expect(state.sent).toBeLessThanOrEqual(300 * 2);
  });

  it('gives up on a server that stops sending, once the time limit has passed without a byte', async () => {
    // Must come before the download starts, so that its timers are the fake ones and twenty
    // seconds pass at once.
    vi.useFakeTimers();
    let aborted = false;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // As a browser does: the abort errors the body being read.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('%PDF-1.7 begun'));
            init.signal?.addEventListener('abort', () => {
              aborted = true;
              controller.error(init.signal?.reason);
            });
          },
        });
        return new Response(body);
      }),
    );
    // Turning both outcomes into a value handles the rejection from the start; otherwise it could
    // surface as unhandled while the timers advance.
    const outcome = new WebFiles().download('https://h.test/stalls.pdf', 's.part', LIMITS).then(
      () => 'done',
      (error: unknown) => error,
    );
    // The only chunk arrives at once, so the pause is counted from about zero: at 19999 ms the
    // transfer must still be open, and two milliseconds later it must be given up.
    await vi.advanceTimersByTimeAsync(LIMITS.stallMs - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(await outcome).toBeInstanceOf(DownloadLimitError);
  });

  it('reads a body without a declared length whole, however its chunks fall', async () => {
    // The pieces add up to 713 bytes, below the limit, and differ in size so that joining them at
    // wrong offsets would show.
    const chunks = ['%PDF-', '1.7 ', 'x'.repeat(700), ' end'];
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        chunks.forEach((chunk) => controller.enqueue(new TextEncoder().encode(chunk)));
        controller.close();
      },
    });
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body)));
    const files = new WebFiles();
    const fetched = await files.download('https://h.test/chunked.pdf', 'c.part', LIMITS);
    expect(text(await files.read(fetched))).toBe(chunks.join(''));
  });

  it('opens a document that storage refuses, for this run, and leaves no older file under its name', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    serving({ 'https://h.test/a.pdf': [200, '%PDF-1.7 A'], 'https://h.test/b.pdf': [200, '%PDF-1.7 B'] });
    const files = new WebFiles();
    // move takes names, not locations, so the location that download resolves to is swapped for
    // the plain name.
    await files.move(await files.download('https://h.test/a.pdf', 'a.part', LIMITS).then(() => 'a.part'), 'myfile.pdf');
    // Installed only after the first document is stored, so storage holds an older file under the
    // final name when writes begin to fail.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await files.download('https://h.test/b.pdf', 'b.part', LIMITS);
    const moved = await files.move('b.part', 'myfile.pdf');
    // This group's afterEach restores timers and globals but not spies, so the prototype is put
    // back here.
    full.mockRestore();

    // The same instance can still serve the new document, although no put succeeded for it.
    expect(text(await files.read(moved))).toBe('%PDF-1.7 B');
    // A new instance shares no memory with the first and sees only what storage holds, so its
    // rejection shows that the older document was removed too.
    await expect(new WebFiles().read(moved), 'the older document is not left as the last download').rejects.toThrow();
  });
});

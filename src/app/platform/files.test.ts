/*
 * Exercises both sides of `Files`, with `fetch` stubbed and the native file plugin mocked. The web
 * tests tell memory from storage by spying on IndexedDB's `put` or by reading through a second
 * `WebFiles`, whose memory starts empty. The device tests touch no disk: they inspect the calls
 * the plugin receives, and report progress by calling the listener that `DeviceFiles` registered.
 * Stubs and call records outlive a test unless cleared, so the groups undo their `fetch` stubs
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Filesystem } from '@capacitor/filesystem';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceFiles, DownloadLimitError, DownloadLimits, WebFiles } from './files';

/**
 * Holds the listeners now registered with the mocked plugin: `addListener` adds one and its
 * `remove` takes it out, so an empty list shows that a download has cleaned up after itself.
 */
const progressListeners: ((progress: { url: string; bytes: number; contentLength: number }) => void)[] = [];

// Vitest hoists this call above the imports, so the factory may run before `progressListeners`
// exists; that works because the list is touched only once `addListener` is called.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    appendFile: vi.fn(async () => undefined),
    downloadFile: vi.fn(async () => ({})),
    addListener: vi.fn(async (_event: string, listener: (typeof progressListeners)[number]) => {
      progressListeners.push(listener);
      return { remove: async () => void progressListeners.splice(progressListeners.indexOf(listener), 1) };
    }),
    stat: vi.fn(async () => ({ size: 10 })),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    copy: vi.fn(async ({ to }: { to: string }) => ({ uri: `file:///data/${to}` })),
    deleteFile: vi.fn(async () => undefined),
    rename: vi.fn(async () => undefined),
  },
}));

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Small enough to pass with a few chunks; `stallMs` is also the value expected as both native
 * timeouts.
 */
const LIMITS: DownloadLimits = { maxBytes: 1000, stallMs: 20000 };

/**
 * Answers `fetch` from a table of address to status and body. An address not in the table gets a
 * 404, so a wrongly built one fails the test. `String(url)` is needed because callers pass both
 * strings and `URL` objects, and each call makes a new `Response` because a body can be read only
 * once.
 */
function serving(bodies: Record<string, [number, string]>): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string | URL) => {
      const [status, body] = bodies[String(url)] ?? [404, 'Not found'];
      return new Response(body, { status });
    }),
  );
}

describe('WebFiles', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps a download in app storage, and renames it over an older file in one step', async () => {
    serving({ 'https://h.test/a.pdf': [200, '%PDF-1.7 A'], 'https://h.test/b.pdf': [200, '%PDF-1.7 B'] });
    const files = new WebFiles();
    // The spy still calls the real `put`, so the moves are stored as usual while their arguments
    // are recorded.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');

    await files.download('https://h.test/a.pdf', 'one.part', LIMITS);
    await files.move('one.part', 'myfile.pdf');
    await files.download('https://h.test/b.pdf', 'two.part', LIMITS);
    const moved = await files.move('two.part', 'myfile.pdf');

    expect(text(await files.read(moved))).toBe('%PDF-1.7 B');
    expect(text(await files.read(moved, 5))).toBe('%PDF-');
    // The store of the test environment cannot clone a Blob; the browser test reads it back after a reload.
    const kept = put.mock.calls.at(-1) as [Blob, string];
    expect([kept[1], await kept[0].text()], 'kept in storage, not only in memory').toEqual(['myfile.pdf', '%PDF-1.7 B']);
    // The part file is gone under its old name from memory as well as from storage, since `read`
    // looks in both.
    await expect(files.read('app-storage:two.part')).rejects.toThrow();
  });

  // The status is checked before any bytes are recorded under the name, so the later read finds
  // nothing in memory or storage.
  it('rejects a download that answers an error status, keeping nothing', async () => {
    serving({});
    const files = new WebFiles();
    await expect(files.download('https://h.test/missing.pdf', 'gone.part', LIMITS)).rejects.toThrow('HTTP error 404');
    await expect(files.read('app-storage:gone.part')).rejects.toThrow();
  });
});

describe('WebFiles download limits', () => {
  afterEach(() => {
    // Gives the real clock back even when the stall test fails halfway, as later tests wait on
    // real timers.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A body of chunks that goes on for as long as it is read, and says when it was cancelled. */
  function endless(chunk: Uint8Array, headers: Record<string, string> = {}) {
    // Returned to the test at once and updated while the stream runs, so it can be read after the
    // download has settled.
    const state = { cancelled: false, sent: 0 };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        state.sent += chunk.length;
        controller.enqueue(chunk);
      },
      cancel() {
        state.cancelled = true;
      },
    });
    // This `fetch` ignores its abort signal, so `cancelled` turns true only if the reader itself
    // is cancelled.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers })));
    return state;
  }

  it('stops an endless body at the limit, cancels the transfer and keeps nothing', async () => {
    const state = endless(new Uint8Array(300));
    const files = new WebFiles();
    await expect(files.download('https://h.test/endless.pdf', 'e.part', LIMITS)).rejects.toBeInstanceOf(DownloadLimitError);
    expect(state.cancelled).toBe(true);
    // Chunks of 300 bytes reach 900 within the limit, and the fourth would make 1200, so reading
    // stops there. The stream may have queued a little more ahead, which is why the bound is 2000
    // and not 1200.
    expect(state.sent).toBeLessThan(2 * LIMITS.maxBytes);
    await expect(files.read('app-storage:e.part')).rejects.toThrow();
  });

  it('refuses a body whose declared length is past the limit before reading it', async () => {
    const state = endless(new Uint8Array(300), { 'Content-Length': '5000' });
    await expect(new WebFiles().download('https://h.test/big.pdf', 'b.part', LIMITS)).rejects.toBeInstanceOf(DownloadLimitError);
    // A stream fills its queue before anyone reads, so `sent` need not be zero; two chunks leave
    // room for that.
    expect(state.sent).toBeLessThanOrEqual(300 * 2);
  });

  it('gives up on a server that stops sending, once the time limit has passed without a byte', async () => {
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
    // Both outcomes are handled before the clock moves, so the rejection is never left unhandled
    // while the timers advance.
    const outcome = new WebFiles().download('https://h.test/stalls.pdf', 's.part', LIMITS).then(
      () => 'done',
      (error: unknown) => error,
    );
    // The wait starts anew with each read, and no fake time has passed since the first chunk: at
    // 19999 ms the transfer must still be alive, and at 20001 ms it must have been given up.
    await vi.advanceTimersByTimeAsync(LIMITS.stallMs - 1);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(await outcome).toBeInstanceOf(DownloadLimitError);
  });

  // The chunks add up to 713 bytes. With no declared length they land in a larger starting buffer,
  // so this also checks that the unused rest is cut off.
  it('reads a body without a declared length whole, however its chunks fall', async () => {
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
    // `move` takes plain names, while `download` resolves to a location, hence the `then` that
    // swaps in the name.
    await files.move(await files.download('https://h.test/a.pdf', 'a.part', LIMITS).then(() => 'a.part'), 'myfile.pdf');
    // Throwing inside the transaction callback makes `move` take its fallback: keep the bytes in
    // memory and delete the older stored file.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await files.download('https://h.test/b.pdf', 'b.part', LIMITS);
    const moved = await files.move('b.part', 'myfile.pdf');
    full.mockRestore();

    expect(text(await files.read(moved))).toBe('%PDF-1.7 B');
    // A new instance has no memory of this run and must go to IndexedDB, where the first document
    // would still be found had `move` not deleted it.
    await expect(new WebFiles().read(moved), 'the older document is not left as the last download').rejects.toThrow();
  });
});

describe('DeviceFiles', () => {
  // `DeviceFiles` injects `Platform` in a field, so it must be built inside an injection context.
  // The fake answers true for the given device only, which decides both the asset address and the
  // document folder.
  function files(device: 'android' | 'ios'): DeviceFiles {
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: (name: string) => name === device } }] });
    return TestBed.runInInjectionContext(() => new DeviceFiles());
  }

  beforeEach(() => vi.clearAllMocks());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  it.each([
    ['android', 'file:///android_asset/public/assets/files/rules.pdf'],
    ['ios', new URL('assets/files/rules.pdf', document.baseURI).href],
  ] as const)('on %s finds a shipped file in the web content', (device, location) => {
    expect(files(device).shippedAsset('assets/files/rules.pdf')).toBe(location);
  });

  it('copies a file of the APK\'s web content by reading it through the web view', async () => {
    serving({ [new URL('assets/files/rules.pdf', document.baseURI).href]: [200, '%PDF-'] });
    const android = files('android');

    const copy = await android.copy(android.shippedAsset('assets/files/rules.pdf'), '17.pdf');

    expect(copy).toBe('file:///data/17.pdf');
    // No `encoding` is passed, so the plugin takes `data` as base64; the exact match would fail if
    // one were added.
    expect(Filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({ path: '17.pdf', data: btoa('%PDF-'), directory: 'DATA' });
    expect(Filesystem.copy).not.toHaveBeenCalled();
  });

  it('writes a file for sharing into the cache in chunks, a character split between two chunks kept whole', async () => {
    const { CACHE_CHUNK_BYTES } = await import('./files');
    // The bracket takes one byte and each `é` two, so every `é` starts at an odd offset and both
    // cuts, at 524288 and 1048576, fall inside one. The total of 1048578 bytes makes three chunks,
    // the last only two bytes long.
    const value = new Blob(['[', 'é'.repeat(CACHE_CHUNK_BYTES), ']']);
    vi.mocked(Filesystem.getUri).mockResolvedValueOnce({ uri: 'file:///cache/notes.json' });

    expect(await files('android').cacheFile('notes.json', value)).toBe('file:///cache/notes.json');
    // The first chunk goes through `writeFile` and the rest through `appendFile`, so listing the
    // calls in this order restores the order of the text.
    const written = [...vi.mocked(Filesystem.writeFile).mock.calls, ...vi.mocked(Filesystem.appendFile).mock.calls].map(
      ([options]) => options as { path: string; data: string; directory: string },
    );
    expect(written.map(({ path, directory }) => [path, directory])).toEqual([
      ['notes.json', 'CACHE'],
      ['notes.json', 'CACHE'],
      ['notes.json', 'CACHE'],
    ]);
    expect(written.map(({ data }) => data).join('')).toBe(await value.text());
  });

  // iOS backs up its data directory (Documents); a member-only document must not go with the backup.
  it.each([
    ['android', 'DATA'],
    ['ios', 'CACHE'],
  ] as const)('on %s downloads natively into %s, and renames over the old file there', async (device, folder) => {
    const native = files(device);
    await native.download('https://h.test/a.pdf', 'one.part', LIMITS);
    expect(await native.move('one.part', 'myfile.pdf')).toBe('file:///data/myfile.pdf');
    expect(Filesystem.downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: 'https://h.test/a.pdf',
      path: 'one.part',
      directory: folder,
      progress: true,
      connectTimeout: 20000,
      readTimeout: 20000,
    });
    expect(Filesystem.rename).toHaveBeenCalledExactlyOnceWith({ from: 'one.part', to: 'myfile.pdf', directory: folder, toDirectory: folder });
    expect(Filesystem.getUri).toHaveBeenLastCalledWith({ path: 'myfile.pdf', directory: folder });
    // The call order is counted across all mocks, which lets the removal of the old file be
    // compared with the rename; iOS needs it first.
    expect(vi.mocked(Filesystem.deleteFile).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(Filesystem.rename).mock.invocationCallOrder[0],
    );
  });
  it.each([
    ['its declared length', { bytes: 10, contentLength: 5000 }],
    ['what it has written so far', { bytes: 1200, contentLength: 0 }],
  ])('gives up on a download past the limit by %s, and removes what the system writes once it ends', async (_case, progress) => {
    let finish: () => void = () => undefined;
    // Keeps the native transfer pending until `finish` is called, as the plugin offers no way to
    // stop one.
    vi.mocked(Filesystem.downloadFile).mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({}))));
    const download = files('android').download('https://h.test/big.pdf', 'big.part', LIMITS);
    // The listener is registered only after the plugin's dynamic import has resolved, so it is not
    // there yet when `download` returns.
    await vi.waitFor(() => expect(progressListeners).toHaveLength(1));
    progressListeners[0]({ url: 'https://h.test/big.pdf', ...progress });

    await expect(download).rejects.toBeInstanceOf(DownloadLimitError);
    // The caller is told at once, but deleting now would be too early: the transfer is still
    // writing the file.
    expect(Filesystem.deleteFile).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'big.part', directory: 'DATA' }));
    expect(progressListeners).toHaveLength(0);
  });

  // No progress is reported here, so only the size check after the transfer can catch it: 5000
  // bytes against a limit of 1000.
  it('refuses a finished download that is larger than the limit', async () => {
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({ size: 5000 } as Awaited<ReturnType<typeof Filesystem.stat>>);
    await expect(files('ios').download('https://h.test/big.pdf', 'big.part', LIMITS)).rejects.toBeInstanceOf(DownloadLimitError);
    // `download` does not wait for the deletion before it rejects, so the test has to.
    await vi.waitFor(() => expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'big.part', directory: 'CACHE' }));
  });
});

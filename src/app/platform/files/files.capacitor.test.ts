/*
 * Runs CapacitorFiles against a mocked Filesystem plugin, so each case checks which bridge calls
 * are made, in what order and for which folder. The files helper builds an instance for a chosen
 * device, and that device decides the asset locations and the document folder. Progress listeners
 * that the code registers are collected in one shared array, through which a test plays the part
 * of the native side reporting a transfer. Mock calls are cleared before each test, because
 * several assertions count calls or read the first one.
 */
import { TestBed } from '@angular/core/testing';
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_NAME } from '../is-native';
import { CACHE_CHUNK_BYTES, CapacitorFiles } from './files.capacitor';
import type { DownloadLimits } from './files';
import { DownloadLimitError } from './limited-body';
import { serving } from '../../../testing/serving-fetch';


/**
 * Holds the listeners currently registered. A test calls an entry to report progress, and an empty
 * array afterwards shows that the watcher was removed.
 */
const progressListeners: ((progress: { url: string; bytes: number; contentLength: number }) => void)[] = [];

// Vitest hoists this call above the imports, so the factory may run before progressListeners is
// initialised. That works because the array is touched only inside addListener, which runs later.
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
const LIMITS: DownloadLimits = { maxBytes: 1000, stallMs: 20000 };

describe('CapacitorFiles', () => {
  // CapacitorFiles calls inject() in a field initialiser, so it must be constructed inside an
  // injection context that already provides the platform name.
  function files(device: 'android' | 'ios'): CapacitorFiles {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_NAME, useValue: device }] });
    return TestBed.runInInjectionContext(() => new CapacitorFiles());
  }

  // Clears recorded calls but keeps the implementations from the mock factory.
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => {
    // Lets the next test configure a different device.
    TestBed.resetTestingModule();
    vi.unstubAllGlobals();
  });

  it.each([
    ['android', 'file:///android_asset/public/assets/files/rules.pdf'],
    ['ios', new URL('assets/files/rules.pdf', document.baseURI).href],
  ] as const)('on %s finds a shipped file in the web content', (device, location) => {
    expect(files(device).shippedAsset('assets/files/rules.pdf')).toBe(location);
  });

  it('writes a file for sharing into the cache in chunks, a character split between two chunks kept whole', async () => {
    // The bracket takes one byte and each é two, so every é starts at an odd offset and both chunk
    // boundaries cut one in half. The size is 2 × 524288 + 2 bytes, which rounds up to three
    // chunks.
    const value = new Blob(['[', 'é'.repeat(CACHE_CHUNK_BYTES), ']']);
    vi.mocked(Filesystem.getUri).mockResolvedValueOnce({ uri: 'file:///cache/notes.json' });

    expect(await files('android').cacheFile('notes.json', value)).toBe('file:///cache/notes.json');
    // Only the first chunk goes through writeFile, so listing its call before the appendFile calls
    // gives the order of writing.
    const written = [...vi.mocked(Filesystem.writeFile).mock.calls, ...vi.mocked(Filesystem.appendFile).mock.calls].map(
      ([options]) => options as { path: string; data: string; directory: string },
    );
    expect(written.map(({ path, directory }) => [path, directory])).toEqual([
      ['notes.json', 'CACHE'],
      ['notes.json', 'CACHE'],
      ['notes.json', 'CACHE'],
    ]);
    // Decoding each slice on its own would put replacement characters at the cuts, and this
    // comparison would fail.
    expect(written.map(({ data }) => data).join('')).toBe(await value.text());
  });

  it('copies a file of the APK\'s web content by reading it through the web view', async () => {
    serving({ [new URL('assets/files/rules.pdf', document.baseURI).href]: [200, '%PDF-'] });
    const android = files('android');

    const copy = await android.copy(android.shippedAsset('assets/files/rules.pdf'), '17.pdf');

    expect(copy).toBe('file:///data/17.pdf');
    // No encoding is passed, so the plugin takes the data as base64 and writes the decoded bytes.
    expect(Filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({ path: '17.pdf', data: btoa('%PDF-'), directory: 'DATA' });
    expect(Filesystem.copy).not.toHaveBeenCalled();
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
    // A successful download deletes nothing, so the first deletion recorded is the one move makes
    // to clear the target name before renaming.
    expect(vi.mocked(Filesystem.deleteFile).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(Filesystem.rename).mock.invocationCallOrder[0],
    );
  });
  // With a limit of 1000, the first case fails on 5000 declared bytes though only 10 are written;
  // the second declares no length and fails on the 1200 written.
  it.each([
    ['its declared length', { bytes: 10, contentLength: 5000 }],
    ['what it has written so far', { bytes: 1200, contentLength: 0 }],
  ])('gives up on a download past the limit by %s, and removes what the system writes once it ends', async (_case, progress) => {
    let finish: () => void = () => undefined;
    // Keeps the native transfer pending until finish is called, so the test can look at the time
    // between giving up and the transfer ending.
    vi.mocked(Filesystem.downloadFile).mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({}))));
    const download = files('android').download('https://h.test/big.pdf', 'big.part', LIMITS);
    // The listener is added only after the plugin's dynamic import resolves, so it is not there
    // yet when download returns its promise.
    await vi.waitFor(() => expect(progressListeners).toHaveLength(1));
    progressListeners[0]({ url: 'https://h.test/big.pdf', ...progress });

    await expect(download).rejects.toBeInstanceOf(DownloadLimitError);
    // Deleting now would be too early, since the transfer is still running and could write the
    // file again.
    expect(Filesystem.deleteFile).not.toHaveBeenCalled();
    finish();
    await vi.waitFor(() => expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'big.part', directory: 'DATA' }));
    expect(progressListeners).toHaveLength(0);
  });

  it('refuses a finished download that is larger than the limit', async () => {
    // No progress event is sent here, so only the size check after the transfer can reject the
    // file.
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({ size: 5000 } as Awaited<ReturnType<typeof Filesystem.stat>>);
    await expect(files('ios').download('https://h.test/big.pdf', 'big.part', LIMITS)).rejects.toBeInstanceOf(DownloadLimitError);
    // download rejects without awaiting the removal, so the deletion has to be polled for.
    await vi.waitFor(() => expect(Filesystem.deleteFile).toHaveBeenCalledWith({ path: 'big.part', directory: 'CACHE' }));
  });
});

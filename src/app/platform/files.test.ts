import { TestBed } from '@angular/core/testing';
import { Filesystem } from '@capacitor/filesystem';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceFiles, WebFiles } from './files';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    appendFile: vi.fn(async () => undefined),
    downloadFile: vi.fn(async () => ({})),
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    copy: vi.fn(async ({ to }: { to: string }) => ({ uri: `file:///data/${to}` })),
    deleteFile: vi.fn(async () => undefined),
    rename: vi.fn(async () => undefined),
  },
}));

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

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
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a download in app storage, and renames it over an older file in one step', async () => {
    serving({ 'https://h.test/a.pdf': [200, '%PDF-1.7 A'], 'https://h.test/b.pdf': [200, '%PDF-1.7 B'] });
    const files = new WebFiles();

    await files.download('https://h.test/a.pdf', 'one.part');
    await files.move('one.part', 'myfile.pdf');
    await files.download('https://h.test/b.pdf', 'two.part');
    const moved = await files.move('two.part', 'myfile.pdf');

    expect(text(await files.read(moved))).toBe('%PDF-1.7 B');
    expect(text(await files.read(moved, 5))).toBe('%PDF-');
    expect(text(await new WebFiles().read(moved)), 'kept in storage, not only in memory').toBe('%PDF-1.7 B');
    await expect(files.read('app-storage:two.part')).rejects.toThrow();
  });

  it('rejects a download that answers an error status, keeping nothing', async () => {
    serving({});
    const files = new WebFiles();
    await expect(files.download('https://h.test/missing.pdf', 'gone.part')).rejects.toThrow('HTTP error 404');
    await expect(files.read('app-storage:gone.part')).rejects.toThrow();
  });
});

describe('DeviceFiles', () => {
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
    expect(Filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({ path: '17.pdf', data: btoa('%PDF-'), directory: 'DATA' });
    expect(Filesystem.copy).not.toHaveBeenCalled();
  });

  it('writes a file for sharing into the cache in chunks, a character split between two chunks kept whole', async () => {
    const { CACHE_CHUNK_BYTES } = await import('./files');
    const value = new Blob(['[', 'é'.repeat(CACHE_CHUNK_BYTES), ']']);
    vi.mocked(Filesystem.getUri).mockResolvedValueOnce({ uri: 'file:///cache/notes.json' });

    expect(await files('android').cacheFile('notes.json', value)).toBe('file:///cache/notes.json');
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

  it('downloads natively into the data directory, and renames over the old file', async () => {
    const device = files('ios');
    await device.download('https://h.test/a.pdf', 'one.part');
    expect(await device.move('one.part', 'myfile.pdf')).toBe('file:///data/myfile.pdf');
    expect(Filesystem.downloadFile).toHaveBeenCalledExactlyOnceWith({ url: 'https://h.test/a.pdf', path: 'one.part', directory: 'DATA' });
    expect(vi.mocked(Filesystem.deleteFile).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(Filesystem.rename).mock.invocationCallOrder[0],
    );
  });
});

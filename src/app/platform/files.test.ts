import { TestBed } from '@angular/core/testing';
import { Filesystem } from '@capacitor/filesystem';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceFiles, WebFiles } from './files';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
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

  // iOS backs up its data directory (Documents); a member-only document must not go with the backup.
  it.each([
    ['android', 'DATA'],
    ['ios', 'CACHE'],
  ] as const)('on %s downloads natively into %s, and renames over the old file there', async (device, folder) => {
    const native = files(device);
    await native.download('https://h.test/a.pdf', 'one.part');
    expect(await native.move('one.part', 'myfile.pdf')).toBe('file:///data/myfile.pdf');
    expect(Filesystem.downloadFile).toHaveBeenCalledExactlyOnceWith({ url: 'https://h.test/a.pdf', path: 'one.part', directory: folder });
    expect(Filesystem.rename).toHaveBeenCalledExactlyOnceWith({ from: 'one.part', to: 'myfile.pdf', directory: folder, toDirectory: folder });
    expect(Filesystem.getUri).toHaveBeenLastCalledWith({ path: 'myfile.pdf', directory: folder });
    expect(vi.mocked(Filesystem.deleteFile).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(Filesystem.rename).mock.invocationCallOrder[0],
    );
  });
});

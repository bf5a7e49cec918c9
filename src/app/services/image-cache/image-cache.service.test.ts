import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageStore } from '../../platform/image-store/image-store.fake';
import { ImageStore } from '../../platform/image-store/image-store';
import type { Settings } from '../../settings/settings';
import { SETTINGS } from '../../settings/settings';
import { CLOCK } from '../clock';
import { FETCH } from './fetch';
import { IMAGE_CACHE_CONFIG } from './image-cache.config';
import { ImageCacheService } from './image-cache.service';

const KiB = 1024;
const MiB = 1024 * KiB;
const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so this is 1 June 2026. A fixed moment lets the age tests sit
 * one millisecond either side of the limit.
 */
const NOW = Date.UTC(2026, 5, 1);
const FALLBACK = 'assets/fallback.png';

/** A reply of `size` bytes, each 0xff, as a picture host sends it. */
function picture(size: number, type = 'image/jpeg'): Response {
  // A Response body can be read only once, so the replies are built inside functions that run per
  // fetch instead of being shared.
  return new Response(new Uint8Array(size).fill(0xff), { headers: { 'content-type': type } });
}

/**
 * The data URL the cache should produce for the same bytes. Its length is what counts as stored
 * size: 3 bytes become 4 base64 characters, after a prefix such as "data:image/png;base64,".
 */
function dataUrlOf(size: number, type = 'image/jpeg'): string {
  return `data:${type};base64,${btoa('\xff'.repeat(size))}`;
}

describe('ImageCacheService', () => {
  let store: FakeImageStore;
  let fetched: string[];
  let reply: (url: string) => Promise<Response>;
  let cache: ImageCacheService;

  beforeEach(() => {
    store = new FakeImageStore();
    fetched = [];
    reply = async () => picture(10);
    // Providers must be in place before the inject below: the service takes its store, clock and
    // fetch, and works out the allowed origins, while it is being constructed.
    TestBed.configureTestingModule({
      providers: [
        { provide: ImageStore, useValue: store },
        {
          provide: SETTINGS,
          useValue: { base: 'https://backend.test/', pictureOrigins: ['https://cdn.test', 'https://closed.test'] } as Settings,
        },
        { provide: CLOCK, useValue: () => NOW },
        {
          provide: FETCH,
          // Reads the reply variable at call time, so a test can replace it after the service has
          // been created.
          useValue: (url: string) => {
            fetched.push(url);
            return reply(url);
          },
        },
      ],
    });
    cache = TestBed.inject(ImageCacheService);
    cache.configure({ ...IMAGE_CACHE_CONFIG, debug: false });
  });

  it('keeps the content type and the bytes of a downloaded picture, and stores it', async () => {
    // The parameter after the semicolon must not reach the data URL; only the bare type is kept.
    reply = async () => picture(3, 'image/png; charset=binary');

    await expect(cache.picture('https://cdn.test/a.png')).resolves.toBe(dataUrlOf(3, 'image/png'));
    expect(store.held.get('https://cdn.test/a.png')).toEqual({
      dataUrl: dataUrlOf(3, 'image/png'),
      size: dataUrlOf(3, 'image/png').length,
      writtenAt: NOW,
    });
  });

  describe('replies too large for the cache', () => {
    /** An endless picture in 64 KiB chunks, counting what the cache pulled from it. */
    function endless(headers: Record<string, string> = {}): { reply: Response; pulled: () => number } {
      let pulled = 0;
      const body = new ReadableStream<Uint8Array>(
        {
          // Runs once per chunk asked for. With a highWaterMark of 0 the stream buffers nothing
          // ahead, so the count shows only what the cache itself read.
          pull(controller) {
            pulled += 64 * KiB;
            controller.enqueue(new Uint8Array(64 * KiB));
          },
        },
        { highWaterMark: 0 },
      );
      return { reply: new Response(body, { headers: { 'content-type': 'image/png', ...headers } }), pulled: () => pulled };
    }

    // The last column is the most bytes that may be pulled. A declared 64 MiB is refused before
    // the body is touched, hence 0. Without a length, 32 chunks of 64 KiB make exactly 2 MiB,
    // which is still allowed, and the 33rd passes the limit and ends the read.
    it.each([
      ['declares a length over the limit', { 'content-length': String(64 * MiB) }, 0],
      ['grows past the limit without declaring its length', {}, 2 * MiB + 64 * KiB],
    ])('a reply that %s shows the fallback, is read no further and is not stored', async (_case, headers, read) => {
      const { reply: huge, pulled } = endless(headers);
      reply = async () => huge;

      await expect(cache.picture('https://cdn.test/huge.png')).resolves.toBe(FALLBACK);
      expect(pulled()).toBeLessThanOrEqual(read);
      expect(store.held.size).toBe(0);
    });
  });

  it.each([
    ['a host not among the picture hosts', { pictureOrigins: ['https://backend.test', 'https://cdn.test'] }, 'https://elsewhere.test/a.jpg'],
    ['any host but the backend, by default', { pictureOrigins: [] }, 'https://cdn.test/a.jpg'],
  ])('shows a cover from %s directly, without fetching or storing it', async (_case, settings, url) => {
    // The shared set-up has already injected a service, and a test module cannot be configured
    // again after that, so it is reset first. The new service then reads its origins from this
    // case's settings.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ImageStore, useValue: store },
        { provide: SETTINGS, useValue: { base: 'https://backend.test/', ...settings } as Settings },
        {
          provide: FETCH,
          useValue: (address: string) => {
            fetched.push(address);
            return reply(address);
          },
        },
      ],
    });
    const uncached = TestBed.inject(ImageCacheService);
    uncached.configure({ ...IMAGE_CACHE_CONFIG, debug: false });

    await expect(uncached.picture(url)).resolves.toBe(url);
    // The backend's picture is cached in both cases: the first lists its origin, the second has an
    // empty list, which falls back to the origin of base.
    await expect(uncached.picture('https://backend.test/media/b.jpg')).resolves.toBe(dataUrlOf(10));
    expect(fetched).toEqual(['https://backend.test/media/b.jpg']);
    expect([...store.held.keys()]).toEqual(['https://backend.test/media/b.jpg']);
  });

  describe('size limit of 2 MiB', () => {
    // 1900 KiB held before the download; the limit is 2048 KiB.
    beforeEach(() => {
      store.seed('https://cdn.test/a.jpg', 900 * KiB, NOW - 3000);
      store.seed('https://cdn.test/b.jpg', 700 * KiB, NOW - 2000);
      store.seed('https://cdn.test/c.jpg', 300 * KiB, NOW - 1000);
    });

    // Sizes grow by a third as data URLs, plus a short prefix. 600 KiB takes about 800, making
    // 2700 in total; dropping a (900) leaves 1800, which fits. 1200 KiB takes about 1600, making
    // 3500; dropping a leaves 2600, so b (700) goes too, leaving 1900. 1600 KiB passes the
    // download limit, which counts raw bytes, but is refused before the write, so nothing is
    // evicted for it.
    it.each([
      ['one old file goes', 600 * KiB, ['b', 'c', 'new']],
      ['old files go, oldest first, until the rest fits', 1200 * KiB, ['c', 'new']],
      // 1600 KiB of bytes take more than 2 MiB as a data URL.
      ['a picture larger than the whole cache in storage is shown but not kept', 1600 * KiB, ['a', 'b', 'c']],
    ])('%s', async (_case, size, kept) => {
      reply = async () => picture(size);

      await expect(cache.picture('https://cdn.test/new.jpg')).resolves.toBe(dataUrlOf(size));
      expect(new Set(store.held.keys())).toEqual(new Set(kept.map((name) => `https://cdn.test/${name}.jpg`)));
    });
  });

  it('drops entries older than 7 days once, at the first use, and fetches them again', async () => {
    // One millisecond past the limit is expired, and one millisecond inside it is kept.
    store.seed('https://cdn.test/old.jpg', 10, NOW - 7 * DAY - 1);
    const fresh = store.seed('https://cdn.test/fresh.jpg', 10, NOW - 7 * DAY + 1);

    // Creating and configuring the service must not touch the store; listing waits for the first
    // picture.
    expect(store.log).toEqual([]);
    await expect(cache.picture('https://cdn.test/fresh.jpg')).resolves.toBe(fresh);
    await expect(cache.picture('https://cdn.test/old.jpg')).resolves.toBe(dataUrlOf(10));

    expect(fetched).toEqual(['https://cdn.test/old.jpg']);
    // The single list entry shows that the second picture reuses the ledger. The expired file is
    // removed during set-up, before the first read, and so counts as not held when it is asked
    // for.
    expect(store.log).toEqual([
      'imageStore.list',
      'imageStore.remove https://cdn.test/old.jpg',
      'imageStore.read https://cdn.test/fresh.jpg',
      'imageStore.write https://cdn.test/old.jpg',
    ]);
  });

  // The 404 carries a picture's content type to show that the status alone is enough to refuse it.
  // A Response made from raw bytes gets no content type of its own, which gives the last case.
  it.each([
    ['HTTP 404', async () => new Response('gone', { status: 404, headers: { 'content-type': 'image/jpeg' } })],
    ['HTTP 500', async () => new Response('', { status: 500 })],
    ['a page, not a picture', async () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['no content type', async () => new Response(new Uint8Array(4))],
  ])('shows the fallback and stores nothing after %s', async (_case, failing) => {
    reply = failing;

    await expect(cache.picture('https://cdn.test/a.jpg')).resolves.toBe(FALLBACK);
    expect(store.held.size).toBe(0);
  });

  // These are turned away before the engine sets up its ledger, so even the store's log stays
  // empty. Null and 42 are included because the address arrives from the backend untyped.
  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['file:///etc/passwd'], ['covers/a.jpg'], [''], [null], [42]])(
    'never loads %j',
    async (src) => {
      await expect(cache.picture(src)).resolves.toBe(FALLBACK);
      expect(fetched).toEqual([]);
      expect(store.log).toEqual([]);
    },
  );

  it('shows a picture the page may not read directly, stores nothing and does not try again this run', async () => {
    // fetch rejects with a TypeError when the page may not read a reply, rather than giving a
    // status. This host is among the allowed origins, so the first request really is attempted;
    // the second answer comes from the remembered address.
    reply = async () => {
      throw new TypeError('Failed to fetch');
    };

    await expect(cache.picture('https://closed.test/a.jpg')).resolves.toBe('https://closed.test/a.jpg');
    await expect(cache.picture('https://closed.test/a.jpg')).resolves.toBe('https://closed.test/a.jpg');
    expect(fetched).toEqual(['https://closed.test/a.jpg']);
    expect(store.held.size).toBe(0);
  });

  // A failed listing turns caching off before any download, so the remote address is shown. A
  // failed write comes after the download, so the data URL already in hand is still shown.
  it.each([
    ['without storage, shows pictures directly without fetching', 'list', 'https://cdn.test/a.jpg', 0],
    ['when a write fails, shows the downloaded picture uncached', 'write', dataUrlOf(10), 1],
  ] as const)('%s', async (_case, failing, shown, fetches) => {
    store.fail(failing, new Error('QuotaExceededError'));

    await expect(cache.picture('https://cdn.test/a.jpg')).resolves.toBe(shown);
    expect(fetched.length).toBe(fetches);
    expect(store.held.size).toBe(0);
  });

  it('fetches an address once when several images ask for it at the same time', async () => {
    // Both calls are made before either is awaited, so the second finds the first still pending
    // and shares its promise.
    const shown = await Promise.all([cache.picture('https://cdn.test/a.jpg'), cache.picture('https://cdn.test/a.jpg')]);

    expect(shown).toEqual([dataUrlOf(10), dataUrlOf(10)]);
    expect(fetched).toEqual(['https://cdn.test/a.jpg']);
  });

  it('downloads at most 4 pictures at a time', async () => {
    const answers: (() => void)[] = [];
    // Holds every download open until the test answers it, so the number of fetches started equals
    // the number of slots in use.
    reply = () => new Promise((resolve) => answers.push(() => resolve(picture(10))));
    const urls = [1, 2, 3, 4, 5, 6].map((n) => `https://cdn.test/${n}.jpg`);

    const shown = Promise.all(urls.map((url) => cache.picture(url)));
    await vi.waitFor(() => expect(fetched.length).toBe(4));
    answers[0]();
    await vi.waitFor(() => expect(fetched.length).toBe(5));
    expect(fetched).toEqual(urls.slice(0, 5));

    // Only five requests exist here, so this answers the second to the fifth. The sixth is fetched
    // once a slot frees, which is why its answer is awaited and given separately.
    answers.slice(1).forEach((answer) => answer());
    await vi.waitFor(() => expect(answers.length).toBe(6));
    answers[5]();
    await expect(shown).resolves.toEqual(urls.map(() => dataUrlOf(10)));
  });

  describe('diagnostics', () => {
    let log: MockInstance<typeof console.log>;

    beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
    afterEach(() => log.mockRestore());

    it.each([[true], [false]])('with debug %s, name only origin and path, under a prefix', async (debug) => {
      // Replaces the quiet settings from the shared set-up; the engine reads them at each use.
      cache.configure({ ...IMAGE_CACHE_CONFIG, debug });

      await cache.picture('https://cdn.test/covers/a.jpg?signature=S3CRET');

      const lines = log.mock.calls.map((call) => String(call[0]));
      expect(lines.length > 0).toBe(debug);
      // Holds trivially when debug is off, as there are no lines; the length check above tells the
      // two cases apart.
      expect(lines.every((line) => line.startsWith('[image-cache] '))).toBe(true);
      expect(lines.some((line) => line.includes('https://cdn.test/covers/a.jpg'))).toBe(debug);
      expect(lines.join('\n')).not.toContain('S3CRET');
    });
  });
});

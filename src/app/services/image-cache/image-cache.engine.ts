import type { ImageEntry, ImageStore } from '../../platform/image-store/image-store';
import { openableUrl } from '../../platform/safe-url';
import type { ImageCacheConfig } from './image-cache.config';
import { downloadPicture } from './image-download';
import { TaskLimiter } from './task-limiter';

/** Few enough that a long list on poor venue Wi-Fi does not choke the connection. */
const PARALLEL_DOWNLOADS = 4;

/** What the store holds, by key; kept in memory so eviction never has to list the store again. */
type Ledger = Map<string, ImageEntry>;

/**
 * The working part of the image cache, loaded with the first picture so the
 * start-up bundle carries none of it. Pictures are downloaded once and served
 * from the store afterwards. Eviction goes by write time, oldest first,
 * because a picture's bytes never change under its address: the one fetched
 * longest ago is the one the event list has moved furthest past.
 */
export class ImageCacheEngine {
  private readonly downloads = new TaskLimiter(PARALLEL_DOWNLOADS);
  /** Null once the store proved unusable: pictures are then shown uncached. */
  private ledger?: Promise<Ledger | null>;
  private readonly pending = new Map<string, Promise<string>>();
  /** Addresses this page may not read; their img elements load them directly. */
  private readonly unreadable = new Set<string>();
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: ImageStore,
    private readonly now: () => number,
    private readonly fetchPicture: typeof fetch,
    /** Read at each use, so the settings handed over last apply. */
    private readonly settings: () => ImageCacheConfig,
    /** The only origins the page may connect to for pictures; covers from elsewhere are shown directly. */
    private readonly fetchableOrigins: ReadonlySet<string>,
  ) {}

  private get config(): ImageCacheConfig {
    return this.settings();
  }

  private get fallback(): string {
    return this.config.fallbackUrl;
  }

  /** The address an image ends up showing for `src`: a data URL, the remote address itself, or the fallback. Never rejects. */
  picture(src: unknown): Promise<string> {
    const url = openableUrl(src);
    if (url === null) {
      this.debug('not a web address; showing the fallback');
      return Promise.resolve(this.fallback);
    }
    let shared = this.pending.get(url);
    if (!shared) {
      shared = this.find(url)
        .catch((error: unknown) => {
          this.debug(`${loggable(url)} failed unexpectedly (${String(error)}); showing the fallback`);
          return this.fallback;
        })
        .finally(() => this.pending.delete(url));
      this.pending.set(url, shared);
    }
    return shared;
  }

  private async find(url: string): Promise<string> {
    if (!this.fetchableOrigins.has(new URL(url).origin)) {
      this.debug(`${loggable(url)} is not on a picture host of the cache; shown directly, uncached`);
      return url;
    }
    if (this.unreadable.has(url)) {
      return url;
    }
    const ledger = await (this.ledger ??= this.setUp());
    if (ledger === null) {
      return url;
    }
    if (ledger.has(url)) {
      const stored = await this.store.read(url).catch(() => null);
      if (stored !== null) {
        this.debug(`${loggable(url)} from the store`);
        return stored;
      }
      ledger.delete(url);
    }
    const download = await this.downloads.run(() => downloadPicture(this.fetchPicture, url, this.config.maxCacheSize));
    switch (download.kind) {
      case 'unreadable':
        this.unreadable.add(url);
        this.debug(`${loggable(url)} may not be read by this page; shown directly, uncached`);
        return url;
      case 'unusable':
        this.debug(`${loggable(url)}: ${download.reason}; showing the fallback`);
        return this.fallback;
      case 'picture':
        await this.keep(ledger, url, download.dataUrl, download.size);
        return download.dataUrl;
    }
  }

  private async setUp(): Promise<Ledger | null> {
    let listed: ImageEntry[];
    try {
      listed = await this.store.list();
    } catch (error) {
      this.debug(`storage unavailable (${String(error)}); pictures are shown uncached`);
      return null;
    }
    const oldestKept = this.now() - this.config.maxCacheAge;
    const ledger: Ledger = new Map();
    const expired: string[] = [];
    for (const entry of listed) {
      if (entry.writtenAt < oldestKept) {
        expired.push(entry.key);
      } else {
        ledger.set(entry.key, entry);
      }
    }
    await Promise.all(expired.map((key) => this.drop(key, 'expired')));
    this.debug(`set up with ${ledger.size} pictures; ${expired.length} expired`);
    return ledger;
  }

  private keep(ledger: Ledger, url: string, dataUrl: string, size: number): Promise<void> {
    if (size > this.config.maxCacheSize) {
      this.debug(`${loggable(url)} is larger than the whole cache; shown uncached`);
      return Promise.resolve();
    }
    // One write and its eviction at a time, so parallel downloads never evict against a stale total.
    this.writes = this.writes.then(() => this.storeAndEvict(ledger, url, dataUrl, size));
    return this.writes;
  }

  /** Never rejects: a rejected turn would stop every later one. */
  private async storeAndEvict(ledger: Ledger, url: string, dataUrl: string, size: number): Promise<void> {
    const writtenAt = this.now();
    try {
      await this.store.write(url, dataUrl, size, writtenAt);
    } catch (error) {
      this.debug(`${loggable(url)} could not be stored (${String(error)}); shown uncached`);
      return;
    }
    ledger.set(url, { key: url, size, writtenAt });
    this.debug(`${loggable(url)} stored, ${size} bytes`);
    let total = [...ledger.values()].reduce((sum, entry) => sum + entry.size, 0);
    const oldestFirst = [...ledger.values()]
      .filter((entry) => entry.key !== url)
      .sort((a, b) => a.writtenAt - b.writtenAt);
    for (const entry of oldestFirst) {
      if (total <= this.config.maxCacheSize) {
        break;
      }
      total -= entry.size;
      ledger.delete(entry.key);
      await this.drop(entry.key, 'to fit the size limit');
    }
  }

  /** A file that will not go is forgotten for this run; the next set-up lists it again. */
  private drop(key: string, why: string): Promise<void> {
    return this.store.remove(key).then(
      () => this.debug(`${loggable(key)} removed ${why}`),
      (error: unknown) => this.debug(`${loggable(key)} could not be removed ${why} (${String(error)})`),
    );
  }

  private debug(message: string): void {
    if (this.config.debug) {
      console.log(`[image-cache] ${message}`);
    }
  }
}

/** Origin and path only: a query string may carry a signature or key. */
function loggable(url: string): string {
  try {
    const { origin, pathname } = new URL(url);
    return origin + pathname;
  } catch {
    return 'a stored picture';
  }
}

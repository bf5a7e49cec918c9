import type { DownloadLimits, Files } from './files';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

const DATA = 'file:///data/';

/**
 * A data directory in memory. A download answers with the body the test
 * served for its address (404 when none), or waits while the address is held.
 */
export class FakeFiles extends FakeFacility implements Files {
  /** What the data directory holds, by name. */
  readonly held = new Map<string, Uint8Array>();
  /** What the cache holds, by name, as text. */
  readonly cached = new Map<string, string>();
  /** The limits the last download was given. */
  limits?: DownloadLimits;
  private readonly bodies = new Map<string, Uint8Array>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(log: CallLog) {
    super(log, 'files');
  }

  /** Downloads of the address receive this body. */
  serve(url: string, body: string | Uint8Array): void {
    this.bodies.set(url, typeof body === 'string' ? new TextEncoder().encode(body) : body);
  }

  /** Downloads of the address wait until `release(url)`. */
  hold(url: string): void {
    this.waiting.set(url, []);
  }

  release(url: string): void {
    const waiting = this.waiting.get(url) ?? [];
    this.waiting.delete(url);
    waiting.forEach((resume) => resume());
  }

  /** The text of a held file, for assertions. */
  text(name: string): string | undefined {
    const bytes = this.held.get(name);
    return bytes && new TextDecoder().decode(bytes);
  }

  shippedAsset(path: string): string {
    return `file:///app/public/${path}`;
  }

  async download(url: string, name: string, limits: DownloadLimits): Promise<string> {
    this.record('download', `${url} ${name}`);
    this.limits = limits;
    const waiting = this.waiting.get(url);
    if (waiting) {
      await new Promise<void>((resume) => waiting.push(resume));
    }
    const body = this.bodies.get(url);
    if (!body) {
      throw new Error('HTTP error 404');
    }
    this.held.set(name, body);
    return DATA + name;
  }

  async copy(location: string, name: string): Promise<string> {
    this.record('copy', `${location} ${name}`);
    this.held.set(name, new TextEncoder().encode(`%PDF-copy of ${location}`));
    return DATA + name;
  }

  async move(from: string, to: string): Promise<string> {
    this.record('move', `${from} ${to}`);
    const bytes = this.held.get(from);
    if (!bytes) {
      throw new Error('No such file');
    }
    this.held.delete(from);
    this.held.set(to, bytes);
    return DATA + to;
  }

  async remove(name: string): Promise<void> {
    this.record('remove', name);
    this.held.delete(name);
  }

  async cacheFile(name: string, value: Blob): Promise<string> {
    this.record('cacheFile', name);
    this.cached.set(name, await value.text());
    return `file:///cache/${name}`;
  }

  async read(location: string, limit?: number): Promise<Uint8Array> {
    this.record('read', location);
    const bytes = this.held.get(location.slice(DATA.length));
    if (!bytes) {
      throw new Error('No such file');
    }
    return limit === undefined ? bytes : bytes.subarray(0, limit);
  }
}

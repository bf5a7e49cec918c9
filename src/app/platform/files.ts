import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular';
import { createStore, del, get, set } from 'idb-keyval';
import { isNativePlatform } from './is-native';

/** How far a download may go before it is given up. */
export interface DownloadLimits {
  /** A body longer than this is not kept. */
  maxBytes: number;
  /**
   * How long the reply may take to begin, and how long its body may pause.
   * A large document on slow Wi-Fi takes longer than this in all, and still
   * arrives; a server that stops sending does not hold the download forever.
   */
  stallMs: number;
}

/** A download that went past one of its limits. */
export class DownloadLimitError extends Error {
  override readonly name = 'DownloadLimitError';
}

const tooLarge = (limits: DownloadLimits) => new DownloadLimitError(`The document is larger than ${limits.maxBytes} bytes`);
const stalled = (limits: DownloadLimits) => new DownloadLimitError(`The server sent nothing for ${limits.stallMs} ms`);

/**
 * The app's own files: those shipped in its web content, and the documents
 * it keeps (private and writable). Names given here are plain names inside
 * the app's document folder; locations handed back are what the file opener,
 * the document viewer and `read` take.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceFiles() : new WebFiles()) })
export abstract class Files {
  /** Where a file of the app's web content lies, given its path there ("assets/files/x.pdf"). */
  abstract shippedAsset(path: string): string;
  /** Fetches the address into the document folder as `name`; rejects on an error status, no reply, or a limit passed. */
  abstract download(url: string, name: string, limits: DownloadLimits): Promise<string>;
  /** Copies the file at a location into the document folder as `name`. */
  abstract copy(location: string, name: string): Promise<string>;
  /** Renames a file of the document folder, replacing any file of the new name in one step. */
  abstract move(from: string, to: string): Promise<string>;
  abstract remove(name: string): Promise<void>;
  /** The file's bytes; with `limit`, no more than its first `limit` bytes. */
  abstract read(location: string, limit?: number): Promise<Uint8Array>;
  /** Writes a text file for handing to another app, where the system may clear it; its location is what the share sheet takes. */
  abstract cacheFile(name: string, value: Blob): Promise<string>;
}

/** Each bridge call carries at most this much text, so a large file never holds the UI thread for long. */
export const CACHE_CHUNK_BYTES = 512 * 1024;

/** Reads a response body, stopping early once `limit` bytes are in. */
async function bodyBytes(response: Response, limit = Number.POSITIVE_INFINITY): Promise<Uint8Array> {
  if (!response.ok) {
    throw new Error(`HTTP error ${response.status}`);
  }
  if (!Number.isFinite(limit) || !response.body) {
    const all = new Uint8Array(await response.arrayBuffer());
    return all.subarray(0, Math.min(all.length, limit));
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  while (length < limit) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    chunks.push(value);
    length += value.length;
  }
  void reader.cancel().catch(() => undefined);
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes.subarray(0, Math.min(length, limit));
}

/**
 * The body of an address, read as it arrives into one buffer: its declared
 * length when there is one, so a large document is held once, not once per
 * chunk and again whole. Stops at the limits, cancelling the transfer.
 */
async function limitedBody(url: string, limits: DownloadLimits): Promise<Uint8Array> {
  const abort = new AbortController();
  /** Why the transfer was stopped: a cancelled body may end as if it were whole, so its end alone proves nothing. */
  let stopped: Error | undefined;
  const stop = (reason: Error) => {
    stopped ??= reason;
    abort.abort(reason);
  };
  let timer = setTimeout(() => stop(stalled(limits)), limits.stallMs);
  const waitAgain = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stop(stalled(limits)), limits.stallMs);
  };
  try {
    const response = await fetch(url, { credentials: 'omit', signal: abort.signal });
    if (!response.ok) {
      throw new Error(`HTTP error ${response.status}`);
    }
    const declared = Number(response.headers.get('Content-Length'));
    if (declared > limits.maxBytes) {
      stop(tooLarge(limits));
      throw stopped;
    }
    const reader = response.body?.getReader();
    if (!reader) {
      return new Uint8Array(0);
    }
    let bytes = new Uint8Array(declared > 0 ? declared : 1 << 20);
    let length = 0;
    for (;;) {
      waitAgain();
      const { done, value } = await reader.read();
      if (stopped) {
        throw stopped;
      }
      if (done) {
        break;
      }
      if (length + value.length > limits.maxBytes) {
        stop(tooLarge(limits));
        void reader.cancel(stopped).catch(() => undefined);
        throw stopped;
      }
      if (length + value.length > bytes.length) {
        // A compressed reply declares fewer bytes than it gives, or none at all.
        const grown = new Uint8Array(Math.min(limits.maxBytes, Math.max(bytes.length * 2, length + value.length)));
        grown.set(bytes.subarray(0, length));
        bytes = grown;
      }
      bytes.set(value, length);
      length += value.length;
    }
    return length === bytes.length ? bytes : bytes.slice(0, length);
  } catch (error) {
    throw stopped ?? error;
  } finally {
    clearTimeout(timer);
  }
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Small slices keep String.fromCharCode within the engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

/** Capacitor copies the web build into the APK's assets, under "public". */
const ANDROID_WEB_CONTENT = 'file:///android_asset/public/';

export class DeviceFiles extends Files {
  private readonly platform = inject(Platform);

  shippedAsset(path: string): string {
    // On iOS the bundle's "public" folder is what the web view serves as the
    // app's own origin; the bundle's file path is not known to the web side.
    return this.platform.is('android') ? `${ANDROID_WEB_CONTENT}${path}` : new URL(path, document.baseURI).href;
  }

  async download(url: string, name: string, limits: DownloadLimits): Promise<string> {
    const { Filesystem, folder } = await this.filesystem();
    // The system writes the body straight to the file; the app watches its
    // length, and gives up on a document that grows past the limit.
    let giveUp: (error: Error) => void = () => undefined;
    const givenUp = new Promise<never>((_resolve, reject) => (giveUp = reject));
    const watch = await Filesystem.addListener('progress', (progress) => {
      if (progress.url === url && (progress.contentLength > limits.maxBytes || progress.bytes > limits.maxBytes)) {
        giveUp(tooLarge(limits));
      }
    });
    const writing = Filesystem.downloadFile({
      url,
      path: name,
      directory: folder,
      progress: true,
      connectTimeout: limits.stallMs,
      readTimeout: limits.stallMs,
    });
    try {
      await Promise.race([writing, givenUp]);
      const { size } = await Filesystem.stat({ path: name, directory: folder });
      if (size > limits.maxBytes) {
        throw tooLarge(limits);
      }
      return (await Filesystem.getUri({ path: name, directory: folder })).uri;
    } catch (error) {
      // A transfer given up on cannot be stopped; what it wrote goes once it ends.
      const removed = () => Filesystem.deleteFile({ path: name, directory: folder }).catch(() => undefined);
      void writing.then(removed, removed);
      throw error;
    } finally {
      void watch.remove();
    }
  }

  async copy(location: string, name: string): Promise<string> {
    const { Filesystem, folder } = await this.filesystem();
    if (location.startsWith(ANDROID_WEB_CONTENT)) {
      // The APK's assets are no files the plugin can open, but the web view
      // serves them at its own origin.
      const bytes = await bodyBytes(await fetch(new URL(location.slice(ANDROID_WEB_CONTENT.length), document.baseURI)));
      return (await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory: folder })).uri;
    }
    return (await Filesystem.copy({ from: location, to: name, toDirectory: folder })).uri;
  }

  async move(from: string, to: string): Promise<string> {
    const { Filesystem, folder } = await this.filesystem();
    // iOS refuses to rename onto an existing file.
    await Filesystem.deleteFile({ path: to, directory: folder }).catch(() => undefined);
    await Filesystem.rename({ from, to, directory: folder, toDirectory: folder });
    return (await Filesystem.getUri({ path: to, directory: folder })).uri;
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, folder } = await this.filesystem();
    await Filesystem.deleteFile({ path: name, directory: folder });
  }

  /**
   * The plugin, and the document folder: the data directory, but on iOS the
   * caches. The iOS data directory is Documents, which goes into the phone's
   * backups, and a member-only document must not (on Android the backup
   * rules leave the documents out). The caches are the one place outside the
   * backups the plugin's iOS download writes to; the system may empty them
   * while the app is not running, and nothing is kept there between taps.
   */
  private async filesystem() {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    return { Filesystem, folder: this.platform.is('ios') ? Directory.Cache : Directory.Data };
  }

  async read(location: string, limit?: number): Promise<Uint8Array> {
    // The web view serves the app's files itself, without base64 over the bridge.
    return bodyBytes(await fetch(Capacitor.convertFileSrc(location)), limit);
  }

  async cacheFile(name: string, value: Blob): Promise<string> {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    // Slices are cut by bytes; the streaming decoder keeps a character split between two slices whole.
    const decoder = new TextDecoder();
    const chunks = Math.max(1, Math.ceil(value.size / CACHE_CHUNK_BYTES));
    for (let chunk = 0; chunk < chunks; chunk++) {
      const bytes = await value.slice(chunk * CACHE_CHUNK_BYTES, (chunk + 1) * CACHE_CHUNK_BYTES).arrayBuffer();
      const data = decoder.decode(bytes, { stream: chunk < chunks - 1 });
      const options = { path: name, data, directory: Directory.Cache, encoding: Encoding.UTF8 };
      await (chunk === 0 ? Filesystem.writeFile(options) : Filesystem.appendFile(options));
    }
    return (await Filesystem.getUri({ path: name, directory: Directory.Cache })).uri;
  }
}

/** Locations of files the browser keeps for the app, in IndexedDB. */
const STORED = 'app-storage:';

/**
 * In a browser the data directory is a store in IndexedDB; shipped files are
 * the app's own web addresses.
 */
export class WebFiles extends Files {
  private readonly store = createStore('halvorn-files', 'files');
  /**
   * Files written in this run, also kept in memory: a document just fetched
   * reaches the viewer without three more trips through IndexedDB. A part
   * file lives here only; it reaches storage once it is whole and renamed.
   */
  private readonly recent = new Map<string, Uint8Array>();

  shippedAsset(path: string): string {
    return new URL(path, document.baseURI).href;
  }

  async download(url: string, name: string, limits: DownloadLimits): Promise<string> {
    this.recent.set(name, await limitedBody(url, limits));
    return STORED + name;
  }

  async copy(location: string, name: string): Promise<string> {
    const bytes = await this.read(location);
    await set(name, bytes, this.store);
    this.recent.set(name, bytes);
    return STORED + name;
  }

  async move(from: string, to: string): Promise<string> {
    const bytes = this.recent.get(from) ?? (await this.stored(from));
    try {
      // One transaction: a reader sees the old file or the new one, never neither.
      // As a Blob the browser keeps the bytes apart from the record, so a
      // document of any size within the quota fits in one put.
      await this.store('readwrite', (files) => {
        files.put(new Blob([bytes as Uint8Array<ArrayBuffer>]), to);
        files.delete(from);
        return promised(files.transaction);
      });
    } catch (error) {
      if (!this.recent.has(from)) {
        throw error;
      }
      // Storage refused it (no space left): the document still opens from
      // this run's memory, and storage keeps no older file under its name.
      console.log('The file is kept for this run only:', String(error));
      await del(to, this.store).catch(() => undefined);
    }
    this.recent.delete(from);
    this.recent.set(to, bytes);
    return STORED + to;
  }

  async remove(name: string): Promise<void> {
    this.recent.delete(name);
    await del(name, this.store);
  }

  async read(location: string, limit?: number): Promise<Uint8Array> {
    if (!location.startsWith(STORED)) {
      return bodyBytes(await fetch(location), limit);
    }
    const name = location.slice(STORED.length);
    const bytes = this.recent.get(name) ?? (await this.stored(name));
    return limit === undefined ? bytes : bytes.subarray(0, limit);
  }

  /** An address of the page's own: what the share sheet downloads. */
  async cacheFile(_name: string, value: Blob): Promise<string> {
    return URL.createObjectURL(value);
  }

  private async stored(name: string): Promise<Uint8Array> {
    const stored = await get<unknown>(name, this.store);
    if (stored instanceof Blob) {
      return new Uint8Array(await stored.arrayBuffer());
    }
    // Files kept before they were stored as Blobs.
    if (!ArrayBuffer.isView(stored)) {
      throw new Error('No such file');
    }
    return new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
  }
}

function promised(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () => reject(transaction.error);
  });
}

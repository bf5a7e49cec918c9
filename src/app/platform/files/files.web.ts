import { createStore, del, get, set } from 'idb-keyval';
import databases from '../browser-databases.json';
import type { DownloadLimits, Files } from './files';
import { bodyBytes, limitedBody } from './limited-body';

/** Locations of files the browser keeps for the app, in IndexedDB. */
const STORED = 'app-storage:';

/**
 * In a browser the data directory is a store in IndexedDB; shipped files are
 * the app's own web addresses.
 */
export class WebFiles implements Files {
  private readonly store = createStore(databases.files.database, databases.files.store);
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

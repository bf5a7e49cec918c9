import { isPictureType, parseDataUrl } from '../data-url';
import { hashName } from './hash-name';
import type { ImageEntry, ImageStore } from './image-store';

type FilesystemModule = Pick<typeof import('@capacitor/filesystem'), 'Filesystem' | 'Directory' | 'Encoding'>;

const FOLDER = 'image-cache';
const INDEX_NAME = 'index.json';

/** What the index knows of one file; the file holds only the picture's bytes. */
interface IndexRecord extends ImageEntry {
  type: string;
}

/** By file name. */
type Index = Record<string, IndexRecord>;

/**
 * Pictures as files in the app's cache directory, under `image-cache/`,
 * named by a hash of their address. A JSON index beside them keeps each
 * file's address, type, size and write time. The index is read once; a
 * missing or unreadable one, or one that disagrees with the folder, is
 * reconciled with what is there, never trusted blindly, which also covers
 * the system emptying the cache directory when space runs low. Calls run
 * one at a time so the index is never written from two states.
 */
export class CapacitorImageStore implements ImageStore {
  private opened?: Promise<FilesystemModule>;
  private index: Index = {};
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly load: () => Promise<FilesystemModule> = () => import('@capacitor/filesystem')) {}

  list(): Promise<ImageEntry[]> {
    return this.serial(async () => Object.values(this.index).map(({ key, size, writtenAt }) => ({ key, size, writtenAt })));
  }

  read(key: string): Promise<string | null> {
    return this.serial(async ({ Filesystem, Directory }) => {
      const name = hashName(key);
      const record = this.index[name];
      if (record?.key !== key) {
        return null;
      }
      try {
        const { data } = await Filesystem.readFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache });
        return typeof data === 'string' ? `data:${record.type};base64,${data}` : null;
      } catch {
        return null;
      }
    });
  }

  write(key: string, dataUrl: string, size: number, writtenAt: number): Promise<void> {
    return this.serial(async (files) => {
      const parts = parseDataUrl(dataUrl);
      if (!parts?.type || !isPictureType(parts.type)) {
        throw new Error('Only base64 data URLs of pictures can be stored');
      }
      const name = hashName(key);
      // Without an encoding the plugin decodes base64 and writes the bytes.
      await files.Filesystem.writeFile({
        path: `${FOLDER}/${name}`,
        data: parts.base64,
        directory: files.Directory.Cache,
        recursive: true,
      });
      this.index[name] = { key, type: parts.type, size, writtenAt };
      await this.saveIndex(files);
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async (files) => {
      const name = hashName(key);
      if (this.index[name]?.key !== key) {
        return;
      }
      delete this.index[name];
      await this.saveIndex(files);
      // A file left behind is swept as an orphan when the store next opens.
      await files.Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: files.Directory.Cache }).catch(
        () => undefined,
      );
    });
  }

  private serial<T>(task: (files: FilesystemModule) => Promise<T>): Promise<T> {
    const turn = this.queue.then(() => (this.opened ??= this.open())).then(task);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async open(): Promise<FilesystemModule> {
    const files = await this.load();
    const { Filesystem, Directory, Encoding } = files;
    // Earlier versions kept the cache in the data directory, where the system
    // never reclaims it. Once it is gone this fails at once and quietly.
    await Filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(() => undefined);
    const index = await Filesystem.readFile({
      path: `${FOLDER}/${INDEX_NAME}`,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    }).then(
      ({ data }) => parseIndex(data),
      () => ({}),
    );
    const names = await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache }).then(
      ({ files: found }) => new Set(found.filter((file) => file.type === 'file').map((file) => file.name)),
      () => new Set<string>(),
    );
    for (const name of names) {
      if (name !== INDEX_NAME && !(name in index)) {
        await Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache }).catch(() => undefined);
      }
    }
    this.index = Object.fromEntries(Object.entries(index).filter(([name]) => names.has(name)));
    return files;
  }

  private async saveIndex({ Filesystem, Directory, Encoding }: FilesystemModule): Promise<void> {
    await Filesystem.writeFile({
      path: `${FOLDER}/${INDEX_NAME}`,
      data: JSON.stringify(this.index),
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }
}

/** Keeps only the records that are whole and filed under their own address's name. */
function parseIndex(data: string | Blob): Index {
  let parsed: unknown;
  try {
    parsed = typeof data === 'string' ? JSON.parse(data) : null;
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return {};
  }
  return Object.fromEntries(
    Object.entries(parsed).filter(([name, record]) => isRecord(record) && hashName(record.key) === name),
  );
}

function isRecord(value: unknown): value is IndexRecord {
  const record = value as Partial<IndexRecord> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.key === 'string' &&
    typeof record.type === 'string' &&
    isPictureType(record.type) &&
    Number.isFinite(record.size) &&
    Number.isFinite(record.writtenAt)
  );
}

import { inject } from '@angular/core';
import type { PlatformName } from '../is-native';
import { PLATFORM_NAME } from '../is-native';
import type { KeyValueStore } from './key-value-store';
import { STORE_KEY } from './store-key';

type FilesystemModule = Pick<typeof import('@capacitor/filesystem'), 'Filesystem' | 'Directory' | 'Encoding'>;

/**
 * The values themselves, the only folder that Android's backups take
 * (res/xml/backup_rules.xml, data_extraction_rules.xml). What the store keeps
 * besides lies in folders of its own, so that it never fills the backup:
 * files still being written, the journals, the copies kept aside, and the
 * mark that the user was told about the backup's limit.
 */
const FOLDER = 'values';
const WRITING = 'writing';
const JOURNALS = 'journals';
const COPIES = 'copies';
const TOLD = 'told/backup-outgrown';
/** Each bridge call carries at most this much, so a large value never holds the UI thread for long. */
export const CHUNK_BYTES = 512 * 1024;
/** Android's cloud backup takes 25 MB of an app and stops taking any more; the user hears of it a little before. */
export const BACKUP_ADVICE_BYTES = 20 * 1024 * 1024;

/**
 * A file per key in the app's data directory, which the system does not
 * clear when space runs low (the web view's own storage it may). A value is
 * written to a new file and then renamed over the old one, so a crash or a
 * full disk mid-write leaves the previous value whole. The calls for one
 * file run one at a time, in call order; those for other files do not wait
 * for them.
 */
export class CapacitorKeyValueStore implements KeyValueStore {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly load: () => Promise<FilesystemModule> = () => import('@capacitor/filesystem'),
    private readonly platform: PlatformName = inject(PLATFORM_NAME),
  ) {}

  read(key: string): Promise<string | undefined> {
    return this.readAt(key, valueFile(key));
  }

  write(key: string, value: Blob): Promise<void> {
    return this.writeAt(key, valueFile(key), value);
  }

  readJournal(key: string): Promise<string | undefined> {
    return this.readAt(key, journalFile(key));
  }

  /** A file of its own, with calls of its own: never behind the chunks of a large value. */
  writeJournal(key: string, record: Blob): Promise<void> {
    return this.writeAt(key, journalFile(key), record);
  }

  /** Into the copies' folder: a copy is kept aside, and a backup would take it along with every value. */
  async copy(from: string, to: string): Promise<void> {
    const source = await this.serial(from, valueFile(from), (files) => this.locatedValue(files, from));
    if (source === undefined) {
      return;
    }
    await this.serial(to, valueFile(to), async (files) => {
      // The file's own bytes, copied by the system, and renamed in whole as every value is.
      const { Filesystem, Directory } = files;
      await Filesystem.copy({ from: source, to: temp(copyFile(to)), directory: Directory.Data, toDirectory: Directory.Data });
      await this.renameIn(files, copyFile(to));
      // The copy is now what the key holds.
      await Filesystem.deleteFile({ path: valueFile(to), directory: Directory.Data }).catch(() => undefined);
    });
  }

  async keep(): Promise<void> {
    // The data directory is kept by the system already.
  }

  async backupOutgrown(): Promise<boolean> {
    if (this.platform !== 'android') {
      return false;
    }
    const files = await this.load();
    const { Filesystem, Directory, Encoding } = files;
    const { files: values } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Data }).catch(() => ({ files: [] }));
    if (values.reduce((bytes, file) => bytes + (file.size ?? 0), 0) < BACKUP_ADVICE_BYTES || (await this.exists(files, TOLD))) {
      return false;
    }
    await Filesystem.writeFile({ path: TOLD, data: '', directory: Directory.Data, encoding: Encoding.UTF8, recursive: true });
    return true;
  }

  private readAt(key: string, file: string): Promise<string | undefined> {
    return this.serial(key, file, async (files) => {
      const found = file === valueFile(key) ? await this.locatedValue(files, key) : await this.located(files, file);
      return found === undefined ? undefined : this.readFile(files, found);
    });
  }

  /** The file that holds what was last written or copied to the key, if any. */
  private async locatedValue(files: FilesystemModule, key: string): Promise<string | undefined> {
    return (await this.located(files, valueFile(key))) ?? (await this.located(files, copyFile(key)));
  }

  private writeAt(key: string, file: string, value: Blob): Promise<void> {
    return this.serial(key, file, async (files) => {
      const { Filesystem, Directory, Encoding } = files;
      const temporary = temp(file);
      // Slices are cut by bytes; the streaming decoder keeps a character split between two slices whole.
      const decoder = new TextDecoder();
      const chunks = Math.max(1, Math.ceil(value.size / CHUNK_BYTES));
      for (let chunk = 0; chunk < chunks; chunk++) {
        const bytes = await value.slice(chunk * CHUNK_BYTES, (chunk + 1) * CHUNK_BYTES).arrayBuffer();
        const data = decoder.decode(bytes, { stream: chunk < chunks - 1 });
        const options = { path: temporary, data, directory: Directory.Data, encoding: Encoding.UTF8 };
        await (chunk === 0 ? Filesystem.writeFile({ ...options, recursive: true }) : Filesystem.appendFile(options));
      }
      await this.renameIn(files, file);
    });
  }

  /** The file that holds what was last written to `file`, if any. */
  private async located(files: FilesystemModule, file: string): Promise<string | undefined> {
    if (await this.exists(files, file)) {
      return file;
    }
    // Only missing between dropping the old file and renaming the new one in, when the new one is complete.
    return (await this.exists(files, temp(file))) ? temp(file) : undefined;
  }

  /** Puts the complete new file in the old one's place. */
  private async renameIn({ Filesystem, Directory }: FilesystemModule, file: string): Promise<void> {
    const rename = { from: temp(file), to: file, directory: Directory.Data, toDirectory: Directory.Data };
    try {
      await Filesystem.rename(rename);
    } catch {
      // Where rename does not replace an existing file, the complete new file is what read falls back to.
      await Filesystem.deleteFile({ path: file, directory: Directory.Data }).catch(() => undefined);
      await Filesystem.rename(rename);
    }
  }

  private exists({ Filesystem, Directory }: FilesystemModule, file: string): Promise<boolean> {
    return Filesystem.stat({ path: file, directory: Directory.Data }).then(
      () => true,
      () => false,
    );
  }

  private async readFile({ Filesystem, Directory, Encoding }: FilesystemModule, file: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path: file, directory: Directory.Data, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  }

  /** One call at a time for each file. */
  private serial<T>(key: string, file: string, task: (files: FilesystemModule) => Promise<T>): Promise<T> {
    if (!STORE_KEY.test(key)) {
      return Promise.reject(new Error(`Not a storage key: ${key}`));
    }
    const turn = (this.queues.get(file) ?? Promise.resolve()).then(() => this.load()).then(task);
    this.queues.set(file, turn.catch(() => undefined));
    return turn;
  }
}

function valueFile(key: string): string {
  return `${FOLDER}/${key}.json`;
}

function journalFile(key: string): string {
  return `${JOURNALS}/${key}.json`;
}

function copyFile(key: string): string {
  return `${COPIES}/${key}.json`;
}

/** Where a file is written before it is renamed in whole: in a folder of its own, never in a backup. */
function temp(file: string): string {
  return `${WRITING}/${file}`;
}

/*
 * Tests CapacitorKeyValueStore against an in-memory fake of the Filesystem plugin, handed to the
 * store through its loader argument. The fake keeps files by path and logs the calls that change
 * them, so a test can check both what the store reads back and the order of its steps on disk.
 * Together the expectations fix one scheme: a file is built under writing/ and then renamed into
 * its folder, so a failure part-way leaves a complete file to read. Some tests set or delete files
 * directly to mimic an interrupted run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BACKUP_ADVICE_BYTES, CHUNK_BYTES, CapacitorKeyValueStore } from './key-value-store.capacitor';

/**
 * The loader parameter is optional, so NonNullable takes undefined out of its type.
 */
type Load = NonNullable<ConstructorParameters<typeof CapacitorKeyValueStore>[0]>;

/** The data directory as a map of paths to text; `fullAfter` makes writes fail once so many characters are on disk. */
class FakeDataDirectory {
  readonly files = new Map<string, string>();
  readonly calls: string[] = [];
  /**
   * Compared with the length one file would have after the write, not with the sum of all files.
   */
  fullAfter = Infinity;
  /**
   * Set to false, rename throws when the target exists, and the store has to clear the old file
   * away itself.
   */
  renameReplaces = true;

  readonly load: Load = async () =>
    ({
      Filesystem: {
        stat: async ({ path }: { path: string }) => ({ size: this.existing(path).length }),
        // Entries carry their full path as name, and files in deeper folders are included.
        readdir: async ({ path }: { path: string }) => ({
          files: [...this.files].filter(([file]) => file.startsWith(`${path}/`)).map(([name, data]) => ({ name, size: data.length })),
        }),
        readFile: async ({ path }: { path: string }) => ({ data: this.existing(path) }),
        writeFile: async ({ path, data }: { path: string; data: string }) => this.put('writeFile', path, data, ''),
        // The existing text is looked up before put runs, so appending to a missing file throws
        // without being logged.
        appendFile: async ({ path, data }: { path: string; data: string }) =>
          this.put('appendFile', path, data, this.existing(path)),
        copy: async ({ from, to }: { from: string; to: string }) => {
          this.calls.push(`copy ${from} ${to}`);
          this.files.set(to, this.existing(from));
        },
        deleteFile: async ({ path }: { path: string }) => {
          // Logged before the lookup, so deleting a missing file still shows in calls although it
          // throws.
          this.calls.push(`deleteFile ${path}`);
          this.existing(path);
          this.files.delete(path);
        },
        rename: async ({ from, to }: { from: string; to: string }) => {
          this.calls.push(`rename ${from} ${to}`);
          if (this.files.has(to) && !this.renameReplaces) {
            throw new Error('File exists');
          }
          this.files.set(to, this.existing(from));
          this.files.delete(from);
        },
      },
      Directory: { Data: 'DATA' },
      Encoding: { UTF8: 'utf8' },
    }) as unknown as Awaited<ReturnType<Load>>;

  /**
   * Logs first and stores last: a write refused for space appears in calls, while the file keeps
   * what it held before.
   */
  private put(method: string, path: string, data: string, before: string): { uri: string } {
    this.calls.push(`${method} ${path}`);
    const after = before + data;
    if (after.length > this.fullAfter) {
      throw new Error('No space left on device');
    }
    this.files.set(path, after);
    return { uri: path };
  }

  private existing(path: string): string {
    const data = this.files.get(path);
    if (data === undefined) {
      throw new Error('File does not exist.');
    }
    return data;
  }
}

describe('CapacitorKeyValueStore', () => {
  let disk: FakeDataDirectory;
  let store: CapacitorKeyValueStore;

  beforeEach(() => {
    disk = new FakeDataDirectory();
    store = new CapacitorKeyValueStore(disk.load, 'android');
  });

  it('writes a new file in chunks, renames it over the old one, and reads it back whole', async () => {
    // Multi-byte characters across a chunk border must come out whole.
    const text = `["${'é'.repeat(CHUNK_BYTES)}"]`;
    await store.write('notes', new Blob(['[]']));
    await store.write('notes', new Blob([text]));

    // The first two calls belong to the short first write. In UTF-8 é takes two bytes, so the text
    // is 2 × CHUNK_BYTES + 4 bytes long: two full chunks and a small rest, hence one writeFile and
    // two appends.
    expect(disk.calls.slice(2)).toEqual([
      'writeFile writing/values/notes.json',
      'appendFile writing/values/notes.json',
      'appendFile writing/values/notes.json',
      'rename writing/values/notes.json values/notes.json',
    ]);
    expect(await store.read('notes')).toBe(text);
    expect(disk.files.has('writing/values/notes.json')).toBe(false);
  });

  it('leaves the previous value intact when the disk fills up mid-write', async () => {
    await store.write('notes', new Blob(['["old"]']));
    // The first chunk fits exactly; the append would bring the file to 2 × CHUNK_BYTES and fails,
    // so the rename over the old value must not happen.
    disk.fullAfter = CHUNK_BYTES;
    await expect(store.write('notes', new Blob(['x'.repeat(2 * CHUNK_BYTES)]))).rejects.toThrow('No space');
    expect(await store.read('notes')).toBe('["old"]');
  });

  it('replaces the old file where rename does not, and reads the complete new file if the old one is already gone', async () => {
    disk.renameReplaces = false;
    await store.write('notes', new Blob(['["old"]']));
    await store.write('notes', new Blob(['["new"]']));
    expect(await store.read('notes')).toBe('["new"]');

    // The state left by a stop between deleting the old file and renaming the new one: the
    // complete value exists under writing/ alone.
    disk.files.set('writing/values/notes.json', '["newest"]');
    disk.files.delete('values/notes.json');
    expect(await store.read('notes')).toBe('["newest"]');
  });

  it('copies a value aside as a new file renamed in, from the complete new file where the old one is already gone', async () => {
    await store.write('notes', new Blob(['["old"]']));
    await store.copy('notes', 'notes-kept-1');
    // Copying a key that holds nothing resolves, and it adds no entry to the calls expected below.
    await store.copy('missing', 'missing-kept');
    expect(await store.read('notes-kept-1')).toBe('["old"]');
    expect(disk.calls.slice(2)).toEqual([
      'copy values/notes.json writing/copies/notes-kept-1.json',
      'rename writing/copies/notes-kept-1.json copies/notes-kept-1.json',
      'deleteFile values/notes-kept-1.json',
    ]);

    disk.files.set('writing/values/notes.json', '["newest"]');
    disk.files.delete('values/notes.json');
    await store.copy('notes', 'notes-kept-2');
    expect(await store.read('notes-kept-2')).toBe('["newest"]');
  });

  it('runs the calls of one key in order, and lets those of another key go past them', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const load = disk.load;
    let first = true;
    // Only the first load waits for release. The write to notes takes it, which holds up that key
    // while stars loads at once.
    store = new CapacitorKeyValueStore(async () => {
      if (first) {
        first = false;
        await slow;
      }
      return load();
    }, 'android');
    const big = store.write('notes', new Blob(['["big"]']));
    const after = store.read('notes');
    await store.write('stars', new Blob(['[1]']));
    expect(await store.read('stars')).toBe('[1]');
    // The write to stars has finished while the earlier one to notes has not put its file in
    // place.
    expect(disk.files.has('values/notes.json')).toBe(false);

    release();
    await big;
    expect(await after).toBe('["big"]');
  });

  it('keeps a journal in a file beside the value, written whole while a large value is still being written', async () => {
    const bigWrite = store.write('notes', new Blob(['x'.repeat(3 * CHUNK_BYTES)]));
    await store.writeJournal('notes', new Blob(['{"revision":"r1"}']));
    expect(await store.readJournal('notes')).toBe('{"revision":"r1"}');
    const journalDone = disk.calls.indexOf('rename writing/journals/notes.json journals/notes.json');
    expect(journalDone).toBeLessThan(disk.calls.indexOf('rename writing/values/notes.json values/notes.json'));
    // Some call on the large file precedes the journal's rename, so the journal overtook a write
    // already under way, not one still to begin.
    expect(disk.calls.slice(0, journalDone).filter((call) => call.includes('writing/values/notes.json'))).not.toEqual([]);
    await bigWrite;
    expect(await store.readJournal('stars')).toBeUndefined();
  });

  it('keeps only the values in the folder that backups take: files being written, journals and copies lie elsewhere', async () => {
    // The value has 14 characters, so even its first writeFile is refused, and nothing of it may
    // show up under values/.
    disk.fullAfter = 5;
    await expect(store.write('notes', new Blob(['["a long one"]']))).rejects.toThrow('No space');
    disk.fullAfter = Infinity;
    await store.write('notes', new Blob(['[]']));
    await store.writeJournal('notes', new Blob(['{}']));
    await store.copy('notes', 'notes-kept-1');
    await store.write('notes-kept-1', new Blob(['["written"]']));
    expect(await store.read('notes-kept-1')).toBe('["written"]');
    // Copying again has to replace what write stored under the copy's name, so the read gives []
    // and no file of that name stays in values/.
    await store.copy('notes', 'notes-kept-1');
    expect(await store.read('notes-kept-1')).toBe('[]');
    expect([...disk.files.keys()].filter((path) => path.startsWith('values/'))).toEqual(['values/notes.json']);
  });

  it('says once, on Android alone, that the values have grown near what the cloud backup takes', async () => {
    expect(await store.backupOutgrown()).toBe(false);
    // Ten characters short of the limit. The copy's 100 would pass it if copies counted, so the
    // answer stays false.
    disk.files.set('values/notes.json', 'x'.repeat(BACKUP_ADVICE_BYTES - 10));
    disk.files.set('copies/notes-kept-1.json', 'x'.repeat(100));
    expect(await store.backupOutgrown()).toBe(false);
    disk.files.set('values/stars.json', 'x'.repeat(10));
    // The ten characters of stars bring the sum to exactly BACKUP_ADVICE_BYTES, which already
    // counts as outgrown; asking again gives false.
    expect([await store.backupOutgrown(), await store.backupOutgrown()]).toEqual([true, false]);
    // A new store on the same files stays silent too, so the advice is not repeated after a
    // restart.
    expect(await new CapacitorKeyValueStore(disk.load, 'android').backupOutgrown()).toBe(false);

    const iphone = new FakeDataDirectory();
    iphone.files.set('values/notes.json', 'x'.repeat(BACKUP_ADVICE_BYTES));
    expect(await new CapacitorKeyValueStore(iphone.load, 'ios').backupOutgrown()).toBe(false);
  });

  it('reads nothing when nothing was written, and refuses keys that are not plain names', async () => {
    expect(await store.read('notes')).toBeUndefined();
    // Keys become part of a file path, so one that could climb out of its folder is rejected.
    await expect(store.write('../notes', new Blob(['[]']))).rejects.toThrow('Not a storage key');
  });
});

/*
 * Runs the image store against an in-memory disk that takes the place of the filesystem plugin,
 * handed in through the constructor's loader. The tests seed and inspect the disk's map directly.
 * A store opens on its first call, so seeded files must be there before it. A second store on the
 * same disk plays an app restart, because the disk is all the two share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorImageStore } from './image-store.capacitor';
import { hashName } from './hash-name';

type Load = NonNullable<ConstructorParameters<typeof CapacitorImageStore>[0]>;

const URL_A = 'https://cdn.test/a.jpg';
const FILE_A = `CACHE/image-cache/${hashName(URL_A)}`;
const INDEX = 'CACHE/image-cache/index.json';

interface Place {
  path: string;
  directory: string;
}

/**
 * The app's directories as one map from "DIRECTORY/path" to the text the
 * plugin hands over (base64 for binary files).
 */
class FakeDisk {
  readonly files = new Map<string, string>();

  readonly load: Load = async () =>
    ({
      Filesystem: {
        readFile: async (place: Place) => ({ data: this.existing(place) }),
        writeFile: async ({ data, ...place }: Place & { data: string }) => {
          this.files.set(key(place), data);
          return { uri: key(place) };
        },
        deleteFile: async (place: Place) => {
          this.existing(place);
          this.files.delete(key(place));
        },
        // Names must come back relative to the folder, since the store compares them with the
        // names in its index: the key 'CACHE/image-cache' has 17 characters, so slicing
        // 'CACHE/image-cache/index.json' at 18 leaves 'index.json'.
        readdir: async (place: Place) => ({
          files: this.inside(place).map((file) => ({
            name: file.slice(key(place).length + 1),
            type: 'file',
            size: 0,
            mtime: 0,
            uri: file,
          })),
        }),
        // Rejects when the folder holds nothing, as on the first open of an empty disk; the store
        // swallows that and goes on.
        rmdir: async (place: Place) => this.inside(place).forEach((file) => this.files.delete(file)),
      },
      Directory: { Data: 'DATA', Cache: 'CACHE' },
      Encoding: { UTF8: 'utf8' },
    }) as unknown as Awaited<ReturnType<Load>>;

  private existing(place: Place): string {
    const data = this.files.get(key(place));
    if (data === undefined) {
      throw new Error('File does not exist.');
    }
    return data;
  }

  private inside(place: Place): string[] {
    // The slash keeps a sibling such as image-cache-2 from matching by prefix.
    const names = [...this.files.keys()].filter((file) => file.startsWith(`${key(place)}/`));
    if (names.length === 0) {
      throw new Error('Folder does not exist.');
    }
    return names;
  }
}

function key({ directory, path }: Place): string {
  return `${directory}/${path}`;
}

describe('CapacitorImageStore', () => {
  let disk: FakeDisk;

  const record = { key: URL_A, type: 'image/jpeg', size: 3, writtenAt: 100 };

  beforeEach(() => (disk = new FakeDisk()));

  it('writes the bytes to a file named by hash, and reads them back after a restart', async () => {
    await new CapacitorImageStore(disk.load).write(URL_A, 'data:image/jpeg;base64,/9j/', 3, 100);
    expect(disk.files.get(FILE_A)).toBe('/9j/');

    const store = new CapacitorImageStore(disk.load);
    expect(await store.list()).toEqual([{ key: URL_A, size: 3, writtenAt: 100 }]);
    expect(await store.read(URL_A)).toBe('data:image/jpeg;base64,/9j/');
    expect(await store.read('https://cdn.test/other.jpg')).toBeNull();

    await store.remove(URL_A);
    expect(await store.list()).toEqual([]);
    // The index stays behind, now an empty map, since removal rewrites it before deleting the
    // picture's file.
    expect([...disk.files.keys()]).toEqual([INDEX]);
  });

  it('deletes the cache an earlier version left in the data directory, and nothing else there', async () => {
    disk.files.set(`DATA/image-cache/${hashName(URL_A)}`, '/9j/');
    disk.files.set('DATA/image-cache/index.json', JSON.stringify({ [hashName(URL_A)]: record }));
    disk.files.set('DATA/myfile.pdf', 'JVBER');

    const store = new CapacitorImageStore(disk.load);

    expect(await store.list()).toEqual([]);
    await store.write(URL_A, 'data:image/jpeg;base64,/9j/', 3, 200);
    // In the sorted list FILE_A comes before INDEX because a hash name starts with a hexadecimal
    // digit, which sorts ahead of the 'i' of index.json.
    expect([...disk.files.keys()].sort()).toEqual([FILE_A, INDEX, 'DATA/myfile.pdf']);
  });

  // The last column says whether the picture's file is on the disk. '[1, 2]' parses, but its
  // entries 0 and 1 are no records, so they are dropped; the last case has a valid record that
  // goes because the folder listing lacks its name.
  it.each([
    ['no index', undefined, true],
    ['an index cut off while written', '{"abc', true],
    ['an index that is not a map of records', '[1, 2]', true],
    ['a record filed under another name', JSON.stringify({ '0000000000000000': record }), true],
    ['a record of no picture type', JSON.stringify({ [hashName(URL_A)]: { ...record, type: 'text/html' } }), true],
    ['a record whose file is gone', JSON.stringify({ [hashName(URL_A)]: record }), false],
  ])('starts afresh from %s, sweeping files it cannot account for', async (_case, index, fileThere) => {
    if (index !== undefined) {
      disk.files.set(INDEX, index);
    }
    if (fileThere) {
      disk.files.set(FILE_A, '/9j/');
    }
    const store = new CapacitorImageStore(disk.load);

    expect(await store.list()).toEqual([]);
    expect(disk.files.has(FILE_A)).toBe(false);
    expect(await store.read(URL_A)).toBeNull();

    await store.write(URL_A, 'data:image/png;base64,iVBO', 3, 200);
    expect(await store.read(URL_A)).toBe('data:image/png;base64,iVBO');
  });
});

/*
 * Checks how a stored value is read, repaired and written, using a fake store that can fail or
 * hold its calls. Each test puts a raw value under "words", reads it through `StoredJsonValue`,
 * then looks both at the result and at what the store holds afterwards. The recurring rule is that
 * a damaged value is copied aside before anything replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../platform/key-value-store/key-value-store.fake';
import type { ReadAsFar} from './stored-json-value';
import { StoredJsonValue } from './stored-json-value';

/** A list of words: anything that is not a word in it is damage. */
const WORDS = {
  parse(text: string): ReadAsFar<string[]> {
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) {
        const words = value.filter((item): item is string => typeof item === 'string');
        // For '["a",7]' one entry of two is left, so the value is damaged yet still readable; an
        // empty list counts as intact.
        return { value: words, intact: words.length === value.length };
      }
    } catch {
      // Not JSON: nothing can be read.
    }
    // Reached by text that is no JSON and also by JSON that is no list, such as '{}'.
    return { value: [], intact: false, unreadable: true };
  },
  empty: (): string[] => [],
  encode: (words: string[]) => new Blob([JSON.stringify(words)]),
};

describe('a stored JSON value', () => {
  let disk: FakeKeyValueStore;
  let value: StoredJsonValue<string[]>;
  const copies = () => disk.log.filter((call) => call.startsWith('keyValueStore.copy'));

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The copy's key ends in the time, so a fixed clock lets the tests name it in full.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    disk = new FakeKeyValueStore();
    value = new StoredJsonValue(disk, 'words', WORDS);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing', undefined, { value: undefined, keptAside: false, unreadable: false }, undefined],
    ['its own form', '["a","b"]', { value: ['a', 'b'], keptAside: false, unreadable: false }, '["a","b"]'],
    ['damage', '["a",7]', { value: ['a'], keptAside: true, unreadable: false }, '["a"]'],
    ['no JSON', '["a', { value: [], keptAside: true, unreadable: true }, '[]'],
  ])('reads %s, and a damaged value is kept aside and replaced in the same step', async (_case, held, read, after) => {
    // With nothing held the key stays absent, which reads as undefined rather than as an empty
    // list.
    if (held !== undefined) {
      disk.held.set('words', held);
    }
    expect(await value.read()).toEqual(read);
    expect(disk.held.get('words')).toBe(after);
    // `read` is the expected row here: a row that keeps nothing aside must leave no copy.
    expect(disk.held.get('words-kept-1700000000000')).toBe(read.keptAside ? held : undefined);
  });

  it('keeps a value that is not text aside as it is, once, however soon it is read again', async () => {
    disk.notText.set('words', 42);
    expect(await value.read()).toEqual({ value: [], keptAside: true, unreadable: true });
    // A second instance shares no memory with the first, so it finds the repaired list in the
    // store and has nothing left to copy.
    expect(await new StoredJsonValue(disk, 'words', WORDS).read()).toEqual({ value: [], keptAside: false, unreadable: false });
    expect(disk.notText.get('words-kept-1700000000000')).toBe(42);
    expect(copies()).toHaveLength(1);
  });

  it('rejects when the value cannot be read, or not kept aside, and then writes nothing over it', async () => {
    disk.held.set('words', '["a",7]');
    disk.fail('read');
    await expect(value.read()).rejects.toThrow();
    disk.recover('read');
    // The read now succeeds and finds the damage, but without a copy the repair must not go ahead.
    disk.fail('copy');
    await expect(value.read()).rejects.toThrow();
    expect(disk.held.get('words')).toBe('["a",7]');
  });

  it('puts a write asked for during a read after the repair, so the newer value stays', async () => {
    disk.held.set('words', '["a",7]');
    // Holding the read keeps it pending while the write is asked for; a repair landing last would
    // leave '["a"]' instead.
    disk.hold('read');
    const reading = value.read();
    const writing = value.write(WORDS.encode(['newer']));
    disk.release();
    await Promise.all([reading, writing]);
    expect(disk.held.get('words')).toBe('["newer"]');
  });
});

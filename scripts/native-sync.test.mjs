/*
 * Hands small before and after file maps to the comparison and checks the exact lines it returns,
 * so neither git nor a sync runs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { differences } from './native-sync.mjs';

/**
 * Contents become Buffers because differences compares them with Buffer's equals method, which
 * strings lack.
 */
const files = (entries) => new Map(Object.entries(entries).map(([path, text]) => [path, Buffer.from(text)]));

test('lists each file that sync would add, change or delete, and nothing else', () => {
  const cases = [
    [{ a: '1' }, { a: '1' }, []],
    [{ a: '1' }, { a: '2' }, ['a: sync changes it']],
    [{ a: '1', b: '1' }, { a: '1' }, ['b: sync deletes it']],
    [{ a: '1' }, { a: '1', c: '1' }, ['c: sync writes it, and it is not committed']],
  ];
  for (const [before, after, expected] of cases) {
    assert.deepEqual(differences(files(before), files(after)), expected);
  }
});

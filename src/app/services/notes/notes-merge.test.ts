/*
 * Checks the three-way merge: each case gives the last agreed notes, those held here and those
 * stored, then the expected result. The agreed notes become a snapshot, which tells a deletion on
 * one side from a note made on the other. Order counts: stored notes come first, then those only
 * held here.
 */
import { describe, expect, it } from 'vitest';
import { aNote } from '../../../testing/records';
import type { Note } from './note';
import { snapshotOf } from './note';
import { mergeNotes } from './notes-merge';

/**
 * Dates decide only when both sides changed a note.
 */
const EARLY = '2027-03-15T09:00:00.000Z';
const LATER = '2027-03-15T10:00:00.000Z';
const LATEST = '2027-03-15T11:00:00.000Z';

const note = (id: string, content: string, date = EARLY): Note => aNote({ id, content, date });
const shown = (notes: Note[]) => notes.map(({ id, content }) => `${id} ${content}`);

describe('mergeNotes', () => {
  // Shared between cases, which is fine because they only go into `snapshotOf`, which copies their
  // fields; the merge writes into held notes.
  const one = [note('1', 'a')];
  const two = [note('1', 'a'), note('2', 'b')];

  // For two notes made under id 2, the stored one keeps it; the largest id present is 2, so the
  // held one becomes 3.
  it.each([
    ['nothing changed', one, [note('1', 'a')], [note('1', 'a')], ['1 a']],
    ['changed here only', one, [note('1', 'mine', LATER)], [note('1', 'a')], ['1 mine']],
    ['changed there only', one, [note('1', 'a')], [note('1', 'theirs', LATER)], ['1 theirs']],
    ['changed on both, theirs later', one, [note('1', 'mine', LATER)], [note('1', 'theirs', LATEST)], ['1 theirs']],
    ['changed on both, mine later', one, [note('1', 'mine', LATEST)], [note('1', 'theirs', LATER)], ['1 mine']],
    ['made there', one, [note('1', 'a')], [note('1', 'a'), note('2', 'theirs')], ['1 a', '2 theirs']],
    ['made here', one, [note('1', 'a'), note('2', 'mine')], [note('1', 'a')], ['1 a', '2 mine']],
    ['made on both under one id', one, [note('1', 'a'), note('2', 'mine')], [note('1', 'a'), note('2', 'theirs')], ['1 a', '2 theirs', '3 mine']],
    ['deleted there', two, [note('1', 'a'), note('2', 'b')], [note('2', 'b')], ['2 b']],
    ['deleted there, changed here since', two, [note('1', 'mine', LATER), note('2', 'b')], [note('2', 'b')], ['2 b', '1 mine']],
    ['deleted here', two, [note('2', 'b')], [note('1', 'a'), note('2', 'b')], ['2 b']],
    ['deleted here, changed there since', two, [note('2', 'b')], [note('1', 'theirs', LATER), note('2', 'b')], ['1 theirs', '2 b']],
  ])('%s', (_case, base, held, stored, expected) => {
    expect(shown(mergeNotes(held, stored, snapshotOf(base)))).toEqual(expected);
  });

  it('keeps the records held here, with what came from there written into them', () => {
    const held = [note('1', 'a')];
    const merged = mergeNotes(held, [note('1', 'theirs', LATER)], snapshotOf([note('1', 'a')]));
    // `toBe` compares identity: an equal copy would fail.
    expect(merged[0]).toBe(held[0]);
    expect(held[0].content).toBe('theirs');
  });
});

/*
 * Checks findStatus with a table of progress values and the words each must give.
 */
import { describe, expect, it } from 'vitest';
import { findStatus } from './pdf-find-status';

describe('the words beside the find field', () => {
  // A query of one space counts as empty because it is trimmed. Zero matches alone still means
  // searching; only notFound turns it into 'No matches'.
  it.each([
    ['nothing for an empty field', { query: ' ', notFound: false, current: 0, total: 0 }, ''],
    ['searching until the first match or the end', { query: 'quorum', notFound: false, current: 0, total: 0 }, 'Searching…'],
    ['the count while the first match is on its way', { query: 'quorum', notFound: false, current: 0, total: 4 }, '4 found'],
    ['the match shown out of all', { query: 'quorum', notFound: false, current: 2, total: 4 }, '2 of 4'],
    ['no matches once the whole document is read', { query: 'adjourned', notFound: true, current: 0, total: 0 }, 'No matches'],
  ])('%s', (_case, progress, words) => {
    expect(findStatus(progress)).toBe(words);
  });
});

/*
 * Checks that outOfSpace recognises a full store by an error's name or message, and nothing else.
 */
import { describe, expect, it } from 'vitest';
import { outOfSpace } from './out-of-space';

describe('outOfSpace', () => {
  // The last row's string has neither field, so the pattern is tried on "undefined undefined".
  it.each([
    ['a full browser store', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    ['a full disk under the native store', new Error('ENOSPC: no space left on device'), true],
    ['a store that refuses the value', new DOMException('Error preparing Blob/File data to be stored in object store', 'UnknownError'), false],
    ['a failure that is no error', 'null', false],
  ])('%s', (_case, error, full) => {
    expect(outOfSpace(error)).toBe(full);
  });
});

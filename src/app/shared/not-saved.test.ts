/*
 * Checks the wording for a failed write: an error whose name or message matches the out-of-space
 * pattern blames a full phone, while other failures, even a plain string, give the "kept until"
 * text.
 */
import { describe, expect, it } from 'vitest';
import { notSavedText } from './not-saved';

describe('notSavedText', () => {
  it.each([
    ['a full browser store', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'out of space'],
    ['a full disk under the native store', new Error('ENOSPC: no space left on device'), 'out of space'],
    ['a store that refuses the value', new DOMException('Error preparing Blob/File data to be stored in object store', 'UnknownError'), 'kept until'],
    ['a failure that is no error', 'null', 'kept until'],
  ])('words %s', (_case, error, words) => {
    expect(notSavedText('Notes', error)).toContain(words);
  });
});

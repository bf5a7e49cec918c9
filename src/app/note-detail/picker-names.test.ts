/*
 * Checks that palette codes are named in either letter case and unknown ones come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { colourName } from './picker-names';

describe('colourName', () => {
  it.each([
    ['#e60000', 'Red'],
    ['#E60000', 'Red'],
    ['#3d1466', 'Deep purple'],
    ['#123456', '#123456'],
  ])('reads %s as %s', (value, name) => {
    expect(colourName(value)).toBe(name);
  });
});

/*
 * Checks reading, type checking and writing of data URLs, with tables of accepted and refused
 * input and one round trip through both directions.
 */
import { describe, expect, it } from 'vitest';
import { isPictureType, parseDataUrl, toDataUrl } from './data-url';

describe('data URLs', () => {
  // Extra parameters are skipped and the type is lowercased; a missing type gives null inside the
  // result, while a URL that is not base64 data gives null as the whole result.
  it.each([
    ['data:image/jpeg;base64,/9j/', { type: 'image/jpeg', base64: '/9j/' }],
    ['data:IMAGE/PNG;charset=x;base64,iVBO', { type: 'image/png', base64: 'iVBO' }],
    ['data:;base64,AAAA', { type: null, base64: 'AAAA' }],
    ['data:image/png,plain', null],
    ['https://cdn.test/a.jpg', null],
  ])('reads %j', (url, parts) => {
    expect(parseDataUrl(url)).toEqual(parts);
  });

  // The type must stand alone: a parameter after it is refused here, although `parseDataUrl`
  // accepts one.
  it.each([
    ['image/jpeg', true],
    ['image/svg+xml', true],
    ['image/png; charset=x', false],
    ['text/html', false],
    ['image/', false],
  ])('counts %j as a picture type: %s', (type, picture) => {
    expect(isPictureType(type)).toBe(picture);
  });

  it('writes a picture larger than one slice and reads it back byte for byte', () => {
    // With slices of 0x8000 (32,768) bytes this makes 65,543 bytes: two full slices and a last one
    // of 7. As 31 is odd, the pattern runs through all 256 byte values before repeating.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, index) => (index * 31) % 256);
    const parts = parseDataUrl(toDataUrl('image/png', bytes))!;
    expect(parts.type).toBe('image/png');
    expect(Uint8Array.from(atob(parts.base64), (character) => character.charCodeAt(0))).toEqual(bytes);
  });
});

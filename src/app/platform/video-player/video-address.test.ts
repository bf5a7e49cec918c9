/*
 * Pins which values pass as a plain video id and the exact addresses built from one.
 */
import { describe, expect, it } from 'vitest';
import { embedAddress, plainVideoId, watchAddress } from './video-address';


describe('video ids', () => {
  it.each(['Hq7vN2pLx4c', 'a-b_C9', 'x'])('%s is a plain id', (id) => {
    expect(plainVideoId(id)).toBe(id);
  });

  // The 65 letters are one past the limit of 64, and a pattern without the m flag does not let `$`
  // match before a final newline, so 'abc\n' is refused as well.
  it.each([
    '',
    'abc&autoplay=0',
    'abc/../../x',
    'abc?list=PL1',
    'abc#t=1',
    ' abc',
    'abc\n',
    'é1',
    'a'.repeat(65),
    42,
    null,
    undefined,
    { videoId: 'abc' },
  ])('%j is not', (id) => {
    expect(plainVideoId(id)).toBeNull();
    expect(() => watchAddress(id as string)).toThrow();
    expect(() => embedAddress(id as string)).toThrow();
  });

  it('builds the watch page and the privacy-enhanced embed of the id', () => {
    expect(watchAddress('Hq7vN2pLx4c')).toBe('https://www.youtube.com/watch?v=Hq7vN2pLx4c');
    expect(embedAddress('Hq7vN2pLx4c')).toBe('https://www.youtube-nocookie.com/embed/Hq7vN2pLx4c?autoplay=1&rel=0&playsinline=1');
  });
});

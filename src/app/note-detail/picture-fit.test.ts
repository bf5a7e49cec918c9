/*
 * Checks the scaling rule, and that a small file becomes a data URL without being redrawn.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_BYTES_LIMIT, fittedPicture, fittingScale } from './picture-fit';

describe('fitting a picture into a note', () => {
  // 2048 / 4000 = 0.512, whichever side is longer; a side of exactly 2048 is still within the
  // limit.
  it.each([
    [4000, 3000, 0.512],
    [3000, 4000, 0.512],
    [2048, 1000, 1],
    [640, 480, 1],
  ])('scales %i x %i by %f', (width, height, scale) => {
    expect(fittingScale(width, height)).toBeCloseTo(scale, 3);
  });

  it('takes a picture within the limit as it is', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    expect(picture.size).toBeLessThan(PICTURE_BYTES_LIMIT);
    expect(await fittedPicture(picture)).toBe('data:image/jpeg;base64,/9j/');
  });
});

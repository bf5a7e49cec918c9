import { describe, expect, it } from 'vitest';
import { scalesFor } from './qr-picture';

describe('scalesFor', () => {
  it.each([
    ['a small picture, first as it is', 300, 200, [1]],
    ['a screenshot, as it is and then smaller', 1000, 1000, [1, 0.64, 0.4]],
    ['a large photo, smaller first and as it is last', 4000, 3000, [0.256, 0.16, 0.4, 0.1]],
    ['a picture just above the first side', 1200, 900, [1024 / 1200, 640 / 1200, 400 / 1200, 1]],
    ['a picture without pixels, not at all', 0, 0, []],
  ])('%s', (_case, width, height, expected) => {
    expect(scalesFor(width, height).map((scale) => Number(scale.toFixed(4)))).toEqual(expected.map((scale) => Number(scale.toFixed(4))));
  });
});

/*
 * Pins down which coordinate pairs count as a position: numbers and numeric text come back as
 * numbers, while one zero, blank, word or out-of-range value makes the whole pair null. The limits
 * 90 and 180 themselves are still accepted.
 */
import { describe, expect, it } from 'vitest';
import { usablePosition } from './venue-position';

describe('usable venue position', () => {
  it.each([
    [6.42, 3.41, { lat: 6.42, lng: 3.41 }],
    ['6.4281', '3.4219', { lat: 6.4281, lng: 3.4219 }],
    [-33.9, '18.42', { lat: -33.9, lng: 18.42 }],
    [0, 3.41, null],
    ['0', 3.41, null],
    [6.42, 0, null],
    [null, 3.41, null],
    ['', 3.41, null],
    [undefined, 3.41, null],
    ['six', 3.41, null],
    [6.42, '  ', null],
    [90, -180, { lat: 90, lng: -180 }],
    ['-90', '180', { lat: -90, lng: 180 }],
    [90.0001, 3.41, null],
    [6.42, -180.5, null],
    [6.42, 1.2e13, null],
    [6.42, '1e300', null],
    ['1e300', 3.41, null],
    [6.42, 'Infinity', null],
  ])('latitude %j, longitude %j → %j', (latitude, longitude, expected) => {
    expect(usablePosition(latitude, longitude)).toEqual(expected);
  });
});

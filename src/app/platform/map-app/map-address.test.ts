/*
 * Compares whole address strings for each map kind, built either from a position or from a label
 * alone. The shared label holds brackets, a comma, an ampersand and a hash, so a slip in the
 * encoding shows in each row that carries it.
 */
import { describe, expect, it } from 'vitest';
import type { MapKind } from './map-app';
import { mapAddress, mapSearchAddress } from './map-address';

const label = 'Hall (B), Eko & Sons #2';

describe('map application addresses', () => {
  // Text coordinates keep their spelling on ios, where '-3.40' stays as it is, but the web address
  // passes them through Number, so '6.40' becomes 6.4.
  it.each<[MapKind, unknown, unknown, string]>([
    ['ios', 6.4474, 3.4722, 'maps://?q=6.4474,3.4722'],
    ['ios', '6.4474', '-3.40', 'maps://?q=6.4474,-3.40'],
    ['android', 6.4474, 3.4722, 'geo:0,0?q=6.4474,3.4722(Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232)'],
    ['android', '-6.5', '3', 'geo:0,0?q=-6.5,3(Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232)'],
    ['web', 6.4474, 3.4722, 'https://www.openstreetmap.org/?mlat=6.4474&mlon=3.4722#map=18/6.4474/3.4722'],
    ['web', '6.40', '-3.5', 'https://www.openstreetmap.org/?mlat=6.4&mlon=-3.5#map=18/6.4/-3.5'],
  ])('%s, %j, %j shows %s', (kind, latitude, longitude, address) => {
    expect(mapAddress(kind, latitude, longitude, label)).toBe(address);
  });

  // Null and undefined fail the type check; '', NaN, Infinity and the text with "&q=" fail the
  // numeral pattern. '1e999' matches the pattern and is refused only because Number turns it into
  // Infinity.
  it.each<[unknown, unknown]>([
    ['', '3.4'],
    [null, 3.4],
    [6.4, undefined],
    [Number.NaN, 3.4],
    [6.4, Number.POSITIVE_INFINITY],
    ['6.4&q=elsewhere', '3.4'],
    ['1e999', '3.4'],
  ])('has no position for %j, %j', (latitude, longitude) => {
    for (const kind of ['ios', 'android', 'web'] as const) {
      expect(mapAddress(kind, latitude, longitude, label)).toBeNull();
    }
  });

  it.each<[MapKind, string]>([
    ['ios', 'maps://?q=Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232'],
    ['android', 'geo:0,0?q=Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232'],
    ['web', 'https://www.openstreetmap.org/search?query=Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232'],
  ])('%s searches with %s', (kind, address) => {
    expect(mapSearchAddress(kind, label)).toBe(address);
  });
});

/*
 * Checks the viewer's zoom arithmetic and tap recognition as pure functions, numbers in and
 * numbers out, with no page or pdf.js loaded. The first group follows a zoom through the buttons,
 * bounds, pinch, wheel and double tap to the scale handed to pdf.js; the second judges pairs of
 * timed points.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  canZoomIn,
  canZoomOut,
  clampZoom,
  doubleTapZoom,
  isDoubleTap,
  isTap,
  pinchZoom,
  scaleFor,
  wheelZoom,
  zoomIn,
  zoomOut,
} from './pdf-zoom';

describe('zoom in the document viewer', () => {
  it.each([
    [1, 1.5, 0.75],
    [1.5, 2, 1],
    [0.5, 0.75, 0.5],
    [8, 8, 6],
    // pdf.js rounds its scale, so a zoom a hair off a step counts as on it.
    [0.995, 1.5, 0.75],
    [1.004, 1.5, 0.75],
    // Between steps, the next step either way.
    [1.2, 1.5, 1],
    [2.7, 3, 2],
  ])('from %s the buttons go to %s and %s', (zoom, larger, smaller) => {
    // A step must lie more than 2 percent beyond the zoom: from 0.995 the bar is about 1.015,
    // which passes over step 1 and gives 1.5. At 8 no larger step is found, so the answer is
    // MAX_ZOOM.
    expect(zoomIn(zoom)).toBe(larger);
    expect(zoomOut(zoom)).toBe(smaller);
  });

  it('stops at the ends, where the buttons can go no further', () => {
    expect([canZoomIn(MAX_ZOOM), canZoomOut(MAX_ZOOM)]).toEqual([false, true]);
    expect([canZoomIn(MIN_ZOOM), canZoomOut(MIN_ZOOM)]).toEqual([true, false]);
    expect([canZoomIn(1), canZoomOut(1)]).toEqual([true, true]);
  });

  it.each([
    [3, 3],
    [100, MAX_ZOOM],
    [0.1, MIN_ZOOM],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('keeps %s within bounds as %s', (zoom, kept) => {
    // NaN and infinity fall back to the fitted page, not to the nearest bound.
    expect(clampZoom(zoom)).toBe(kept);
  });

  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['fingers closing in', 2, 200, 100, 1],
    ['a pinch far beyond the largest zoom', 4, 50, 500, MAX_ZOOM],
    ['a pinch whose fingers started on one spot', 1.5, 0, 80, 1.5],
  ])('%s', (_case, start, from, to, zoom) => {
    // 4 * 500 / 50 would be 40 and is held at 8; a starting distance of 0 cannot be divided by, so
    // the zoom stays.
    expect(pinchZoom(start, from, to)).toBeCloseTo(zoom);
  });

  it('the wheel zooms in upwards and out downwards by the same ratio, whatever unit it counts in', () => {
    const up = wheelZoom(1, -100, 0);
    expect(up).toBeGreaterThan(1);
    expect(wheelZoom(1, 100, 0)).toBeCloseTo(1 / up);
    expect(wheelZoom(1, -100 / 16, 1)).toBeCloseTo(up);
    // One page counts as 800 pixels, a factor of about 14, so the upper bound decides.
    expect(wheelZoom(1, -1, 2)).toBeCloseTo(MAX_ZOOM);
  });

  it('a double tap zooms a fitted page in, and fits a zoomed one again', () => {
    expect(doubleTapZoom(1)).toBe(2);
    expect(doubleTapZoom(0.5)).toBe(2);
    // 1.01 is within 2 percent of the fitted page and still counts as fitted.
    expect(doubleTapZoom(1.01)).toBe(2);
    expect(doubleTapZoom(3)).toBe(1);
  });

  it.each([
    ['fits the page to the room at zoom 1', 1, 374, 793.7, 374 / 793.7],
    ['grows with the zoom', 2, 374, 793.7, (2 * 374) / 793.7],
    ['stays within pdf.js\'s largest scale', 8, 1200, 400, 10],
    ['and its smallest', 0.5, 10, 793.7, 0.1],
    ['falls back to scale 1 before anything is measured', 1, 0, 0, 1],
  ])('%s', (_case, zoom, room, pageWidth, scale) => {
    // 8 * 1200 / 400 gives 24, cut to 10; 0.5 * 10 / 793.7 gives about 0.006, raised to 0.1.
    expect(scaleFor(zoom, room, pageWidth)).toBeCloseTo(scale);
  });
});

describe('taps', () => {
  const at = (time: number, x = 100, y = 200) => ({ time, x, y });

  it.each([
    ['a quick touch in place', at(0), at(120), true],
    ['a press held', at(0), at(600), false],
    ['a drag', at(0), at(100, 100, 260), false],
  ])('%s is a tap: %s', (_case, down, up, tap) => {
    expect(isTap(down, up)).toBe(tap);
  });

  it.each([
    ['two taps in quick succession on one spot', at(0), at(250), true],
    ['two taps at the same instant of a still clock', at(40), at(40), true],
    ['two taps too far apart in time', at(0), at(400), false],
    ['two taps on different spots', at(0), at(200, 100, 300), false],
    ['a first tap alone', undefined, at(0), false],
  ])('%s make a double tap: %s', (_case, first, second, double) => {
    // A time difference of 0 is accepted, while 400 ms exceeds the 300 allowed and 100 pixels the
    // 30.
    expect(isDoubleTap(first, second)).toBe(double);
  });
});

// Zoom in the document viewer is measured against the page fitted to the
// width of the screen: 1 fits it, 2 is twice as wide. So a zoom survives a
// turn of the phone: the page is fitted again and keeps its zoom.

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 8;
/** Where the zoom buttons and keys stop. */
const STEPS = [0.5, 0.75, 1, 1.5, 2, 3, 4, 6, 8];
/** A zoom this close to a step counts as on it. */
const NEAR = 0.02;
/** What a double tap zooms to from the fitted page. */
const CLOSER = 2;
/** The bounds of pdf.js's own scale. */
const MIN_SCALE = 0.1;
const MAX_SCALE = 10;
/** Wheel movement, in pixels, that zooms by e (about 2.7 times). */
const WHEEL_PIXELS_PER_E = 300;
const LINE_PIXELS = 16;
const PAGE_PIXELS = 800;

/** A touch longer or further than this is a press or a drag, not a tap. */
const TAP_MS = 250;
const TAP_PX = 10;
/** How far and how quickly two taps may lie apart to make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;

export function clampZoom(zoom: number): number {
  return Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) : 1;
}

export function zoomIn(zoom: number): number {
  return STEPS.find((step) => step > zoom * (1 + NEAR)) ?? MAX_ZOOM;
}

export function zoomOut(zoom: number): number {
  return [...STEPS].reverse().find((step) => step < zoom * (1 - NEAR)) ?? MIN_ZOOM;
}

export function canZoomIn(zoom: number): boolean {
  return zoom < MAX_ZOOM * (1 - NEAR);
}

export function canZoomOut(zoom: number): boolean {
  return zoom > MIN_ZOOM * (1 + NEAR);
}

/** Fingers that moved apart from `startDistance` to `distance` zoom by the same ratio. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? clampZoom((startZoom * distance) / startDistance) : clampZoom(startZoom);
}

/** Ctrl with the wheel, or a touchpad's pinch, which the browser reports as such: up zooms in. */
export function wheelZoom(zoom: number, deltaY: number, deltaMode: number): number {
  const pixels = deltaY * (deltaMode === 1 ? LINE_PIXELS : deltaMode === 2 ? PAGE_PIXELS : 1);
  return clampZoom(zoom * Math.exp(-pixels / WHEEL_PIXELS_PER_E));
}

/** A double tap on a fitted or smaller page zooms in; on a zoomed page it fits the page again. */
export function doubleTapZoom(zoom: number): number {
  return zoom > 1 + NEAR ? 1 : CLOSER;
}

/** pdf.js's scale that shows a page of this width (in CSS pixels at scale 1) at this zoom. */
export function scaleFor(zoom: number, room: number, pageWidth: number): number {
  const fitted = room > 0 && pageWidth > 0 ? room / pageWidth : 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, fitted * clampZoom(zoom)));
}

export interface Tap {
  /** Milliseconds, from the page's clock. */
  time: number;
  x: number;
  y: number;
}

/** Whether a finger that went down at `down` and up at `up` tapped. */
export function isTap(down: Tap, up: Tap): boolean {
  return up.time - down.time <= TAP_MS && Math.hypot(up.x - down.x, up.y - down.y) <= TAP_PX;
}

export function isDoubleTap(previous: Tap | undefined, tap: Tap): boolean {
  return (
    !!previous &&
    tap.time - previous.time >= 0 &&
    tap.time - previous.time <= DOUBLE_TAP_MS &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_PX
  );
}

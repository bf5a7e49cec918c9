/** How long the start-up overlay stays once the device layer is ready. */
export const OVERLAY_TIME_MS = 3000;

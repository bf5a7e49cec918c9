/** How long a page that draws no frames (a hidden one) keeps `afterPaint` waiting. */
const NO_FRAME_MS = 1000;

/**
 * Runs `run` in the frame after the next one, when the browser has painted
 * what the page has just drawn: work that can wait, such as an overlay's
 * leaving, stays out of the frame that shows a screen's new content. A page
 * that draws no frames runs it after a second.
 */
export function afterPaint(run: () => void): void {
  let done = false;
  const once = (): void => {
    if (!done) {
      done = true;
      run();
    }
  };
  requestAnimationFrame(() => requestAnimationFrame(once));
  setTimeout(once, NO_FRAME_MS);
}

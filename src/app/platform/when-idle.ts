/**
 * Runs `run` once the browser has nothing else to do, or by `deadline` ms at
 * the latest when one is given. WebKit has no idle callback: a pause of
 * `pause` ms stands in for it there.
 */
export function whenIdle(run: () => void, pause: number, deadline?: number): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => run(), deadline === undefined ? undefined : { timeout: deadline });
  } else {
    window.setTimeout(run, pause);
  }
}

/**
 * Runs what a first drawing left out, such as the rows off screen: once the
 * browser is idle, within 250 ms at the latest, or after 50 ms without an idle
 * callback.
 */
export function whenIdleSoon(run: () => void): void {
  whenIdle(run, 50, 250);
}

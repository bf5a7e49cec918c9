// When a frame has reached the screen, as the page itself can tell.

/**
 * Runs in the page before the app: `window.__afterPaint(record)`, called from
 * an animation frame callback, calls `record` once the rendering of that frame
 * is done. The message is a task of its own, so it runs after the frame's
 * style, layout and paint, and before any later frame's work.
 */
export function installAfterPaint() {
  window.__afterPaint = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record();
    channel.port2.postMessage(null);
  };
}

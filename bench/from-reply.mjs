// The time from a backend reply (the conference list's, unless told) to the
// end of the first frame that shows what the screen drew from it, as the page
// itself sees it.

/** Runs in the page before the app: marks the reply's arrival and the paint of the first frame in which `shown(argument)` holds. */
function watch(shown, argument, path) {
  const replied = () => {
    const at = performance.now();
    // The test runs where a frame's rendering has begun: after every animation
    // frame callback (the app's own too, whichever was asked for first) and
    // after layout, just before paint. A resize observer of a sentinel whose
    // size changes in each frame runs there.
    const sentinel = document.body.appendChild(document.createElement('div'));
    sentinel.style.cssText = 'position: fixed; top: 0; left: 0; width: 1px; height: 1px; visibility: hidden; contain: strict';
    const grow = () => (sentinel.style.width = sentinel.style.width === '1px' ? '2px' : '1px');
    const observer = new ResizeObserver(() => {
      if (shown(argument)) {
        observer.disconnect();
        // Posted before paint, the message is handled once this frame's paint is done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__shownAfterReply = performance.now() - at;
          sentinel.remove();
        };
        channel.port2.postMessage(null);
      } else {
        requestAnimationFrame(grow);
      }
    });
    observer.observe(sentinel);
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(path)) {
      // Registered before the app's own listener, so it marks the reply's arrival.
      this.addEventListener('load', replied);
    }
    return open.call(this, method, url, ...rest);
  };
  // The first screen's request may leave with the page's first script, by fetch: its reply has come once its body is read.
  const fetchReply = window.fetch;
  window.fetch = function (resource, ...rest) {
    const reply = fetchReply.call(this, resource, ...rest);
    if (!String(resource instanceof Request ? resource.url : resource).includes(path)) {
      return reply;
    }
    return reply.then((response) => {
      const text = response.text.bind(response);
      response.text = () => text().then((body) => (replied(), body));
      return response;
    });
  };
}

/** Milliseconds from the reply from `path` to the end of the first frame, after opening `url`, in which `shown(argument)` holds in the page. */
export async function timeFromReply(page, url, shown, argument = null, path = '/api/conference/') {
  // Sent as source, so the page runs the test without evaluating text at run time.
  await page.addInitScript(`(${watch})(${shown}, ${JSON.stringify(argument)}, ${JSON.stringify(path)})`);
  await page.goto(url);
  await page.waitForFunction(() => window.__shownAfterReply !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__shownAfterReply);
}

// A screen's time to its first content, as the page itself sees it.

/** Runs in the page: marks the first frame in which `drawn()` holds. */
function watch(drawn) {
  const check = () => {
    if (drawn()) {
      window.__firstContent = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** Milliseconds from the start of the navigation to `url` until the first frame in which `drawn()` holds in the page. */
export async function timeToFirstContent(page, url, drawn) {
  // Sent as source, so the page runs the test without evaluating text at run time.
  await page.addInitScript(`(${watch})(${drawn})`);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstContent !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__firstContent);
}

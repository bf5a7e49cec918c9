// Loaded first by every page of the WebKit run: WebDriver cannot listen to a
// page, so the page keeps its own errors for the run to read. A resize
// observer's loop notice is no error of a script (it throws nothing), and
// Playwright does not count it in Chromium either.
window.pageErrors = [];
addEventListener('error', (event) => {
  if (event.error == null && /^ResizeObserver loop/.test(event.message)) {
    return;
  }
  window.pageErrors.push(`${event.message} (${event.filename}:${event.lineno})`);
});
addEventListener('unhandledrejection', (event) => window.pageErrors.push(`unhandled rejection: ${event.reason?.stack ?? event.reason}`));

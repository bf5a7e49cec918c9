// Loaded first by every page of the WebKit run: WebDriver cannot listen to a
// page, so the page keeps its own errors for the run to read.
window.pageErrors = [];
addEventListener('error', (event) => window.pageErrors.push(`${event.message} (${event.filename}:${event.lineno})`));
addEventListener('unhandledrejection', (event) => window.pageErrors.push(`unhandled rejection: ${event.reason?.stack ?? event.reason}`));

// Placeholder pages for the web portals the app opens in its in-app browser.
import { send } from './reply.mjs';

/**
 * Keyed by the path segment after /portal/; a new portal address needs an entry here to get its
 * own heading.
 */
const SECTIONS = {
  member: 'Member services',
  election: 'Council elections',
  halvorn: 'The Halvorn: event website',
  payment: 'Dues and fee payments',
  exam: 'Professional examinations',
  council: 'Council events',
  tiles: 'Map tiles and attribution',
};

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: < becomes &lt; and
 * not &amp;lt;.
 */
const escape = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** GET /portal/<anything> */
export function portal({ res, url, path }) {
  // Splitting /portal/exam/x gives '', portal, exam, x, so index 2 is the section. A bare /portal/
  // yields an empty segment and the general title.
  const section = SECTIONS[path.split('/')[2]] ?? 'Portal page';
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(section)} | Velmar member portal — demo</title>
<style>
  body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1d2a33; background: #f4f7f6; }
  header { padding: 20px 24px; color: #fff; background: linear-gradient(120deg, #0b6e4f, #12496b); }
  h1 { margin: 0; font-size: 1.25rem; }
  main { padding: 24px; }
  code { word-break: break-all; }
  .note { color: #5a6b75; font-size: 0.875rem; }
</style>
</head>
<body>
<header><h1>Velmar member portal — demo</h1></header>
<main>
<h2>${escape(section)}</h2>
<p>This page stands in for the real portal during local runs.</p>
<p class="note">Address: <code>${escape(url.pathname + url.search)}</code></p>
</main>
</body>
</html>
`;
  // The policy blocks scripts and outside resources; the inline style exception is what keeps the
  // page's own style block working.
  send(res, 200, 'text/html; charset=utf-8', html, {
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
}

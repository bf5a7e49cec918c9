// Cross-origin rules of a public, token-based API: any origin may read, nobody
// sends cookies, so the origin is echoed back and credentials are never allowed.

const MAX_AGE_SECONDS = 86400;

export function allowOrigin(req, res) {
  // Replies differ with and without Origin; caches must keep them apart, or an
  // image first loaded by an <img> would later fail the app's fetch of it.
  res.setHeader('Vary', 'Origin');
  if (req.headers.origin) {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin);
  }
}

export function answerPreflight(res) {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization, X-Requested-With',
    'Access-Control-Max-Age': String(MAX_AGE_SECONDS),
    Allow: 'GET, POST, OPTIONS',
  });
  res.end();
}

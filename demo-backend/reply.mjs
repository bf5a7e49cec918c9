// Writing replies and reading request bodies, shared by every route.

/** Bodies above this are refused: the largest thing the app posts is a login. */
const BODY_LIMIT = 64 * 1024;

export class TooLarge extends Error {}

export function send(res, status, type, body, headers = {}) {
  const buffer = Buffer.isBuffer(body) ? body : Buffer.from(body);
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': buffer.length, ...headers });
  res.end(buffer);
}

// API replies change with the live switch and the login, so no cache may keep them.
export function sendJson(res, status, value, headers = {}) {
  send(res, status, 'application/json', JSON.stringify(value), { 'Cache-Control': 'no-store', ...headers });
}

/**
 * The whole body as text. Past the limit it keeps reading and dropping, so that
 * the client, still sending, gets to read the 413 instead of a reset connection.
 */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) {
        chunks.push(chunk);
      }
    });
    req.on('end', () => (size > BODY_LIMIT ? reject(new TooLarge()) : resolve(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

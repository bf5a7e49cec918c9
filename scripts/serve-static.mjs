// Serves a built app folder the way a phone's web view or a web host would:
// files as they are, every other path answered with index.html. With gzip on,
// text files go out compressed to clients that accept it, as a web host's do.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileFor(root, urlPath) {
  const path = normalize(join(root, urlPath));
  if (path !== root && !path.startsWith(root + sep)) {
    return null;
  }
  try {
    const info = await stat(path);
    return info.isFile() ? path : null;
  } catch {
    return null;
  }
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * Files under fixed names whose content changes with each build: the page, and
 * the offline worker's scripts, file list and the app's manifest. A browser
 * asks for them anew each time; every other file may be kept.
 */
const ASK_EACH_TIME = new Set(['index.html', 'ngsw.json', 'ngsw-worker.js', 'offline-worker.js', 'manifest.webmanifest']);

export function serveStatic(folder, port, { host = '127.0.0.1', gzip = false } = {}) {
  const root = resolve(folder);
  const server = createServer(async (request, response) => {
    let urlPath;
    try {
      // A malformed escape such as "/%" is the client's fault, never the server's end.
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = (await fileFor(root, urlPath)) ?? (extname(urlPath) ? null : join(root, 'index.html'));
    if (!file) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    // Asked anew, an unchanged file costs a short "not modified" reply only.
    const modified = new Date((await stat(file)).mtime.toUTCString());
    const since = Date.parse(String(request.headers['if-modified-since'] ?? ''));
    if (since >= modified.getTime()) {
      response.writeHead(304).end();
      return;
    }
    const compress =
      gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': ASK_EACH_TIME.has(basename(file)) ? 'no-cache' : 'public, max-age=31536000, immutable',
      'Last-Modified': modified.toUTCString(),
      ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    const body = createReadStream(file).on('error', () => response.destroy());
    (compress ? body.pipe(createGzip()) : body).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [folder = 'dist/demo', port = '4300'] = process.argv.slice(2).filter((arg) => arg !== '--gzip');
  await serveStatic(folder, Number(port), { gzip: process.argv.includes('--gzip') });
  console.log(`Serving ${folder} at http://localhost:${port}/`);
}

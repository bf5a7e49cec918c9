/*
 * Runs the static server on real sockets over temporary folders and checks status codes,
 * compression and caching headers from the client's side. One test covers the port chooser
 * instead, with a plain TCP server holding a port. Each server is closed in a finally block, so a
 * failed assertion doesn't leave it listening and keep the process alive.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { choosePort } from './ports.mjs';
import { serveStatic } from './serve-static.mjs';

test('the static server answers bad and hostile paths and stays up', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(folder, 'index.html'), '<p>app</p>');
  // Port 0 lets the system pick a free port, so the real one has to be read from server.address().
  const server = await serveStatic(folder, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  try {
    // The first two paths are broken escapes that decodeURIComponent throws on. A missing path
    // with an extension is a 404, while "/events" has none and gets index.html.
    const cases = [
      ['/%', 400],
      ['/%E0%A4%A', 400],
      ['/missing.js', 404],
      ['/events', 200],
    ];
    for (const [path, status] of cases) {
      assert.equal((await fetch(base + path)).status, status, path);
    }
    // A path that climbs out of the folder is just another app path.
    assert.equal(await (await fetch(`${base}/%2e%2e/%2e%2e/etc/passwd`)).text(), '<p>app</p>');
  } finally {
    server.close();
  }
});

test('a taken default port moves to its nearest free neighbour; a taken named port is an error', async () => {
  const holder = createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const taken = holder.address().port;
  try {
    // The search starts at the held port itself, fails to listen there and steps upwards, so the
    // result must be above it.
    const chosen = await choosePort(undefined, taken);
    assert.ok(chosen > taken && chosen < taken + 100, `got ${chosen}`);
    // A port named by the environment is never swapped for another, so the fallback 3100 plays no
    // part in either rejection.
    await assert.rejects(choosePort(String(taken), 3100), /already in use/);
    await assert.rejects(choosePort('http', 3100), /not a port number/);
  } finally {
    holder.close();
  }
});

test('with gzip on, text goes out compressed to clients that accept it, and plain to others', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'serve-'));
  // The line is 26 characters long, so the file holds 5200, and the size check below wants fewer
  // than 520 bytes on the wire.
  const code = 'export const answer = 42;\n'.repeat(200);
  writeFileSync(join(folder, 'index.html'), '<p>app</p>');
  writeFileSync(join(folder, 'main.js'), code);
  const server = await serveStatic(folder, 0, { gzip: true });
  const url = `http://127.0.0.1:${server.address().port}/main.js`;
  try {
    const compressed = await rawGet(url, { 'Accept-Encoding': 'gzip' });
    assert.equal(compressed.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(compressed.body).toString(), code);
    assert.ok(compressed.body.length < code.length / 10);

    // node:http adds no Accept-Encoding of its own, so this request stands for a client that can't
    // unpack gzip.
    const plain = await rawGet(url, {});
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), code);
  } finally {
    server.close();
  }
});

// fetch() would undo the compression, so the bytes on the wire are read with node:http.
function rawGet(url, headers) {
  // Resolves only once the whole body has arrived, since gunzipSync needs the complete stream; the
  // parts stay Buffers because compressed bytes would not survive decoding as text.
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const parts = [];
      response.on('data', (part) => parts.push(part));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

test('the offline worker and its file list are asked for anew each time, cheaply when unchanged, with their own types; hashed scripts are kept', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'serve-'));
  // Each name maps to its expected Content-Type and Cache-Control. Only the script with a hash in
  // its name may be kept for a year.
  const files = {
    'index.html': ['text/html; charset=utf-8', 'no-cache'],
    'ngsw.json': ['application/json; charset=utf-8', 'no-cache'],
    'ngsw-worker.js': ['text/javascript; charset=utf-8', 'no-cache'],
    'offline-worker.js': ['text/javascript; charset=utf-8', 'no-cache'],
    'manifest.webmanifest': ['application/manifest+json; charset=utf-8', 'no-cache'],
    'main-Q2KX7ABC.js': ['text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  };
  for (const name of Object.keys(files)) {
    writeFileSync(join(folder, name), name);
  }
  const server = await serveStatic(folder, 0);
  try {
    for (const [name, [type, caching]] of Object.entries(files)) {
      const url = `http://127.0.0.1:${server.address().port}/${name}`;
      const reply = await fetch(url);
      assert.deepEqual([reply.headers.get('content-type'), reply.headers.get('cache-control')], [type, caching], name);
      // HTTP dates carry whole seconds, and the server cuts the file's time to the same precision
      // before comparing. The date sent back is therefore equal to it, which is enough for a 304.
      const again = await fetch(url, { headers: { 'If-Modified-Since': reply.headers.get('last-modified') } });
      assert.equal(again.status, 304, `${name} unchanged`);
    }
  } finally {
    server.close();
  }
});

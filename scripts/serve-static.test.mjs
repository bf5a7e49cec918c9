import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { choosePort } from './ports.mjs';
import { serveStatic } from './serve-static.mjs';

test('the static server answers bad and hostile paths and stays up', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(folder, 'index.html'), '<p>app</p>');
  const server = await serveStatic(folder, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  try {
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
    const chosen = await choosePort(undefined, taken);
    assert.ok(chosen > taken && chosen < taken + 100, `got ${chosen}`);
    await assert.rejects(choosePort(String(taken), 3100), /already in use/);
    await assert.rejects(choosePort('http', 3100), /not a port number/);
  } finally {
    holder.close();
  }
});

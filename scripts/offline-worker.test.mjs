/*
 * Fills a temporary folder with small files named like a build's, has the manifest written for it,
 * and reads ngsw.json back to check its groups, hashes and file list. The worker configuration is
 * the repository's own ngsw-config.json, found relative to the working directory, so a change
 * there can fail these tests as much as a change in the script.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { writeWorkerManifest } from './offline-worker.mjs';

/** A build folder as scripts/build.mjs leaves it, each file holding its own name. */
function buildFolder() {
  const folder = mkdtempSync(join(tmpdir(), 'worker-'));
  for (const file of [
    'index.html',
    'main-Q2KX7ABC.js',
    'chunk-ZZ4VJ2LM.js',
    'styles-6P7UW5RW.css',
    'manifest.webmanifest',
    'ngsw-worker.js',
    'offline-worker.js',
    '3rdpartylicenses.txt',
    'demo-backend.txt',
    'assets/files/code-of-ethics.pdf',
    'assets/img/portrait.jpg',
    'assets/icon/icon-192.png',
    'svg/close.svg',
    'media/marker-icon-2V3QKKVC.png',
  ]) {
    mkdirSync(join(folder, dirname(file)), { recursive: true });
    // With its own path as content, a file's expected hash is simply the sha1 of that path.
    writeFileSync(join(folder, file), file);
  }
  return folder;
}

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

test("the worker fetches the app shell at once and the rest as it is used, hashed as on disk, never its own scripts or the build's notes", async () => {
  const folder = buildFolder();
  // A file changed after the bundler, as index.html is: the list holds its final hash.
  const page = '<head><script src="main-Q2KX7ABC.js" type="module"></script></head>';
  // This has to be written before the manifest, which hashes what is on disk. The script tag names
  // the main file but not the chunk, which is why the two land in different groups below.
  writeFileSync(join(folder, 'index.html'), page);

  await writeWorkerManifest(folder);

  const manifest = JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8'));
  // The two worker scripts and the two text files of the build folder are missing from this list
  // on purpose; a new file in the folder needs an entry here or an exclusion in the configuration.
  assert.deepEqual(Object.keys(manifest.hashTable).sort(), [
    '/assets/files/code-of-ethics.pdf',
    '/assets/icon/icon-192.png',
    '/assets/img/portrait.jpg',
    '/chunk-ZZ4VJ2LM.js',
    '/index.html',
    '/main-Q2KX7ABC.js',
    '/manifest.webmanifest',
    '/media/marker-icon-2V3QKKVC.png',
    '/styles-6P7UW5RW.css',
    '/svg/close.svg',
  ]);
  assert.equal(manifest.hashTable['/index.html'], sha1(page));
  assert.equal(manifest.hashTable['/assets/img/portrait.jpg'], sha1('assets/img/portrait.jpg'));
  assert.equal(manifest.index, '/index.html');
  assert.deepEqual(
    manifest.assetGroups.map(({ name, installMode, updateMode, urls }) => ({ name, installMode, updateMode, urls })),
    [
      {
        name: 'app',
        installMode: 'prefetch',
        updateMode: 'prefetch',
        urls: ['/assets/icon/icon-192.png', '/index.html', '/main-Q2KX7ABC.js', '/manifest.webmanifest', '/styles-6P7UW5RW.css', '/svg/close.svg'],
      },
      {
        name: 'content',
        installMode: 'lazy',
        updateMode: 'prefetch',
        urls: ['/assets/files/code-of-ethics.pdf', '/assets/img/portrait.jpg', '/chunk-ZZ4VJ2LM.js', '/media/marker-icon-2V3QKKVC.png'],
      },
    ],
  );
});

test('no reply of another origin is ever kept: the worker has no data groups', async () => {
  const folder = buildFolder();
  await writeWorkerManifest(folder);
  const manifest = JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8'));
  assert.deepEqual(manifest.dataGroups, []);
  // Patterns would let a group match requests beyond the files listed from the build folder, so
  // they must be empty, and each listed address must be a path from the root.
  assert.ok(manifest.assetGroups.every((group) => group.patterns.length === 0 && group.urls.every((url) => url.startsWith('/'))));
});

// The offline worker's list of the files it keeps (ngsw.json), written by
// Angular's own generator from ngsw-config.json. A first visit fetches the
// app shell only: the page, its styles and icons, and the scripts index.html
// loads at once (named by the build, so they are added here); every other
// script, and the shipped documents, portraits and pictures, are kept as they
// are first used, so each screen works offline once it has been opened. It
// hashes the files as they are on disk, so it runs once the build folder is
// final: index.html and the start-up scripts are rewritten after the bundler
// (preloads, compile hints, the policy), and a hash of the bundler's version
// would make the worker refuse the build.
import { Generator } from '@angular/service-worker/config';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { startupScripts } from './first-screen.mjs';

/** The generator's view of a folder: paths from its root, written as "/a/b.js". */
function folderFs(root) {
  const onDisk = (path) => join(root, path);
  const list = (dir) =>
    readdirSync(onDisk(dir), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? list(posix.join(dir, entry.name)) : [posix.join(dir, entry.name)],
    );
  return {
    list: async (dir) => list(dir),
    read: async (path) => readFileSync(onDisk(path), 'utf8'),
    hash: async (path) => createHash('sha1').update(readFileSync(onDisk(path))).digest('hex'),
    write: async (path, contents) => writeFileSync(onDisk(path), contents),
  };
}

/** Writes `folder`/ngsw.json from the worker configuration in the file `config`. */
export async function writeWorkerManifest(folder, config = 'ngsw-config.json') {
  const fs = folderFs(folder);
  const settings = JSON.parse(readFileSync(config, 'utf8'));
  const [shell] = settings.assetGroups;
  shell.resources.files.push(...startupScripts(await fs.read('/index.html')).map((script) => `/${script}`));
  const manifest = await new Generator(fs, '/').process(settings);
  await fs.write('/ngsw.json', JSON.stringify(manifest, null, 2));
}

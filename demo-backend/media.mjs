// The files the records name, and the map tiles. Every file is read into an
// index when the server starts, so a request can only ever reach one of those.
import { readFileSync, readdirSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { send, sendJson } from './reply.mjs';

const TYPES = { '.jpg': 'image/jpeg', '.png': 'image/png', '.pdf': 'application/pdf' };

// The files never change while the server runs; a day keeps the app's image
// cache and Leaflet from asking again during a demo.
const CACHE = { 'Cache-Control': 'public, max-age=86400' };

function index(folder) {
  const root = fileURLToPath(new URL(`./${folder}/`, import.meta.url));
  const files = new Map();
  for (const name of readdirSync(root, { recursive: true })) {
    const type = TYPES[extname(name)];
    if (type) {
      files.set(name.split(sep).join('/'), { body: readFileSync(join(root, name)), type });
    }
  }
  return files;
}

const MEDIA = index('media');
const TILES = [...index('tiles').values()];

/** GET /media/<path> */
export function media({ res, path }) {
  const file = MEDIA.get(path.slice('/media/'.length));
  if (!file) {
    sendJson(res, 404, { detail: 'Not found.' });
    return;
  }
  send(res, 200, file.type, file.body, CACHE);
}

/** GET /tiles/{z}/{x}/{y}.png: a few look-alike land tiles, picked by position so the map is no repeating stamp. */
export function tile({ res, path }) {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  const [z, x, y] = match ? match.slice(1).map(Number) : [];
  if (!match || z > 20 || x >= 2 ** z || y >= 2 ** z) {
    sendJson(res, 404, { detail: 'Not found.' });
    return;
  }
  const picture = TILES[(x * 7 + y * 3) % TILES.length];
  send(res, 200, picture.type, picture.body, CACHE);
}

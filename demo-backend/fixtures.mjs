// The invented records, with their absolute addresses pointed at the port the
// server actually listens on (tests run it on a random one).
import { readFileSync } from 'node:fs';

/** The port the fixture files (and the app's demo settings) are written for, and the server's default. */
export const DEFAULT_PORT = 3100;
const FIXTURE_BASE = `http://localhost:${DEFAULT_PORT}`;

const NAMES = ['conferences', 'resources', 'agm', 'videos', 'member'];

export function loadFixtures(base) {
  const fixtures = {};
  for (const name of NAMES) {
    const text = readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8');
    fixtures[name] = JSON.parse(text.replaceAll(FIXTURE_BASE, base));
  }
  return fixtures;
}

// The development server's page: src/index.html with the demo policy, which
// lets the app reach a demo backend on any local port. Written before each
// serve, so the two pages never drift apart.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { cspFor, withPolicy } from './csp.mjs';
import { demoSettingsFor } from './ports.mjs';

/** Where angular.json's development configuration reads its page from. */
export const DEV_INDEX = '.angular/index.dev.html';

/** The demo policy with the backend's port left open, as the dev server may be pointed at any of them. */
export function devCsp() {
  return cspFor(demoSettingsFor('http://localhost:9')).replaceAll('localhost:9', 'localhost:*');
}

export function devIndexOf(html) {
  return withPolicy(html, devCsp());
}

export function writeDevIndex() {
  mkdirSync(dirname(DEV_INDEX), { recursive: true });
  writeFileSync(DEV_INDEX, devIndexOf(readFileSync('src/index.html', 'utf8')));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeDevIndex();
}

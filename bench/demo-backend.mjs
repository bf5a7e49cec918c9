import { readFileSync } from 'node:fs';

/**
 * The backend origin the demo build was made for (the build writes it beside
 * the app): the browser tests may have built it for another port than 3100,
 * and `--no-build` reuses that build.
 */
export function demoBackend() {
  return new URL(readFileSync('dist/demo/demo-backend.txt', 'utf8').trim()).origin;
}

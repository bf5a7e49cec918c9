// Finds the Chromium that the browser tests and benchmarks drive. Playwright
// cannot download its own browser here, so we use the system's.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { installDebianPackages } from './debian-packages.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Whether a file is there and may be run. */
export function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(folder, name);
      if (executable(candidate)) {
        return candidate;
      }
    }
  }
  return null;
}

/** The browser's path, from CHROME_BIN or PATH, or null. */
export function findChromium() {
  const fromEnv = process.env.CHROME_BIN;
  if (fromEnv) {
    return executable(fromEnv) ? fromEnv : null;
  }
  return onPath();
}

/** Finds Chromium, installing Debian's package where we are root with apt-get; otherwise stops with advice. */
export function ensureChromium() {
  const found = findChromium();
  if (found) {
    return found;
  }
  if (!process.env.CHROME_BIN && installDebianPackages(['chromium'], 'Chromium')) {
    const installed = onPath();
    if (installed) {
      return installed;
    }
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install chromium"), ' +
      'or set CHROME_BIN to the full path of a Chromium or Chrome executable.',
  );
  process.exit(1);
}

if (process.argv[1]?.endsWith('chromium.mjs')) {
  console.log(ensureChromium());
}

// Finds WebKitGTK's WebDriver, the MiniBrowser it drives and xvfb-run, which
// the WebKit browser tests need: installs Debian's packages where we are root
// with apt-get, and otherwise stops with advice.
import { readdirSync } from 'node:fs';
import { executable } from './chromium.mjs';
import { delimiter, join } from 'node:path';
import { installDebianPackages } from './debian-packages.mjs';

const PACKAGES = ['webkit2gtk-driver', 'xvfb'];
const LIBRARY_FOLDERS = ['/usr/lib', '/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/libexec'];

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).map((folder) => join(folder, name)).find(executable) ?? null;
}

/** WebKitGTK ships its MiniBrowser beside its helpers, in a folder named for its API version. */
function miniBrowser() {
  if (process.env.MINIBROWSER_BIN) {
    return executable(process.env.MINIBROWSER_BIN) ? process.env.MINIBROWSER_BIN : null;
  }
  for (const folder of LIBRARY_FOLDERS) {
    let names = [];
    try {
      names = readdirSync(folder).filter((name) => /^webkit2?gtk-[\d.]+$/.test(name)).sort().reverse();
    } catch {
      continue;
    }
    const found = names.map((name) => join(folder, name, 'MiniBrowser')).find(executable);
    if (found) {
      return found;
    }
  }
  return null;
}

function find() {
  const tools = { driver: onPath('WebKitWebDriver'), browser: miniBrowser(), xvfbRun: onPath('xvfb-run') };
  return Object.values(tools).every(Boolean) ? tools : null;
}

/** The driver, the browser and xvfb-run, installed first where they are missing and we may. */
export function ensureWebKit() {
  const found = find();
  if (found) {
    return found;
  }
  if (installDebianPackages(PACKAGES, 'WebKit\'s WebDriver')) {
    const installed = find();
    if (installed) {
      return installed;
    }
  }
  console.error(
    'The WebKit browser tests need WebKitGTK\'s WebDriver, its MiniBrowser and xvfb-run. Install them ' +
      `(Debian/Ubuntu: "sudo apt-get install ${PACKAGES.join(' ')}"), or set MINIBROWSER_BIN to the MiniBrowser's path.`,
  );
  process.exit(1);
}

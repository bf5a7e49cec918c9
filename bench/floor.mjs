// The floor the start-up is measured against: a static copy of the home
// screen as it stands once complete, without any script, served from a copy
// of the demo build's folder (its styles, icons and pictures).
//   node bench/floor.mjs <demo build folder> <floor folder>
import { chromium } from '@playwright/test';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { ensureChromium } from '../scripts/chromium.mjs';
import { choosePort } from '../scripts/ports.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { startDemoBackend } from '../demo-backend/server.mjs';

/** Runs in the page: the document with every shadow root written out, no scripts, no overlay. */
function staticCopy() {
  const roots = [...document.querySelectorAll('*')].map((element) => element.shadowRoot).filter(Boolean);
  document.querySelectorAll('script, link[rel="modulepreload"], #splash').forEach((element) => element.remove());
  document.querySelector('app-root')?.removeAttribute('inert');
  return `<!doctype html>\n${document.documentElement.getHTML({ shadowRoots: roots })}`;
}

export async function makeFloor(build, floor) {
  rmSync(floor, { recursive: true, force: true });
  cpSync(build, floor, { recursive: true });
  rmSync(`${floor}/ngsw.json`, { force: true });
  const backend = new URL(readFileSync(`${build}/demo-backend.txt`, 'utf8').trim());
  const demo = await startDemoBackend({ port: Number(backend.port) });
  const port = await choosePort(undefined, 4390);
  const server = await serveStatic(build, port);
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://localhost:${port}/`);
    await page.waitForFunction(
      () =>
        !document.getElementById('splash') &&
        [...document.querySelectorAll('app-home .strip .cell img')].some((image) => image.complete && image.naturalWidth > 0),
      null,
      { timeout: 60_000 },
    );
    writeFileSync(`${floor}/index.html`, await page.evaluate(staticCopy));
  } finally {
    await browser.close();
    server.close();
    demo.close();
  }
}

if (process.argv[1]?.endsWith('bench/floor.mjs')) {
  await makeFloor(process.argv[2] ?? 'dist/demo', process.argv[3] ?? 'dist/floor');
}

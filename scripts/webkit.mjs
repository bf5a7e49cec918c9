// Runs the main path of every screen in WebKit, the iPhone's engine: WebKitGTK's
// MiniBrowser under xvfb, through its WebDriver, against the demo build and
// backend on ports of their own. Screenshots go to test-results/webkit/.
// Figures of the document viewer (ms from the tap to the first page) are printed.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { remote } from 'webdriverio';
import { startDemoBackend } from '../demo-backend/server.mjs';
import { demoForTests } from './demo-for-tests.mjs';
import { choosePort } from './ports.mjs';
import { serveStatic } from './serve-static.mjs';
import { ensureWebKit } from './webkit-driver.mjs';
import { SCREENS } from '../e2e/webkit/screens.mjs';

const FOLDER = 'test-results/webkit';
const WATCH = '/webkit-page-errors.js';
const watcher = readFileSync('e2e/webkit/page-errors.js');

const tools = ensureWebKit();
const { backendPort, appPort } = await demoForTests({ force: process.argv.includes('--build') });
rmSync(FOLDER, { recursive: true, force: true });
mkdirSync(FOLDER, { recursive: true });

const backend = await startDemoBackend({ port: backendPort });
const files = await serveStatic('dist/demo', 0);
// The app as built, with the error watcher loaded before its own scripts.
const app = createServer((incoming, answer) => {
  if (incoming.url === WATCH) {
    answer.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(watcher);
    return;
  }
  const forward = request({ port: files.address().port, path: incoming.url, method: incoming.method, headers: incoming.headers }, (reply) => {
    if (!String(reply.headers['content-type']).startsWith('text/html')) {
      answer.writeHead(reply.statusCode, reply.headers);
      reply.pipe(answer);
      return;
    }
    const chunks = [];
    reply.on('data', (chunk) => chunks.push(chunk));
    reply.on('end', () => {
      const page = Buffer.concat(chunks).toString('utf8').replace('<head>', `<head><script src="${WATCH}"></script>`);
      const { 'content-length': _length, 'content-encoding': _encoding, ...headers } = reply.headers;
      answer.writeHead(reply.statusCode, headers).end(page);
    });
  });
  incoming.pipe(forward);
});
await new Promise((resolve) => app.listen(appPort, '127.0.0.1', resolve));

const driverPort = await choosePort(undefined, 4950);
const driver = spawn(tools.xvfbRun, ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${driverPort}`], {
  stdio: 'ignore',
  detached: true,
});

let browser;
const results = [];
const figures = {};
try {
  browser = await remote({
    hostname: '127.0.0.1',
    port: driverPort,
    logLevel: 'error',
    connectionRetryCount: 10,
    capabilities: {
      browserName: 'MiniBrowser',
      // WebKitGTK's driver speaks classic WebDriver only.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: tools.browser, args: ['--automation'] },
    },
  });
  // The narrowest the window goes (about 447 px), as tall as the phone of the Chromium tests.
  await browser.setWindowSize(390, 844);
  const base = `http://localhost:${appPort}`;
  const open = async (path) => {
    await browser.url(`${base}${path}`);
    await browser.$('.splash').waitForDisplayed({ reverse: true, timeout: 20_000 });
  };
  // WEBKIT_ONLY=words runs only the rows whose names hold them (while working on one).
  const only = process.env.WEBKIT_ONLY;
  for (const [index, [name, run]] of SCREENS.entries()) {
    if (only && !name.includes(only)) {
      continue;
    }
    const started = Date.now();
    let failure = null;
    try {
      await run(browser, { open, figures, folder: FOLDER });
    } catch (error) {
      failure = error.message.split('\n')[0];
    }
    const errors = await browser.execute(() => window.pageErrors ?? []).catch(() => []);
    if (!failure && errors.length) {
      failure = `page errors: ${errors.join('; ')}`;
    }
    await browser.execute(() => (window.pageErrors = [])).catch(() => undefined);
    const shot = `${FOLDER}/${String(index + 1).padStart(2, '0')}-${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
    await browser.saveScreenshot(shot).catch(() => undefined);
    results.push({ name, failure });
    console.log(`${failure ? '  ✘' : '  ✓'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)${failure ? `\n      ${failure}` : ''}`);
  }
} catch (error) {
  results.push({ name: 'WebKit session', failure: error.message });
  console.error(`  ✘ WebKit session: ${error.message}`);
} finally {
  await browser?.deleteSession().catch(() => undefined);
  try {
    process.kill(-driver.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  app.close();
  files.close();
  backend.close();
}

for (const [what, times] of Object.entries(figures)) {
  console.log(`  first page of a document (${what}): ${times.join(', ')} ms`);
}
const failed = results.filter((r) => r.failure).length;
console.log(`Screenshots in ${FOLDER}/`);
console.log(`${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

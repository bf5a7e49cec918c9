// Benchmarks of the production and demo builds: the start-up JS per package,
// what a user waits for at start-up (the overlay, and the first screen when it
// goes), Lighthouse on the first screens with the demo backend's pictures, and
// times in Chromium with a 4x slower CPU, the median of several runs. Reports
// only; no limits.
//   BENCH_RUNS        runs per timed scenario (7)
//   LIGHTHOUSE_RUNS   Lighthouse runs (5)
//   BENCH_ONLY        a pattern: only the rows whose name matches it
//   --no-build        reuse the last builds
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { startDemoBackend } from '../demo-backend/server.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';
import { DEFAULT_PORTS, choosePort } from '../scripts/ports.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { initialFiles, readMetafile, sizesByPackage, workerFirstVisit } from './bundle.mjs';
import { MB, kB, median } from './figures.mjs';
import { lighthouseMedians } from './lighthouse.mjs';
import { demoBackend } from './demo-backend.mjs';
import { scenarios } from './scenarios.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** The first screens Lighthouse opens, each at its start address. */
const LIGHTHOUSE_SCREENS = [
  ['home', '/'],
  ['events', '/tabs/events'],
  ['agenda', '/agenda'],
];
const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : null;
const wanted = (name) => !only || only.test(name);

function build(flags, env = {}) {
  // The production build needs a deployment's settings; the benchmarks use the test builds' own.
  const settings = { SETTINGS_FILE: process.env.SETTINGS_FILE ?? 'scripts/fixtures/deployment.settings.json' };
  const result = spawnSync('node', ['scripts/build.mjs', ...flags], { stdio: 'inherit', env: { ...process.env, ...settings, ...env } });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

// A scenario may run fewer times and word its own row from every run's result.
async function time(browser, baseUrl, scenario) {
  const values = [];
  for (let run = 0; run < (scenario.runs ?? RUNS); run++) {
    // The web form's offline worker fetches every file of the app once the
    // first screen is idle, as a first visit does once: not a screen's time.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    values.push(await scenario.measure(page, baseUrl));
    await context.close();
  }
  return values;
}

/** The scripts the browser fetches from the start until the home tab's title is painted. */
async function firstScreenFiles(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const files = new Set();
  let painted = false;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    if (!painted && path.endsWith('.js')) {
      files.add(path);
    }
  });
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => {
    const title = document.querySelector('app-home ion-title');
    return !!title && title.getBoundingClientRect().width > 0 && !!title.textContent?.trim();
  }, null, { timeout: 60_000 });
  painted = true;
  await context.close();
  return [...files];
}

function packageTable(metafile, initial, firstScreen) {
  const columns = [sizesByPackage(metafile, 'www', initial), sizesByPackage(metafile, 'www', firstScreen)];
  const names = [...new Set(columns.flatMap((column) => column.map((row) => row.name)))];
  const cell = (column, name) => {
    const row = column.find((entry) => entry.name === name);
    return row ? `${kB(row.raw)} / ${kB(row.gzip)}` : '-';
  };
  const total = (column) => column.reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), { raw: 0, gzip: 0 });
  console.log('\n| package | initial bundle, raw / gzip | first screen before its title paints, raw / gzip |\n|---|---|---|');
  for (const name of names) {
    console.log(`| ${name} | ${cell(columns[0], name)} | ${cell(columns[1], name)} |`);
  }
  const [a, b] = columns.map(total);
  console.log(`| total (${initial.length} and ${firstScreen.length} files) | ${kB(a.raw)} / ${kB(a.gzip)} | ${kB(b.raw)} / ${kB(b.gzip)} |`);
}

const executablePath = ensureChromium();
if (!process.argv.includes('--no-build')) {
  build([]);
  // The demo build talks to the demo backend the bench starts, on a port nobody else holds.
  build(['--demo'], { DEMO_BACKEND: `http://localhost:${await choosePort(undefined, DEFAULT_PORTS.backend)}` });
}
const backend = await startDemoBackend({ port: Number(new URL(demoBackend()).port) }).catch((error) => {
  console.warn(`No demo backend (${error.message}): the start-up and Lighthouse rows are left out.`);
  return null;
});

const rows = [];
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const ports = { www: await choosePort(undefined, 4310), 'dist/demo': await choosePort(undefined, 4320) };
const servers = {
  www: await serveStatic('www', ports.www, { gzip: true }),
  'dist/demo': await serveStatic('dist/demo', ports['dist/demo'], { gzip: true }),
};
const address = (build) => `http://localhost:${ports[build]}`;
try {
  if (wanted('start-up JS')) {
    const metafile = readMetafile('dist/stats/production.json');
    packageTable(metafile, initialFiles(metafile), await firstScreenFiles(browser, address('www')));
  }
  if (wanted('offline worker')) {
    const worker = workerFirstVisit('dist/demo');
    rows.push([
      'what the offline worker downloads on a first visit',
      `${MB(worker.raw)} in ${worker.files} files (${MB(worker.gzip)} gzip); ${worker.later} files of ${MB(worker.laterBytes)} kept once first used`,
    ]);
  }
  for (const [screen, path] of backend && wanted('lighthouse') ? LIGHTHOUSE_SCREENS : []) {
    const lh = await lighthouseMedians(`${address('dist/demo')}${path}`, executablePath, LIGHTHOUSE_RUNS);
    rows.push([
      `Lighthouse mobile, ${screen}, demo pictures (median of ${LIGHTHOUSE_RUNS})`,
      `performance ${lh.performance.toFixed(2)}, accessibility ${lh.accessibility.toFixed(2)}, FCP ${(lh.fcp / 1000).toFixed(2)} s, ` +
        `LCP ${(lh.lcp / 1000).toFixed(2)} s of ${lh.lcpElements.join(' or ')}, TBT ${lh.tbt.toFixed(0)} ms, ` +
        `CLS ${lh.cls.toFixed(3)}, ${kB(lh.bytes)} transferred`,
    ]);
  }
  for (const scenario of scenarios.filter((entry) => wanted(entry.name) && (backend || !entry.visit))) {
    if (scenario.visit) {
      const values = [];
      for (let run = 0; run < RUNS; run++) {
        values.push(await scenario.visit(browser, address(scenario.build)));
      }
      rows.push(...scenario.rows(values));
      continue;
    }
    const values = await time(browser, address(scenario.build), scenario);
    rows.push([
      scenario.name,
      scenario.report
        ? `${scenario.report(values)} (CPU ${CPU_SLOWDOWN}x slower)`
        : `${median(values).toFixed(0)} ms (median of ${RUNS}, CPU ${CPU_SLOWDOWN}x slower)`,
    ]);
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) {
    server.close();
  }
  backend?.close();
}

const width = Math.max(0, ...rows.map(([name]) => name.length));
console.log('\n| measure | value |\n|---|---|');
for (const [name, value] of rows) {
  console.log(`| ${name.padEnd(width)} | ${value} |`);
}

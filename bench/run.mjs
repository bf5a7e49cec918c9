// Benchmarks of the production build: bundle sizes and times in Chromium
// with a 4x slower CPU, the median of several runs. Reports only; no limits.
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { scenarios } from './scenarios.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

function build(flag) {
  const result = spawnSync('node', ['scripts/build.mjs', ...(flag ? [flag] : [])], { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

// The initial bundle: the entry scripts and every chunk they import statically.
function initialFiles(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const found = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (found.has(file)) {
      continue;
    }
    found.add(file);
    const code = readFileSync(join(folder, file), 'utf8');
    for (const [, imported] of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      pending.push(imported);
    }
  }
  return [...found];
}

function sizes(folder) {
  const measure = (files) =>
    files.reduce(
      (sum, file) => {
        const bytes = readFileSync(join(folder, file));
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  const all = readdirSync(folder).filter((f) => f.endsWith('.js') && statSync(join(folder, f)).isFile());
  const styles = readdirSync(folder).filter((f) => /^styles-.*\.css$/.test(f));
  return { initial: measure(initialFiles(folder)), styles: measure(styles), total: measure(all), chunks: all.length };
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A scenario may run fewer times and word its own row from every run's result.
async function time(browser, baseUrl, scenario) {
  const values = [];
  for (let run = 0; run < (scenario.runs ?? RUNS); run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    values.push(await scenario.measure(page, baseUrl));
    await context.close();
  }
  return values;
}

const executablePath = ensureChromium();
if (!process.argv.includes('--no-build')) {
  build();
  build('--demo');
}

const rows = [];
const production = sizes('www');
rows.push(['initial JS (production)', `${kB(production.initial.raw)} raw, ${kB(production.initial.gzip)} gzip`]);
rows.push(['initial CSS (production)', `${kB(production.styles.raw)} raw, ${kB(production.styles.gzip)} gzip`]);
rows.push(['total JS (production)', `${kB(production.total.raw)} raw, ${kB(production.total.gzip)} gzip, ${production.chunks} files`]);

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const servers = { www: await serveStatic('www', 4310), 'dist/demo': await serveStatic('dist/demo', 4311) };
const addresses = { www: 'http://localhost:4310', 'dist/demo': 'http://localhost:4311' };
try {
  for (const scenario of scenarios) {
    const values = await time(browser, addresses[scenario.build], scenario);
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
}

const width = Math.max(...rows.map(([name]) => name.length));
console.log('\n| measure | value |\n|---|---|');
for (const [name, value] of rows) {
  console.log(`| ${name.padEnd(width)} | ${value} |`);
}

// Lighthouse's mobile defaults (simulated slow 4G, CPU slowed four times) on
// one address, in the system's Chromium, several runs, each figure's median.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './figures.mjs';

async function once(url, chromePath) {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const { lhr, artifacts } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      lcpElement: lcpElementOf(artifacts.traces?.defaultPass?.traceEvents ?? []),
      performance: lhr.categories.performance.score,
      accessibility: lhr.categories.accessibility.score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * What the browser took as the largest paint, read from the run's own trace
 * (Lighthouse's audit of it fails with this Chromium): the element, and the
 * address of a picture.
 */
function lcpElementOf(events) {
  const last = events.filter((event) => event.name === 'largestContentfulPaint::Candidate').at(-1)?.args?.data;
  if (!last) {
    return 'none reported';
  }
  const picture = events.find(
    (event) => event.name === 'LargestImagePaint::Candidate' && event.args?.data?.DOMNodeId === last.nodeId,
  )?.args?.data?.imageUrl;
  return `${last.type} ${last.nodeName}${picture ? ` ${new URL(picture).pathname}` : ''}`;
}

/** The median of each figure over `runs` runs. */
export async function lighthouseMedians(url, chromePath, runs) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    results.push(await once(url, chromePath));
  }
  const pick = (key) => median(results.map((result) => result[key]));
  // The elements the runs measured as their largest paint, which may differ from run to run.
  const elements = [...new Set(results.map((result) => result.lcpElement))];
  return {
    lcpElements: elements,
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    bytes: pick('bytes'),
  };
}

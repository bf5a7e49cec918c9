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
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const lcpNode = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      lcpElement: lcpNode ? `${lcpNode.nodeLabel ?? ''} (${lcpNode.selector ?? lcpNode.snippet ?? 'no selector'})` : 'none reported',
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

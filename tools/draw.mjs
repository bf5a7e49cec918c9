// Shared by the picture tools: turns an SVG into a PNG or JPEG of exactly its
// size, with the system's Chromium (scripts/chromium.mjs) through Playwright.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';

/** Runs `work(render)` with a browser open; `render(svg, options)` resolves with the picture's bytes. */
export async function withRenderer(work) {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    await work(async (svg, { width, height, type = 'png', quality, transparent = false }) => {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      try {
        await page.setContent(
          `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}` +
            `svg{display:block;width:${width}px;height:${height}px}</style></head><body>${svg}</body></html>`,
        );
        return await page.screenshot({
          clip: { x: 0, y: 0, width, height },
          omitBackground: transparent,
          type,
          quality,
        });
      } finally {
        await page.close();
      }
    });
  } finally {
    await browser.close();
  }
}

import { Page, Route } from '@playwright/test';

/**
 * Takes away what web views of older iPhones lack and newer engines have
 * (Safari 18 and 26 brought most of these), in the page and in every worker.
 */
const TAKE_AWAY = `
  delete Promise.withResolvers;
  delete Promise.try;
  delete AbortSignal.any;
  delete URL.parse;
  delete Uint8Array.prototype.toHex;
  delete Uint8Array.fromHex;
  delete RegExp.escape;
  delete Map.prototype.getOrInsertComputed;
  delete WeakMap.prototype.getOrInsertComputed;
  delete ReadableStream.prototype[Symbol.asyncIterator];
`;

const script = (route: Route, body: string) => route.fulfill({ contentType: 'text/javascript', body });

/**
 * Runs the app as an older engine would: in the page before its scripts,
 * and in each worker before its modules, as modules are run in the order
 * they are imported.
 */
export async function withoutNewerApis(page: Page): Promise<void> {
  await page.addInitScript(TAKE_AWAY);
  await page.route(/\/older-engine\.js$/, (route) => script(route, TAKE_AWAY));
  await page.route(/\/worker-[^/?]*\.js$/, (route) =>
    script(route, `import './older-engine.js';\nimport ${JSON.stringify(`${route.request().url()}?as-served`)};`),
  );
}

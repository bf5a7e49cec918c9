import { BrowserContext, test as base, expect } from '@playwright/test';

export { expect };
export type { APIRequestContext, BrowserContext, Download, Locator, Page, Request, Response, Route } from '@playwright/test';

/** Collects the uncaught errors of every page of the contexts it watches. */
export interface PageErrors {
  /** Watches a context the test made itself; the test's own context is watched from the start. */
  watch(context: BrowserContext): void;
}

interface Options {
  /**
   * The page errors a test causes on purpose, each matched by its message.
   * Any other page error fails the test, however the test itself ends.
   */
  expectedPageErrors: readonly RegExp[];
}

/**
 * Every browser test imports `test` from here: it fails on a page error, so
 * that an error a screen throws on the way cannot hide behind a passing check.
 */
export const test = base.extend<Options & { pageErrors: PageErrors }>({
  expectedPageErrors: [[], { option: true }],
  pageErrors: [
    async ({ context, expectedPageErrors }, use) => {
      const unexpected: string[] = [];
      const watch = (watched: BrowserContext) =>
        watched.on('weberror', (webError) => {
          const error = webError.error();
          if (!expectedPageErrors.some((expected) => expected.test(error.message))) {
            unexpected.push(`${webError.page()?.url() ?? 'a page'}: ${error.stack ?? error.message}`);
          }
        });
      watch(context);
      await use({ watch });
      expect(unexpected, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

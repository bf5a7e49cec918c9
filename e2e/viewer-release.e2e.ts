import { CDPSession, Page } from '@playwright/test';
import { expect, test } from './test';
import { documentRows } from './member';
import { drawnPages, makePdf, openAgmDocument, viewer, viewerButton } from './viewer';

// A member reads one document after another: whatever the viewer takes for
// a document goes with it, however many times it opens and closes.

/** Rounds before counting: the first openings load pdf.js and its fonts once for the run. */
const WARM_ROUNDS = 2;
const COUNTED_ROUNDS = 10;

interface Held {
  nodes: number;
  listeners: number;
}

/** The page's nodes and event listeners still held after a full collection. */
async function held(cdp: CDPSession): Promise<Held> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)!.value;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

async function openAndClose(page: Page): Promise<void> {
  await documentRows(page, 'app-agm').first().click();
  await expect(drawnPages(page).first()).toBeVisible();
  await viewerButton(page, 'Close the document').click();
  await expect(viewer(page)).toHaveCount(0);
}

test('a document opened and closed again and again leaves no nodes or listeners behind', async ({ page }) => {
  const pdf = await makePdf({ pages: [['Minutes, page one', 'Adopted.'], ['Page two']] });
  await openAgmDocument(page, pdf);
  await expect(drawnPages(page).first()).toBeVisible();
  await viewerButton(page, 'Close the document').click();
  await expect(viewer(page)).toHaveCount(0);
  for (let round = 1; round < WARM_ROUNDS; round++) {
    await openAndClose(page);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const before = await held(cdp);

  for (let round = 0; round < COUNTED_ROUNDS; round++) {
    await openAndClose(page);
  }
  const after = await held(cdp);

  // A few stay with whatever the last tap focused or the toolbar redrew; a kept viewer holds hundreds.
  expect(after.nodes - before.nodes, 'nodes kept').toBeLessThan(COUNTED_ROUNDS * 5);
  expect(after.listeners - before.listeners, 'listeners kept').toBeLessThan(COUNTED_ROUNDS);
});

import { type APIRequestContext, type Page, test } from './test';
import { BACKEND } from './app';

const LIVE_SEARCH = `${BACKEND}/youtube/v3/search**`;
const named = new WeakSet<Page>();

/**
 * The demo backend's live switch, for this test alone: the backend keeps a
 * switch per client, and this page's live searches say which client they
 * are, so the tests running beside it never see its broadcast.
 */
export async function switchLive(page: Page, request: APIRequestContext, on: boolean): Promise<void> {
  const client = `${test.info().testId}-${test.info().retry}`;
  if (!named.has(page)) {
    named.add(page);
    await page.route(LIVE_SEARCH, (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-demo-client': client } }),
    );
  }
  await request.get(`${BACKEND}/demo/live?on=${on ? 1 : 0}&client=${encodeURIComponent(client)}`);
}

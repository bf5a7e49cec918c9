import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Page, Route, expect } from '@playwright/test';
import type { Conference as ServedConference } from '../src/app/services/backend/conference';
import { aConference } from '../src/testing/records';
import { BACKEND, openApp } from './app';

/** A conference as a test serves it: a title to find its row by, any other field of any type. */
export type Conference = ServedConference & { conference_title: string };
/** The conference list address, as the app asks for it. */
export const CONFERENCE_LIST = `${BACKEND}/api/conference/**`;

/** A cover the demo backend serves. */
export const GOOD_COVER = `${BACKEND}/media/covers/halvorn-2027.jpg`;
/** A cover address the demo backend answers with 404. */
export const MISSING_COVER = `${BACKEND}/media/covers/no-such-cover.jpg`;

/** A complete record served by the demo backend; each test overrides the fields it is about. */
export function conference<F extends Partial<ServedConference> & { conference_title: string }>(fields: F) {
  return aConference(fields, BACKEND);
}

/** The app runs on another origin, so a reply made up here needs the CORS header to be readable. */
export function jsonReply(route: Route, status: number, body: unknown): Promise<void> {
  return route.fulfill({
    status,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(body),
  });
}

/** Every conference list request gets these records. */
export async function serveConferences(page: Page, records: readonly unknown[]): Promise<void> {
  await page.route(CONFERENCE_LIST, (route) => jsonReply(route, 200, records));
}

/** The events list's conference rows, without the placeholder. */
export function conferenceRows(page: Page) {
  return page.locator('app-events .conference:not(.placeholder)');
}

/** Opens the detail of a record the way a user does: from its row in the events list. */
export async function openDetail(page: Page, record: { conference_title: string }): Promise<void> {
  await serveConferences(page, [record]);
  await openApp(page, '/tabs/events');
  await conferenceRows(page).filter({ hasText: record.conference_title }).click();
  await expect(page).toHaveURL(/\/event-detail$/);
  await expect(page.locator('app-event-detail h1')).toHaveText(record.conference_title);
}

/**
 * A local server whose replies carry a status code and no reason phrase, as
 * HTTP/2 replies do. A fulfilled route cannot show this: Playwright always
 * adds the standard phrase. Resolves with its address and a stop function.
 */
export async function reasonlessServer(status: number): Promise<{ url: string; stop: () => Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(status, '', { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    response.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/conference/`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

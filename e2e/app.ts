import { Page, Request, expect } from '@playwright/test';
import { OVERLAY_TIME_MS } from '../src/app/shell/overlay-time';

export { BACKEND } from './ports';

/** A toast as the app asked for it. */
export interface ShownToast {
  message: string;
  position: string;
  duration: number;
}

/**
 * Opens the app at a path and ends the start-up overlay. The page runs on
 * Playwright's clock, so the overlay's time passes at once instead of in
 * seconds a busy machine may stretch; every toast is recorded as it comes.
 * The clock starts at `time` (epoch ms) where one is given.
 */
export async function openApp(page: Page, path = '/', time?: number): Promise<void> {
  await page.clock.install(time === undefined ? undefined : { time });
  await watchToasts(page);
  await page.goto(path);
  // A screen in the outlet means the app has started, and its overlay timer with it.
  await expect(page.locator('ion-router-outlet .ion-page').first()).toBeAttached();
  await page.clock.runFor(OVERLAY_TIME_MS);
  await expect(page.locator('.splash')).toBeHidden();
}

/** The most of the app's time that `startStopped` lets pass: well inside the start-up overlay's. */
const START_TIME_MS = 2000;
const START_STEP_MS = 20;
/** What the app itself is made of; the backend's replies are the tests' own to hold or drop. */
const APP_FILES = ['document', 'script', 'stylesheet'];

/**
 * Loads the app at a path with its clock stopped, so that the start-up
 * overlay stays however slow the machine is: the app's time moves only in
 * small steps, and only until `started` holds.
 */
export async function startStopped(page: Page, path: string, started: () => Promise<boolean>): Promise<void> {
  const start = new Date('2027-04-01T08:00:00').getTime();
  // A busy machine loads the app's scripts late, in real time: the app's time moves on only while none is on its way.
  const loading = new Set<Request>();
  const loaded = (request: Request) => loading.delete(request);
  page.on('request', (request) => APP_FILES.includes(request.resourceType()) && loading.add(request));
  page.on('requestfinished', loaded);
  page.on('requestfailed', loaded);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(path);
  for (let ran = 0; !(await started()); ran += START_STEP_MS) {
    if (ran >= START_TIME_MS) {
      throw new Error(`The app did not get there within ${START_TIME_MS} ms of its time`);
    }
    await expect.poll(() => loading.size, { timeout: 10_000 }).toBe(0).catch(() => undefined);
    await page.clock.runFor(START_STEP_MS);
  }
}

/** Records every toast from the next page load on (openApp does this itself). */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(recordToasts);
}

/** Whether a toast whose message contains the text has been presented since the app opened. */
export async function toastShown(page: Page, text: string): Promise<boolean> {
  return (await toastsShown(page)).some((toast) => toast.message.includes(text));
}

/** Every toast presented since the app opened, however briefly it stayed. */
export function toastsShown(page: Page): Promise<ShownToast[]> {
  return page.evaluate(() => (window as unknown as { shownToasts?: ShownToast[] }).shownToasts ?? []);
}

function recordToasts(): void {
  const w = window as unknown as { shownToasts?: ShownToast[] };
  if (w.shownToasts) {
    return;
  }
  const shown: ShownToast[] = (w.shownToasts = []);
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node.nodeName === 'ION-TOAST') {
          const toast = node as unknown as ShownToast;
          shown.push({ message: String(toast.message), position: String(toast.position), duration: Number(toast.duration) });
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The screen on top of the navigation stack. */
export function topScreen(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** The tab bar's buttons. */
export function tabButton(page: Page, label: 'Home' | 'Events' | 'About' | 'Profile') {
  return page.locator('ion-tab-button').filter({ hasText: label });
}

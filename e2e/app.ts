import { Page, expect } from '@playwright/test';

export { BACKEND } from './ports';

/** Opens the app at a path and waits until the start-up overlay has gone. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.splash')).toBeHidden({ timeout: 10_000 });
}

/** The screen on top of the navigation stack. */
export function topScreen(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** The tab bar's buttons. */
export function tabButton(page: Page, label: 'Home' | 'Events' | 'About' | 'Profile') {
  return page.locator('ion-tab-button').filter({ hasText: label });
}

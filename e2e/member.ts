import { Page, expect } from '@playwright/test';
import { openApp, topScreen } from './app';

export const MEMBER = { username: 'VLM/2019/04417', password: 'HALVORN-7Q2K' };

/**
 * Asks for the presentations screen from the home screen, the way its
 * Presentation tile does: a forward navigation to "/download".
 */
export async function requestPresentations(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState(null, '', '/download');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

export const loginScreen = (page: Page) => page.locator('app-login');
export const field = (page: Page, label: 'Registration Number' | 'Token') =>
  loginScreen(page).locator('ion-input').filter({ hasText: label }).locator('input');
export const loginButton = (page: Page) => loginScreen(page).locator('ion-button', { hasText: 'Login' });
export const documentRows = (page: Page, screen: 'app-download' | 'app-agm') =>
  page.locator(`${screen} ion-item.document:not(.placeholder)`);

/** Home, then the presentations screen through the login screen. */
export async function logIn(page: Page): Promise<void> {
  await openApp(page, '/tabs/home');
  await requestPresentations(page);
  await expect(loginScreen(page)).toBeVisible();
  await field(page, 'Registration Number').fill(MEMBER.username);
  await field(page, 'Token').fill(MEMBER.password);
  await loginButton(page).click();
  await expect(topScreen(page).locator('ion-title')).toHaveText('Presentations');
}

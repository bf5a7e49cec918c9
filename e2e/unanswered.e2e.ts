import { Page } from '@playwright/test';
import { expect, test } from './test';
import { openApp, tabButton, toastsShown } from './app';
import { CONFERENCE_LIST } from './fixtures';
import { AGM_LIST } from './viewer';

// At a venue whose network takes a request and never answers: the user
// leaves the screen that waits, and the app lets go of it at once.

/** The request limit of the demo settings, and a little more. */
const PAST_THE_LIMIT_MS = 21_000;

async function neverAnswer(page: Page, address: string): Promise<void> {
  await page.route(address, () => undefined);
}

const loading = (page: Page) => page.locator('ion-loading');

/** Lets the app's time run past the request limit: a request still held would fail now and say so. */
async function pastTheLimit(page: Page): Promise<void> {
  await page.clock.runFor(PAST_THE_LIMIT_MS);
  expect(await toastsShown(page)).toEqual([]);
}

test.describe('a request that never answers', () => {
  test('Escape ends the wait: the overlay goes, the screen stays usable, and nothing is said later', async ({ page }) => {
    await neverAnswer(page, CONFERENCE_LIST);
    await openApp(page, '/tabs/events');
    await expect(loading(page)).toBeVisible();

    await page.keyboard.press('Escape');

    await expect(loading(page)).toHaveCount(0);
    await tabButton(page, 'About').click();
    await expect(page).toHaveURL(/\/tabs\/about$/);
    await pastTheLimit(page);
  });

  test('Back from a screen still waiting returns home without its overlay, and no toast follows', async ({ page }) => {
    await neverAnswer(page, AGM_LIST);
    await openApp(page, '/tabs/home');
    await page.locator('app-home .tile').filter({ hasText: 'AGM' }).click();
    await expect(page).toHaveURL(/\/agm$/);
    await expect(loading(page)).toBeVisible();

    await page.goBack();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(loading(page)).toHaveCount(0);
    await expect(page.locator('app-home ion-title')).toHaveText('Velmar Oskon');
    await pastTheLimit(page);
  });
});

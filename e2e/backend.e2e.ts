/*
 * Loads the demo build in a real browser and checks that replies from BACKEND get past the
 * cross-origin rules, once through the events list and its first picture, once through a login
 * request sent from page code.
 */
import { expect, test } from './test';
import { BACKEND, openApp } from './app';
import { conferenceRows } from './fixtures';

// The demo build talks to the demo backend on another port, so every call is cross-origin.
test.describe('demo backend from the demo build', () => {
  test('the events list loads the four demo conferences with no CORS error', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners go on before openApp, since Playwright does not replay earlier events to a
    // listener added later.
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, '/tabs/events');

    await expect(conferenceRows(page)).toHaveCount(4);
    await expect(conferenceRows(page).first().locator('h2.title')).toHaveText(
      'The Halvorn 2027: Building Trust in a Digital Nigeria',
    );
    await expect(conferenceRows(page).first().locator('app-cached-image img')).toHaveAttribute('src', /^data:image\//);
    expect(errors.filter((text) => /cors|access-control/i.test(text))).toEqual([]);
  });

  test('a preflighted login POST from the app origin gets 200', async ({ page }) => {
    await openApp(page, '/tabs/events');
    // The fetch runs inside the page, so the browser's CORS rules apply; the JSON content type is
    // what makes it send a preflight.
    const status = await page.evaluate(
      (backend) =>
        fetch(`${backend}/api/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'VLM/2019/04417', password: 'HALVORN-7Q2K' }),
        }).then((reply) => reply.status),
      BACKEND,
    );
    expect(status).toBe(200);
  });
});

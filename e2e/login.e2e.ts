/*
 * Drives the member login through the form and through a picture of a QR code, then logs out
 * again. Most tests start at home and ask for the presentations, which brings up the login screen
 * when nobody is logged in. Both ways in must end in the same request: a post to the backend's
 * login address whose JSON body equals MEMBER. The remaining tests cover what must not happen,
 * such as a request after a cancelled scan, a lost entry after an error or a screen left behind
 * after logout.
 */
import { expect, test } from './test';
import { BACKEND, openApp, toastShown, topScreen } from './app';
import { expectAccessible } from './axe';
import QRCode from 'qrcode';
import { contrastRatio } from './contrast';

import { MEMBER, documentRows, field, logIn, loginButton, loginScreen, requestPresentations } from './member';

/**
 * The path is relative to the directory the tests are run from. The picture must hold the same
 * credentials as MEMBER, so changing one means making the other anew.
 */
const QR_PICTURE = 'docs/demo-member-qr.png';

test.describe('member login', () => {
  test('logged out, the presentations lead to the login screen; the member logs in and back skips the login', async ({
    page,
  }, info) => {
    await openApp(page, '/tabs/home');
    await requestPresentations(page);

    await expect(loginScreen(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginButton(page)).toHaveAttribute('disabled');
    await expectAccessible(page, 'app-login');
    await page.screenshot({ path: info.outputPath('login-empty.png'), animations: 'disabled' });

    // A number that is too short beside a full token: the button staying disabled then shows that
    // the number alone holds it back.
    await field(page, 'Registration Number').fill('VLM');
    await field(page, 'Token').fill(MEMBER.password);
    await expect(loginButton(page)).toHaveAttribute('disabled');
    await field(page, 'Registration Number').fill(MEMBER.username);
    await expect(loginButton(page)).not.toHaveAttribute('disabled');
    await page.screenshot({ path: info.outputPath('login-valid.png'), animations: 'disabled' });

    // The wait is set up before the click and awaited after it; begun after the click, it could
    // miss a request that had already gone out.
    const sent = page.waitForRequest(`${BACKEND}/api/login`);
    await loginButton(page).click();
    expect((await sent).postDataJSON()).toEqual(MEMBER);

    await expect(topScreen(page).locator('ion-title')).toHaveText('Presentations');
    await expect(page).toHaveURL(/\/download$/);
    await expect(documentRows(page, 'app-download')).toHaveCount(4);
    await expect(documentRows(page, 'app-download').first()).toContainText('Zero-trust networks for small agencies');
    await expectAccessible(page, 'app-download');
    await page.screenshot({ path: info.outputPath('presentations.png'), animations: 'disabled' });

    await topScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The login screen must be out of the document, not merely covered, or a further back step
    // could land on it.
    await expect(loginScreen(page)).toHaveCount(0);
  });

  test('each field\'s icon tells a short entry from one that will do, and reads on the green at 3:1', async ({ page }, info) => {
    await openApp(page, '/login');
    const icon = (name: 'person' | 'key') => loginScreen(page).locator(`ion-item ion-icon[name="${name}"]`);
    const colour = (name: 'person' | 'key') => icon(name).evaluate((element) => getComputedStyle(element).color);
    // Ionic paints the content's background on an element inside its shadow root, so the colour is
    // read there; the host element's own style would not give the painted green.
    const green = await loginScreen(page)
      .locator('ion-content')
      .evaluate((content) => getComputedStyle(content.shadowRoot!.querySelector('.inner-scroll')!).backgroundColor);

    // One short entry and one good one put both icon states on screen at once, so their colours
    // can be compared in a single pass.
    await field(page, 'Registration Number').fill('VLM');
    await field(page, 'Token').fill(MEMBER.password);
    await expect(icon('person')).toHaveClass(/\bion-color-medium\b/);
    await expect(icon('key')).toHaveClass(/\bion-color-light\b/);
    await page.screenshot({ path: info.outputPath('login-invalid.png'), animations: 'disabled' });

    const [invalid, valid] = [await colour('person'), await colour('key')];
    expect(contrastRatio(invalid, green)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(valid, green)).toBeGreaterThanOrEqual(3);
    // The two states must also differ from each other by 3:1, so that they can be told apart by
    // lightness and not by hue alone.
    expect(contrastRatio(invalid, valid)).toBeGreaterThanOrEqual(3);
  });

  test('a wrong token shows the status text and stays logged out', async ({ page }, info) => {
    await openApp(page, '/tabs/home');
    await requestPresentations(page);
    await field(page, 'Registration Number').fill(MEMBER.username);
    await field(page, 'Token').fill('WRONG-TOKEN');
    await loginButton(page).click();

    // A toast goes away by itself, so toastShown is polled from right after the click, before the
    // slower checks and the screenshot.
    await expect.poll(() => toastShown(page, 'Unauthorized')).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('login-error.png'), animations: 'disabled' });
    await expect(loginScreen(page)).toBeVisible();
    // The rejected token stays in its field, so the member can correct it instead of typing it
    // again.
    await expect(field(page, 'Token')).toHaveValue('WRONG-TOKEN');
  });

  test('scanning a picture of the member\'s QR code logs in', async ({ page }, info) => {
    await openApp(page, '/tabs/home');
    await requestPresentations(page);
    await loginScreen(page).getByRole('button', { name: 'Log in with a QR code' }).click();

    const scanner = page.locator('app-qr-scanner-modal');
    await expect(scanner.getByRole('status')).toContainText(/camera/i);
    await expect(page.getByRole('dialog', { name: 'Scan the QR code' })).toBeVisible();
    await expectAccessible(page, 'ion-modal');
    await page.screenshot({ path: info.outputPath('scanner.png'), animations: 'disabled' });

    const sent = page.waitForRequest(`${BACKEND}/api/login`);
    // The file is set on the input directly, which needs neither a camera nor the system's file
    // chooser.
    await scanner.locator('input[type=file]').setInputFiles(QR_PICTURE);
    expect((await sent).postDataJSON()).toEqual(MEMBER);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Presentations');
    await expect(scanner).toHaveCount(0);
  });

  // Clean codes as a phone's screenshot or photo holds them: large, or small in a large picture.
  for (const { scale, margin, level } of [
    { scale: 4, margin: 4, level: 'M' },
    { scale: 60, margin: 4, level: 'M' },
    { scale: 2, margin: 400, level: 'L' },
    { scale: 4, margin: 220, level: 'L' },
    { scale: 6, margin: 300, level: 'H' },
    { scale: 12, margin: 150, level: 'H' },
  ] as const) {
    // Scale is the pixels per module and margin is counted in modules, so the two multiply: scale
    // 2 with margin 400 puts 800 px of white on each side, and the code is a small spot in a
    // picture over 1600 px wide.
    test(`a code of ${scale} px modules in ${margin} modules of margin, correction ${level}, is read from a picture`, async ({ page }) => {
      await openApp(page, '/tabs/home');
      await requestPresentations(page);
      await loginScreen(page).getByRole('button', { name: 'Log in with a QR code' }).click();
      const scanner = page.locator('app-qr-scanner-modal');
      // The code's text is the credentials as JSON, then base64; the scanner has to undo both
      // steps for the posted body to equal MEMBER.
      const code = Buffer.from(JSON.stringify(MEMBER)).toString('base64');
      const picture = await QRCode.toBuffer(code, { scale, margin, errorCorrectionLevel: level });

      const sent = page.waitForRequest(`${BACKEND}/api/login`);
      await scanner.locator('input[type=file]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
      expect((await sent).postDataJSON()).toEqual(MEMBER);
    });
  }

  test('a picture without a code says so and keeps the scanner open', async ({ page }) => {
    await openApp(page, '/tabs/home');
    await requestPresentations(page);
    await loginScreen(page).getByRole('button', { name: 'Log in with a QR code' }).click();
    const scanner = page.locator('app-qr-scanner-modal');
    await scanner.locator('input[type=file]').setInputFiles('src/assets/logo.png');
    await expect(scanner.getByRole('status')).toHaveText('No QR code was found in that picture. Try a sharper one.');
  });

  test('cancelling the scanner sends nothing and leaves the form as it was', async ({ page }) => {
    let sent = 0;
    // The listener is added before the app opens, so it counts login requests over the whole test.
    // The void turns the result of the && into undefined, as the handler's value is of no use.
    page.on('request', (request) => void (request.url().endsWith('/api/login') && sent++));
    await openApp(page, '/tabs/home');
    await requestPresentations(page);
    await field(page, 'Token').fill('HALV');
    await loginScreen(page).getByRole('button', { name: 'Log in with a QR code' }).click();
    await page.locator('app-qr-scanner-modal').getByRole('button', { name: 'Cancel' }).click();

    await expect(page.locator('app-qr-scanner-modal')).toHaveCount(0);
    await expect(field(page, 'Token')).toHaveValue('HALV');
    expect(sent).toBe(0);
  });

  test('the scanner by keyboard alone: focus goes into it, Cancel is reached by Tab, and focus comes back', async ({ page }) => {
    await openApp(page, '/tabs/home');
    await requestPresentations(page);
    const qrButton = loginScreen(page).getByRole('button', { name: 'Log in with a QR code' });
    await qrButton.focus();
    await page.keyboard.press('Enter');
    const scanner = page.getByRole('dialog', { name: 'Scan the QR code' });
    await expect(scanner).toBeVisible();
    // Focus may move into the modal a moment after the dialog becomes visible, so it is polled
    // rather than read once.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-modal'))).toBe(true);

    const cancel = page.locator('app-qr-scanner-modal').getByRole('button', { name: 'Cancel' });
    // Tab is pressed at most four times and stops as soon as Cancel has the focus. If Cancel
    // cannot be reached, the loop ends anyway and the check after it fails, instead of tabbing
    // without end.
    for (let step = 0; step < 4 && !(await cancel.evaluate((button) => button.matches(':focus'))); step++) {
      await page.keyboard.press('Tab');
    }
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-qr-scanner-modal')).toHaveCount(0);
    // Focus returns to the button that opened the scanner, so a keyboard user goes on from the
    // same place.
    await expect(qrButton).toBeFocused();
  });

  test('Logout returns home, and the presentations lead to the login screen again', async ({ page }, info) => {
    await logIn(page);
    await topScreen(page).getByRole('button', { name: 'Account' }).click();
    const logout = page.locator('app-user ion-item', { hasText: 'Logout' });
    await expect(logout).toBeVisible();
    await expectAccessible(page, 'app-user');
    await page.screenshot({ path: info.outputPath('popover.png'), animations: 'disabled' });

    await logout.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-user')).toHaveCount(0);

    await requestPresentations(page);
    await expect(loginScreen(page)).toBeVisible();
    // An empty number shows that the form does not bring back what the last member typed.
    await expect(field(page, 'Registration Number')).toHaveValue('');
  });

  test('Logout on a presentations screen that was the first screen goes home, and its rows go with it', async ({ page }) => {
    // Opened directly at this address, the presentations have no home screen beneath them, so
    // logout cannot simply step back to one and has to bring it up.
    await openApp(page, '/download');
    await expect(loginScreen(page)).toBeVisible();
    await field(page, 'Registration Number').fill(MEMBER.username);
    await field(page, 'Token').fill(MEMBER.password);
    await loginButton(page).click();
    await expect(documentRows(page, 'app-download')).toHaveCount(4);

    await topScreen(page).getByRole('button', { name: 'Account' }).click();
    await page.locator('app-user ion-item', { hasText: 'Logout' }).click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home ion-title')).toBeVisible();
    // The screen must leave the document altogether; kept in the page, it would still hold the
    // last member's rows.
    await expect(page.locator('app-download')).toHaveCount(0);
    await requestPresentations(page);
    await expect(loginScreen(page)).toBeVisible();
  });
});

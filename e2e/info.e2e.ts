import { Page, expect, test } from './test';
import { openApp, toastShown, topScreen } from './app';
import { GALLERY_ENTRIES } from '../src/app/gallery/gallery-entries';
import { expectAccessible } from './axe';
import { drawnPages, viewer } from './viewer';

const OTHERS = ['Council Members (2017-2019)', 'Code of Ethics', 'Induction Program', 'Halvorn Program'];
const ROLES = [
  'President/Chairman-in-Council',
  'Vice-President/Vice-Chairman-in-Council',
  'Immediate Past President (IPP)',
  'Registrar/ Secretary to Council',
];

const othersEntries = (page: Page) => page.locator('app-others ion-item');
const councilRows = (page: Page) => page.locator('app-council ion-item.member');
const divider = (page: Page) => page.locator('app-council ion-item-divider');
const portraits = (page: Page) => page.locator('app-gallery .entry');

test.describe('others menu', () => {
  test('lists the four entries in order; the council list opens and back returns', async ({ page }) => {
    await openApp(page, '/others');
    await expect(othersEntries(page)).toHaveText(OTHERS);
    await expectAccessible(page, 'app-others');

    await othersEntries(page).first().click();
    await expect(page).toHaveURL(/\/council$/);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Council Members');

    await topScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/others$/);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Others');
  });

  test('each document opens its own shipped PDF in the in-app viewer, titled "My PDF"', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await openApp(page, '/others');
    for (const [label, file] of [
      ['Code of Ethics', 'code-of-ethics-and-professional-conduct.pdf'],
      ['Induction Program', 'induction-programme-of-event.pdf'],
      ['Halvorn Program', 'halvorn-programme-of-event.pdf'],
    ]) {
      await othersEntries(page).filter({ hasText: label }).click();
      await expect(drawnPages(page).first()).toBeVisible();
      await expect(viewer(page).locator('ion-title')).toHaveText('My PDF');
      expect(requested).toContain(`/assets/files/${file}`);
      await viewer(page).getByRole('button', { name: 'Close the document' }).click();
      await expect(viewer(page)).toHaveCount(0);
    }
  });
});

test.describe('council list', () => {
  test('numbers the 25 members, the four offices first, names wrapping', async ({ page }) => {
    await openApp(page, '/council');
    await expect(divider(page)).toHaveText('The 2017-2019 Council Members');
    await expect(divider(page).locator('i')).toHaveCount(1);
    await expect(councilRows(page)).toHaveCount(25);
    for (let index = 0; index < 25; index++) {
      const member = councilRows(page).nth(index);
      await expect(member.locator('.ordinal')).toHaveText(`${String(index + 1).padStart(2, '0')}.`);
      await expect(member.locator('p')).toHaveText(ROLES[index] ?? 'Member');
    }
    // The longest name runs onto a second line instead of being cut.
    const longest = councilRows(page).filter({ hasText: 'Danmusa-Yero' }).locator('h3');
    const { height, lineHeight } = await longest.evaluate((heading) => ({
      height: heading.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(heading).lineHeight) || 20,
    }));
    expect(height).toBeGreaterThan(lineHeight * 1.5);
    await expectAccessible(page, 'app-council');
  });

  test('the divider stays at the top while the list scrolls', async ({ page }) => {
    await openApp(page, '/council');
    const top = (await divider(page).boundingBox())!.y;
    await page.locator('app-council ion-content').evaluate((content) => (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await expect(councilRows(page).last()).toBeInViewport();
    await expect(councilRows(page).first()).not.toBeInViewport();
    await expect(divider(page)).toBeInViewport();
    expect((await divider(page).boundingBox())!.y).toBeCloseTo(top, 0);
  });
});

test.describe('gallery', () => {
  test('each portrait opens its own picture and caption, with a share action', async ({ page }) => {
    await openApp(page, '/gallery');
    await expect(portraits(page)).toHaveCount(GALLERY_ENTRIES.length);
    const viewer = page.locator('.photo-view');
    for (const [index, { file, name, caption }] of GALLERY_ENTRIES.entries()) {
      const entry = portraits(page).nth(index);
      await expect(entry.locator('h2')).toHaveText(name);
      await entry.locator('button.portrait').click();

      await expect(viewer).toBeVisible();
      await expect(viewer.locator('img')).toHaveAttribute('src', new RegExp(`/assets/img/${file}$`));
      await expect(viewer.locator('h2')).toHaveText(caption);
      await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
      await expect.poll(() => viewer.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      if (index === 0) {
        await expectAccessible(page, '.photo-view');
      }
      await viewer.getByRole('button', { name: 'Close' }).click();
      await expect(viewer).toHaveCount(0);
    }
    await expectAccessible(page, 'app-gallery');
  });

  test('the share action hands the picture and its caption to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: ShareData) => void shared.push({ title: data.title, files: data.files?.map((f) => f.type), url: data.url }),
      });
    });
    await openApp(page, '/gallery');
    const entry = portraits(page).first();
    await entry.locator('button.portrait').click();
    const caption = await page.locator('.photo-view h2').innerText();
    await page.locator('.photo-view').getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ title: caption, files: ['image/jpeg'], url: expect.stringMatching(/\/assets\/img\/.+\.jpg$/) }]);
    await page.keyboard.press('Escape');
    await expect(page.locator('.photo-view')).toHaveCount(0);
  });

  test('in a browser without a share sheet the share action copies the link, and the toast says so', async ({ page }) => {
    await page.addInitScript(() => {
      const copied: string[] = [];
      (window as unknown as { copied: string[] }).copied = copied;
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: async (text: string) => void copied.push(text) },
      });
    });
    await openApp(page, '/gallery');
    await portraits(page).first().locator('button.portrait').click();
    const caption = await page.locator('.photo-view h2').innerText();
    await page.locator('.photo-view').getByRole('button', { name: 'Share' }).click();

    await expect.poll(() => toastShown(page, 'Link copied to the clipboard.')).toBe(true);
    const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
    expect(copied).toHaveLength(1);
    expect(copied[0].startsWith(`${caption}\n\n`)).toBe(true);
    expect(copied[0]).toMatch(/\/assets\/img\/[^/]+\.jpg$/);
    await expect(page.locator('.photo-view')).toBeVisible();
    // In front of the picture, where the user sees it.
    const inFront = () =>
      page.locator('ion-toast').evaluate((toast) => {
        const box = toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === toast;
      });
    await expect.poll(inFront).toBe(true);
  });

  for (const [width, perRow] of [
    [390, 'one'],
    [1024, 'several'],
  ] as const) {
    test(`at ${width} px the portraits stand ${perRow} to a row`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openApp(page, '/gallery');
      await expect(portraits(page)).toHaveCount(8);
      const boxes = await portraits(page).evaluateAll((entries) => entries.map((entry) => entry.getBoundingClientRect().top));
      const rows = new Set(boxes.map(Math.round)).size;
      if (perRow === 'one') {
        expect(rows).toBe(8);
      } else {
        expect(rows).toBeLessThan(8);
      }
    });
  }
});

import { Page, expect, test } from './test';
import { openApp } from './app';
import { conference, openDetail, serveConferences } from './fixtures';
import { documentRows, logIn } from './member';
import { halvorn, openAgenda, session, wallClock } from './programme';
import { DOUBLE_TEXT, expectTextFits } from './text-fit';

const HALVORN = conference({ conference_title: 'The Halvorn 2027: Building Trust in a Digital Nigeria' });

/** A day of the programme with a long title, a starred session and the labels of the sessions running and next. */
const PROGRAMME = [
  halvorn([
    session('2027-03-15', 'Opening ceremony', '09:00:00', '10:00:00'),
    session('2027-03-15', 'Keynote: digital public infrastructure for the professions of a whole continent', '10:00:00', '11:00:00', 2),
    session('2027-03-15', 'Tea break', '11:00:00', '11:30:00', 3),
    session('2027-03-16', 'Gala dinner', '19:00:00', '22:00:00', 8),
    session('2027-03-17', 'Closing', '16:00:00', '17:00:00', 4),
  ]),
];

// Every screen as a user meets it, with the text at twice its size.
const screens: { name: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    reach: async (page) => {
      await openApp(page, '/tabs/home');
      await expect(page.locator('app-home .strip .cell').first()).toBeVisible();
      // The badge slides in: it is judged where it comes to rest.
      await expect
        .poll(() => page.locator('app-home .badge').evaluate((badge) => badge.getAnimations().filter((a) => a.playState === 'running').length))
        .toBe(0);
    },
  },
  {
    name: 'events',
    reach: async (page) => {
      await serveConferences(page, [HALVORN, conference({ conference_title: 'Women in Technology Forum 2026' })]);
      await openApp(page, '/tabs/events');
      await expect(page.locator('app-events .conference:not(.placeholder)')).toHaveCount(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
  },
  { name: 'event-detail', reach: (page) => openDetail(page, HALVORN) },
  {
    name: 'agenda',
    reach: async (page) => {
      await page.context().grantPermissions(['notifications']);
      await openAgenda(page, PROGRAMME, wallClock('2027-03-15T10:15:00'));
      await page.locator('app-agenda swiper-slide.swiper-slide-active').getByRole('button', { name: 'Star Tea break', exact: true }).click();
      await expect(page.locator('app-agenda swiper-slide.swiper-slide-active .label')).toHaveText(['Now', 'Next']);
    },
  },
  { name: 'login', reach: (page) => openApp(page, '/login') },
  {
    name: 'presentations',
    reach: async (page) => {
      await logIn(page);
      await expect(documentRows(page, 'app-download')).toHaveCount(4);
    },
  },
  {
    name: 'agm',
    reach: async (page) => {
      await openApp(page, '/agm');
      await expect(documentRows(page, 'app-agm')).toHaveCount(3);
    },
  },
  {
    name: 'notes',
    reach: async (page) => {
      await openApp(page, '/notes');
      await page.locator('app-note ion-fab-button').click();
      await page.locator('ion-alert input').fill('questions for the annual general meeting');
      await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
      await expect(page.locator('app-note ion-item.note')).toHaveCount(1);
    },
  },
  {
    name: 'note-editor',
    reach: async (page) => {
      await openApp(page, '/notes');
      await page.locator('app-note ion-fab-button').click();
      await page.locator('ion-alert input').fill('minutes');
      await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
      await page.locator('app-note ion-item.note').click();
      await expect(page.locator('app-note-detail .ql-editor')).toHaveAttribute('contenteditable', 'true');
      await expect(page.locator('app-note')).toHaveClass(/ion-page-hidden/);
    },
  },
  { name: 'about', reach: (page) => openApp(page, '/tabs/about') },
  {
    name: 'others',
    reach: async (page) => {
      await openApp(page, '/others');
      await expect(page.locator('app-others ion-item')).toHaveCount(4);
    },
  },
  {
    name: 'council',
    reach: async (page) => {
      await openApp(page, '/council');
      await expect(page.locator('app-council ion-item.member').first()).toBeVisible();
    },
  },
  {
    name: 'gallery',
    reach: async (page) => {
      await openApp(page, '/gallery');
      await expect(page.locator('app-gallery .entry').first()).toBeVisible();
    },
  },
];

test.describe('text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(DOUBLE_TEXT);
  });

  for (const { name, reach } of screens) {
    test(`the ${name} screen reads without a text cut or over another`, async ({ page }) => {
      await reach(page);
      await expect(page.locator('html')).toHaveCSS('font-size', '32px');
      // Judged once the screen has come in whole.
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && (a.effect as KeyframeEffect).target?.matches?.('.ion-page')).length))
        .toBe(0);
      await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
      await expectTextFits(page.locator('ion-app'));
    });
  }

  test('a day longer than the screen: its rows grow to their text, down to the last, and the day bar scrolls', async ({ page }) => {
    const long = Array.from({ length: 40 }, (_, n) =>
      session('2027-03-15', n % 3 ? `Session ${n + 1}` : `Session ${n + 1}: a workshop on the long road from a paper register to an online one`, '09:00:00', '10:00:00'),
    );
    const days = ['2027-03-16', '2027-03-17', '2027-03-18', '2027-03-19', '2027-03-20'].map((date) => session(date, 'Keynote', '09:00:00'));
    await openAgenda(page, [halvorn([...long, ...days])]);
    await expectTextFits(page.locator('app-agenda'));
    const scroller = await page.locator('app-agenda ion-content').evaluateHandle((content) => (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
    for (let step = 0; step < 60; step++) {
      const atEnd = await scroller.evaluate((element) => {
        element.scrollBy(0, element.clientHeight / 2);
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      if (atEnd) {
        break;
      }
    }
    await expect(page.locator('app-agenda swiper-slide.swiper-slide-active li h2').last()).toHaveText(/^Session 40/);
    await expect(page.locator('app-agenda swiper-slide.swiper-slide-active li').last()).toBeInViewport({ ratio: 0.95 });
    await page.screenshot({ path: test.info().outputPath('agenda-end.png') });
    await expectTextFits(page.locator('app-agenda'));
    // The bar runs past the screen's width and scrolls to its last day.
    const bar = page.locator('app-agenda .days');
    expect(await bar.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    await page.locator('app-agenda .day-bar [role="tab"]').first().focus();
    await page.keyboard.press('End');
    await expect(page.locator('app-agenda .day-bar [role="tab"][aria-selected="true"]')).toBeInViewport({ ratio: 1 });
    await expectTextFits(page.locator('app-agenda ion-header'));
  });
});

/*
 * Opens five dialogs with the phone set to dark and measures how well each one's surface stands
 * out from the dimmed page behind it. The `dialogs` table holds the steps to open a dialog, its
 * host element and the element that paints its surface, and the loop at the end makes a test of
 * each row. The order inside that test matters: measure takes a single reading, so it may run only
 * after movingIn has counted down to zero, or it would see a half-faded backdrop. The same host is
 * then checked for readable text and accessibility.
 */
import { Page, expect, test } from './test';
import { openApp, topScreen } from './app';
import { expectAccessible } from './axe';
import { contrastRatio, expectReadableText } from './contrast';
import { conference, openDetail } from './fixtures';
import { documentRows, logIn } from './member';
import { halvorn, openAgenda, session, star } from './programme';

// A phone set to dark.
test.use({ colorScheme: 'dark' });

interface Measured {
  surface: string;
  behind: string;
}

/**
 * The dialog's surface, and what is behind it as the user sees it: the
 * opaque background of the screen under the dialog's middle, darkened by the
 * backdrop at the opacity it has come to.
 */
function measure(page: Page, overlay: string, surface: string): Promise<Measured> {
  return page.locator(overlay).evaluate((host, selector) => {
    const rgba = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // The search covers the host's light DOM and then its own shadow root, but no root nested
    // deeper, so a `surface` selector has to name an element within that reach.
    const find = (root: Element | ShadowRoot, wanted: string): Element | null =>
      root.querySelector(wanted) ?? (root instanceof Element && root.shadowRoot ? root.shadowRoot.querySelector(wanted) : null);
    const panel = find(host, selector)!;
    const backdrop = find(host, 'ion-backdrop')!;
    const box = panel.getBoundingClientRect();
    const up = (node: Element): Element | null => node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    // With the host visible, elementFromPoint would hit the dialog or its backdrop. Hiding by
    // visibility keeps the layout, and the style is cleared again in the same synchronous run, so
    // the dialog is never painted hidden.
    (host as HTMLElement).style.visibility = 'hidden';
    let under: Element | null = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    (host as HTMLElement).style.visibility = '';
    let page = [255, 255, 255];
    for (; under; under = up(under)) {
      const colour = rgba(getComputedStyle(under).backgroundColor);
      // Three numbers mean an rgb() colour, which is opaque; with four, the alpha must be 1. Other
      // layers are passed over, and white stands if no opaque one is found.
      if (colour.length === 3 || colour[3] === 1) {
        page = colour.slice(0, 3);
        break;
      }
    }
    const style = getComputedStyle(backdrop);
    const opacity = Number(style.opacity);
    const shade = rgba(style.backgroundColor).slice(0, 3);
    // Mixes page and shade by the backdrop's opacity. A page channel of 18 under black at 0.32
    // gives 18 * 0.68 + 0 = 12.24, rounded to 12.
    const behind = page.map((channel, index) => Math.round(channel * (1 - opacity) + shade[index] * opacity));
    return { surface: getComputedStyle(panel).backgroundColor, behind: `rgb(${behind.join(', ')})` };
  }, surface);
}

/** How many of the overlay's animations are still running. */
function movingIn(page: Page, overlay: string): Promise<number> {
  return page.locator(overlay).evaluate(
    (host) =>
      document.getAnimations().filter((animation) => {
        let node = (animation.effect as KeyframeEffect | null)?.target as Node | null | undefined;
        // Climbs from the animated node across shadow roots by way of their hosts, so parts inside
        // the overlay's shadow tree count as its own.
        for (; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
          if (node === host) {
            return animation.playState === 'running';
          }
        }
        // Animations elsewhere on the page are left out, so an endless one there cannot keep the
        // count above zero.
        return false;
      }).length,
  );
}

const HALVORN = conference({ conference_title: 'The Halvorn 2027: Building Trust in a Digital Nigeria' });

/** Each dialog as a user opens it, with the element that draws its surface. */
const dialogs: { name: string; open: (page: Page) => Promise<void>; overlay: string; surface: string }[] = [
  {
    name: 'the new-note dialog',
    open: async (page) => {
      await openApp(page, '/notes');
      await page.locator('app-note ion-fab-button').click();
      await expect(page.locator('ion-alert input')).toBeFocused();
    },
    overlay: 'ion-alert',
    surface: '.alert-wrapper',
  },
  {
    name: 'the confirm dialog of "Add to calendar"',
    open: async (page) => {
      await openDetail(page, HALVORN);
      await page.locator('app-event-detail').getByRole('button', { name: 'Add to calendar' }).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Add to Calendar');
    },
    overlay: 'ion-alert',
    surface: '.alert-wrapper',
  },
  {
    name: 'the actions of a session',
    open: async (page) => {
      await page.context().grantPermissions(['notifications']);
      await openAgenda(page, [halvorn([session('2027-03-15', 'Tea break', '11:00:00', '11:30:00')])]);
      await star(page, 'Tea break').click({ button: 'right' });
      // Ratio 1 asks for the whole wrapper inside the viewport, so a sheet still sliding up does
      // not count as open.
      await expect(page.locator('ion-action-sheet .action-sheet-wrapper')).toBeInViewport({ ratio: 1 });
    },
    overlay: 'ion-action-sheet',
    surface: '.action-sheet-group',
  },
  {
    name: 'the action sheet of the event detail',
    open: async (page) => {
      await openDetail(page, HALVORN);
      await page.locator('app-event-detail ion-header').getByRole('button', { name: 'More' }).click();
      await expect(page.locator('ion-action-sheet .action-sheet-wrapper')).toBeInViewport({ ratio: 1 });
    },
    overlay: 'ion-action-sheet',
    surface: '.action-sheet-group',
  },
  {
    name: 'the user popover',
    open: async (page) => {
      await logIn(page);
      await expect(documentRows(page, 'app-download')).toHaveCount(4);
      await topScreen(page).getByRole('button', { name: 'Account' }).click();
      await expect(page.locator('app-user ion-item')).toBeVisible();
    },
    overlay: 'ion-popover',
    surface: '.popover-content',
  },
];

test.describe('dialogs in the dark', () => {
  for (const { name, open, overlay, surface } of dialogs) {
    test(`${name} stands out at 3:1 from the page under its backdrop, and reads`, async ({ page }) => {
      await open(page);
      // Judged once the backdrop and the surface have come in whole.
      await expect.poll(() => movingIn(page, overlay)).toBe(0);
      const { surface: drawn, behind } = await measure(page, overlay, surface);
      // The ratio runs from 1 for equal colours to 21 for black on white, and the order of the two
      // arguments makes no difference.
      expect(contrastRatio(drawn, behind), `${drawn} on ${behind}`).toBeGreaterThanOrEqual(3);
      await expectReadableText(page, overlay);
      await expectAccessible(page, overlay);
      await page.screenshot({ path: test.info().outputPath('dialog.png') });
    });
  }
});

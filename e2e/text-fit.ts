import { Locator, expect } from './test';

/**
 * Sets the page's root font size to twice the browser's, from the next load
 * on: what a phone's largest accessibility text size does to the app.
 */
export const DOUBLE_TEXT = () => {
  document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'), { once: true });
};

/**
 * Checks every visible text inside `within` (through shadow roots): no box
 * that clips without scrolling shows only part of it, no ellipsis stands for
 * the rest of a line, and it lies over no other text of its layer (the bars
 * stay while the content scrolls under them). A title that `clamps` selects,
 * wrapped onto a fixed number of lines, may end in its ellipsis, as it does
 * at any size. Each finding names the text.
 */
export async function expectTextFits(within: Locator, clamps = '.three-lines'): Promise<void> {
  await expect(within.first()).toBeVisible();
  const findings = await within.evaluateAll((roots, clamps) => {
    const found: string[] = [];
    const name = (element: Element) => `"${(element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    const up = (node: Element): Element | null => node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const all = (root: Element | ShadowRoot, into: Element[] = []): Element[] => {
      for (const element of root.querySelectorAll('*')) {
        into.push(element);
        if (element.shadowRoot) {
          all(element.shadowRoot, into);
        }
      }
      return into;
    };
    const layerOf = (element: Element) => {
      for (let node: Element | null = element; node; node = up(node)) {
        if (['ION-HEADER', 'ION-FOOTER', 'ION-TAB-BAR'].includes(node.tagName)) {
          return node;
        }
      }
      return null;
    };
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    type Box = { left: number; right: number; top: number; bottom: number };
    // A text's box is its font's whole height, above and below the letters: lines set close share a little of it.
    const lieOver = (a: Box, b: Box) => {
      const leading = Math.max(1, 0.15 * Math.min(a.bottom - a.top, b.bottom - b.top));
      return a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - leading && b.top < a.bottom - leading;
    };
    const texts: { element: Element; shown: Box[]; layer: Element | null }[] = [];

    for (const root of roots) {
      for (const element of all(root)) {
        const own = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        // A text for screen readers alone (a live region) stands in a box of a pixel.
        if (!own.length || style.visibility === 'hidden' || !element.getClientRects().length || rect.width <= 1 || rect.height <= 1) {
          continue;
        }
        const boxes: Box[] = own.flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0).map(({ left, right, top, bottom }) => ({ left, right, top, bottom }));
        });
        let clamped = false;
        let cut: Element | null = null;
        let shown = boxes;
        // The page itself is the screen: text below it is scrolled away, not cut.
        // Text of an element with a shadow root is drawn where its slot is.
        const start = (own[0] as Text).assignedSlot ?? element;
        for (let node: Element | null = start; node && node !== document.body && shown.length; node = up(node)) {
          const clip = getComputedStyle(node);
          clamped ||= node.matches(clamps);
          const html = node as HTMLElement;
          if (!clamped && clip.textOverflow === 'ellipsis' && clips(clip.overflowX) && html.scrollWidth > html.clientWidth + 1) {
            cut ??= node;
          }
          // An axis that scrolls shows all its text by scrolling; one whose other axis scrolls clips as well.
          const [acrossScrolls, downScrolls] = [scrolls(clip.overflowX), scrolls(clip.overflowY)];
          const [acrossClips, downClips] = [clips(clip.overflowX), clips(clip.overflowY) && !acrossScrolls];
          if (!acrossClips && !downClips && !acrossScrolls && !downScrolls) {
            continue;
          }
          const frame = node.getBoundingClientRect();
          // What a scroller shows is what lies in it; the rest is scrolled away, not cut.
          const [across, down] = [acrossClips || acrossScrolls, downClips || downScrolls];
          const inside = shown.map((box) => ({
            left: across ? Math.max(box.left, frame.left) : box.left,
            right: across ? Math.min(box.right, frame.right) : box.right,
            top: down ? Math.max(box.top, frame.top) : box.top,
            bottom: down ? Math.min(box.bottom, frame.bottom) : box.bottom,
          }));
          const seen = inside.filter((box) => box.right - box.left > 1 && box.bottom - box.top > 1);
          const reduced = inside.some((box, index) => {
            const whole = shown[index];
            const acrossCut = box.right < whole.right - 1 || box.left > whole.left + 1;
            const downCut = box.bottom < whole.bottom - 1 || box.top > whole.top + 1;
            return (acrossClips && acrossCut) || (downClips && downCut);
          });
          // A text wholly outside is not shown at all (another page, scrolled away): only a part shown is a cut.
          const partly = seen.length > 0 && reduced;
          shown = seen;
          if (partly && !clamped) {
            cut ??= node;
          }
        }
        if (cut) {
          found.push(`${name(element)} is cut by <${cut.tagName.toLowerCase()} class="${cut.getAttribute('class') ?? ''}">`);
        }
        if (shown.length && !element.closest('[aria-hidden="true"]')) {
          texts.push({ element, shown, layer: layerOf(element) });
        }
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].layer === texts[j].layer && texts[i].shown.some((a) => texts[j].shown.some((b) => lieOver(a, b)))) {
          found.push(`${name(texts[i].element)} overlaps ${name(texts[j].element)}`);
        }
      }
    }
    return found;
  }, clamps);
  expect(findings, findings.join('\n')).toEqual([]);
}

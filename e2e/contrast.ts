import { Page, expect } from '@playwright/test';

/**
 * Checks the contrast of every visible text inside `within` against the
 * nearest opaque background of its ancestors, up through slots and shadow
 * roots. axe leaves texts inside Ionic's tappable items undecided
 * ("overlapped by another element"), so this measures them itself: 4.5:1,
 * or 3:1 for large text (24 px, or 18.66 px bold). Backgrounds that Ionic
 * draws beside the content (toolbars, buttons) are not seen: use it on
 * light-DOM content such as list rows.
 */
export async function expectReadableText(page: Page, within: string): Promise<void> {
  // A selector that matches nothing would pass without measuring anything.
  await expect(page.locator(within).first()).toBeVisible();
  const findings = await page.locator(within).evaluateAll((roots) => {
    const rgba = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const linear = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    const luminance = ([r, g, b]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    const up = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const background = (element: Element): number[] => {
      for (let node: Element | null = element; node; node = up(node)) {
        const colour = rgba(getComputedStyle(node).backgroundColor);
        if (colour.length === 3 || colour[3] === 1) {
          return colour.slice(0, 3);
        }
      }
      return [255, 255, 255];
    };
    const found: string[] = [];
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        const style = getComputedStyle(element);
        if (!own || style.visibility === 'hidden' || element.getClientRects().length === 0) {
          continue;
        }
        const text = rgba(style.color).slice(0, 3);
        const [light, dark] = [luminance(text), luminance(background(element))].sort((a, b) => b - a);
        const ratio = (light + 0.05) / (dark + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5)) {
          found.push(`"${element.textContent?.trim().slice(0, 30)}" at ${ratio.toFixed(2)}:1`);
        }
      }
    }
    return found;
  });
  expect(findings, findings.join('\n')).toEqual([]);
}

/** The contrast ratio of two colours as the browser computes them ("rgb(16, 107, 69)"), for marks that are no text. */
export function contrastRatio(one: string, other: string): number {
  const linear = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

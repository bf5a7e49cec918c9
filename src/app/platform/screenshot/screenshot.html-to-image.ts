import type { Screenshot } from './screenshot';

// A transparent pixel: html-to-image's stand-in for a picture it may not read.
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Draws the page itself, on a phone as in a browser: no maintained screenshot
 * plugin exists for this Capacitor family.
 */
export class HtmlToImageScreenshot implements Screenshot {
  async capture(quality: number): Promise<string> {
    const { toJpeg } = await import('html-to-image');
    const restore = shiftScrolledContent(document.body);
    try {
      return await toJpeg(document.body, {
        quality: Math.min(Math.max(quality, 0), 100) / 100,
        width: window.innerWidth,
        height: window.innerHeight,
        // JPEG has no transparency; unpainted areas would turn black.
        backgroundColor: '#ffffff',
        // The library fetches every picture again to draw it. One it may not
        // read (a host without CORS, or outside the page's policy) is left
        // blank instead of losing the whole screenshot.
        imagePlaceholder: BLANK,
      });
    } finally {
      restore();
    }
  }
}

/** What a scroller shows, looking through the slots of a shadow root (Ionic's content scrolls a slot). */
function contentOf(scroller: Element): HTMLElement[] {
  return [...scroller.children]
    .flatMap((child) => (child instanceof HTMLSlotElement ? child.assignedElements({ flatten: true }) : [child]))
    .filter((child): child is HTMLElement => child instanceof HTMLElement);
}

/**
 * The library copies the page without its scroll positions, so a scrolled
 * screen would be drawn from its top. For the time of the capture each
 * scrolled area is put back to its top with its content moved by as much:
 * the screen looks the same, and the copy shows what the user sees.
 * Returns what puts everything back.
 */
export function shiftScrolledContent(root: Element): () => void {
  const restores: (() => void)[] = [];
  for (const scroller of elementsUnder(root)) {
    const { scrollTop: top, scrollLeft: left } = scroller;
    const content = contentOf(scroller);
    if ((top === 0 && left === 0) || content.length === 0) {
      continue;
    }
    const transforms = content.map((element) => element.style.transform);
    content.forEach((element, index) => {
      element.style.transform = `translate(${-left}px, ${-top}px) ${transforms[index]}`.trim();
    });
    scroller.scrollTop = 0;
    scroller.scrollLeft = 0;
    restores.push(() => {
      content.forEach((element, index) => (element.style.transform = transforms[index]));
      scroller.scrollTop = top;
      scroller.scrollLeft = left;
    });
  }
  return () => restores.reverse().forEach((restore) => restore());
}

function* elementsUnder(root: Element | ShadowRoot): Generator<Element> {
  for (const element of root.querySelectorAll('*')) {
    yield element;
    if (element.shadowRoot) {
      yield* elementsUnder(element.shadowRoot);
    }
  }
}

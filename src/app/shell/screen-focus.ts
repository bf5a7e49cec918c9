/**
 * Where the keyboard is as screens are pushed over each other and go again.
 * Ionic hides the screen that is left, and with it the control that opened
 * the next one, so the focus would fall to the page and Tab start again from
 * the top of the document. Instead a new screen takes the focus as it comes
 * in, and a screen that comes back gets it where it was when it was left.
 */
export class ScreenFocus {
  /** The screen on top, once the first one is in. */
  private top: HTMLElement | null = null;
  private readonly leftAt = new WeakMap<HTMLElement, HTMLElement>();
  private readonly known = new WeakSet<HTMLElement>();

  /** Before a screen comes in: note where the keyboard was on the screen that goes; a new screen takes it at once. */
  willChange(screen: HTMLElement): void {
    const top = this.top;
    const focused = screen.ownerDocument.activeElement;
    if (top && focused && top.contains(focused)) {
      this.leftAt.set(top, innermost(focused));
    }
    // At once, so that a loading overlay the screen raises on entry gives the focus back to it, not to the hidden opener.
    if (top && !this.known.has(screen)) {
      take(screen);
    }
    this.known.add(screen);
  }

  /** Once it is in: unless the screen placed the focus itself, a screen that comes back gets it where it was. */
  didChange(screen: HTMLElement): void {
    const left = this.top;
    this.top = screen;
    const document = screen.ownerDocument;
    const focused = document.activeElement;
    // The first screen comes with the page: the keyboard starts from its top as on any page.
    if (!left || (focused && focused !== document.body && !left.contains(focused))) {
      return;
    }
    const before = this.leftAt.get(screen);
    if (before?.isConnected && before.getClientRects().length > 0) {
      before.focus({ preventScroll: true });
    } else {
      take(screen);
    }
  }
}

function take(screen: HTMLElement): void {
  screen.tabIndex = -1;
  screen.focus({ preventScroll: true });
}

/** The focused element itself, inside the shadow roots of the components around it. */
function innermost(element: Element): HTMLElement {
  let focused = element;
  while (focused.shadowRoot?.activeElement) {
    focused = focused.shadowRoot.activeElement;
  }
  return focused as HTMLElement;
}

/**
 * A stand-in for the browser's ResizeObserver, which jsdom lacks: it records
 * what each observer watches, and a test reports a new size of an element to
 * every observer of it, as the browser does after a layout.
 */
export class FakeResizeObserver {
  static readonly all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  /** Reports a new border-box size of `element`, `inline` across and `block` down. */
  static resize(element: Element, inline: number, block: number): void {
    const entry = { target: element, borderBoxSize: [{ inlineSize: inline, blockSize: block }] } as unknown as ResizeObserverEntry;
    for (const observer of FakeResizeObserver.all.filter((each) => each.watched.has(element))) {
      observer.callback([entry], observer as unknown as ResizeObserver);
    }
  }

  static reset(): void {
    FakeResizeObserver.all.length = 0;
  }

  observe(element: Element): void {
    this.watched.add(element);
  }

  unobserve(element: Element): void {
    this.watched.delete(element);
  }

  disconnect(): void {
    this.watched.clear();
  }
}

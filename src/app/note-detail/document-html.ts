/**
 * The HTML of an editing area, read without serialising again the blocks
 * that did not change since the last read: a paragraph holding a picture
 * is hundreds of kilobytes of data URL, and typing next to it must not
 * cost that on every key press. Equal to `root.innerHTML`.
 */
export class DocumentHtml {
  private readonly blocks = new WeakMap<Node, string>();
  private readonly observer = new MutationObserver((records) => this.forget(records));

  constructor(private readonly root: HTMLElement) {
    this.observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  }

  read(): string {
    this.forget(this.observer.takeRecords());
    let html = '';
    for (const child of Array.from(this.root.childNodes)) {
      if (!(child instanceof Element)) {
        return this.root.innerHTML;
      }
      let block = this.blocks.get(child);
      if (block === undefined) {
        block = child.outerHTML;
        this.blocks.set(child, block);
      }
      html += block;
    }
    return html;
  }

  /**
   * Each change drops the block it happened in. A block taken out is
   * dropped too: changes made to it while it is out are not observed, and
   * it may be put back.
   */
  private forget(records: MutationRecord[]): void {
    for (const { target, removedNodes } of records) {
      if (target === this.root) {
        removedNodes.forEach((node) => this.blocks.delete(node));
        continue;
      }
      let node: Node = target;
      while (node.parentNode && node.parentNode !== this.root) {
        node = node.parentNode;
      }
      this.blocks.delete(node);
    }
  }
}

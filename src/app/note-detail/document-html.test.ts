/*
 * Compares DocumentHtml with the browser's own innerHTML over a chain of edits, and counts how
 * often an unchanged block is serialised. The first test covers correctness and caching together;
 * the second covers a block edited while detached, which the mutation observer cannot report.
 */
import { describe, expect, it } from 'vitest';
import { DocumentHtml } from './document-html';

describe('DocumentHtml', () => {
  it('reads what innerHTML reads after every kind of change, reading again only the blocks that changed', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>one</p><p><img src="data:image/png;base64,AAAA"></p><p>three</p>';
    const html = new DocumentHtml(root);
    expect(html.read()).toBe(root.innerHTML);
    const picture = root.children[1];
    const outer = Object.getOwnPropertyDescriptor(Element.prototype, 'outerHTML')!;
    let pictureReads = 0;
    // An own property shadows the prototype's getter on this one element, counting reads and still
    // returning the real HTML. It is installed after the first read, so the picture is already
    // cached and the count starts at zero.
    Object.defineProperty(picture, 'outerHTML', { get: () => (pictureReads++, outer.get!.call(picture)) });

    // The steps build on each other in order. The loose text node makes read() fall back to
    // innerHTML for the whole area, and removing it brings the cached path back.
    const changes: ((root: HTMLElement) => void)[] = [
      (r) => (r.firstChild!.firstChild!.textContent = 'one typed'),
      (r) => r.lastElementChild!.setAttribute('class', 'ql-align-center'),
      (r) => r.append(Object.assign(document.createElement('p'), { textContent: 'four' })),
      (r) => r.firstElementChild!.remove(),
      (r) => r.lastElementChild!.append(document.createElement('br')),
      (r) => r.append(document.createTextNode('loose text')),
      (r) => r.lastChild!.remove(),
    ];
    for (const change of changes) {
      change(root);
      // Read in the same turn as the change, before the observer's callback can run, so read() has
      // to collect the pending records itself.
      expect(html.read()).toBe(root.innerHTML);
    }
    expect(pictureReads).toBe(0);

    // The change is inside the paragraph, so the climb from the image to the root's direct child
    // must drop exactly that block.
    picture.querySelector('img')!.setAttribute('src', 'data:image/png;base64,BBBB');
    expect(html.read()).toBe(root.innerHTML);
    expect(pictureReads).toBe(1);
  });

  it('reads a block again that was changed while it was out of the document and then put back', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>one</p><p>two</p>';
    const html = new DocumentHtml(root);
    expect(html.read()).toBe('<p>one</p><p>two</p>');
    const moved = root.firstElementChild!;
    moved.remove();
    expect(html.read()).toBe('<p>two</p>');
    // Once the observer has been told of the removal, it no longer sees inside the block.
    await Promise.resolve();
    // No record is made of this edit; only the removal, which already dropped the cached HTML,
    // makes the next read pick it up.
    moved.textContent = 'one changed';
    root.append(moved);
    expect(html.read()).toBe('<p>two</p><p>one changed</p>');
  });
});

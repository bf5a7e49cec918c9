/**
 * A start or end tag, its attributes read with their quotes, so that a `>`
 * inside a quoted value does not end it.
 */
const TAG = /<(\/?)([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
/** An event-handler attribute (`onerror`, `onclick`…) with its value, if any. */
const HANDLER = /(^|[\s/])on[a-zA-Z0-9_-]*\s*(?:=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
/** Elements that have no end tag: they never hold others. */
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/**
 * The HTML without event-handler attributes. A note's HTML never runs any
 * (the editor keeps none), but a browser that parses one reports it to the
 * page's security policy, and to any crash reporter behind it.
 */
export function withoutHandlers(html: string): string {
  if (!/[\s/]on/i.test(html)) {
    return html;
  }
  return html.replace(TAG, (tag, _end: string, _name: string, attributes: string) =>
    /on/i.test(attributes) ? tag.replace(attributes, attributes.replace(HANDLER, (_handler, before: string) => (before === '/' ? '/' : ''))) : tag,
  );
}

/**
 * How deeply the HTML's elements lie inside each other, as a browser would
 * build them: an end tag closes the element it names and those opened inside
 * it, and one that names no open element is passed over.
 */
export function nestingDepth(html: string): number {
  const open: string[] = [];
  let deepest = 0;
  for (const [tag, end, rawName] of html.replace(COMMENT, '').matchAll(TAG)) {
    const name = rawName.toLowerCase();
    if (end) {
      const at = open.lastIndexOf(name);
      if (at >= 0) {
        open.length = at;
      }
    } else if (!VOID.has(name) && !tag.endsWith('/>')) {
      open.push(name);
      deepest = Math.max(deepest, open.length);
    }
  }
  return deepest;
}

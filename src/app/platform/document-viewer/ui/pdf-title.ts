/** Shown over a document when nothing better is known of it. */
export const NEUTRAL_TITLE = 'Document';
/** Longer titles are cut: a title names the document, it does not fill the header. */
const LONGEST = 200;

interface Metadata {
  get(name: string): unknown;
}

/** A title from outside (the document, a backend record) as one short line, or "". */
function cleaned(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  // eslint-disable-next-line no-control-regex
  const line = value.replace(/[\u0000-\u001f\u007f\s]+/g, ' ').trim();
  const characters = Array.from(line);
  return characters.length > LONGEST ? `${characters.slice(0, LONGEST - 1).join('').trimEnd()}…` : line;
}

/** The document's own title: its XMP title, which readers prefer, else its info dictionary's. */
export function ownTitle(info: unknown, metadata: Metadata | null | undefined): string {
  const fromInfo = info && typeof info === 'object' ? (info as { Title?: unknown }).Title : undefined;
  return cleaned(metadata?.get('dc:title')) || cleaned(fromInfo);
}

/**
 * What the viewer's header shows: a title the caller fixed, else the
 * document's own, else what the caller knows the document as (a record's
 * title), else a neutral name. Never the name of the file it is stored in,
 * which tells the user nothing ("myfile.pdf").
 */
export function shownTitle(fixed: unknown, own: unknown, knownAs: unknown): string {
  return cleaned(fixed) || cleaned(own) || cleaned(knownAs) || NEUTRAL_TITLE;
}

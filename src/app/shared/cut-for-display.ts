/** Past this many characters a text is never read on a screen: laying it out would cost and show nothing. */
export const DISPLAY_LIMIT = 10_000;

/**
 * A text as a screen lays it out: whole up to `limit` characters, cut there
 * beyond (never inside a character made of two code units). The record
 * itself keeps the whole text.
 */
export function cutForDisplay(text: string, limit = DISPLAY_LIMIT): string {
  if (text.length <= limit) {
    return text;
  }
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

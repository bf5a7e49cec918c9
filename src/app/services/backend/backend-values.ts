/**
 * Where backend values become what screens show. Every field of a reply is
 * outside input, typed `unknown` until one of these reads it: a value typed
 * in an admin form is not always of the type it should be, and a screen must
 * neither stop on it nor print "[object Object]". Records are read in place,
 * never mapped.
 */

/** A record of a reply: an object that is not a list. */
export type BackendRecord = Readonly<Record<string, unknown>>;

/** Past this many characters a text is never read on a screen: laying it out would cost and show nothing. */
export const DISPLAY_LIMIT = 10_000;

export function isRecord(value: unknown): value is BackendRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list as served, whatever each is; anything but a list has none. */
export function itemsOf(list: unknown): readonly unknown[] {
  return Array.isArray(list) ? list : [];
}

/**
 * The elements of a list that are records, in list order (the very list
 * when all are); anything but a list has none. `T` names the fields a screen
 * reads, each of them `unknown`, so a record of any shape is one.
 */
export function recordsOf<T extends object = BackendRecord>(list: unknown): T[] {
  const items = itemsOf(list);
  return (items.every(isRecord) ? items : items.filter(isRecord)) as T[];
}

/** A field of a record; nothing for a value that is not one. */
export function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/**
 * A value as text, whole: text as it is, a number written out, anything else
 * (null, absent, a record, a list) as empty text. What is stored or shared
 * (a message, a calendar entry) takes this.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A value as text as a screen lays it out: whole up to `DISPLAY_LIMIT`
 * characters, cut there with an ellipsis beyond (never inside a character
 * made of two code units), so that a field of megabytes costs what a page of
 * text does.
 */
export function shownText(value: unknown): string {
  return cutText(textOf(value), DISPLAY_LIMIT);
}

/** A text whole up to `limit` characters, cut there with an ellipsis beyond, never inside a character made of two code units. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) {
    return text;
  }
  const code = text.charCodeAt(limit - 1);
  return `${text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit)}…`;
}

/** The programme of a conference: its `agendas` items that are records. */
export function programmeOf<T extends object = BackendRecord>(conference: unknown): T[] {
  return recordsOf<T>(fieldOf(conference, 'agendas'));
}

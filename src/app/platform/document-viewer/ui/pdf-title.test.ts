/*
 * Checks the order in which titles are preferred and how their text is cleaned. Inputs are typed
 * unknown because titles come from outside, so the tables also hold values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { NEUTRAL_TITLE, ownTitle, shownTitle } from './pdf-title';

/**
 * Answers to 'dc:title' alone, so a lookup under another name would get null.
 */
const xmp = (title: unknown) => ({ get: (name: string) => (name === 'dc:title' ? title : null) });

describe('the title over a document', () => {
  // Blank strings and 42 all clean to '', which lets the next choice through. In the last case the
  // NUL and the space after it form one run and become a single space.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['the caller\'s fixed title before all', 'My PDF', 'Code of ethics', 'Row', 'My PDF'],
    ['the document\'s own title', undefined, 'Minutes of the 2026 AGM', 'Minutes (row)', 'Minutes of the 2026 AGM'],
    ['the row\'s title where the document has none', undefined, '', 'Treasurer\'s report 2020', 'Treasurer\'s report 2020'],
    ['a neutral name where nothing names it', undefined, '', '', NEUTRAL_TITLE],
    ['a neutral name for titles that are blank or no text', '  ', '\n\t', 42, NEUTRAL_TITLE],
    ['one line, however the text was broken', undefined, '  Annual\nreport\u0000 2026 ', undefined, 'Annual report 2026'],
  ])('%s', (_case, fixed, own, knownAs, shown) => {
    expect(shownTitle(fixed, own, knownAs)).toBe(shown);
  });

  it('cuts a title too long for any header', () => {
    const shown = shownTitle(undefined, 'A'.repeat(5000), undefined);
    // Of 5000 letters 199 are kept, and the ellipsis makes 200.
    expect(Array.from(shown)).toHaveLength(200);
    expect(shown.endsWith('…')).toBe(true);
  });

  it.each<[string, unknown, ReturnType<typeof xmp> | null, string]>([
    ['the XMP title first', { Title: 'Info title' }, xmp('XMP title'), 'XMP title'],
    ['the info dictionary\'s where XMP has none', { Title: 'Info title' }, xmp(null), 'Info title'],
    ['the info dictionary\'s without XMP at all', { Title: 'Info title' }, null, 'Info title'],
    ['nothing from a title that is no text', { Title: { bogus: true } }, xmp(7), ''],
    ['nothing from no info at all', null, null, ''],
  ])('a document\'s own title: %s', (_case, info, metadata, title) => {
    expect(ownTitle(info, metadata)).toBe(title);
  });
});

/*
 * Checks the words a screen reader gets for the agenda: one sentence per row, the text for a set
 * of labels, and the news as labels move on. The news test drives two signals by hand, and its
 * reads matter as much as its writes, since each recomputation is compared with the one before.
 */
import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { RowLabel } from '../services/programme/now-next';
import type { AgendaRow } from './agenda-row';
import { labelNews, labelsText } from './label-news';
import { rowSentence } from './row-sentence';

const row = (title: string): AgendaRow => ({ icon: null, title, times: '09:00:00 - 10:00:00', key: title, item: {} });
const [opening, keynote, tea] = [row('Opening ceremony'), row('Keynote'), row('Tea break')];

describe('what a screen reader hears of the agenda', () => {
  it('reads a row as one sentence: title, times, its label, starred', () => {
    expect(rowSentence(opening, undefined, false)).toBe('Opening ceremony, 09:00:00 - 10:00:00');
    expect(rowSentence(opening, 'Now', true)).toBe('Opening ceremony, 09:00:00 - 10:00:00, Now, starred');
    expect(rowSentence(row(''), 'Next', false)).toBe('09:00:00 - 10:00:00, Next');
  });

  it('tells the labels as they stand, the sessions running first', () => {
    // The first map lists "Next" before "Now", showing that the text's order does not follow
    // insertion order.
    const cases: [Map<AgendaRow, RowLabel>, string][] = [
      [new Map([[keynote, 'Next'], [opening, 'Now']]), 'Now: Opening ceremony. Next: Keynote.'],
      [new Map([[keynote, 'Next'], [tea, 'Next']]), 'Next: Keynote, Tea break.'],
      [new Map([[row(''), 'Now']]), 'Now: Untitled session.'],
      [new Map(), ''],
    ];
    for (const [labels, text] of cases) {
      expect(labelsText(labels)).toBe(text);
    }
  });

  it('tells the labels moving on over the same rows, once, and not those a screen shows first or after its rows change', () => {
    const labels = signal<ReadonlyMap<AgendaRow, RowLabel>>(new Map([[opening, 'Now']]));
    const rows = signal<unknown>('first day');
    const news = labelNews(labels, () => [rows()]);
    // This read sets the baseline: a computed signal is lazy, so without it the next read would
    // count as the first and stay empty.
    expect(news()).toBe('');
    labels.set(new Map([[keynote, 'Now'], [tea, 'Next']]));
    expect(news()).toBe('Now: Keynote. Next: Tea break.');
    expect(news()).toBe('Now: Keynote. Next: Tea break.');
    // Both signals change before the next read, so one recomputation sees new rows with the new
    // labels and keeps the old text.
    rows.set('refreshed');
    labels.set(new Map([[tea, 'Now']]));
    expect(news()).toBe('Now: Keynote. Next: Tea break.');
  });
});

import type { Signal} from '@angular/core';
import { computed } from '@angular/core';
import type { RowLabel } from '../services/programme/now-next';
import type { AgendaRow } from './agenda-row';

/** What the labels say, as a polite live region reads it: "Now: Keynote. Next: Tea break." */
export function labelsText(labels: ReadonlyMap<AgendaRow, RowLabel>): string {
  const titles = (wanted: RowLabel) => [...labels].filter(([, label]) => label === wanted).map(([row]) => row.title || 'Untitled session');
  return (['Now', 'Next'] as const)
    .map((label) => [label, titles(label)] as const)
    .filter(([, shown]) => shown.length)
    .map(([label, shown]) => `${label}: ${shown.join(', ')}.`)
    .join(' ');
}

/**
 * The news of the labels moving on with the clock, for a live region: the
 * labels' text each time they change over the same rows, and nothing for
 * the labels a screen shows first or after its rows change (a refresh, the
 * starred sessions alone), which the user is reading anyway. The same text
 * again changes nothing, so each move is told once.
 */
export function labelNews(labels: Signal<ReadonlyMap<AgendaRow, RowLabel>>, rows: () => readonly unknown[]): Signal<string> {
  let last: { labels: ReadonlyMap<AgendaRow, RowLabel>; rows: readonly unknown[] } | null = null;
  let news = '';
  return computed(() => {
    const now = { labels: labels(), rows: rows() };
    const moved = !!last && now.labels !== last.labels && now.rows.every((value, index) => value === last?.rows[index]);
    last = now;
    if (moved) {
      news = labelsText(now.labels);
    }
    return news;
  });
}

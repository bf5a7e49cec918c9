import type { RowLabel } from '../services/programme/now-next';
import type { AgendaRow } from './agenda-row';

/**
 * What a screen reader says of a row, as one sentence: the title, the
 * times, "Now" or "Next" where the row carries it, and whether it is starred.
 */
export function rowSentence(row: AgendaRow, label: RowLabel | undefined, starred: boolean): string {
  return [row.title, row.times, label, starred ? 'starred' : ''].filter(Boolean).join(', ');
}

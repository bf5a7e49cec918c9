import type { RowLabel } from '../services/programme/now-next';
import type { AgendaRow } from './agenda-row';
import { HAS_NOTE } from './note-mark';

/**
 * What a screen reader says of a row, as one sentence: the title, the
 * times, "Now" or "Next" where the row carries it, whether it is starred,
 * whether its session has a note, and its remark ("Moved from 10:00").
 */
export function rowSentence(row: AgendaRow, label: RowLabel | undefined, starred: boolean, noted = false, remark = ''): string {
  return [row.title, row.times, label, starred ? 'starred' : '', noted ? HAS_NOTE : '', remark].filter(Boolean).join(', ');
}

import { Pipe, PipeTransform } from '@angular/core';

/** What one row of a day page shows of an agenda item. */
export interface AgendaRow {
  /** The picture beside the item, or null when the item names none the app could ship. */
  icon: string | null;
  title: string;
  /** "Start - End", each exactly as served. */
  times: string;
}

const WHOLE_NUMBER = /^\d{1,6}$/;

/**
 * The picture of an item's `Agenda_Icon`: "assets/svg/<n>.svg" for a whole
 * number or its text, as written. Anything else names no picture, so a value
 * from the backend can never point the path elsewhere.
 */
export function iconPath(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && WHOLE_NUMBER.test(text) ? `assets/svg/${text}.svg` : null;
}

/** A backend value as display text: a text or a number as served, anything else as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function agendaRow(item: unknown): AgendaRow {
  const fields = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
  return {
    icon: iconPath(fields['Agenda_Icon']),
    title: shownText(fields['Title']),
    times: `${shownText(fields['Start_Time'])} - ${shownText(fields['End_Time'])}`,
  };
}

/** Pure: a row is worked out once per item, not on every change detection. */
@Pipe({ name: 'agendaRow', standalone: false })
export class AgendaRowPipe implements PipeTransform {
  transform(item: unknown): AgendaRow {
    return agendaRow(item);
  }
}

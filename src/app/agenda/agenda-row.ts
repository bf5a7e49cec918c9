import { displayText } from '../shared/display-text.pipe';
import { groupBy } from '../shared/group-by';
import { CLOCK, makeBitmap } from './picture-bitmaps';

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

/** How many pictures the app ships: "assets/svg/1.svg" to "assets/svg/8.svg". */
const SHIPPED_ICONS = 8;
/** The side of a row's picture and of its clock, in CSS pixels, in the stylesheet too. */
const ICON_SIZE = 32;
const CLOCK_SIZE = 12;

/** Makes the bitmaps of the pictures the app ships, and of the clock, once. */
export function makeRowBitmaps(): void {
  for (let i = 1; i <= SHIPPED_ICONS; i++) {
    makeBitmap(`assets/svg/${i}.svg`, ICON_SIZE);
  }
  makeBitmap(CLOCK, CLOCK_SIZE);
}

export function agendaRow(item: unknown): AgendaRow {
  const fields = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
  return {
    icon: iconPath(fields['Agenda_Icon']),
    title: displayText(fields['Title']),
    times: `${displayText(fields['Start_Time'])} - ${displayText(fields['End_Time'])}`,
  };
}

/** One day of the programme: its `Date` text as served, and the rows of its items in programme order. */
export interface AgendaDay {
  key: string;
  rows: AgendaRow[];
}

/** The day groups of a programme, each item worked out into its row once, when the programme arrives. */
export function agendaDays(agendas: readonly object[] | undefined): AgendaDay[] | null {
  return groupBy(agendas, 'Date')?.map((day) => ({ key: day.key, rows: day.value.map(agendaRow) })) ?? null;
}

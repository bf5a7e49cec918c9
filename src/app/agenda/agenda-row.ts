import { dateText } from '../shared/date-text.pipe';
import { fieldOf, shownText } from '../services/backend/backend-values';
import { groupBy } from '../shared/group-by';
import { CLOCK_ICON, STAR, STARRED, makeBitmap } from './picture-bitmaps';
import type { SessionRow } from '../services/programme/now-next';
import type { ProgrammeOwner } from '../services/programme/session-key';
import { sessionKey, sessionOf } from '../services/programme/session-key';

/** What one row of a day page shows of an agenda item. */
export interface AgendaRow extends SessionRow {
  /** The picture beside the item, or null when the item names none the app could ship. */
  icon: string | null;
  title: string;
  /** "Start - End", each exactly as served. */
  times: string;
  /** The session's identity, which its star is kept by. */
  key: string;
  /** The item as served, for its times. */
  item: unknown;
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
const STAR_SIZE = 24;

/** Makes the bitmaps of the pictures the app ships, of the clock and of the stars, once. */
export function makeRowBitmaps(): void {
  for (let i = 1; i <= SHIPPED_ICONS; i++) {
    makeBitmap(`assets/svg/${i}.svg`, ICON_SIZE);
  }
  makeBitmap(CLOCK_ICON, CLOCK_SIZE);
  makeBitmap(STAR, STAR_SIZE);
  makeBitmap(STARRED, STAR_SIZE);
}

export function agendaRow(item: unknown, owner: ProgrammeOwner): AgendaRow {
  return {
    icon: iconPath(fieldOf(item, 'Agenda_Icon')),
    title: shownText(fieldOf(item, 'Title')),
    times: `${shownText(fieldOf(item, 'Start_Time'))} - ${shownText(fieldOf(item, 'End_Time'))}`,
    key: sessionKey(sessionOf(owner, item)),
    item,
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

function lastDayOf(year: number, monthIndex: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return monthIndex === 1 && leap ? 29 : (MONTH_DAYS[monthIndex] ?? 0);
}

/**
 * A day's label on its button, "dd MMM" of its key: a date-only key, as a
 * programme's days are, is read straight from its text, the label the date
 * pipe gives it without the cost of the pipe's general reading; any other key
 * goes through the pipe.
 */
export function dayLabel(key: string): string {
  const [, year, month, day] = DATE_ONLY.exec(key) ?? [];
  const monthIndex = Number(month) - 1;
  return Number(day) >= 1 && Number(day) <= lastDayOf(Number(year), monthIndex)
    ? `${day} ${MONTHS[monthIndex]}`
    : dateText(key, 'dd MMM');
}

/** One day of the programme: its `Date` text as served, its button's label, and the rows of its items in programme order. */
export class AgendaDay {
  readonly label: string;
  private drawn?: AgendaRow[];

  constructor(
    readonly key: string,
    private readonly items: readonly object[],
    private readonly owner: ProgrammeOwner = NOBODY,
  ) {
    this.label = dayLabel(key);
  }

  /** Worked out when a page first shows them: a day nobody turns to costs nothing. */
  get rows(): AgendaRow[] {
    return (this.drawn ??= this.items.map((item) => agendaRow(item, this.owner)));
  }
}

const NOBODY: ProgrammeOwner = { title: '', firstDay: '', location: '' };

/** The day groups of a programme, whose sessions belong to `owner`. */
export function agendaDays(agendas: readonly object[] | undefined, owner: ProgrammeOwner = NOBODY): AgendaDay[] | null {
  return groupBy(agendas, 'Date')?.map((day) => new AgendaDay(day.key, day.value, owner)) ?? null;
}

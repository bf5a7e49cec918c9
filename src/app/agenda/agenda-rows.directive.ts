import { DestroyRef, Directive, ElementRef, EventEmitter, Injector, Output, afterNextRender, effect, inject, input, untracked } from '@angular/core';
import type { ListWindow } from '../shared/windowed-list';
import { NO_ROWS } from '../shared/windowed-list';
import type { AgendaRow } from './agenda-row';
import type { RowLabel } from '../services/programme/now-next';
import { CLOCK_ICON, STAR, STARRED, bitmapOf } from './picture-bitmaps';
import { rowSentence } from './row-sentence';
import { liveMarkOf, markLive } from './live-mark';
import { markNoted } from './note-mark';
import { LiveBroadcastService } from '../services/live-broadcast.service';

/** What a drawn row shows beside its item: whether its session is starred, its label, and a remark by its session's key. */
export interface RowMarks {
  starred: ReadonlySet<string>;
  labels: ReadonlyMap<AgendaRow, RowLabel>;
  remarks: ReadonlyMap<string, string>;
  /** Whether the channel is live: the sessions running now are marked for it. */
  live?: boolean;
  /** The keys of the sessions that have a note. */
  noted?: ReadonlySet<string>;
}

export const NO_MARKS: RowMarks = { starred: new Set(), labels: new Map(), remarks: new Map() };

/** The row each drawn element shows, for the list's one click handler. */
const rowOf = new WeakMap<Element, AgendaRow>();

/**
 * One row of a day's list, built straight as elements: a page of thirty rows
 * costs five elements each, not a view each, so the programme's first page
 * reaches the screen sooner. Texts go in as text, never as markup.
 */
function rowElement(row: AgendaRow, index: number, marks: RowMarks): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'row';
  item.dataset['index'] = String(index);
  rowOf.set(item, row);
  const icon = item.appendChild(document.createElement('span'));
  icon.className = 'icon';
  icon.setAttribute('aria-hidden', 'true');
  if (row.icon) {
    icon.style.setProperty('--picture', `url(${bitmapOf(row.icon)})`);
  }
  item.appendChild(document.createElement('h2')).textContent = row.title;
  item.appendChild(document.createElement('p')).textContent = row.times;
  const star = item.appendChild(document.createElement('button'));
  star.type = 'button';
  star.className = 'star';
  star.setAttribute('aria-label', `Star ${row.title}`);
  markRow(item, row, marks);
  return item;
}

/** Sets a drawn row's star, label and remark to the marks, touching only what changed. */
function markRow(item: Element, row: AgendaRow, marks: RowMarks): void {
  const noted = !!marks.noted?.has(row.key);
  markNoted(item, noted);
  const sentence = rowSentence(row, marks.labels.get(row), marks.starred.has(row.key), noted, marks.remarks.get(row.key));
  if (item.getAttribute('aria-label') !== sentence) {
    item.setAttribute('aria-label', sentence);
  }
  markLive(item, row, marks.labels.get(row), !!marks.live);
  const star = item.querySelector('button.star');
  const pressed = String(marks.starred.has(row.key));
  if (star && star.getAttribute('aria-pressed') !== pressed) {
    star.setAttribute('aria-pressed', pressed);
  }
  markRemark(item, marks.remarks.get(row.key));
  const label = marks.labels.get(row);
  let shown = item.querySelector<HTMLElement>('.label');
  if (!label) {
    shown?.remove();
    return;
  }
  if (!shown) {
    shown = item.appendChild(document.createElement('span'));
  }
  if (shown.textContent !== label) {
    shown.className = `label ${label.toLowerCase()}`;
    shown.textContent = label;
  }
}

/** "Moved from 10:00" or "No longer in the programme" under the times, where the row has such a remark. */
function markRemark(item: Element, remark: string | undefined): void {
  let shown = item.querySelector<HTMLElement>('.remark');
  if (!remark) {
    shown?.remove();
    return;
  }
  if (!shown) {
    shown = item.appendChild(document.createElement('span'));
    shown.className = 'remark';
  }
  if (shown.textContent !== remark) {
    shown.textContent = remark;
  }
}

/** The rows each list shows, so that drawing the same rows again keeps the elements of those still drawn. */
const shownRows = new WeakMap<HTMLElement, readonly AgendaRow[]>();

const indexOf = (element: Element | null) => Number((element as HTMLElement | null)?.dataset['index'] ?? NaN);

/**
 * Shows the rows [start, end) in a day's list. Over the same rows, the rows
 * still in the window stay and only those that come into it are added; other
 * rows take the place of what it held.
 */
export function drawRows(list: HTMLElement, rows: readonly AgendaRow[], start = 0, end = rows.length, marks: RowMarks = NO_MARKS): void {
  if (end > start) {
    showPictures(list);
  }
  const first = indexOf(list.firstElementChild);
  const last = indexOf(list.lastElementChild);
  const build = (from: number, to: number) => rows.slice(from, to).map((row, offset) => rowElement(row, from + offset, marks));
  if (shownRows.get(list) !== rows || !(first <= end && last >= start - 1)) {
    list.replaceChildren(...build(start, end));
  } else {
    for (const row of [...list.children]) {
      const index = indexOf(row);
      if (index < start || index >= end) {
        row.remove();
      }
    }
    list.prepend(...build(start, Math.min(first, end)));
    list.append(...build(Math.max(last + 1, start), end));
  }
  shownRows.set(list, rows);
}

/** Sets the star and the label of every row drawn in the list, without drawing any again. */
export function markRows(list: HTMLElement, marks: RowMarks): void {
  for (const item of list.children) {
    const row = rowOf.get(item);
    if (row) {
      markRow(item, row, marks);
    }
  }
}

/** The stylesheet draws the clock and the stars of each row from the list's `--clock`, `--star` and `--starred`. */
function showPictures(list: HTMLElement): void {
  for (const [property, path] of [
    ['--clock', CLOCK_ICON],
    ['--star', STAR],
    ['--starred', STARRED],
  ]) {
    const bitmap = bitmapOf(path);
    if (bitmap !== path) {
      list.style.setProperty(property, `url(${bitmap})`);
    }
  }
}

/** How long a finger rests on a star before it counts as a long press, as the phones' own long press. */
export const LONG_PRESS_MS = 500;
/** How far a finger may move and still be resting, in CSS pixels. */
const REST_PX = 10;

/**
 * The rows of one day's page that its windowed list draws: those of
 * `rowWindow` in `appAgendaRows`, each with its star and label from `marks`.
 * A tap on a star (or Enter or Space on it) toggles it; a long press, or the
 * context menu (a right click, the menu key, Shift+F10), asks for the
 * session's actions. One handler of each kind serves the whole list.
 */
@Directive({
  selector: 'ul[appAgendaRows]',
  host: {
    '(click)': 'onClick($event)',
    '(contextmenu)': 'onContextMenu($event)',
    '(keydown)': 'onKeyDown()',
    '(pointerdown)': 'onPointerDown($event)',
    '(pointermove)': 'onPointerMove($event)',
    '(pointerup)': 'endPress()',
    '(pointercancel)': 'endPress()',
    '(pointerleave)': 'endPress()',
  },
})
export class AgendaRowsDirective {
  readonly appAgendaRows = input<readonly AgendaRow[]>([]);
  readonly rowWindow = input<ListWindow>(NO_ROWS);
  readonly marks = input<RowMarks>(NO_MARKS);
  /** A star was tapped: the row whose session to star or unstar. */
  @Output() readonly starToggled = new EventEmitter<AgendaRow>();
  /** A star was held, or its context menu asked for: the row whose actions to offer. */
  @Output() readonly actionsWanted = new EventEmitter<AgendaRow>();

  private readonly list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly live = inject(LiveBroadcastService);
  private press?: { timer: ReturnType<typeof setTimeout>; x: number; y: number };
  /** A long press came on this star: the tap that ends it is not a toggle. */
  private held: Element | null = null;

  constructor() {
    const injector = inject(Injector);
    effect(() => {
      const rows = this.appAgendaRows();
      const { start, end } = this.rowWindow();
      untracked(() => {
        const focused = this.focusedIndex();
        drawRows(this.list, rows, start, end, this.marks());
        if (focused !== null) {
          afterNextRender({ write: () => this.keepFocus(focused) }, { injector });
        }
      });
    });
    effect(() => {
      const marks = this.marks();
      untracked(() => markRows(this.list, marks));
    });
    inject(DestroyRef).onDestroy(() => this.endPress());
  }

  protected onClick(event: MouseEvent): void {
    if (liveMarkOf(event)) {
      this.live.play().catch((error: unknown) => console.error('The broadcast could not be played', error));
      return;
    }
    const star = this.starOf(event);
    if (!star) {
      return;
    }
    if (this.held === star) {
      this.held = null;
      return;
    }
    this.emitFor(star, this.starToggled);
  }

  protected onContextMenu(event: MouseEvent): void {
    const star = this.starOf(event);
    if (!star) {
      return;
    }
    event.preventDefault();
    // A phone's own long press ends in this menu too: the session's actions come once.
    if (this.held === star) {
      return;
    }
    const pressing = this.press !== undefined;
    this.endPress();
    if (pressing) {
      this.held = star;
    }
    this.emitFor(star, this.actionsWanted);
  }

  /** Enter or Space on a star is a toggle, whatever a long press before it was. */
  protected onKeyDown(): void {
    this.held = null;
  }

  protected onPointerDown(event: PointerEvent): void {
    this.endPress();
    this.held = null;
    const star = this.starOf(event);
    if (!star || event.button !== 0) {
      return;
    }
    const timer = setTimeout(() => {
      this.press = undefined;
      this.held = star;
      this.emitFor(star, this.actionsWanted);
    }, LONG_PRESS_MS);
    this.press = { timer, x: event.clientX, y: event.clientY };
  }

  protected onPointerMove(event: PointerEvent): void {
    if (this.press && Math.hypot(event.clientX - this.press.x, event.clientY - this.press.y) > REST_PX) {
      this.endPress();
    }
  }

  protected endPress(): void {
    clearTimeout(this.press?.timer);
    this.press = undefined;
  }

  private starOf(event: Event): HTMLButtonElement | null {
    const star = event.target instanceof Element ? event.target.closest('button.star') : null;
    return star instanceof HTMLButtonElement && this.list.contains(star) ? star : null;
  }

  private emitFor(star: Element, emitter: EventEmitter<AgendaRow>): void {
    const row = star.parentElement && rowOf.get(star.parentElement);
    if (row) {
      emitter.emit(row);
    }
  }

  /** The place in the list of the star that has the focus, if one has. */
  private focusedIndex(): number | null {
    const focused = document.activeElement;
    return focused?.matches('button.star') && this.list.contains(focused) ? indexOf(focused.parentElement) : null;
  }

  /**
   * The row whose star had the focus has gone (unstarred in the starred
   * sessions alone): the focus goes on to the star now in its place, or the
   * one before it, or what follows the list, so the keyboard stays here.
   */
  private keepFocus(index: number): void {
    const focused = document.activeElement;
    if (focused && focused !== document.body && focused.isConnected) {
      return;
    }
    const stars = [...this.list.querySelectorAll<HTMLElement>('button.star')];
    const next = stars.find((star) => indexOf(star.parentElement) >= index) ?? stars.at(-1);
    (next ?? (this.list.nextElementSibling as HTMLElement | null))?.focus();
  }
}

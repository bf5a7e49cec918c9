import { Directive, ElementRef, effect, inject, input, untracked } from '@angular/core';
import { ListWindow, NO_ROWS } from '../shared/windowed-list';
import { AgendaRow } from './agenda-row';
import { CLOCK, bitmapOf } from './picture-bitmaps';

/**
 * One row of a day's list, built straight as elements: a page of thirty rows
 * costs four elements each, not a view each, so the programme's first page
 * reaches the screen sooner. Texts go in as text, never as markup.
 */
function rowElement(row: AgendaRow, index: number): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'row';
  item.dataset['index'] = String(index);
  const icon = item.appendChild(document.createElement('span'));
  icon.className = 'icon';
  icon.setAttribute('aria-hidden', 'true');
  if (row.icon) {
    icon.style.setProperty('--picture', `url(${bitmapOf(row.icon)})`);
  }
  item.appendChild(document.createElement('h2')).textContent = row.title;
  item.appendChild(document.createElement('p')).textContent = row.times;
  return item;
}

/** The rows each list shows, so that drawing the same rows again keeps the elements of those still drawn. */
const shownRows = new WeakMap<HTMLElement, readonly AgendaRow[]>();

const indexOf = (element: Element | null) => Number((element as HTMLElement | null)?.dataset['index'] ?? NaN);

/**
 * Shows the rows [start, end) in a day's list. Over the same rows, the rows
 * still in the window stay and only those that come into it are added; other
 * rows take the place of what it held.
 */
export function drawRows(list: HTMLElement, rows: readonly AgendaRow[], start = 0, end = rows.length): void {
  if (end > start) {
    showClock(list);
  }
  const first = indexOf(list.firstElementChild);
  const last = indexOf(list.lastElementChild);
  const build = (from: number, to: number) => rows.slice(from, to).map((row, offset) => rowElement(row, from + offset));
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

/** The stylesheet draws the clock of each row from the list's `--clock`. */
function showClock(list: HTMLElement): void {
  const clock = bitmapOf(CLOCK);
  if (clock !== CLOCK) {
    list.style.setProperty('--clock', `url(${clock})`);
  }
}

/** The rows of one day's page that its windowed list draws: those of `rowWindow` in `appAgendaRows`. */
@Directive({ selector: 'ul[appAgendaRows]' })
export class AgendaRowsDirective {
  readonly appAgendaRows = input<readonly AgendaRow[]>([]);
  readonly rowWindow = input<ListWindow>(NO_ROWS);

  constructor() {
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const rows = this.appAgendaRows();
      const { start, end } = this.rowWindow();
      untracked(() => drawRows(list, rows, start, end));
    });
  }
}

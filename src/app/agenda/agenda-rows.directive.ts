import { Directive, ElementRef, effect, inject, input, untracked } from '@angular/core';
import { AgendaRow } from './agenda-row';
import { CLOCK, bitmapOf } from './picture-bitmaps';

/**
 * One row of a day's list, built straight as elements: a page of thirty rows
 * costs four elements each, not a view each, so the programme's first page
 * reaches the screen sooner. Texts go in as text, never as markup.
 */
function rowElement(row: AgendaRow): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'row';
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

/**
 * Shows the first `count` of the rows in a day's list, which holds the first
 * rows of `shown`: over the same rows the rows below are added and those
 * drawn stay; other rows take the place of what it held.
 */
export function drawRows(list: HTMLElement, rows: readonly AgendaRow[], count = rows.length, shown: readonly AgendaRow[] = []): void {
  if (count > 0) {
    showClock(list);
  }
  const held = list.childElementCount;
  if (rows === shown && count >= held) {
    list.append(...rows.slice(held, count).map(rowElement));
  } else {
    list.replaceChildren(...rows.slice(0, count).map(rowElement));
  }
}

/** The stylesheet draws the clock of each row from the list's `--clock`. */
function showClock(list: HTMLElement): void {
  const clock = bitmapOf(CLOCK);
  if (clock !== CLOCK) {
    list.style.setProperty('--clock', `url(${clock})`);
  }
}

/** The rows of one day's page: none while `appAgendaRows` is null, otherwise the first `rowLimit` of them. */
@Directive({ selector: 'ul[appAgendaRows]', standalone: false })
export class AgendaRowsDirective {
  readonly appAgendaRows = input<readonly AgendaRow[] | null>(null);
  readonly rowLimit = input(Infinity);
  private shown: readonly AgendaRow[] = [];

  constructor() {
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const rows = this.appAgendaRows() ?? [];
      const count = Math.min(rows.length, this.rowLimit());
      untracked(() => drawRows(list, rows, count, this.shown));
      this.shown = rows;
    });
  }
}

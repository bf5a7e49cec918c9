import { Directive, ElementRef, effect, inject, input, untracked } from '@angular/core';
import { AgendaRow } from './agenda-row';

/**
 * Fills a day's list with its rows, built straight as elements: a page of
 * thirty rows costs four elements each, not a view each, so the programme's
 * first page reaches the screen sooner. Texts go in as text, never as markup.
 */
export function drawRows(list: HTMLElement, rows: readonly AgendaRow[]): void {
  list.replaceChildren(
    ...rows.map((row) => {
      const item = document.createElement('li');
      item.className = 'row';
      const icon = item.appendChild(document.createElement('span'));
      icon.className = 'icon';
      icon.setAttribute('aria-hidden', 'true');
      if (row.icon) {
        icon.style.setProperty('--picture', `url(${row.icon})`);
      }
      item.appendChild(document.createElement('h2')).textContent = row.title;
      item.appendChild(document.createElement('p')).textContent = row.times;
      return item;
    }),
  );
}

/** The rows of one day's page: none while `appAgendaRows` is null, all of them once it holds the day's rows. */
@Directive({ selector: 'ul[appAgendaRows]', standalone: false })
export class AgendaRowsDirective {
  readonly appAgendaRows = input<readonly AgendaRow[] | null>(null);

  constructor() {
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const rows = this.appAgendaRows();
      untracked(() => drawRows(list, rows ?? []));
    });
  }
}

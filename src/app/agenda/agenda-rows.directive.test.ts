/*
 * Exercises `drawRows` on a bare list element, without Angular or the directive. The function
 * remembers which array a list shows, so the tests pass the same array to move or widen the window
 * and a different one to start again. Checks with `toBe` on elements prove that a row was kept and
 * not rebuilt with equal content.
 */
import { describe, expect, it } from 'vitest';
import { AgendaRow } from './agenda-row';
import { drawRows } from './agenda-rows.directive';

describe('the rows of a day', () => {
  it('draws a row per item, its picture through the mask, its texts as text and never as markup', () => {
    const list = document.createElement('ul');
    drawRows(list, [
      { icon: 'assets/svg/3.svg', title: '<img src=x onerror=alert(1)>Keynote', times: '09:00:00 - 10:30:00' },
      { icon: null, title: 'Lunch', times: '12:00 - 13:00' },
    ]);
    const rows = [...list.querySelectorAll('li.row')];
    expect(rows.map((row) => [row.querySelector('h2')?.textContent, row.querySelector('p')?.textContent])).toEqual([
      ['<img src=x onerror=alert(1)>Keynote', '09:00:00 - 10:30:00'],
      ['Lunch', '12:00 - 13:00'],
    ]);
    // The title's tag was set as text, so no element came of it.
    expect(list.querySelector('img')).toBeNull();
    const pictures = rows.map((row) => row.querySelector<HTMLElement>('.icon')?.style.getPropertyValue('--picture'));
    // A row without a picture leaves the property unset, which reads back as an empty string.
    expect(pictures).toEqual(['url(assets/svg/3.svg)', '']);
  });

  it('draws the first rows up to the limit, adds the rows below when it grows, and starts again for other rows', () => {
    const list = document.createElement('ul');
    const titles = () => [...list.querySelectorAll('li h2')].map((title) => title.textContent);
    const row = (title: string): AgendaRow => ({ icon: null, title, times: '09:00 - 10:00' });
    const day = ['Arrival', 'Opening', 'Keynote', 'Lunch'].map(row);

    drawRows(list, day, 0, 2);
    expect(titles()).toEqual(['Arrival', 'Opening']);
    const first = list.firstElementChild;
    // Rows 0 and 1 stay and only 2 and 3 are built and appended.
    drawRows(list, day, 0, 4);
    expect(titles()).toEqual(['Arrival', 'Opening', 'Keynote', 'Lunch']);
    expect(list.firstElementChild).toBe(first);
    // A different array, so the old rows are replaced even though the windows overlap.
    drawRows(list, [row('Dinner')], 0, 1);
    expect(titles()).toEqual(['Dinner']);
    drawRows(list, [], 0, 0);
    expect(titles()).toEqual([]);
  });

  it('moves with its window over the same rows: the rows still in it stay, each marked with its index', () => {
    const list = document.createElement('ul');
    const row = (title: string): AgendaRow => ({ icon: null, title, times: '09:00 - 10:00' });
    const day = ['Arrival', 'Opening', 'Keynote', 'Lunch', 'Dinner'].map(row);
    // The index is the row's place in the whole day, not in the window.
    const drawn = () => [...list.querySelectorAll<HTMLElement>('li')].map((item) => [item.dataset['index'], item.querySelector('h2')?.textContent]);

    drawRows(list, day, 0, 3);
    const keynote = list.children[2];
    // From [0, 3) to [2, 5): rows 0 and 1 are removed, row 2 stays, and 3 and 4 are appended.
    drawRows(list, day, 2, 5);
    expect(drawn()).toEqual([
      ['2', 'Keynote'],
      ['3', 'Lunch'],
      ['4', 'Dinner'],
    ]);
    expect(list.firstElementChild).toBe(keynote);
    // Back to [1, 3): rows 3 and 4 are removed and row 1 is built in front of the kept row 2.
    drawRows(list, day, 1, 3);
    expect(drawn()).toEqual([
      ['1', 'Opening'],
      ['2', 'Keynote'],
    ]);
    expect(list.children[1]).toBe(keynote);
  });

});

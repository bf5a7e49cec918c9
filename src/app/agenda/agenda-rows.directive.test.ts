/*
 * Tests the drawing functions on a detached list first, then the directive inside a host
 * component. The first group holds on to elements between calls to tell rows that were kept from
 * rows built again. The second sends pointer, mouse and keyboard events to the stars under fake
 * timers. The host collects toggles and requests for actions in separate arrays, so each gesture
 * can be shown to cause the one and not the other.
 */
import { Component, signal } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AgendaRow } from './agenda-row';
import type { RowMarks } from './agenda-rows.directive';
import { AgendaRowsDirective, LONG_PRESS_MS, drawRows, markRows } from './agenda-rows.directive';
import type { RowLabel } from '../services/programme/now-next';

/** A row of the fields a test is about. */
const aRow = (fields: Pick<AgendaRow, 'icon' | 'title' | 'times'>): AgendaRow => ({ ...fields, key: fields.title, item: {} });

describe('the rows of a day', () => {
  it('draws a row per item, its picture through the mask, its texts as text and never as markup', () => {
    const list = document.createElement('ul');
    drawRows(list, [
      aRow({ icon: 'assets/svg/3.svg', title: '<img src=x onerror=alert(1)>Keynote', times: '09:00:00 - 10:30:00' }),
      aRow({ icon: null, title: 'Lunch', times: '12:00 - 13:00' }),
    ]);
    const rows = [...list.querySelectorAll('li.row')];
    expect(rows.map((row) => [row.querySelector('h2')?.textContent, row.querySelector('p')?.textContent])).toEqual([
      ['<img src=x onerror=alert(1)>Keynote', '09:00:00 - 10:30:00'],
      ['Lunch', '12:00 - 13:00'],
    ]);
    // Had the title been parsed as markup, the list would now hold an image element.
    expect(list.querySelector('img')).toBeNull();
    // A row without a picture never gets the property set, which reads back as an empty string.
    const pictures = rows.map((row) => row.querySelector<HTMLElement>('.icon')?.style.getPropertyValue('--picture'));
    expect(pictures).toEqual(['url(assets/svg/3.svg)', '']);
  });

  it('draws the first rows up to the limit, adds the rows below when it grows, and starts again for other rows', () => {
    const list = document.createElement('ul');
    const titles = () => [...list.querySelectorAll('li h2')].map((title) => title.textContent);
    const row = (title: string): AgendaRow => aRow({ icon: null, title, times: '09:00 - 10:00' });
    const day = ['Arrival', 'Opening', 'Keynote', 'Lunch'].map(row);

    drawRows(list, day, 0, 2);
    expect(titles()).toEqual(['Arrival', 'Opening']);
    const first = list.firstElementChild;
    // The same array is passed again, and that identity is what lets drawRows keep elements. Rows
    // 0 and 1 are there, so only 2 and 3 are built and appended.
    drawRows(list, day, 0, 4);
    expect(titles()).toEqual(['Arrival', 'Opening', 'Keynote', 'Lunch']);
    expect(list.firstElementChild).toBe(first);
    // Another array replaces everything, whatever the indexes of the rows already drawn.
    drawRows(list, [row('Dinner')], 0, 1);
    expect(titles()).toEqual(['Dinner']);
    drawRows(list, [], 0, 0);
    expect(titles()).toEqual([]);
  });

  it('moves with its window over the same rows: the rows still in it stay, each marked with its index', () => {
    const list = document.createElement('ul');
    const row = (title: string): AgendaRow => aRow({ icon: null, title, times: '09:00 - 10:00' });
    const day = ['Arrival', 'Opening', 'Keynote', 'Lunch', 'Dinner'].map(row);
    const drawn = () => [...list.querySelectorAll<HTMLElement>('li')].map((item) => [item.dataset['index'], item.querySelector('h2')?.textContent]);

    drawRows(list, day, 0, 3);
    const keynote = list.children[2];
    // The list holds 0 to 2 and the window is now [2, 5): 0 and 1 are removed, 2 stays, and 3 and
    // 4 are appended.
    drawRows(list, day, 2, 5);
    expect(drawn()).toEqual([
      ['2', 'Keynote'],
      ['3', 'Lunch'],
      ['4', 'Dinner'],
    ]);
    expect(list.firstElementChild).toBe(keynote);
    // Moving back works from the other end: 3 and 4 are removed, and 1 is built and put before the
    // row that stayed.
    drawRows(list, day, 1, 3);
    expect(drawn()).toEqual([
      ['1', 'Opening'],
      ['2', 'Keynote'],
    ]);
    expect(list.children[1]).toBe(keynote);
  });

  it('gives each row a star named after its session, pressed while the session is starred, and a label only where one is due', () => {
    const list = document.createElement('ul');
    const [keynote, lunch] = [aRow({ icon: null, title: 'Keynote', times: '09:00 - 10:00' }), aRow({ icon: null, title: 'Lunch', times: '12:00 - 13:00' })];
    // Stars are looked up by the session's key, but labels by the row object itself, so the map
    // must hold the very row that is drawn.
    drawRows(list, [keynote, lunch], 0, 2, { starred: new Set([lunch.key]), labels: new Map([[keynote, 'Now']]), remarks: new Map() });
    const stars = [...list.querySelectorAll('button.star')];
    expect(stars.map((star) => [star.getAttribute('type'), star.getAttribute('aria-label'), star.getAttribute('aria-pressed')])).toEqual([
      ['button', 'Star Keynote', 'false'],
      ['button', 'Star Lunch', 'true'],
    ]);
    expect([...list.querySelectorAll('li')].map((row) => row.querySelector('.label')?.textContent ?? null)).toEqual(['Now', null]);
    // The times stay the times: the label is beside them, not in them.
    expect(list.querySelector('li p')?.textContent).toBe('09:00 - 10:00');
  });

  it('marks the rows drawn anew without drawing them again', () => {
    const list = document.createElement('ul');
    const day = ['Keynote', 'Lunch', 'Panel'].map((title) => aRow({ icon: null, title, times: '09:00 - 10:00' }));
    drawRows(list, day, 0, 3);
    const drawn = [...list.children];
    const labels = (entries: [number, RowLabel][]) => new Map(entries.map(([index, label]) => [day[index], label]));

    markRows(list, { starred: new Set([day[0].key]), labels: labels([[0, 'Now'], [1, 'Next']]), remarks: new Map([[day[0].key, 'Moved from 10:00']]) });
    // The second call takes away as well as adds: Keynote loses its star, label and remark,
    // Lunch's label changes from Next to Now in place, and Panel gains all three.
    markRows(list, { starred: new Set([day[2].key]), labels: labels([[1, 'Now'], [2, 'Next']]), remarks: new Map([[day[2].key, 'No longer in the programme']]) });
    expect([...list.children]).toEqual(drawn);
    // Read from the elements held since the first drawing, so the marks must have landed on those
    // and not on replacements.
    expect(
      drawn.map((row) => [row.querySelector('.star')?.getAttribute('aria-pressed'), row.querySelector('.label')?.className ?? null, row.querySelector('.remark')?.textContent ?? null]),
    ).toEqual([
      ['false', null, null],
      ['false', 'label now', null],
      ['true', 'label next', 'No longer in the programme'],
    ]);
  });
});

@Component({
  imports: [AgendaRowsDirective],
  template: `<ul [appAgendaRows]="rows" [rowWindow]="{ start: 0, end: 2, before: 0, after: 0 }" [marks]="marks()" (starToggled)="toggled.push($event.title)" (actionsWanted)="wanted.push($event.title)"></ul>`,
})
class HostComponent {
  readonly rows = ['Keynote', 'Lunch'].map((title) => aRow({ icon: null, title, times: '09:00 - 10:00' }));
  /**
   * Kept apart from the rows so that a test can change the marks alone; the rows array stays the
   * same object throughout.
   */
  readonly marks = signal<RowMarks>({ starred: new Set(), labels: new Map(), remarks: new Map() });
  readonly toggled: string[] = [];
  readonly wanted: string[] = [];
}

describe('the stars of a day', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // Looks the star up afresh on each call, so comparing it with an element held earlier shows
  // whether the row was drawn again.
  const star = (index: number) => (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.star')[index];
  // A mouse event under a pointer event's name is enough, as the handlers read nothing but the
  // target, the button and the coordinates.
  const pointer = (type: string, target: Element, fields: PointerEventInit = {}) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...fields }));

  beforeEach(() => {
    // Must come before any press, or the long-press timeout would run on the real clock and
    // advancing the fake one would not fire it.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // Runs the effects that draw the rows; before this there are no stars to find.
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('toggle on a tap, and follow the marks without drawing the rows again', () => {
    const first = star(0);
    first.click();
    star(1).click();
    expect(host.toggled).toEqual(['Keynote', 'Lunch']);
    // The drawing effect reads the marks untracked, so this change reaches only the effect that
    // marks the rows in place.
    host.marks.set({ starred: new Set([host.rows[0].key]), labels: new Map(), remarks: new Map() });
    fixture.detectChanges();
    expect(star(0)).toBe(first);
    expect(first.getAttribute('aria-pressed')).toBe('true');
  });

  it('offer the session\'s actions for a long press, and take the tap that ends it for no toggle', () => {
    pointer('pointerdown', star(0), { clientX: 10, clientY: 10 });
    // At 499 ms nothing may have come yet; the one millisecond after it completes the 500.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(host.wanted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.wanted).toEqual(['Keynote']);
    // The phone's own long press may end in a context menu too: the actions come once.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // The star is already held, so the menu is suppressed but emits nothing more.
    star(0).dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    pointer('pointerup', star(0));
    // This click uses up the held state instead of toggling, and the short press that follows
    // toggles as usual.
    star(0).click();
    expect([host.wanted, host.toggled]).toEqual([['Keynote'], []]);
    pointer('pointerdown', star(0));
    pointer('pointerup', star(0));
    star(0).click();
    expect(host.toggled).toEqual(['Keynote']);
  });

  it('take a finger that moves, or lifts early, for no long press', () => {
    pointer('pointerdown', star(1), { clientX: 10, clientY: 10 });
    // Moves 20 pixels, past the 10 that still count as resting, so the timer is cancelled and the
    // full wait brings nothing.
    pointer('pointermove', star(1), { clientX: 10, clientY: 30 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    pointer('pointerdown', star(1));
    vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    // Lifting after 250 ms clears the timer; the wait that follows would otherwise carry it past
    // 500.
    pointer('pointerup', star(1));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(host.wanted).toEqual([]);
  });

  it('offer the actions for the context menu of a keyboard or a mouse, after which Enter still toggles', () => {
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // No pointer went down first, so the star is not marked as held and the next click is free to
    // toggle.
    star(1).dispatchEvent(menu);
    expect([host.wanted, menu.defaultPrevented]).toEqual([['Lunch'], true]);
    star(1).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // A dispatched key event does not make the button click by itself, so the click that Enter
    // causes in a browser is sent by hand.
    star(1).click();
    expect(host.toggled).toEqual(['Lunch']);
  });

  it('leave taps beside the stars, and the context menu of the rows, alone', () => {
    const title = (fixture.nativeElement as HTMLElement).querySelector('li h2') as HTMLElement;
    title.click();
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    title.dispatchEvent(menu);
    // The default is left in place here, so the browser's own menu can still open over a row's
    // text.
    expect([host.toggled, host.wanted, menu.defaultPrevented]).toEqual([[], [], false]);
  });
});

import { Component, EventEmitter, Injector, Output, afterNextRender, effect, inject, input, untracked, viewChild } from '@angular/core';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import type { AgendaDay } from './agenda-row';

/**
 * The day bar: a button per day, drawn as a windowed list across, so a
 * programme of thousands of days costs the buttons that fit. The chosen day's
 * button is scrolled into the middle of the bar, as far as it scrolls.
 */
@Component({
  selector: 'app-day-bar',
  templateUrl: 'day-bar.component.html',
  styleUrls: ['day-bar.component.scss'],
  imports: [WindowedListDirective],
})
export class DayBarComponent {
  readonly days = input<readonly AgendaDay[]>([]);
  /** The index of the selected day, as text. */
  readonly selected = input('0');
  /**
   * A day's button was tapped or pressed: the event's target holds the day's
   * index as its value. (An emitter the start-up bundle already holds, where
   * `output()` would add to it.)
   */
  @Output() readonly picked = new EventEmitter<Event>();

  private readonly bar = viewChild(WindowedListDirective);

  constructor() {
    const injector = inject(Injector);
    let shown = this.selected();
    effect(() => {
      const value = this.selected();
      if (value !== shown) {
        shown = value;
        untracked(() => afterNextRender({ read: () => this.bar()?.center(Number(value)) }, { injector }));
      }
    });
  }
}

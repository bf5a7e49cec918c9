import {
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Output,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { WindowedListDirective } from '../shared/windowed-list.directive';
import type { AgendaDay } from './agenda-row';
import { dayByKey } from './day-keys';

/**
 * The day bar: a button per day, drawn as a windowed list across, so a
 * programme of thousands of days costs the buttons that fit. The chosen day's
 * button is scrolled into the middle of the bar, as far as it scrolls.
 *
 * It is a row of tabs to the keyboard as well: one Tab stop, the selected
 * day's, and the arrow keys, Home and End choose the day beside it, the first
 * or the last, as the tab role announces.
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
  /** The button that takes the Tab stop: the selected day's, or the first drawn while the bar is scrolled away from it. */
  protected readonly tabStop = computed(() => {
    const drawn = this.bar()?.drawn() ?? [];
    const selected = Number(this.selected());
    return drawn.some((day) => day.index === selected) ? selected : (drawn[0]?.index ?? 0);
  });
  /** A day chosen by a key whose button is not drawn yet: it is pressed once the bar has scrolled to it. */
  private readonly wanted = signal<number | null>(null);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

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
    effect(() => {
      const wanted = this.wanted();
      if (wanted !== null && this.bar()?.drawn().some((day) => day.index === wanted)) {
        untracked(() => afterNextRender({ write: () => this.press(wanted) }, { injector }));
      }
    });
  }

  protected moveByKey(event: KeyboardEvent): void {
    const from = (event.target as HTMLElement).closest<HTMLElement>('[role="tab"]')?.dataset['index'];
    const to = from === undefined ? null : dayByKey(event.key, Number(from), this.days().length);
    if (to === null) {
      return;
    }
    event.preventDefault();
    if (!this.press(to)) {
      this.wanted.set(to);
      this.bar()?.center(to, 'instant');
    }
  }

  /** Focuses and presses a day's button, as a tap would; whether it is drawn. */
  private press(index: number): boolean {
    const button = this.host.querySelector<HTMLButtonElement>(`[role="tab"][data-index="${index}"]`);
    if (!button) {
      return false;
    }
    this.wanted.set(null);
    button.focus({ preventScroll: true });
    button.click();
    return true;
  }
}

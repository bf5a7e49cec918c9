import type { Provider } from '@angular/core';
import { CLOCK } from '../app/services/clock';

/** The app's clock held where a test puts it, and moved on only when the test says. */
export class FakeClock {
  constructor(private at: number) {}

  readonly now = (): number => this.at;

  set(moment: Date | number): void {
    this.at = typeof moment === 'number' ? moment : moment.getTime();
  }

  provider(): Provider {
    return { provide: CLOCK, useValue: this.now };
  }
}

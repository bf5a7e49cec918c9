import { InjectionToken } from '@angular/core';

/** Milliseconds since the epoch; a token so tests can hold time still. */
export const CLOCK = new InjectionToken<() => number>('clock', {
  providedIn: 'root',
  factory: () => Date.now,
});

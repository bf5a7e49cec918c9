import { InjectionToken } from '@angular/core';

/** Milliseconds since the epoch: the app's one source of the time now, a token so tests can hold it still. */
export const CLOCK = new InjectionToken<() => number>('clock', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});

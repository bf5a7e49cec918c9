import type { DestroyRef, Signal } from '@angular/core';
import { signal } from '@angular/core';

const MINUTE_MS = 60_000;

/** The time `clock` tells, told anew as each minute begins, until `destroyRef` ends: labels by the minute need no faster clock. */
export function minuteClock(destroyRef: DestroyRef, clock: () => number): Signal<Date> {
  const now = signal(new Date(clock()));
  let timer: ReturnType<typeof setTimeout>;
  const wait = () => (timer = setTimeout(tick, MINUTE_MS - (clock() % MINUTE_MS)));
  const tick = () => {
    now.set(new Date(clock()));
    wait();
  };
  wait();
  destroyRef.onDestroy(() => clearTimeout(timer));
  return now.asReadonly();
}

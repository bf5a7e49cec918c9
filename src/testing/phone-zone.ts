import { afterEach, beforeEach } from 'vitest';

/** Sets the phone's time zone; Node reads `TZ` anew each time it changes. */
export function setPhoneZone(zone: string): void {
  process.env['TZ'] = zone;
}

/** The tests of this block run on a phone set to `zone` (or where each test sets it), and the zone is put back after each. */
export function usePhoneZone(zone?: string): void {
  const before = process.env['TZ'];
  beforeEach(() => zone && setPhoneZone(zone));
  afterEach(() => {
    if (before === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = before;
    }
  });
}

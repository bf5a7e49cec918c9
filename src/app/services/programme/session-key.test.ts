/*
 * Checks the key that sessionKey builds from a session: its size under a huge conference title,
 * the fields that change it, and that a star read back by parseStars leads to the same key. The
 * tests compare keys with one another, so no digest is written out here.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './session-key';
import { sessionKey } from './session-key';
import { parseStars } from './star-store';

const session = (conference: string, title = 'Opening ceremony'): Session => ({ conference, firstDay: '2027-03-15', date: '2027-03-15', start: '10:00', title });

describe('the key of a session', () => {
  it("costs the same whatever the length of the conference's title", () => {
    const long = 'Halvorn '.repeat(131_072);
    const key = sessionKey(session(long));
    expect(key.length).toBeLessThan(100);
    // Only the digits of the title's length differ: 8 × 131,072 is 1,048,576, seven digits against
    // the two of 12, so the key grows by five.
    expect(key.length).toBe(sessionKey(session('Halvorn 2027')).length + String(long.length).length - 2);
  });

  it('tells conferences, days, starts and titles apart, and only those', () => {
    const keys = [
      session('Halvorn 2027'),
      session('Halvorn 2028'),
      session('Halvorn 2027 '),
      { ...session('Halvorn 2027'), firstDay: '2027-03-16' },
      { ...session('Halvorn 2027'), date: '2027-03-16' },
      { ...session('Halvorn 2027'), start: '10:30' },
      session('Halvorn 2027', 'Lunch'),
    ].map(sessionKey);
    expect(new Set(keys).size).toBe(keys.length);
    // The end is no part of the key, so a star still matches when only the end changes.
    expect(sessionKey({ ...session('Halvorn 2027'), end: '11:00' })).toBe(keys[0]);
  });

  it('matches the stars stored before, which keep the whole title', () => {
    // A value as the app wrote it under "stars" before keys held a digest of the title.
    const stored = JSON.stringify([{ conference: 'Halvorn 2027', firstDay: '2027-03-15', date: '2027-03-15', start: '10:00', title: 'Opening ceremony' }]);
    const [kept] = parseStars(stored).value;
    expect(sessionKey(kept)).toBe(sessionKey(session('Halvorn 2027')));
  });
});

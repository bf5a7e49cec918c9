/*
 * Tests how a failed script import is recognised and when it leads to loading the app anew, with
 * network, address bar, storage and clock all faked. Fetches and openings go into one log, so
 * their order can be checked as well as their number. Storage lasts across the calls of one test,
 * which lets the pause between two reloads be played through by moving the clock.
 */
import { describe, expect, it } from 'vitest';
import type { ReopenDeps } from './failed-screens';
import { failedScript, reopenFailedScreen } from './failed-screens';

const ORIGIN = 'https://app.test';
const SCRIPT = `${ORIGIN}/chunk-EVENTS.js`;
const failedImport = new TypeError(`Failed to fetch dynamically imported module: ${SCRIPT}`);

/**
 * `reachable` covers both ways a fetch can fail: "throws" rejects, as with no network, while false
 * resolves to a reply that is not ok.
 */
function deps(reachable: boolean | 'throws', now = 1_000_000) {
  const kept = new Map<string, string>();
  const log: string[] = [];
  const fake: ReopenDeps = {
    fetchScript: async (url) => {
      log.push(`fetch ${url}`);
      if (reachable === 'throws') {
        throw new TypeError('Failed to fetch');
      }
      return { ok: reachable };
    },
    open: (address) => void log.push(`open ${address}`),
    store: { getItem: (key) => kept.get(key) ?? null, setItem: (key, value) => void kept.set(key, value) },
    now: () => now,
  };
  // Sets the clock to `ms` after the starting time, not after the last call, so 59_000 followed by
  // 61_000 means 61 seconds in all.
  return { fake, log, later: (ms: number) => (fake.now = () => now + ms) };
}

describe('a screen whose script failed to arrive', () => {
  it.each<[string, unknown, string | null]>([
    ['a failed import of the app', failedImport, SCRIPT],
    ['the same in another browser', new TypeError(`error loading dynamically imported module: ${SCRIPT}`), SCRIPT],
    ['a script elsewhere', new TypeError('Failed to fetch dynamically imported module: https://elsewhere.test/x.js'), null],
    ['a failure that names no script', new TypeError('Importing a module script failed.'), null],
    ['another error', new Error(`Failed to fetch dynamically imported module: ${SCRIPT}`), null],
    ['no error at all', 'offline', null],
  ])('%s names %s', (_, error, script) => {
    expect(failedScript(error, ORIGIN)).toBe(script);
  });

  it('opens anew at its address once the script can be fetched, and not again a moment later', async () => {
    const { fake, log, later } = deps(true);
    expect(await reopenFailedScreen(failedImport, `${ORIGIN}/tabs/events`, fake)).toBe(true);
    expect(log).toEqual([`fetch ${SCRIPT}`, `open ${ORIGIN}/tabs/events`]);
    // The first opening was noted at 1,000,000. At 1,059,000 only 59,000 ms have passed, less than
    // the pause of 60,000, so the same address is refused; at 1,061,000 it may open again.
    later(59_000);
    expect(await reopenFailedScreen(failedImport, `${ORIGIN}/tabs/events`, fake)).toBe(false);
    later(61_000);
    expect(await reopenFailedScreen(failedImport, `${ORIGIN}/tabs/events`, fake)).toBe(true);
    expect(log.filter((line) => line.startsWith('open'))).toHaveLength(2);
  });

  it.each([
    ['unreachable', 'throws' as const],
    ['answered with an error', false],
  ])('stays where the user is while the script is %s', async (_, reachable) => {
    const { fake, log } = deps(reachable);
    expect(await reopenFailedScreen(failedImport, `${ORIGIN}/tabs/events`, fake)).toBe(false);
    expect(log).toEqual([`fetch ${SCRIPT}`]);
  });

  it('leaves other navigation failures alone', async () => {
    const { fake, log } = deps(true);
    expect(await reopenFailedScreen(new Error('guard failed'), `${ORIGIN}/download`, fake)).toBe(false);
    // An error that names no script ends the attempt before anything is fetched.
    expect(log).toEqual([]);
  });
});

/*
 * Runs StarStore over an in-memory storage that can be held, made to fail and inspected, to check
 * that stars are never lost or written over an unread value. Toggles change the stars in memory at
 * once while writes finish later, so the tests poll the stored value with vi.waitFor. Notices from
 * every run are gathered into one list, which shows that a failure is told once and not repeated.
 * The last group calls movedStars directly to settle when a star follows its session.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { Session } from './session-key';
import { sessionKey } from './session-key';
import { STARS_KEY, StarStore, movedStars } from './star-store';
import { STARS_WORDS } from './stars-words';

const { notRead: STARS_NOT_READ, notSaved: STARS_NOT_SAVED } = STARS_WORDS;

const session = (title: string, start = '09:00'): Session => ({ conference: 'Halvorn 2027', firstDay: '2027-03-15', date: '2027-03-15', start, title });

describe('the stars', () => {
  let storage: FakeKeyValueStore;
  let stars: StarStore;
  /** Every run's stars, each worded as the agenda does, and what was said of them so far. */
  let runs: StarStore[];
  let said: string[];
  // Taking the notices removes them from the run, and vi.waitFor may call this many times, so what
  // was taken is gathered in said and a notice seen by an early poll is not lost.
  const toasts = () => {
    runs.forEach((run) => said.push(...run.notices.take().map((notice) => STARS_WORDS[notice])));
    return said;
  };
  const aRun = () => {
    const run = TestBed.inject(StarStore);
    run.notices.wordedBy();
    runs.push(run);
    return run;
  };
  const written = () => storage.json(STARS_KEY);
  /** A new run of the app over the same storage. */
  const restart = () => {
    // Without the reset, inject would hand back the store of the earlier run, stars in memory
    // included, and nothing would be read from storage.
    TestBed.resetTestingModule();
    configure();
    return aRun();
  };
  const configure = () =>
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStore, useValue: storage }],
    });

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage = new FakeKeyValueStore();
    said = [];
    runs = [];
    configure();
    stars = aRun();
  });

  // Some tests pin Date.now; left in place, the fixed clock would carry over into the tests after
  // them.
  afterEach(() => vi.restoreAllMocks());

  it('are kept under a key of their own, as what identifies each session, and come back after a restart', async () => {
    await stars.load();
    // toggle returns whether the session is starred now: true here, false when the same session is
    // toggled again.
    expect(stars.toggle(session('Opening ceremony'))).toBe(true);
    stars.toggle(session('Lunch', '13:00'));
    // toggle does not wait for storage, so the written list has to be polled for.
    await vi.waitFor(() => expect(written()).toHaveLength(2));
    expect(written()).toEqual([session('Opening ceremony'), session('Lunch', '13:00')]);
    expect(storage.held.has('notes')).toBe(false);

    const again = restart();
    expect(await again.load()).toBe(true);
    expect(again.starred()).toEqual(new Set([sessionKey(session('Opening ceremony')), sessionKey(session('Lunch', '13:00'))]));
  });

  it('come off again, and stay off after a restart', async () => {
    await stars.load();
    stars.toggle(session('Opening ceremony'));
    expect(stars.toggle(session('Opening ceremony'))).toBe(false);
    await vi.waitFor(() => expect(written()).toEqual([]));
    const again = restart();
    await again.load();
    expect(again.starred().size).toBe(0);
  });

  it('lose no star given before the first read, nor any read', async () => {
    storage.held.set(STARS_KEY, JSON.stringify([session('Keynote')]));
    // Held storage keeps the read unfinished, so the star for Lunch is given while the stored
    // Keynote is still unknown.
    storage.hold();
    const loading = stars.load();
    stars.toggle(session('Lunch'));
    expect(stars.starred().has(sessionKey(session('Lunch')))).toBe(true);
    storage.release();
    await loading;
    // The read merges with what is in memory: stored stars come first, then those given meanwhile.
    await vi.waitFor(() => expect(written()).toEqual([session('Keynote'), session('Lunch')]));
  });

  it('write one at a time, merging the stars given meanwhile into the next write', async () => {
    await stars.load();
    storage.hold();
    stars.toggle(session('A'));
    stars.toggle(session('B'));
    stars.toggle(session('C'));
    // Only the write for A has reached storage; B and C wait for it to end.
    await vi.waitFor(() => expect(storage.pending).toBe(1));
    storage.release();
    await vi.waitFor(() => expect(written()).toHaveLength(3));
    // Two writes for three stars: the first began with A, and the second carries all that had
    // gathered by then.
    expect(storage.log.filter((call) => call === `keyValueStore.write ${STARS_KEY}`)).toHaveLength(2);
  });

  it('never write over a value they could not read, and try the read again with the next star', async () => {
    storage.held.set(STARS_KEY, JSON.stringify([session('Keynote')]));
    storage.fail('read');
    expect(await stars.load()).toBe(false);
    // The star stays in memory only: writing now would replace the stored Keynote, which this run
    // has not seen.
    stars.toggle(session('Lunch'));
    // The star's own try at the read fails too.
    expect(await stars.load()).toBe(false);
    // More than one read has failed by now, yet the user is told once.
    expect(toasts()).toEqual([STARS_NOT_READ]);
    expect(written()).toEqual([session('Keynote')]);

    storage.recover('read');
    // A new star sets off another read; once that succeeds, Keynote from storage is joined by
    // Lunch, kept since the failure, and Panel.
    stars.toggle(session('Panel'));
    await vi.waitFor(() => expect(written()).toEqual([session('Keynote'), session('Lunch'), session('Panel')]));
    expect(toasts()).toEqual([STARS_NOT_READ]);
  });

  it('keep a damaged value aside before they replace it', async () => {
    // The key of the kept copy ends in the current time, so the clock is pinned to make that key
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    storage.held.set(STARS_KEY, '{"not": "a list"');
    expect(await stars.load()).toBe(true);
    expect(storage.held.get(`${STARS_KEY}-kept-1700000000000`)).toBe('{"not": "a list"');
    // The empty list is written by the load itself, before any star is given.
    await vi.waitFor(() => expect(written()).toEqual([]));
    stars.toggle(session('Lunch'));
    await vi.waitFor(() => expect(written()).toEqual([session('Lunch')]));
  });

  it('read the sessions of a stored list and pass over entries that are not sessions', async () => {
    // Only Keynote passes. Lunch fails on its numeric start, and Panel on its numeric end: the end
    // may be absent, but when present it has to be a text, although it is no part of the key.
    storage.held.set(STARS_KEY, JSON.stringify([session('Keynote'), { title: 'x' }, 'y', null, { ...session('Lunch'), start: 900 }, { ...session('Panel'), end: 11 }]));
    await stars.load();
    expect(stars.starred()).toEqual(new Set([sessionKey(session('Keynote'))]));
  });

  it('keep the end time with each new star, and read the stars kept before without one', async () => {
    storage.held.set(STARS_KEY, JSON.stringify([session('Keynote')]));
    await stars.load();
    stars.toggle({ ...session('Lunch', '13:00'), end: '14:00' });
    await vi.waitFor(() => expect(written()).toEqual([session('Keynote'), { ...session('Lunch', '13:00'), end: '14:00' }]));
    // The end is stored with the star but left out of its key, so Lunch is found by a session that
    // has none.
    expect(stars.starred()).toEqual(new Set([sessionKey(session('Keynote')), sessionKey(session('Lunch', '13:00'))]));
  });

  it('keep a stored value that is not text aside once, put an empty list in its place, and write new stars', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    storage.notText.set(STARS_KEY, 42);
    expect(await stars.load()).toBe(true);
    expect(storage.notText.get(`${STARS_KEY}-kept-1700000000000`)).toBe(42);
    expect(written()).toEqual([]);
    stars.toggle(session('Lunch'));
    await vi.waitFor(() => expect(written()).toEqual([session('Lunch')]));

    // A later clock would give a second copy a key of its own, so the single copy in the log shows
    // that the restart found a good value and set nothing aside.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_600);
    const again = restart();
    expect(await again.load()).toBe(true);
    expect(again.starred()).toEqual(new Set([sessionKey(session('Lunch'))]));
    expect(storage.log.filter((call) => call.startsWith('keyValueStore.copy'))).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('say once that they could not be saved, keep the stars, and write them all with the next change', async () => {
    await stars.load();
    storage.fail('write');
    stars.toggle(session('A'));
    stars.toggle(session('B'));
    // Both stars fail to be saved, but one notice covers them.
    await vi.waitFor(() => expect(toasts()).toEqual([STARS_NOT_SAVED]));
    storage.recover('write');
    // The write takes the whole list and not just the change, so C brings A and B along.
    stars.toggle(session('C'));
    await vi.waitFor(() => expect(written()).toEqual([session('A'), session('B'), session('C')]));
    expect(toasts()).toEqual([STARS_NOT_SAVED]);
  });

  it('follow a session moved to another start on its day, and write it where it is now', async () => {
    await stars.load();
    stars.toggle(session('Keynote'));
    stars.toggle(session('Opening ceremony', '10:00'));
    // Keynote is still at its start and stays put; the Opening ceremony is gone from 10:00 and has
    // one namesake that day, at 10:30, so its star moves there.
    stars.follow([session('Keynote'), session('Opening ceremony', '10:30'), session('Lunch', '13:00')]);
    expect(stars.starred()).toEqual(new Set([sessionKey(session('Keynote')), sessionKey(session('Opening ceremony', '10:30'))]));
    await vi.waitFor(() => expect(written()).toEqual([session('Keynote'), session('Opening ceremony', '10:30')]));
  });
});

describe('where starred sessions went', () => {
  const starred = (...sessions: Session[]) => new Map(sessions.map((one) => [sessionKey(one), one]));
  // Each move becomes a pair of old and new start. The old one is read from the key, a JSON list
  // whose index 3 holds the start, after the conference, first day and date.
  const moves = (stars: Session[], programme: Session[]) => [...movedStars(starred(...stars), programme)].map(([key, now]) => [JSON.parse(key)[3], now.start]);
  const opening = session('Opening ceremony', '10:00');

  // Each row gives the stars, the programme and the expected moves. A star moves only when its own
  // session is gone and exactly one unstarred session of the same conference, day and title can
  // take its place; with two candidates, or two lost stars for one, the match would be a guess and
  // nothing moves.
  it.each<[string, Session[], Session[], [string, string][]]>([
    ['a session moved on its day goes with its star', [opening], [session('Opening ceremony', '10:30')], [['10:00', '10:30']]],
    ['a session still there moves nowhere', [opening], [opening, session('Opening ceremony', '15:00')], []],
    ['a session gone leaves its star where it was', [opening], [session('Lunch', '13:00')], []],
    ['a session moved to another day is another session', [opening], [{ ...opening, date: '2027-03-16' }], []],
    ['two sessions of its title on its day leave no one to follow', [opening], [session('Opening ceremony', '10:30'), session('Opening ceremony', '16:00')], []],
    ['two stars lost on one title leave no one to follow', [opening, session('Opening ceremony', '11:00')], [session('Opening ceremony', '10:30')], []],
    ['a session already starred is not where another went', [opening, session('Opening ceremony', '10:30')], [session('Opening ceremony', '10:30')], []],
    ['another conference is not where a session went', [opening], [{ ...opening, start: '10:30', conference: 'Halvorn 2028' }], []],
  ])('%s', (_, stars, programme, expected) => {
    expect(moves(stars, programme)).toEqual(expected);
  });
});

/*
 * Runs SessionNoteStore over an in-memory storage to check that links between notes and sessions
 * survive a restart, follow a changed programme and are dropped on reading when malformed. The
 * storage is made anew for each test, while restart builds a fresh store over it, so what a second
 * run knows can only come from what the first one wrote. parseSessionNotes and linkedNote are also
 * called directly, without a store.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import type { Session } from './session-key';
import { sessionKey } from './session-key';
import { SESSION_NOTES_KEY, SessionNoteStore, linkedNote, parseSessionNotes } from './session-notes';

const session = (title: string, start = '10:00:00'): Session => ({ conference: 'Halvorn 2027', firstDay: '2027-03-15', date: '2027-03-15', start, title });

describe('the notes of sessions', () => {
  let storage: FakeKeyValueStore;
  /** A new run of the app over the same storage. */
  const restart = () => {
    // The store is a root singleton; without the reset, inject would return the same instance with
    // its links still in memory.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: storage }] });
    return TestBed.inject(SessionNoteStore);
  };

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage = new FakeKeyValueStore();
  });

  it('reads what it wrote in a new run, and keeps a value of another shape aside before it writes', async () => {
    const store = restart();
    // Nothing has loaded this store yet, so the save behind link reads first and then writes;
    // awaiting it puts the value in storage before the next run reads.
    await store.link({ id: '3', title: 'Keynote, 15 Mar' }, session('Keynote'));
    const again = restart();
    expect(await again.load()).toBe(true);
    expect([...again.links().values()]).toEqual([{ note: '3', title: 'Keynote, 15 Mar', session: session('Keynote'), served: true }]);

    // Valid JSON, but an object where a list is expected: the load still succeeds with no links,
    // and the old value stays under a key with a suffix.
    storage.held.set(SESSION_NOTES_KEY, '{"not": "a list"}');
    const damaged = restart();
    expect(await damaged.load()).toBe(true);
    expect(damaged.links().size).toBe(0);
    expect([...storage.held.keys()].some((key) => key.startsWith(`${SESSION_NOTES_KEY}-kept-`))).toBe(true);
  });

  // The first link has no served mark and reads as served, since only an explicit false counts as
  // gone. A numeric note id, a session short of fields and a bare text are dropped, which makes
  // intact false; the unknown extra field is stripped.
  it('takes only the links it can use from a stored list', () => {
    expect(
      parseSessionNotes(
        JSON.stringify([
          { note: '1', title: 'A', session: session('A') },
          { note: 2, title: 'B', session: session('B') },
          { note: '3', title: 'C', session: { title: 'C' } },
          'no link',
          { note: '4', title: 'D', session: session('D'), served: false, extra: true },
        ]),
      ),
    ).toEqual({
      value: [
        { note: '1', title: 'A', session: session('A'), served: true },
        { note: '4', title: 'D', session: session('D'), served: false },
      ],
      intact: false,
    });
    expect(parseSessionNotes('not json')).toEqual({ value: [], intact: false, unreadable: true });
  });

  it('follows a session moved within its day, and marks one gone from the programme as not served', async () => {
    const store = restart();
    await store.load();
    await store.link({ id: '1', title: 'Keynote, 15 Mar' }, session('Keynote'));
    await store.link({ id: '2', title: 'Panel, 15 Mar' }, session('Panel', '14:00:00'));
    // The only Keynote that day is now at 10:30, so its link gets a new key; Panel has no
    // counterpart, so its link keeps its key and only loses the served mark.
    store.follow([session('Keynote', '10:30:00')]);
    const links = store.links();
    expect(links.get(sessionKey(session('Keynote', '10:30:00')))).toMatchObject({ note: '1', served: true });
    expect(links.get(sessionKey(session('Keynote')))).toBeUndefined();
    expect(links.get(sessionKey(session('Panel', '14:00:00')))).toMatchObject({ note: '2', served: false });
  });

  it('counts a link only while its note is the one made for the session', () => {
    const link = { note: '5', title: 'Keynote, 15 Mar', session: session('Keynote'), served: true };
    const notes = new Map([['5', { id: '5', title: 'Another note' }]]);
    // The id alone is not enough: a note with id 5 but another title is not the one that was
    // linked.
    expect(linkedNote(link, (id) => notes.get(id))).toBeUndefined();
    notes.set('5', { id: '5', title: 'Keynote, 15 Mar' });
    expect(linkedNote(link, (id) => notes.get(id))).toEqual({ id: '5', title: 'Keynote, 15 Mar' });
    expect(linkedNote(undefined, (id) => notes.get(id))).toBeUndefined();
  });
});

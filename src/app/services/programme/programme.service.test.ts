/*
 * Runs ProgrammeService against fake platform facilities and a fixed clock, from a fetched list to
 * what the user gets: reminders, remarks, kept sessions, calendar file and message. Each test
 * first starts the service with the phone in a chosen zone, then puts stars in the key-value
 * store, and only then hands over a programme or a failure. The expected instants are in UTC, so
 * they read the same whichever zone the phone is set to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../testing/fake-clock';
import type { PageTestBed } from '../../../testing/page-test-bed';
import { pageTestBed } from '../../../testing/page-test-bed';
import { setPhoneZone, usePhoneZone } from '../../../testing/phone-zone';
import { aConference } from '../../../testing/records';
import type { AgendaItem } from '../backend/conference';
import { GONE, ProgrammeService } from './programme.service';
import { programmeOwner, sessionKey, sessionOf } from './session-key';
import { STARS_KEY } from './star-store';

const opening: AgendaItem = { Title: 'Opening ceremony', Date: '2027-03-15', Start_Time: '10:00:00', End_Time: '11:00:00', Agenda_Icon: 1 };
const lunch: AgendaItem = { Title: 'Lunch', Date: '2027-03-15', Start_Time: '13:00', End_Time: '14:00', Agenda_Icon: 3 };
const keynote: AgendaItem = { Title: 'Keynote', Date: '2027-03-16', Start_Time: '09:00', End_Time: '10:00', Agenda_Icon: 2 };
const halvorn = (agendas: AgendaItem[]) => [aConference({ conference_title: 'Halvorn 2027', conference_location: 'Harbour Hotel (Main Hall)', agendas })];
/**
 * Taken from a conference without sessions and used for the keys of all programmes here, so the
 * owner must not depend on the agendas.
 */
const owner = programmeOwner(halvorn([]));
const keyOf = (item: AgendaItem) => sessionKey(sessionOf(owner, item));

describe('the personal programme', () => {
  let bed: PageTestBed;
  let programme: ProgrammeService;
  usePhoneZone();
  /** 08:00 at the venue in Lagos, 21:00 on a phone in Kiritimati. */
  const clock = new FakeClock(Date.parse('2027-03-15T07:00:00Z'));

  // The phone's zone is set before the service is created, because the service builds its
  // VenueZone as it is constructed. Access is granted up front, since the scheduler sets no
  // reminders without it and a fetch never asks.
  const start = (phone: string) => {
    setPhoneZone(phone);
    bed = pageTestBed({ providers: [ProgrammeService, clock.provider()] });
    bed.facilities.notifications.access = 'granted';
    programme = bed.inject(ProgrammeService);
    programme.load();
  };
  // Writes stars as sessions in the stored form. Call it right after start with no await between:
  // load() has been called by then, and the stars must be there when it reads.
  const store = (...items: AgendaItem[]) => bed.facilities.keyValueStore.held.set(STARS_KEY, JSON.stringify(items.map((item) => sessionOf(owner, item))));
  const reminded = () => bed.facilities.notifications.scheduled.map(({ at, body }) => [at.toISOString(), body]);

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  afterEach(() => vi.restoreAllMocks());

  it("reminds at the venue's instants on a phone 13 hours away, names the venue's time, and says so once", async () => {
    start('Pacific/Kiritimati');
    store(opening);
    await programme.received(halvorn([opening, lunch]));
    // 10:00 in Lagos is 09:00 UTC, and the ten minutes of lead make it 08:50 UTC. The text names
    // Lagos time because the phone's clock reads otherwise.
    await vi.waitFor(() => expect(reminded()).toEqual([['2027-03-15T08:50:00.000Z', 'Opening ceremony starts at 10:00 Lagos time — Harbour Hotel (Main Hall)']]));
    expect(programme.zoneNote()).toBe('Times in Lagos time (WAT)');
    expect(programme.entryOf(opening)).toMatchObject({ start: new Date('2027-03-15T09:00:00Z'), end: new Date('2027-03-15T10:00:00Z') });
  });

  it("changes nothing a user sees on a phone at the venue", async () => {
    start('Africa/Lagos');
    store(opening);
    await programme.received(halvorn([opening]));
    // The instant is the same as on the phone far away; only the zone's name drops out of the
    // text.
    await vi.waitFor(() => expect(reminded()).toEqual([['2027-03-15T08:50:00.000Z', 'Opening ceremony starts at 10:00 — Harbour Hotel (Main Hall)']]));
    expect(programme.zoneNote()).toBeNull();
  });

  it('says on its row where a starred session moved from, and lists one gone from the programme until its star is off', async () => {
    start('Africa/Lagos');
    store(opening, lunch);
    await programme.received(halvorn([opening, lunch]));
    expect(programme.remarks()).toEqual(new Map());

    // Against the programme before, the opening starts half an hour later and lunch is missing, so
    // one fetch yields both kinds of remark.
    const moved = { ...opening, Start_Time: '10:30' };
    await programme.received(halvorn([moved, keynote]));
    // The note of a move is filed under the key of the session as it is now, because the row shown
    // is the new one. The old start is told to the minute: 10:00:00 becomes 10:00.
    expect(programme.remarks()).toEqual(
      new Map([
        [keyOf(moved), 'Moved from 10:00'],
        [keyOf(lunch), GONE],
      ]),
    );
    expect(programme.gone()).toEqual([{ Title: 'Lunch', Date: '2027-03-15', Start_Time: '13:00', End_Time: '14:00', Agenda_Icon: undefined }]);

    // The item in gone is rebuilt from the stored star and must give the same key again; otherwise
    // toggling would add a star instead of taking this one off.
    await programme.toggle(programme.gone()[0]);
    expect(programme.gone()).toEqual([]);
    expect([...programme.remarks().values()]).toEqual(['Moved from 10:00']);
  });

  it('shows the starred sessions the phone keeps when no programme could be fetched, with their end times', async () => {
    start('Africa/Lagos');
    store(opening, keynote);
    await vi.waitFor(() => expect(programme.starred().size).toBe(2));
    // Reading the stars is not enough: they stand in for the programme only once a fetch has
    // failed.
    expect(programme.kept()).toBeNull();
    programme.failed();
    // The owner is rebuilt from the star with the latest first day. A star holds neither location
    // nor picture, hence the empty location and the undefined icon.
    expect(programme.kept()).toEqual({
      owner: { title: 'Halvorn 2027', firstDay: '2027-03-15', location: '' },
      agendas: [
        { Title: 'Opening ceremony', Date: '2027-03-15', Start_Time: '10:00:00', End_Time: '11:00:00', Agenda_Icon: undefined },
        { Title: 'Keynote', Date: '2027-03-16', Start_Time: '09:00', End_Time: '10:00', Agenda_Icon: undefined },
      ],
    });
    expect(programme.message()).toContain('10:00:00 - 11:00:00  Opening ceremony');

    // A programme received later wins over the kept sessions, although the earlier failure stays
    // noted.
    await programme.received(halvorn([opening]));
    expect(programme.kept()).toBeNull();
  });

  it("gives the starred sessions out as one calendar file with their reminders, and as a message by day", async () => {
    start('Pacific/Kiritimati');
    // Lunch is starred with the same impossible start it is served with, so its star matches and
    // only its time is invalid.
    store(opening, keynote, { ...lunch, Start_Time: '25:99' });
    await programme.received(halvorn([opening, { ...lunch, Start_Time: '25:99' }, keynote]));
    const file = programme.calendarFile() ?? '';
    // Two events for three stars: lunch has no valid start and is left out. The others move from
    // Lagos time to UTC, 10:00 to 09:00 and 09:00 to 08:00.
    expect(file.match(/^DTSTART:.*$/gm)).toEqual(['DTSTART:20270315T090000Z', 'DTSTART:20270316T080000Z']);
    expect(file.match(/^TRIGGER:.*$/gm)).toEqual(['TRIGGER:-PT10M', 'TRIGGER:-PT10M']);
    // The message repeats times as served, so the seconds of the opening and the impossible start
    // of lunch both appear in it.
    expect(programme.message()).toBe(
      [
        'My programme at Halvorn 2027',
        'Times in Lagos time',
        '',
        'Monday, March 15',
        '10:00:00 - 11:00:00  Opening ceremony',
        '25:99 - 14:00  Lunch',
        '',
        'Tuesday, March 16',
        '09:00 - 10:00  Keynote',
      ].join('\n'),
    );
  });
});

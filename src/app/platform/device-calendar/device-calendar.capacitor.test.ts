/*
 * Runs the Capacitor calendar adapter against a mocked plugin, so no phone is needed. Each test
 * builds the adapter through one helper, which fixes the platform name first, then checks both the
 * adapter's answer and the calls that reached the plugin. The plugin mocks are shared by all
 * tests, so their call records are cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_NAME } from '../is-native';
import type { CalendarEntry } from './ics';
import { CapacitorDeviceCalendar } from './device-calendar.capacitor';


// Vitest hoists this mock above the imports, so the adapter's own dynamic import receives it too.
// Read answers "denied" and write "granted", so that swapping the two scopes would show.
vi.mock('@ebarooni/capacitor-calendar', () => ({
  CalendarPermissionScope: { READ_CALENDAR: 'readCalendar', WRITE_CALENDAR: 'writeCalendar' },
  CapacitorCalendar: {
    checkPermission: vi.fn(async ({ scope }: { scope: string }) => ({ result: scope === 'readCalendar' ? 'denied' : 'granted' })),
    requestFullCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
    requestWriteOnlyCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
    createEvent: vi.fn(async () => ({ id: '42', ics: null })),
  },
}));

const entry: CalendarEntry = {
  title: 'Opening plenary',
  location: 'Hall B',
  notes: 'Bring your badge',
  start: new Date(2026, 2, 9, 8, 30),
  end: new Date(2026, 2, 9, 10, 0),
};

describe('CapacitorDeviceCalendar', () => {
  // The adapter calls inject() in a field initialiser, so it must be constructed in an injection
  // context, after the platform name has been provided.
  function deviceCalendar(device: 'android' | 'ios' = 'android'): CapacitorDeviceCalendar {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_NAME, useValue: device }] });
    return TestBed.runInInjectionContext(() => new CapacitorDeviceCalendar());
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the mock implementations; the "called once" checks
    // depend on it.
    vi.clearAllMocks();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('adds the event straight to the calendar with its texts and epoch times', async () => {
    await expect(deviceCalendar().createEvent(entry)).resolves.toBe('added');

    expect(CapacitorCalendar.createEvent).toHaveBeenCalledExactlyOnceWith({
      title: 'Opening plenary',
      location: 'Hall B',
      description: 'Bring your badge',
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
    });
  });

  it('rejects, adding nothing, for an invalid date', async () => {
    // The dates are checked before the plugin is loaded, so one NaN date is enough to stop the
    // call.
    await expect(deviceCalendar().createEvent({ ...entry, end: new Date(Number.NaN) })).rejects.toThrow();
    expect(CapacitorCalendar.createEvent).not.toHaveBeenCalled();
  });

  it('reports read and write permission', async () => {
    expect(await deviceCalendar().checkPermission()).toEqual({ readCalendar: 'denied', writeCalendar: 'granted' });
  });

  // iOS adds events without reading the calendar; on Android the plugin reads the calendars to find the default one.
  it.each([
    ['ios', 'requestWriteOnlyCalendarAccess', 'requestFullCalendarAccess'],
    ['android', 'requestFullCalendarAccess', 'requestWriteOnlyCalendarAccess'],
  ] as const)('on %s asks with %s', async (device, request, other) => {
    expect(await deviceCalendar(device).requestPermission()).toEqual({ result: 'granted' });

    // Both requests answer "granted", so only the call records tell which one was made.
    expect(CapacitorCalendar[request]).toHaveBeenCalledOnce();
    expect(CapacitorCalendar[other]).not.toHaveBeenCalled();
  });
});

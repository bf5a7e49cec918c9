import type { WallClock } from '../backend/backend-times';

/** English forms that name a zone by letters ("WAT") where the US form only says "GMT+1". */
const NAMING_LOCALES = ['en-US', 'en-GB', 'en-NG', 'en-ZA', 'en-KE', 'en-IN', 'en-AU', 'en-CA'];
const DAY_MS = 86_400_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The zone the phone is set to. */
export function phoneZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * The venue's clock: the programme's dates and times carry no zone and are
 * the venue's, wherever the phone is. Moments are worked out with Intl alone,
 * from what its formatter says the venue's wall clock shows at a moment.
 */
export class VenueZone {
  private readonly parts: Intl.DateTimeFormat;
  /** The English form that names the zone by letters, or by its offset where none does; found when first asked for. */
  private names?: Intl.DateTimeFormat;

  constructor(
    /** An IANA zone name such as "Africa/Lagos"; the settings check refuses one Intl does not know. */
    readonly zone: string,
    /** Where the phone is: only what the user is told depends on it. */
    readonly phone: string = phoneZone(),
  ) {
    this.parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** Whether the phone's clock reads otherwise than the venue's, so the venue's time must be named. */
  get differs(): boolean {
    return this.phone !== this.zone;
  }

  /** The venue's wall clock at a moment. */
  wallClockAt(moment: Date | number): WallClock {
    const read: Record<string, number> = {};
    for (const part of this.parts.formatToParts(moment)) {
      read[part.type] = Number(part.value);
    }
    return { year: read['year'], month: read['month'], day: read['day'], hours: read['hour'], minutes: read['minute'], seconds: read['second'] };
  }

  /** The moment the venue's clock shows `wall`, `days` later; a wall time a change of clocks skips is read an hour on, as a phone reads it. */
  momentOf(wall: WallClock, days = 0): Date {
    const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day + days, wall.hours, wall.minutes, wall.seconds);
    const offset = (moment: number) => {
      const seen = this.wallClockAt(moment);
      return Date.UTC(seen.year, seen.month - 1, seen.day, seen.hours, seen.minutes, seen.seconds) - Math.floor(moment / 1000) * 1000;
    };
    const first = asUtc - offset(asUtc);
    return new Date(asUtc - offset(first));
  }

  /** The venue's day, "YYYY-MM-DD", at a moment. */
  dayAt(moment: Date | number): string {
    const wall = this.wallClockAt(moment);
    return `${pad(wall.year, 4)}-${pad(wall.month)}-${pad(wall.day)}`;
  }

  /** The venue's day before the one at a moment. */
  dayBefore(moment: Date | number): string {
    const wall = this.wallClockAt(moment);
    const before = new Date(Date.UTC(wall.year, wall.month - 1, wall.day) - DAY_MS);
    return `${pad(before.getUTCFullYear(), 4)}-${pad(before.getUTCMonth() + 1)}-${pad(before.getUTCDate())}`;
  }

  /** "Lagos time": the place the zone is named after. */
  get timeName(): string {
    const place = this.zone.split('/').pop() ?? this.zone;
    return `${place.replace(/_/g, ' ')} time`;
  }

  /** "Times in Lagos time (WAT)", where the phone's clock differs; null where it is the venue's. */
  noteAt(moment: Date | number): string | null {
    return this.differs ? `Times in ${this.timeName} (${this.abbreviationAt(moment)})` : null;
  }

  /** The zone's short name at a moment ("WAT"), or its offset from GMT where English has no letters for it. */
  private abbreviationAt(moment: Date | number): string {
    const nameIn = (names: Intl.DateTimeFormat) => names.formatToParts(moment).find((part) => part.type === 'timeZoneName')?.value ?? '';
    if (!this.names) {
      for (const locale of NAMING_LOCALES) {
        const names = new Intl.DateTimeFormat(locale, { timeZone: this.zone, timeZoneName: 'short' });
        this.names ??= names;
        if (!/^(GMT|UTC)/.test(nameIn(names))) {
          this.names = names;
          break;
        }
      }
    }
    return nameIn(this.names as Intl.DateTimeFormat);
  }
}

// A reproducible set of conference records as a careless or hostile admin
// form could produce them: every field of the record and of its programme
// items gets, now and then, a value of the wrong kind for its type.
import type { Conference } from '../src/app/services/backend/conference';
import { aConference } from '../src/testing/records';

/** mulberry32: small, fast and the same on every machine for the same seed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Leaves the key out of the record. */
const MISSING = Symbol('missing');
type Value = unknown;

const CONTROL = Array.from({ length: 32 }, (_, code) => String.fromCharCode(code)).join('');
const WRONG_TYPES: Value[] = [null, MISSING, 0, -1, 42.5, true, false, {}, { text: 'x' }, [], ['a', 'b']];
const MARKUP = [
  '<img src=x onerror="alert(1)">',
  '<script>alert(1)</script>',
  '"><svg onload=alert(1)>',
  '{{constructor.constructor("alert(1)")()}}',
  '<a href="javascript:alert(1)">tap</a>',
  '<style>*{display:none}</style>',
];
const HOSTILE_ADDRESSES = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(document.domain)',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml,<svg onload=alert(1)>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'vbscript:msgbox(1)',
  '//evil.example/cover.jpg',
  'covers/relative.jpg',
  'https://site@other.example/',
  'https://user:pass@evil.example/a.jpg',
  'http://[::1',
  'geo:0,0?q=somewhere',
  'tel:+2340000000',
  'https://evil.example/' + 'a'.repeat(5000),
];

function huge(random: () => number): string {
  const word = random() < 0.5 ? 'W'.repeat(3000) : 'word ';
  return word.repeat(random() < 0.5 ? 2 : 400) + CONTROL.slice(0, 5);
}

function pick<T>(random: () => number, values: readonly T[]): T {
  return values[Math.floor(random() * values.length)];
}

/** The kinds of value each field type of the record may hold instead of a sound one. */
const FAMILIES: Record<string, ((random: () => number) => Value)[]> = {
  text: [
    (r) => pick(r, WRONG_TYPES),
    huge,
    (r) => pick(r, MARKUP),
    () => `Tab\tbell\u0007null\u0000esc\u001b${CONTROL}`,
    () => '',
    () => '   ',
    () => '\u202eRTL override\u202c and 🎉 emoji and \ud800 lone surrogate',
  ],
  date: [
    (r) => pick(r, WRONG_TYPES),
    (r) => pick(r, ['', '2027-02-30', '2027-13-01', '0000-00-00', '9999-12-31', '27-3-15', '15/03/2027', 'soon']),
    (r) => pick(r, ['2027-03-15T25:00:00Z', '2027-03-15 08:00', '+275760-09-13', '2027-03-15<script>']),
    (r) => r() * 1e15,
    huge,
  ],
  time: [
    (r) => pick(r, WRONG_TYPES),
    (r) => pick(r, ['', '25:61:61', '8', '08:00 PM', '-01:00:00', '08:00:00Z', 'noon', '99999999:00']),
    (r) => pick(r, MARKUP),
    huge,
  ],
  address: [(r) => pick(r, WRONG_TYPES), (r) => pick(r, HOSTILE_ADDRESSES), (r) => pick(r, MARKUP)],
  fee: [(r) => pick(r, WRONG_TYPES), huge, (r) => pick(r, MARKUP), () => -1e308, () => 1e21, () => 'free,\n,;\\'],
  coordinate: [
    (r) => pick(r, WRONG_TYPES),
    (r) => pick(r, [1.2e13, -1.2e13, 1e300, 91, -90.0001, 180.5, -181, 1e-320, Number.MAX_VALUE]),
    (r) => pick(r, ['1e300', '1.2e13', 'NaN', 'Infinity', '-Infinity', 'abc', '6.4,3.4', '0x10', ' 6.42 ', '6.42)']),
    (r) => pick(r, MARKUP),
  ],
  icon: [(r) => pick(r, WRONG_TYPES), (r) => pick(r, ['9', '../../index', '1.svg?x=', 'javascript:alert(1)', -3, 1e21])],
};

const FIELDS: Record<keyof Conference, keyof typeof FAMILIES | 'agendas'> = {
  conference_title: 'text',
  conference_location: 'text',
  conference_start_date: 'date',
  conference_end_date: 'date',
  conference_paper: 'text',
  cover_image: 'address',
  event_link: 'address',
  members_fee: 'fee',
  non_members_fee: 'fee',
  latitude: 'coordinate',
  longitude: 'coordinate',
  agendas: 'agendas',
};

const ITEM_FIELDS: Record<string, keyof typeof FAMILIES> = {
  Title: 'text',
  Date: 'date',
  Start_Time: 'time',
  End_Time: 'time',
  Agenda_Icon: 'icon',
};

function hostile(random: () => number, family: keyof typeof FAMILIES): Value {
  return pick(random, FAMILIES[family])(random);
}

function withField(record: Record<string, unknown>, key: string, value: Value): void {
  if (value === MISSING) {
    delete record[key];
  } else {
    record[key] = value;
  }
}

function item(random: () => number, index: number): Record<string, unknown> {
  const sound: Record<string, unknown> = {
    Title: `Slot ${index}`,
    Date: '2027-03-15',
    Start_Time: '08:00:00',
    End_Time: '09:00:00',
    Agenda_Icon: (index % 8) + 1,
  };
  for (const [key, family] of Object.entries(ITEM_FIELDS)) {
    if (random() < 0.3) {
      withField(sound, key, hostile(random, family));
    }
  }
  return sound;
}

function agendas(random: () => number): Value {
  const items = Array.from({ length: 1 + Math.floor(random() * 3) }, (_, index) => item(random, index));
  return pick(random, [
    () => items,
    () => [null],
    () => [items[0], null],
    () => [null, ...items],
    () => [7, 'text', [], ...items],
    () => pick(random, WRONG_TYPES),
    () => ({ 0: items[0], length: 1 }),
    () => 'agenda',
  ])();
}

/**
 * `count` records from `seed`, each with at least one field of the wrong
 * kind. `origin` is where the sound covers and registration pages live.
 */
export function hostileRecords(count: number, seed: number, origin: string): Conference[] {
  const random = generator(seed);
  return Array.from({ length: count }, () => {
    const record = aConference({}, origin) as unknown as Record<string, unknown>;
    const keys = Object.keys(FIELDS) as (keyof Conference)[];
    const forced = pick(random, keys);
    for (const key of keys) {
      if (key !== forced && random() >= 0.35) {
        continue;
      }
      const family = FIELDS[key];
      withField(record, key, family === 'agendas' ? agendas(random) : hostile(random, family));
    }
    return record as unknown as Conference;
  });
}

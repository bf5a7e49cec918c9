/*
 * Covers the map feature from the address builders up to the two classes that use them. The
 * builders are compared as whole strings for each kind of map; CapacitorMapApp then runs with a
 * mocked launcher plugin and a fake Platform, and WebMapApp with a spy on window.open. For both
 * classes the tests check the exact address handed over, and that a position without usable
 * coordinates rejects with nothing opened.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from '@capacitor/app-launcher';
import { Platform } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorMapApp } from './map-app.capacitor';
import { MapKind } from './map-app';
import { WebMapApp } from './map-app.web';
import { mapAddress, mapSearchAddress } from './map-address';

// The path must match the one CapacitorMapApp imports inside launch, since the mock is found by
// module path.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

const openUrl = vi.mocked(AppLauncher.openUrl);
const label = 'Hall (B), Eko & Sons #2';

describe('map application addresses', () => {
  // Each row pairs a kind and two coordinates with the full address expected. Only the web rows
  // normalise numbers, '6.40' becoming 6.4, while the iOS row keeps '-3.40' as written.
  it.each<[MapKind, unknown, unknown, string]>([
    ['ios', 6.4474, 3.4722, 'maps://?q=6.4474,3.4722'],
    ['ios', '6.4474', '-3.40', 'maps://?q=6.4474,-3.40'],
    ['android', 6.4474, 3.4722, 'geo:0,0?q=6.4474,3.4722(Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232)'],
    ['android', '-6.5', '3', 'geo:0,0?q=-6.5,3(Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232)'],
    ['web', 6.4474, 3.4722, 'https://www.openstreetmap.org/?mlat=6.4474&mlon=3.4722#map=18/6.4474/3.4722'],
    ['web', '6.40', '-3.5', 'https://www.openstreetmap.org/?mlat=6.4&mlon=-3.5#map=18/6.4/-3.5'],
  ])('%s, %j, %j shows %s', (kind, latitude, longitude, address) => {
    expect(mapAddress(kind, latitude, longitude, label)).toBe(address);
  });

  // One bad coordinate is enough to refuse the pair. '6.4&q=elsewhere' would otherwise add a
  // parameter of its own to the address, and '1e999' has the form of a numeral but is not finite.
  it.each<[unknown, unknown]>([
    ['', '3.4'],
    [null, 3.4],
    [6.4, undefined],
    [Number.NaN, 3.4],
    [6.4, Number.POSITIVE_INFINITY],
    ['6.4&q=elsewhere', '3.4'],
    ['1e999', '3.4'],
  ])('has no position for %j, %j', (latitude, longitude) => {
    for (const kind of ['ios', 'android', 'web'] as const) {
      expect(mapAddress(kind, latitude, longitude, label)).toBeNull();
    }
  });

  it.each<[MapKind, string]>([
    ['ios', 'maps://?q=Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232'],
    ['android', 'geo:0,0?q=Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232'],
    ['web', 'https://www.openstreetmap.org/search?query=Hall%20%28B%29%2C%20Eko%20%26%20Sons%20%232'],
  ])('%s searches with %s', (kind, address) => {
    expect(mapSearchAddress(kind, label)).toBe(address);
  });
});

describe('CapacitorMapApp', () => {
  function mapApp(device: 'ios' | 'android'): CapacitorMapApp {
    // The fake Platform answers true for one name only, which is all that kind() asks of it.
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => name === device } }],
    });
    return TestBed.runInInjectionContext(() => new CapacitorMapApp());
  }

  beforeEach(() => {
    // A reset drops the recorded calls and the set result alike, so the successful answer has to
    // be given again before each test.
    openUrl.mockReset();
    openUrl.mockResolvedValue({ completed: true });
  });

  it.each([
    ['ios', 'maps://?q=6.5,3.4', 'maps://?q=Eko%20Atrium'],
    ['android', 'geo:0,0?q=6.5,3.4(Eko%20Atrium)', 'geo:0,0?q=Eko%20Atrium'],
  ] as const)('on %s hands the map application its own address', async (device, position, search) => {
    const app = mapApp(device);

    await app.openPosition('6.5', 3.4, 'Eko Atrium');
    await app.search('Eko Atrium');

    // The order counts as well as the content: the position first, then the search, one launch for
    // each.
    expect(openUrl.mock.calls).toEqual([[{ url: position }], [{ url: search }]]);
  });

  it('rejects, opening nothing, without a usable position', async () => {
    await expect(mapApp('android').openPosition('', 3.4, 'Eko Atrium')).rejects.toThrow();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('rejects when no application takes the address', async () => {
    // The address is valid here, so the rejection comes from the launcher's own answer and not
    // from the address check.
    openUrl.mockResolvedValue({ completed: false });
    await expect(mapApp('ios').search('Eko Atrium')).rejects.toThrow();
  });
});

describe('WebMapApp', () => {
  // Puts the real window.open back, so that no spy or recorded call reaches the next test.
  afterEach(() => vi.restoreAllMocks());

  it('opens the web map in a new tab, detached from the app', async () => {
    // With 'noopener' a browser's window.open returns null even when the tab opens, so the app
    // must not take null for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const app = new WebMapApp();

    await app.openPosition(6.5, '3.4', 'Eko Atrium');
    await app.search('Eko Atrium');

    expect(open.mock.calls).toEqual([
      ['https://www.openstreetmap.org/?mlat=6.5&mlon=3.4#map=18/6.5/3.4', '_blank', 'noopener'],
      ['https://www.openstreetmap.org/search?query=Eko%20Atrium', '_blank', 'noopener'],
    ]);
  });

  it('rejects, opening nothing, without a usable position', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The address is null here, and requireOpenableUrl has to throw before window.open is reached;
    // the async method turns that into a rejection.
    await expect(new WebMapApp().openPosition(undefined, undefined, 'Eko Atrium')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

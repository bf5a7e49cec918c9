/*
 * Checks which address reaches the launcher plugin on each device, and that a failure rejects
 * instead of passing silently. The plugin is mocked for the whole module, and each test builds its
 * own app for the device it names.
 */
import { TestBed } from '@angular/core/testing';
import { AppLauncher } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PLATFORM_NAME } from '../is-native';
import { CapacitorMapApp } from './map-app.capacitor';


// Vitest hoists this above the imports, and the mock also answers the dynamic import inside
// launch.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

const openUrl = vi.mocked(AppLauncher.openUrl);

describe('CapacitorMapApp', () => {
  function mapApp(device: 'ios' | 'android'): CapacitorMapApp {
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_NAME, useValue: device }],
    });
    // The class calls inject() in a field initializer, which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new CapacitorMapApp());
  }

  beforeEach(() => {
    // The reset also drops a completed: false left by an earlier test, so success has to be set
    // again.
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

    expect(openUrl.mock.calls).toEqual([[{ url: position }], [{ url: search }]]);
  });

  it('rejects, opening nothing, without a usable position', async () => {
    await expect(mapApp('android').openPosition('', 3.4, 'Eko Atrium')).rejects.toThrow();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('rejects when no application takes the address', async () => {
    openUrl.mockResolvedValue({ completed: false });
    await expect(mapApp('ios').search('Eko Atrium')).rejects.toThrow();
  });
});

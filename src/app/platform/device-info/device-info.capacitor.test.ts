/*
 * Checks that the native side narrows the plugin's answer down to the four details of the
 * contract.
 */
import { Device } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceInfo } from './device-info.capacitor';


// Vitest hoists this call above the imports, so the class under test gets the fake plugin too. The
// three extra fields would fail the toEqual below if they were passed on.
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn(async () => ({
      platform: 'android',
      model: 'SM-A546B',
      osVersion: '14',
      isVirtual: true,
      manufacturer: 'samsung',
      operatingSystem: 'android',
      webViewVersion: '140.0',
    })),
  },
}));

describe('CapacitorDeviceInfo', () => {
  it('passes on the four details the app uses', async () => {
    await expect(new CapacitorDeviceInfo().getInfo()).resolves.toEqual({
      platform: 'android',
      model: 'SM-A546B',
      osVersion: '14',
      isVirtual: true,
    });
    expect(Device.getInfo).toHaveBeenCalledOnce();
  });
});

/*
 * Asks the Capacitor Device plugin, imported only when getInfo is called, and passes on four of
 * its fields.
 */
import type { DeviceDetails, DeviceInfo } from './device-info';

export class CapacitorDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    const { Device } = await import('@capacitor/device');
    const { platform, model, osVersion, isVirtual } = await Device.getInfo();
    return { platform, model, osVersion, isVirtual };
  }
}

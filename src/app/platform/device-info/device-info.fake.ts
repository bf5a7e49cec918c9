/*
 * Stands in for the device in tests: getInfo records the call and returns the current details,
 * which a test may replace beforehand.
 */
import type { DeviceDetails, DeviceInfo } from './device-info';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeDeviceInfo extends FakeFacility implements DeviceInfo {
  details: DeviceDetails = { platform: 'android', model: 'Pixel 8', osVersion: '15', isVirtual: false };

  constructor(log: CallLog) {
    super(log, 'deviceInfo');
  }

  async getInfo(): Promise<DeviceDetails> {
    this.record('getInfo');
    return this.details;
  }
}

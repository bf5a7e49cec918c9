/*
 * Answers device queries from a replaceable details object, logging each call; the same object is
 * handed out until a test assigns another one.
 */
import { DeviceDetails, DeviceInfo } from '../app/platform/device-info/device-info';
import { CallLog, FakeFacility } from './fake-facility';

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

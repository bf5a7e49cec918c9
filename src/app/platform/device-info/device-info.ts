import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorDeviceInfo } from './device-info.capacitor';
import { WebDeviceInfo } from './device-info.web';

export interface DeviceDetails {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  osVersion: string;
  /** True on an emulator or simulator. */
  isVirtual: boolean;
}

/** What the phone says about itself, for feedback the council can act on. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo()) })
export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceDetails>;
}

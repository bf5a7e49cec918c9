/*
 * Describes the device through one abstract class whose factory picks the source: the Capacitor
 * plugin in a native app, the user agent string in a browser. Both sides answer with the same four
 * details. The browser side tries two ordered pattern tables, one for the browser and one for the
 * system, and takes the first match from each.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform } from './is-native';

export interface DeviceDetails {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  /**
   * The plugin's value is passed on as it is, while the browser side puts the system's name in
   * front, as in "Android 14".
   */
  osVersion: string;
  /** True on an emulator or simulator. */
  isVirtual: boolean;
}

/** What the phone says about itself, for feedback the council can act on. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceDeviceInfo() : new WebDeviceInfo()) })
export abstract class DeviceInfo {
  abstract getInfo(): Promise<DeviceDetails>;
}

export class DeviceDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    // Imported on demand, so the plugin is loaded only when the native side is asked.
    const { Device } = await import('@capacitor/device');
    const { platform, model, osVersion, isVirtual } = await Device.getInfo();
    return { platform, model, osVersion, isVirtual };
  }
}

/**
 * The order matters: Edge and Samsung Internet also carry a Chrome token, and Chrome a Safari one,
 * so the more specific names come first.
 */
const BROWSERS: [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/(?:Chrome|CriOS)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+(?:\.\d+)?).*Safari\//, 'Safari'],
];

/**
 * Android user agents also say "Linux" and iPhones "like Mac OS X", so the general patterns have
 * to follow the particular ones.
 */
const SYSTEMS: [RegExp, (version: string) => string][] = [
  [/Android (\d+(?:\.\d+)*)/, (v) => `Android ${v}`],
  [/(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, (v) => `iOS ${v.replaceAll('_', '.')}`],
  [/Windows NT (\d+\.\d+)/, (v) => `Windows NT ${v}`],
  [/Mac OS X (\d+(?:[_.]\d+)*)/, (v) => `macOS ${v.replaceAll('_', '.')}`],
  [/CrOS \S+ (\d+(?:\.\d+)*)/, (v) => `ChromeOS ${v}`],
  [/Linux/, () => 'Linux'],
];

/** A browser stands in for the phone: its name is the model, its system the version. */
export function browserDetails(userAgent: string): DeviceDetails {
  const browser = BROWSERS.map(([pattern, name]) => [pattern.exec(userAgent), name] as const).find(([match]) => match);
  const system = SYSTEMS.map(([pattern, name]) => [pattern.exec(userAgent), name] as const).find(([match]) => match);
  return {
    platform: 'web',
    model: browser ? `${browser[1]} ${browser[0]![1]}` : 'Browser',
    osVersion: system ? system[1](system[0]![1] ?? '') : 'unknown',
    isVirtual: false,
  };
}

export class WebDeviceInfo extends DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    return browserDetails(navigator.userAgent);
  }
}

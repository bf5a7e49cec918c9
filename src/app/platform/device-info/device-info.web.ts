/*
 * Describes a browser as if it were a device, by matching its user agent against two ordered
 * tables, one of browsers and one of systems. The first row that matches wins; with no match the
 * model is "Browser" and the version "unknown".
 */
import type { DeviceDetails, DeviceInfo } from './device-info';

/**
 * Edge and Samsung Internet also name Chrome in their user agents, so their rows must come before
 * it.
 */
const BROWSERS: [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/SamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/(?:Chrome|CriOS)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+(?:\.\d+)?).*Safari\//, 'Safari'],
];

/**
 * Android user agents also contain "Linux", so that row comes last. A version such as 17_4 becomes
 * "iOS 17.4".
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

export class WebDeviceInfo implements DeviceInfo {
  async getInfo(): Promise<DeviceDetails> {
    return browserDetails(navigator.userAgent);
  }
}

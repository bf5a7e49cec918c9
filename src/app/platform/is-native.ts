import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone's native shell rather than a plain browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The system the app runs on: a phone's, or "web" in a browser. */
export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The system the native shell reports, for the branches of a device side.
 * Ionic's platform test reads the web view's user agent instead, which the
 * iPhone app on an Apple-silicon Mac does not show as iOS. Tests provide the
 * one they need.
 */
export const PLATFORM_NAME = new InjectionToken<PlatformName>('platform name', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform() as PlatformName,
});

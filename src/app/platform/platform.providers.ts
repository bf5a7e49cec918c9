import { Provider } from '@angular/core';
import { DeviceReadiness, IonicDeviceReadiness } from './device-readiness';
import { DeviceInAppBrowser, InAppBrowser, WebInAppBrowser } from './in-app-browser';
import { isNativePlatform } from './is-native';
import { DeviceNativeSplash, NativeSplash, WebNativeSplash } from './native-splash';
import { DeviceRecentAppsColour, RecentAppsColour, WebRecentAppsColour } from './recent-apps-colour';
import { DeviceStatusBarStyle, StatusBarStyle, WebStatusBarStyle } from './status-bar-style';

function pick<T>(token: abstract new (...args: never[]) => T, device: () => T, web: () => T): Provider {
  return { provide: token, useFactory: () => (isNativePlatform() ? device() : web()) };
}

/** Every device facility, bound to its Capacitor side on a phone and its web side in a browser. */
export function providePlatformLayer(): Provider[] {
  return [
    { provide: DeviceReadiness, useClass: IonicDeviceReadiness },
    pick(StatusBarStyle, () => new DeviceStatusBarStyle(), () => new WebStatusBarStyle()),
    pick(NativeSplash, () => new DeviceNativeSplash(), () => new WebNativeSplash()),
    pick(RecentAppsColour, () => new DeviceRecentAppsColour(), () => new WebRecentAppsColour()),
    pick(InAppBrowser, () => new DeviceInAppBrowser(), () => new WebInAppBrowser()),
  ];
}

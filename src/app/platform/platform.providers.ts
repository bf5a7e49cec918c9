/*
 * Builds the provider list that binds each platform token to an implementation. Most entries go
 * through one helper that decides between a device and a web class, while readiness and
 * screenshots use the same class everywhere. Nothing is constructed when the list is built; the
 * injector runs a factory when its token is first asked for.
 */
import { Provider } from '@angular/core';
import { CapacitorDeviceCalendar, DeviceCalendar, WebDeviceCalendar } from './device-calendar';
import { DeviceReadiness, IonicDeviceReadiness } from './device-readiness';
import { DeviceImageStore } from './device-image-store';
import { DeviceInAppBrowser, InAppBrowser, WebInAppBrowser } from './in-app-browser';
import { ImageStore } from './image-store';
import { isNativePlatform } from './is-native';
import { DeviceMapApp, MapApp, WebMapApp } from './map-app';
import { DeviceNativeSplash, NativeSplash, WebNativeSplash } from './native-splash';
import { DeviceRecentAppsColour, RecentAppsColour, WebRecentAppsColour } from './recent-apps-colour';
import { PageScreenshot, Screenshot } from './screenshot';
import { DeviceShareSheet, ShareSheet, WebShareSheet } from './share-sheet';
import { DeviceStatusBarStyle, StatusBarStyle, WebStatusBarStyle } from './status-bar-style';
import { WebImageStore } from './web-image-store';

/**
 * The abstract constructor type lets an abstract class serve as token, and T makes both factories
 * return something that fits it. The platform is tested inside useFactory, so only the chosen side
 * is constructed, and in an injection context where its fields may call inject().
 */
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
    pick(ImageStore, () => new DeviceImageStore(), () => new WebImageStore()),
    pick(DeviceCalendar, () => new CapacitorDeviceCalendar(), () => new WebDeviceCalendar()),
    { provide: Screenshot, useClass: PageScreenshot },
    pick(ShareSheet, () => new DeviceShareSheet(), () => new WebShareSheet()),
    pick(MapApp, () => new DeviceMapApp(), () => new WebMapApp()),
  ];
}

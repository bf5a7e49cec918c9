import { Provider } from '@angular/core';
import { DeviceCalendar } from '../app/platform/device-calendar';
import { DeviceReadiness } from '../app/platform/device-readiness';
import { ImageStore } from '../app/platform/image-store';
import { InAppBrowser } from '../app/platform/in-app-browser';
import { KeyValueStore } from '../app/platform/key-value-store';
import { MapApp } from '../app/platform/map-app';
import { NativeSplash } from '../app/platform/native-splash';
import { RecentAppsColour } from '../app/platform/recent-apps-colour';
import { Screenshot } from '../app/platform/screenshot';
import { ShareSheet } from '../app/platform/share-sheet';
import { StatusBarStyle } from '../app/platform/status-bar-style';
import { FakeDeviceCalendar } from './fake-device-calendar';
import { CallLog } from './fake-facility';
import { FakeImageStore } from './fake-image-store';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeMapApp } from './fake-map-app';
import { FakeScreenshot } from './fake-screenshot';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeDeviceReadiness, FakeNativeSplash, FakeRecentAppsColour, FakeStatusBarStyle } from './fake-shell';

/** Every fake of the platform layer, all writing to one call log. */
export class FakeFacilities {
  readonly readiness: FakeDeviceReadiness;
  readonly statusBar: FakeStatusBarStyle;
  readonly splash: FakeNativeSplash;
  readonly headerColour: FakeRecentAppsColour;
  readonly browser: FakeInAppBrowser;
  readonly imageStore: FakeImageStore;
  readonly calendar: FakeDeviceCalendar;
  readonly screenshot: FakeScreenshot;
  readonly shareSheet: FakeShareSheet;
  readonly map: FakeMapApp;
  readonly keyValueStore: FakeKeyValueStore;

  constructor(readonly log: CallLog = []) {
    this.readiness = new FakeDeviceReadiness(log);
    this.statusBar = new FakeStatusBarStyle(log);
    this.splash = new FakeNativeSplash(log);
    this.headerColour = new FakeRecentAppsColour(log);
    this.browser = new FakeInAppBrowser(log);
    this.imageStore = new FakeImageStore(log);
    this.calendar = new FakeDeviceCalendar(log);
    this.screenshot = new FakeScreenshot(log);
    this.shareSheet = new FakeShareSheet(log);
    this.map = new FakeMapApp(log);
    this.keyValueStore = new FakeKeyValueStore(log);
  }

  providers(): Provider[] {
    return [
      { provide: DeviceReadiness, useValue: this.readiness },
      { provide: StatusBarStyle, useValue: this.statusBar },
      { provide: NativeSplash, useValue: this.splash },
      { provide: RecentAppsColour, useValue: this.headerColour },
      { provide: InAppBrowser, useValue: this.browser },
      { provide: ImageStore, useValue: this.imageStore },
      { provide: DeviceCalendar, useValue: this.calendar },
      { provide: Screenshot, useValue: this.screenshot },
      { provide: ShareSheet, useValue: this.shareSheet },
      { provide: MapApp, useValue: this.map },
      { provide: KeyValueStore, useValue: this.keyValueStore },
    ];
  }
}

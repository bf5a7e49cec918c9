import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorOfflineApp } from './offline-app.capacitor';
import { WebOfflineApp } from './offline-app.web';

/**
 * Keeps the app on the device, so that it opens without network, and tells
 * when a newer version of it has been downloaded and is ready to load.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorOfflineApp() : new WebOfflineApp(inject(EnvironmentInjector))),
})
export abstract class OfflineApp {
  /** Starts keeping the app; `onNewVersion` runs each time a newer version is ready. */
  abstract start(onNewVersion: () => void): Promise<void>;

  /** Loads the newer version in place of the one running. */
  abstract loadNewVersion(): Promise<void>;
}

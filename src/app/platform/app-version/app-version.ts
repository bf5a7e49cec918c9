import { Injectable } from '@angular/core';
import { isNativePlatform } from '../is-native';
import { CapacitorAppVersion } from './app-version.capacitor';
import { WebAppVersion } from './app-version.web';

/** The installed app's own version. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorAppVersion() : new WebAppVersion()) })
export abstract class AppVersion {
  /** The build code: Android's versionCode, iOS's bundle version, the web build's stamp. */
  abstract getVersionCode(): Promise<string>;
  /** The version people read: "1.4.0". */
  abstract getVersionNumber(): Promise<string>;
}

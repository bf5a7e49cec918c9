/*
 * Tells which build and version of the app is running. The factory picks the source once, when the
 * root injector first creates the service: the Capacitor plugin on a phone, the build stamp in a
 * browser. Both answer through promises, so callers need not know which one they have.
 */
import { Injectable } from '@angular/core';
import { BuildStamp, buildStamp } from './build-stamp';
import { isNativePlatform } from './is-native';

/** The installed app's own version. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceAppVersion() : new WebAppVersion()) })
export abstract class AppVersion {
  /** The build code: Android's versionCode, iOS's bundle version, the web build's stamp. */
  abstract getVersionCode(): Promise<string>;
  /** The version people read: "1.4.0". */
  abstract getVersionNumber(): Promise<string>;
}

export class DeviceAppVersion extends AppVersion {
  async getVersionCode(): Promise<string> {
    return (await this.info()).build;
  }

  async getVersionNumber(): Promise<string> {
    return (await this.info()).version;
  }

  /**
   * The plugin is imported when a version is asked for, so creating the service does not load it.
   * Nothing is kept here: both getters ask the plugin again.
   */
  private async info(): Promise<{ build: string; version: string }> {
    const { App } = await import('@capacitor/app');
    return App.getInfo();
  }
}

export class WebAppVersion extends AppVersion {
  constructor(private readonly stamp: BuildStamp = buildStamp()) {
    super();
  }

  async getVersionCode(): Promise<string> {
    return this.stamp.build;
  }

  async getVersionNumber(): Promise<string> {
    return this.stamp.version;
  }
}

/*
 * Reads both versions from the native App plugin, which is imported when a version is asked for,
 * not at start.
 */
import type { AppVersion } from './app-version';

export class CapacitorAppVersion implements AppVersion {
  async getVersionCode(): Promise<string> {
    return (await this.info()).build;
  }

  async getVersionNumber(): Promise<string> {
    return (await this.info()).version;
  }

  private async info(): Promise<{ build: string; version: string }> {
    const { App } = await import('@capacitor/app');
    return App.getInfo();
  }
}

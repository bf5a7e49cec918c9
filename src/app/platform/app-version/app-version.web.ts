/*
 * Answers both versions from one build stamp, taken at construction unless the caller passes its
 * own; nothing is loaded.
 */
import type { BuildStamp } from './build-stamp';
import { buildStamp } from './build-stamp';
import type { AppVersion } from './app-version';

export class WebAppVersion implements AppVersion {
  constructor(private readonly stamp: BuildStamp = buildStamp()) {
  }

  async getVersionCode(): Promise<string> {
    return this.stamp.build;
  }

  async getVersionNumber(): Promise<string> {
    return this.stamp.version;
  }
}

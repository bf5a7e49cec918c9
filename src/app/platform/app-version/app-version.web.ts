import { BuildStamp, buildStamp } from './build-stamp';
// Types only: the contract names this class as its web side.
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

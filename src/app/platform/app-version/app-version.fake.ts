/*
 * Answers with preset versions and records each call by name in the shared log. Both fields can be
 * changed, so a test may set the version it needs.
 */
import type { AppVersion } from './app-version';
import type { CallLog } from '../../../testing/fake-facility';
import { FakeFacility } from '../../../testing/fake-facility';

export class FakeAppVersion extends FakeFacility implements AppVersion {
  versionCode = '42';
  versionNumber = '1.4.0';

  constructor(log: CallLog) {
    super(log, 'appVersion');
  }

  async getVersionCode(): Promise<string> {
    this.record('getVersionCode');
    return this.versionCode;
  }

  async getVersionNumber(): Promise<string> {
    this.record('getVersionNumber');
    return this.versionNumber;
  }
}
